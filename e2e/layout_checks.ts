import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout of the route on top, as the member would see it: text running out of the
 * box it sits in, text cut by a box that neither scrolls nor ends it with an ellipsis, a word broken in
 * its middle, two texts or two controls drawn over each other. Each fault is one line naming the texts.
 */
export function layoutFaults(page: Page, ignoreControls?: RegExp): Promise<string[]> {
  return page.evaluate((ignored) => {
    const faults: string[] = [];
    const tolerance = 1.5;
    const frame = document.querySelector('.app-frame');
    if (!frame) return ['no app frame'];
    // The top route: the last page or overlay that is drawn.
    const routes = [...frame.querySelectorAll(':scope > .nav-page, :scope > .nav-overlay')].filter(
      (r) => !(r as HTMLElement).hidden,
    );
    const top = routes.at(-1);
    if (!top) return ['no route'];
    const root = top.classList.contains('nav-overlay') ? (top.querySelector('[role=dialog]') ?? top) : top;

    // The width of a line of text on this screen: the frame less the standard side margins.
    const lineWidth = frame.clientWidth * (1 - 32 / 360);
    const label = (s: string) => JSON.stringify(s.replace(/\s+/g, ' ').trim().slice(0, 40));
    const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY);
    const ends = (el: Element) => {
      const s = getComputedStyle(el);
      return s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
    };
    const boxOf = (el: Element): Element => {
      let box: Element = el;
      while (box !== root && getComputedStyle(box).display === 'inline' && box.parentElement)
        box = box.parentElement;
      return box;
    };
    /** The part of `r` the member can see through every clipping box around `el`. */
    const visiblePart = (el: Element, r: DOMRect) => {
      let { left, top: t, right, bottom } = r;
      for (let a = el.parentElement; a && a !== frame.parentElement; a = a.parentElement) {
        if (!clips(a)) continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        t = Math.max(t, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return right - left > tolerance && bottom - t > tolerance ? { left, top: t, right, bottom } : null;
    };
    const hiddenByStyle = (el: Element) => {
      const s = getComputedStyle(el);
      // Text kept for screen readers only sits in a box of 1 px or less.
      const r = el.getBoundingClientRect();
      return (
        s.visibility === 'hidden' ||
        Number(s.opacity) === 0 ||
        el.closest('[aria-hidden=true]') !== null ||
        (r.width <= 1 && r.height <= 1)
      );
    };

    /** Whether a layer with a fill (a shade over a picture) is drawn over the text at its middle. */
    const underLayer = (el: Element, r: { left: number; top: number; right: number; bottom: number }) => {
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      if (!hit || el.contains(hit) || hit.contains(el)) return false;
      for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
        const fill = getComputedStyle(a).backgroundColor;
        if (fill !== 'transparent' && !/rgba\(.*, 0\)$/.test(fill)) return true;
      }
      return false;
    };

    interface Drawn {
      what: string;
      el: Element;
      rect: { left: number; top: number; right: number; bottom: number };
    }
    const texts: Drawn[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim() || hiddenByStyle(parent)) continue;
      if (['OPTION', 'SCRIPT', 'STYLE'].includes(parent.tagName)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = boxOf(parent);
      const b = box.getBoundingClientRect();
      // A line's glyph box can be taller than its line box (line-height below the font's own): only the
      // line box counts.
      const lineHeight = parseFloat(getComputedStyle(parent).lineHeight);
      let partlySeen = false;
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        const slack = Number.isNaN(lineHeight) ? 0 : Math.max(0, (r.height - lineHeight) / 2);
        const line = new DOMRect(r.x, r.y + slack, r.width, r.height - 2 * slack);
        const seen = visiblePart(parent, line);
        if (!seen) continue;
        partlySeen = true;
        if (!underLayer(parent, seen)) texts.push({ what: text, el: parent, rect: seen });
        // Out of its own box (a pill, a button, a caption's cell).
        const out =
          line.left < b.left - tolerance ||
          line.right > b.right + tolerance ||
          line.top < b.top - tolerance ||
          line.bottom > b.bottom + tolerance;
        if (out && !ends(box) && !scrolls(box)) faults.push(`${label(text)} runs out of its box`);
      }
      if (!partlySeen) continue;
      // Cut by a box that does not scroll and does not end it with an ellipsis.
      for (let a: Element | null = parent; a && a !== frame; a = a.parentElement) {
        if (ends(a)) break;
        if (scrolls(a)) {
          if (a.scrollWidth > a.clientWidth + tolerance) faults.push(`${label(text)} scrolls sideways`);
          break;
        }
        if (!clips(a)) continue;
        const c = a.getBoundingClientRect();
        const whole = range.getBoundingClientRect();
        if (
          whole.right > c.right + tolerance ||
          whole.bottom > c.bottom + tolerance ||
          whole.left < c.left - tolerance
        ) {
          faults.push(`${label(text)} is cut off`);
        }
        break;
      }
      // A word drawn over two lines.
      // A word broken over two lines though a line of the screen could hold it (a longer one, an address,
      // must break somewhere).
      const re = /\S+/g;
      for (let m = re.exec(text); m; m = re.exec(text)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        const pieces = [...word.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(pieces.map((r) => Math.round(r.top)));
        const width = pieces.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width <= lineWidth)
          faults.push(`the word ${label(m[0])} breaks over two lines`);
      }
    }

    const overlap = (a: Drawn['rect'], b: Drawn['rect']) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (overlap(a.rect, b.rect)) faults.push(`${label(a.what)} overlaps ${label(b.what)}`);
      }
    }

    const controls: Drawn[] = [];
    for (const el of root.querySelectorAll(
      'button, a[href], input, select, textarea, [role=switch], [role=button]',
    )) {
      // A field drawn by something else (a switch, a drop-down over its caption) is still what is tapped.
      if (hiddenByStyle(el) && !(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) continue;
      const seen = visiblePart(el, el.getBoundingClientRect());
      if (!seen) continue;
      if (ignored && new RegExp(ignored).test(el.getAttribute('aria-label') ?? '')) continue;
      const name =
        el.getAttribute('aria-label') ||
        (el as HTMLElement).innerText ||
        el.getAttribute('name') ||
        el.tagName;
      controls.push({ what: name, el, rect: seen });
    }
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.el.closest('label') && a.el.closest('label') === b.el.closest('label')) continue;
        if (overlap(a.rect, b.rect))
          faults.push(`control ${label(a.what)} overlaps control ${label(b.what)}`);
      }
    }
    return [...new Set(faults)];
  }, ignoreControls?.source);
}

