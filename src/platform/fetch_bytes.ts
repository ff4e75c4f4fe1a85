import type { HeaderList } from '../constants/constants';
import { isNative } from './app_shell';
import { nativeHttpRequest, type NativeAnswer } from './native_http';
import { withTimeOut } from '../utils/time_out';

/** A document or page as downloaded: status, final address, content type and the exact body bytes. */
export type FetchedBytes = NativeAnswer;

/** True for an absolute http or https address: the only kind of address the app downloads itself. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function fetchInBrowser(
  address: string,
  headers: HeaderList,
  signal: AbortSignal,
): Promise<FetchedBytes> {
  const response = await fetch(address, {
    headers: headers.map(([name, value]): [string, string] => [name, value]),
    credentials: 'omit',
    signal,
  });
  return {
    status: response.status,
    url: response.url || address,
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * A plain GET of a document or web page outside the service (a statement PDF, a linked page): only
 * the headers given, no token, no cookies. Native HTTP in the Android app, so the other site needs
 * no CORS headers there; fetch in a browser. Rejects on transport failure, when the whole answer is
 * not in after the request time-out, and for any address that is not http(s), before anything is sent.
 */
export async function fetchBytes(address: string, headers: HeaderList = []): Promise<FetchedBytes> {
  if (!isWebAddress(address)) throw new Error('Only http and https addresses are downloaded');
  return withTimeOut((signal) =>
    isNative()
      ? nativeHttpRequest({ method: 'GET', url: address, headers, body: null, signal })
      : fetchInBrowser(address, headers, signal),
  );
}

/** True for a 2xx status. */
export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;
