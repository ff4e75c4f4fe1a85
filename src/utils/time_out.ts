/** How long a request may wait for its answer: past it the request ends as a transport failure. */
export const REQUEST_TIME_OUT_MS = 30_000;
let timeOutMs = REQUEST_TIME_OUT_MS;

/** Test seam: a shorter time-out for every request; null restores the real one. */
export function setRequestTimeOutForTests(ms: number | null): void {
  timeOutMs = ms ?? REQUEST_TIME_OUT_MS;
}

/** The rejection of a request that got no (whole) answer in time. */
export class RequestTimedOut extends Error {
  constructor() {
    super('The service did not answer in time');
    this.name = 'RequestTimedOut';
  }
}

/**
 * How the time-out counts: `whole` from the start to the last byte of the answer; `idle` from the last
 * byte that arrived, for an answer read as it streams in (on a transport that reads all at once, that
 * is the time to the whole answer).
 */
export type TimeOut = 'whole' | 'idle';

/**
 * Runs one request under the time-out: `start` is handed the signal that stops it and, for `idle`, the
 * function to call on every chunk that arrives. Rejects with `RequestTimedOut` once the time is up,
 * whether or not the request can be stopped. The handed signal also fires when `outer` does (the asker
 * gave up).
 */
export function withTimeOut<T>(
  start: (signal: AbortSignal, onProgress: (() => void) | undefined) => Promise<T>,
  timeOut: TimeOut = 'whole',
  outer?: AbortSignal,
): Promise<T> {
  const stop = new AbortController();
  outer?.addEventListener('abort', () => stop.abort(outer.reason), { once: true });
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const error = new RequestTimedOut();
        reject(error);
        stop.abort(error);
      }, timeOutMs);
    };
    arm();
    start(stop.signal, timeOut === 'idle' ? arm : undefined)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
