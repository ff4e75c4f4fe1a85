import { useEffect, useSyncExternalStore } from 'react';
import { showNativeToast } from '../platform/toast';
import './toast.css';

interface ToastItem {
  id: number;
  text: string;
}

const SHORT_MS = 2000;
let current: ToastItem | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: ToastItem | null) {
  current = next;
  for (const l of listeners) l();
}

/** Shows one line briefly at the bottom, white on black; a newer toast replaces the one showing. */
export function toastMessage(text: string): void {
  if (showNativeToast(text)) return;
  set({ id: nextId++, text });
}

/** Test seam: no toast left over from an earlier test. */
export function resetToastsForTests(): void {
  set(null);
}

/** Where web toasts appear; rendered once by the app frame. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
    () => current,
  );
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (current?.id === toast.id) set(null);
    }, SHORT_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <div className="toast-region" role="status" aria-live="polite">
      {toast ? <span className="toast">{toast.text}</span> : null}
    </div>
  );
}
