import type { RawAnswer } from '../networkClient/request';

/** A raw service answer carrying `body` as JSON (or as the given text). */
export function answer(body: unknown, status = 200, contentType = 'application/json'): RawAnswer {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** A promise the test resolves when it chooses: for answers that arrive late. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
