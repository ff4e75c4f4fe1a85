import { registerPlugin } from '@capacitor/core';
import type { OutgoingRequest, RawAnswer } from '../networkClient/transport';
import { base64ToBytes, bytesToBase64 } from '../utils/base64';

/** What the app's own Android plugin (android/app/.../ServiceHttpPlugin.java) takes and gives. */
interface ServiceHttpPlugin {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    /** Base64 of the body bytes; absent: no body at all. */
    body?: string;
  }): Promise<{ status: number; url: string; contentType?: string | null; body: string }>;
}

// Capacitor's own HTTP plugin parses any "application/json" answer and reads every error answer as
// UTF-8 text on the Java side, so the charset an answer names and its malformed bytes are lost before
// the app sees them. This plugin hands back the exact bytes of every answer, as fetch does.
const ServiceHttp = registerPlugin<ServiceHttpPlugin>('ServiceHttp');

/** An answer as native HTTP gives it: the raw answer and the address it finally came from. */
export interface NativeAnswer extends RawAnswer {
  url: string;
}

/**
 * One request over native HTTP (no CORS; every header sent as given, in order, "User-Agent" too).
 * Rejects on transport failure only; the body comes back as its exact bytes, whatever the status or
 * content type, for the app's one reader to decode.
 */
export async function nativeHttpRequest(request: OutgoingRequest): Promise<NativeAnswer> {
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) headers[name] = value;
  const answer = await ServiceHttp.request({
    url: request.url,
    method: request.method,
    headers,
    ...(request.body === null ? {} : { body: bytesToBase64(request.body) }),
  });
  return {
    status: answer.status,
    url: answer.url || request.url,
    contentType: answer.contentType ?? null,
    body: answer.body ? base64ToBytes(answer.body) : new Uint8Array(),
  };
}
