import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { OutgoingRequest, RawAnswer } from '../networkClient/transport';
import { base64ToBytes, bytesToBase64 } from '../utils/base64';

const isJsonType = (contentType: string | null): boolean => /json/i.test(contentType ?? '');

/** The content type of a body this module re-encoded as UTF-8: any charset it named no longer holds. */
const asUtf8 = (contentType: string | null): string | null =>
  contentType === null ? null : contentType.replace(/;\s*charset=[^;]*/i, '; charset=utf-8');

function headerValue(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

/**
 * One request over Capacitor's native HTTP (no CORS, every header sent as given, in order).
 * The plugin hands JSON answers over already parsed and other error answers as text, so those
 * come back re-encoded as UTF-8; everything else arrives as the exact bytes.
 */
export async function nativeHttpRequest(request: OutgoingRequest): Promise<RawAnswer> {
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) headers[name] = value;
  const requestType = headerValue(headers, 'content-type');
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    responseType: 'arraybuffer',
  };
  if (request.body !== null) {
    if (isJsonType(requestType)) options.data = new TextDecoder().decode(request.body);
    else Object.assign(options, { data: bytesToBase64(request.body), dataType: 'file' });
  }
  const response = await CapacitorHttp.request(options);
  let contentType = headerValue(response.headers ?? {}, 'content-type');
  const data: unknown = response.data;
  let body: Uint8Array;
  if (data === undefined || data === '') {
    body = new Uint8Array();
  } else if (isJsonType(contentType) || response.status >= 400) {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    body = new TextEncoder().encode(text);
    contentType = asUtf8(contentType);
  } else {
    body = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array();
  }
  return { status: response.status, contentType, body };
}
