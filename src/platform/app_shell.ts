import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

const SENTINEL = { velmoraSentinel: true };
let leaving = false;

/** Whether the current history entry is our sentinel (another page's entry may hold any value, or none). */
const onSentinel = (): boolean =>
  Boolean((history.state as { velmoraSentinel?: unknown } | null | undefined)?.velmoraSentinel);

/**
 * Connects the system back button to `onBack`: Capacitor's `backButton` on Android; on the web the
 * browser's Back, turned into a back press by a sentinel history entry. Returns the disconnect function.
 */
export function listenToBackButton(onBack: () => void): () => void {
  if (isNative()) {
    const pending = App.addListener('backButton', () => onBack());
    return () => {
      void pending.then((h) => h.remove());
    };
  }
  if (!onSentinel()) history.pushState(SENTINEL, '');
  const onPop = () => {
    if (leaving) return;
    // The Back press has consumed the sentinel; put it back unless the press made us leave.
    history.pushState(SENTINEL, '');
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Leaves the app: `App.exitApp` on Android; in a browser, back past our own history entries. */
export function leaveApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  leaving = true;
  // Our sentinel plus the app's own entry.
  history.go(-2);
  // A tab without earlier history has nowhere to go back to.
  setTimeout(() => {
    leaving = false;
    if (document.visibilityState === 'visible' && onSentinel()) window.close();
  }, 500);
}
