import { Constants, type HeaderList } from '../constants/constants';
import { isNative } from '../platform/app_shell';
import { nativeHttpRequest } from '../platform/native_http';
import { withTimeOut, type TimeOut } from '../utils/time_out';
import type { OutgoingRequest, RawAnswer, Transport } from './transport';

export type { OutgoingRequest, RawAnswer, Transport } from './transport';

/** A flat JSON body, keys in the order the caller lists them. */
export type RequestBody = Record<string, unknown>;

/** The picked photo: its path on the device and its bytes as stored. */
export interface FilePart {
  path: string;
  bytes: Uint8Array;
}

// A page cannot set these (the browser owns them); native HTTP sends them as given.
const BROWSER_OWNED_HEADERS = new Set(['user-agent']);

/** The browser transport: fetch, uncached, with the headers the page may set; stops when `signal` fires. */
async function fetchTransport(request: OutgoingRequest): Promise<RawAnswer> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers
      .filter(([name]) => !BROWSER_OWNED_HEADERS.has(name.toLowerCase()))
      .map(([name, value]): [string, string] => [name, value]),
    body: request.body === null ? undefined : new Uint8Array(request.body),
    cache: 'no-store',
    signal: request.signal,
  });
  request.onProgress?.();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: await readBody(response, request.onProgress),
  };
}

/** The whole body, telling `onProgress` of every chunk as it arrives. */
async function readBody(response: Response, onProgress?: () => void): Promise<Uint8Array> {
  if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    onProgress();
  }
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

// Inside the Android app native HTTP is used so that CORS does not apply.
const platformTransport: Transport = (request) =>
  isNative() ? nativeHttpRequest(request) : fetchTransport(request);

let transport: Transport = platformTransport;

/** Test seam: route every request through `replacement`; null restores the platform transport. */
export function setTransportForTests(replacement: Transport | null): void {
  transport = replacement ?? platformTransport;
}

export {
  REQUEST_TIME_OUT_MS,
  RequestTimedOut,
  setRequestTimeOutForTests,
  type TimeOut,
} from '../utils/time_out';

/**
 * Sends a request as built (shared with the church directory, which has its own headers). Rejects with
 * `RequestTimedOut` when the answer is not in after the time-out, on any transport, and then stops the
 * request where the transport can.
 */
export function sendRequest(request: OutgoingRequest, timeOut: TimeOut = 'whole'): Promise<RawAnswer> {
  return withTimeOut((signal, onProgress) => transport({ ...request, signal, onProgress }), timeOut);
}

function withContentType(headers: HeaderList, contentType: string): HeaderList {
  // Replaced in place so the header keeps its position and spelling.
  return headers.map(
    ([name, value]) => [name, name.toLowerCase() === 'content-type' ? contentType : value] as const,
  );
}

function post(path: string, headers: HeaderList, body: Uint8Array | null): Promise<RawAnswer> {
  return sendRequest({ method: 'POST', url: Constants.BaseUrl + path, headers, body });
}

/** GET of `path` under the base address (path parameter already appended, unescaped). */
export function getRequest(path: string, headers: HeaderList): Promise<RawAnswer> {
  return sendRequest({ method: 'GET', url: Constants.BaseUrl + path, headers, body: null });
}

/** POST of the JSON text of `body` as UTF-8, content type "application/json; charset=utf-8". */
export function postJson(path: string, headers: HeaderList, body: RequestBody): Promise<RawAnswer> {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return post(path, withContentType(headers, 'application/json; charset=utf-8'), bytes);
}

/** POST without any body bytes; the headers go unchanged. */
export function postEmpty(path: string, headers: HeaderList): Promise<RawAnswer> {
  return post(path, headers, null);
}

/** POST of one multipart form-data part "photo" holding the file's bytes. */
export function postMultipart(path: string, headers: HeaderList, file: FilePart): Promise<RawAnswer> {
  const { boundary, body } = multipartBody(file);
  return post(path, withContentType(headers, `multipart/form-data; boundary=${boundary}`), body);
}

/** The file name sent for a path: its last segment, "" when it has none. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// Quote, CR and LF would end the quoted file name or the part's header line.
const escapeFileName = (name: string): string =>
  name.replace(/["\r\n]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `velmora-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** The RFC 7578 body with the one part "photo"; the boundary never occurs in the file's bytes. */
function multipartBody(file: FilePart): { boundary: string; body: Uint8Array } {
  const encoder = new TextEncoder();
  let boundary = randomBoundary();
  while (contains(file.bytes, encoder.encode(boundary))) boundary = randomBoundary();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="photo"; filename="${escapeFileName(fileNameOf(file.path))}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + file.bytes.length + tail.length);
  body.set(head, 0);
  body.set(file.bytes, head.length);
  body.set(tail, head.length + file.bytes.length);
  return { boundary, body };
}