/**
 * The controls of the route on top that a 24 × 24 px square around their middle does not all reach: taps
 * at its corners and edges land on something else. Each entry names the control and its drawn size.
 */
export function smallHitAreas(page: Page, ignore?: RegExp): Promise<string[]> {
  return page.evaluate((ignored) => {
    const frame = document.querySelector('.app-frame')!;
    const routes = [...frame.querySelectorAll(':scope > .nav-page, :scope > .nav-overlay')].filter(
      (r) => !(r as HTMLElement).hidden,
    );
    const top = routes.at(-1)!;
    const root = top.classList.contains('nav-overlay') ? (top.querySelector('[role=dialog]') ?? top) : top;
    const small: string[] = [];
    // Just inside a 24 px square around the middle.
    const half = 11.9;
    for (const el of root.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=switch], [role=button]',
    )) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Only what is wholly on the screen and drawn on top at its middle: the rest is reached by scrolling.
      if (cy - half < 0 || cy + half > innerHeight || cx - half < 0 || cx + half > innerWidth) continue;
      const reaches = (hit: Element | null) => {
        if (!hit) return false;
        if (hit === el || el.contains(hit)) return true;
        // A field's label taps the field.
        const label = hit.closest('label');
        return label !== null && (label.contains(el) || (el.id !== '' && label.htmlFor === el.id));
      };
      if (!reaches(document.elementFromPoint(cx, cy))) continue;
      const name =
        el.getAttribute('aria-label') || el.innerText.trim() || el.getAttribute('name') || el.tagName;
      if (ignored && new RegExp(ignored).test(name)) continue;
      const missed = [-half, 0, half].some((dx) =>
        [-half, 0, half].some((dy) => !reaches(document.elementFromPoint(cx + dx, cy + dy))),
      );
      if (missed)
        small.push(`${JSON.stringify(name.slice(0, 30))} (${Math.round(r.width)} × ${Math.round(r.height)})`);
    }
    return small;
  }, ignore?.source);
}
