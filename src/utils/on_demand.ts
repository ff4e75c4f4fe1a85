import { useEffect, useState } from 'react';
import { TRANSPORT_FAILURE_TEXT } from '../constants/failure_texts';
import { Constants } from '../ui/screen_constants';

/**
 * Wraps a dynamic import so that it is fetched once and shared by every caller, while a failed
 * download is forgotten: the next call tries the network again instead of repeating the failure.
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | null = null;
  const get = (() => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.then(
        (value) => {
          get.current = value;
        },
        () => {
          if (pending === attempt) pending = null;
        },
      );
    }
    return pending;
  }) as OnDemand<T>;
  get.current = null;
  return get;
}

/** Code loaded on demand: call it to load (once), read `current` for what has already arrived. */
export interface OnDemand<T> {
  (): Promise<T>;
  /** The loaded value once it has arrived; null before. */
  current: T | null;
}

/**
 * The value of code loaded on demand for a component: null until it has arrived (at once when it already
 * has). A failed download is told in "Info"; the component tries again when it is mounted again.
 */
export function useOnDemand<T>(load: OnDemand<T>): T | null {
  const [value, setValue] = useState<T | null>(load.current);
  useEffect(() => {
    if (value !== null) return;
    let live = true;
    void loadOrTell(load).then((v) => {
      if (live && v !== null) setValue(() => v);
    });
    return () => {
      live = false;
    };
  }, [load, value]);
  return value;
}

/**
 * Awaits code loaded on demand; when it cannot be downloaded the member is told in the "Info" dialog
 * and null comes back, so the caller opens nothing and the same tap can try again later.
 */
export async function loadOrTell<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    Constants.showAlert(TRANSPORT_FAILURE_TEXT);
    return null;
  }
}

/** Fetches code ahead of need; a failure stays silent (the tap that needs it tells and retries). */
export function fetchAhead(load: () => Promise<unknown>): void {
  load().catch(() => {});
}
