/*
 * Checks how a raw answer becomes text and then a JSON object. The first group fixes which charset
 * decodes the bytes, with UTF-8 as the fallback; the second shows that `decodeAnswer` uses that
 * text, ignores the HTTP status and reports anything but an object as notJson.
 */
import { describe, expect, it } from 'vitest';
import type { RawAnswer } from './request';
import { answerText, decodeAnswer } from './service_answer';

/**
 * A string body is encoded as UTF-8; pass bytes to test another charset or malformed input.
 */
const raw = (
  body: Uint8Array | string,
  contentType: string | null = 'application/json',
  status = 200,
): RawAnswer => ({
  status,
  contentType,
  body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});

describe('answerText', () => {
  // "é" is C3 A9 in UTF-8 and E9 in Latin-1.
  it.each([
    ['no content type: UTF-8', new Uint8Array([0xc3, 0xa9]), null, 'é'],
    ['no charset: UTF-8', new Uint8Array([0xc3, 0xa9]), 'application/json', 'é'],
    ['a Latin-1 charset', new Uint8Array([0xe9]), 'application/json; charset=ISO-8859-1', 'é'],
    ['a quoted charset in any case', new Uint8Array([0xe9]), 'text/plain;CHARSET="latin1"', 'é'],
    ['a UTF-16 charset', new Uint8Array([0xe9, 0x00]), 'application/json; charset=utf-16le', 'é'],
    ['an unknown charset: UTF-8', new Uint8Array([0xc3, 0xa9]), 'application/json; charset=x-made-up', 'é'],
    ['malformed UTF-8 is replaced, not refused', new Uint8Array([0x61, 0xff]), null, 'a\uFFFD'],
  ])('%s', (_case, body, contentType, text) => {
    expect(answerText(raw(body, contentType))).toBe(text);
  });
});

describe('decodeAnswer', () => {
  it('reads an object whatever the HTTP status', () => {
    expect(
      decodeAnswer(raw('{"status":false,"message":"Unauthenticated."}', 'application/json', 401)),
    ).toEqual({
      kind: 'answer',
      answer: { status: false, message: 'Unauthenticated.' },
    });
  });

  it('reads the body in the charset of the content type', () => {
    // Read as UTF-8, the lone E9 would become U+FFFD and the JSON would still parse, so a wrong
    // charset shows up as a wrong message and not as notJson.
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"message":"'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    expect(decodeAnswer(raw(body, 'application/json; charset=iso-8859-1'))).toEqual({
      kind: 'answer',
      answer: { message: 'é' },
    });
  });

  // The first four bodies parse but fail `isJsonObject`; the last three make `JSON.parse` throw.
  // Both routes must end in the same result.
  it.each([
    ['an array', '[{"status":true}]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a string', '"ok"'],
    ['HTML', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['truncated JSON', '{"status":true'],
  ])('is notJson for %s', (_case, body) => {
    expect(decodeAnswer(raw(body))).toEqual({ kind: 'notJson' });
  });
});
