// The one script index.html carries inline, ahead of the prerendered splash. It does two things:
// - It starts the app's scripts only once the splash has been painted. The build turns their tags into
//   inert copies (`data-after-paint` holds the real type or rel), so neither the HTML parser nor the
//   preload scanner fetches them: the first frame waits for the HTML alone, even on a slow phone.
// - On a slow phone the splash shows well before the app has taken it over; it keeps the first tap on a
//   splash button made in that time, and the splash acts on it once it runs (`takeEarlyTap`).

/** What the inline script keeps between the first paint and the app's start. */
interface EarlyTaps {
  /** The `data-early-tap` value of the first button tapped, if any. */
  first: string | null;
  /** False once the app has taken over: its own handlers answer taps from then on. */
  live: boolean;
}

declare global {
  interface Window {
    velmoraEarlyTaps?: EarlyTaps;
  }
}

/**
 * The inline script: a classic one, so it runs as the HTML is read; the build adds its hash to the CSP.
 * The scripts start once the browser reports the first contentful paint (the frame is on the screen, not
 * only drawn), or after 300 ms where that report never comes (an old web view, a page out of sight).
 */
export const START_UP_SCRIPT =
  '(function(w,d){var t=w.velmoraEarlyTaps={first:null,live:true},s=0;' +
  "w.addEventListener('click',function(e){var b=e.target&&e.target.closest&&e.target.closest('[data-early-tap]');" +
  "if(b&&t.live&&t.first===null)t.first=b.getAttribute('data-early-tap')},true);" +
  "function go(){if(s)return;s=1;d.querySelectorAll('[data-after-paint]').forEach(function(o){" +
  'var e=d.createElement(o.tagName),a=o.attributes,i;for(i=0;i<a.length;i++)e.setAttribute(a[i].name,a[i].value);' +
  "e.removeAttribute('data-after-paint');e.setAttribute(o.tagName==='SCRIPT'?'type':'rel',o.getAttribute('data-after-paint'));" +
  'd.head.appendChild(e)})}' +
  "try{new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length)go()})" +
  ".observe({type:'paint',buffered:true})}catch(x){}setTimeout(go,300)})(window,document)";

/** Ends the inline script's watch and hands over the tap it kept, or null. Later calls give null. */
export function takeEarlyTap(): string | null {
  const taps = window.velmoraEarlyTaps;
  if (!taps) return null;
  taps.live = false;
  const first = taps.first;
  taps.first = null;
  return first;
}

/**
 * The tags of `html` that fetch the app's scripts (module scripts and module preloads), made inert for the
 * inline script to start after the first paint.
 */
export function deferAppScripts(html: string): string {
  return html
    .replace(/<script type="module"/g, '<script type="text/plain" data-after-paint="module"')
    .replace(/<link rel="modulepreload"/g, '<link rel="x-after-paint" data-after-paint="modulepreload"');
}
