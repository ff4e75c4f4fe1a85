import type { RawAnswer } from './request';

/** The JSON object every service answer holds: "status", "message", "errors" and the endpoint's data keys. */
export type ServiceAnswer = Record<string, unknown>;

export type DecodedAnswer = { kind: 'answer'; answer: ServiceAnswer } | { kind: 'notJson' };

const CHARSET = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i;

/** The charset named by a content type, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType === null ? null : CHARSET.exec(contentType);
  const label = match ? (match[1] ?? match[2]) : '';
  return label ? label : null;
}

function decoderFor(label: string | null): TextDecoder {
  if (label !== null) {
    try {
      return new TextDecoder(label);
    } catch {
      // An unknown label reads as UTF-8, like no label at all.
    }
  }
  return new TextDecoder('utf-8');
}

/** The body as text in the charset of the content type; UTF-8 when it names none or an unknown one. */
export function answerText(raw: RawAnswer): string {
  return decoderFor(charsetOf(raw.contentType)).decode(raw.body);
}

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body decoded as a `ServiceAnswer`, or notJson when it is not the JSON text of an object. */
export function decodeAnswer(raw: RawAnswer): DecodedAnswer {
  let value: unknown;
  try {
    value = JSON.parse(answerText(raw));
  } catch {
    return { kind: 'notJson' };
  }
  return isJsonObject(value) ? { kind: 'answer', answer: value } : { kind: 'notJson' };
}
