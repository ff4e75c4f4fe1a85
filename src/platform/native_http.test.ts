/*
 * Checks how `nativeHttpRequest` translates between the app's byte-based requests and answers and
 * what Capacitor's HTTP plugin takes and gives. The plugin's `request` is replaced by one shared
 * mock, reset before each test, so nothing touches a network. A test scripts the mock's reply or
 * failure, makes one call, then looks either at the options the mock received or at the answer
 * that came back. The module under test is imported after the mock is declared, so that it picks
 * up the fake plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

const { request } = vi.hoisted(() => ({ request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

const { nativeHttpRequest } = await import('./native_http');
const { answerText } = await import('../networkClient/service_answer');

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * `data` is unknown because the plugin may deliver a parsed object, plain text or Base64. `url` is
 * there only to satisfy the type; `nativeHttpRequest` does not read it.
 */
const reply = (status: number, headers: Record<string, string>, data: unknown): HttpResponse => ({
  status,
  headers,
  data,
  url: 'u',
});

describe('nativeHttpRequest', () => {
  // Braces: a function returned from beforeEach would run as its teardown.
  beforeEach(() => {
    request.mockReset();
  });

  it('sends a JSON body as its text, the headers in order, and every header as given', async () => {
    request.mockResolvedValue(reply(200, { 'Content-Type': 'application/json' }, { status: true }));
    await nativeHttpRequest({
      method: 'POST',
      url: 'https://svc/api/v1/login/x y',
      headers: [
        ['Content-type', 'application/json; charset=utf-8'],
        ['User-Agent', 'Kestrin/0.0.0+3'],
      ],
      body: encode('{"pin":"é"}'),
    });
    const options = request.mock.calls[0][0];
    expect(options).toMatchObject({
      url: 'https://svc/api/v1/login/x y',
      method: 'POST',
      data: '{"pin":"é"}',
    });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(options.headers ?? {})).toEqual([
      ['Content-type', 'application/json; charset=utf-8'],
      ['User-Agent', 'Kestrin/0.0.0+3'],
    ]);
  });

  it('sends no data for a request without body', async () => {
    request.mockResolvedValue(reply(200, {}, ''));
    await nativeHttpRequest({
      method: 'POST',
      url: 'u',
      headers: [['Content-type', 'application/json']],
      body: null,
    });
    // The content type is JSON here, yet a null body must leave the key out altogether.
    expect(request.mock.calls[0][0]).not.toHaveProperty('data');
  });

  it('sends a multipart body as its exact bytes', async () => {
    request.mockResolvedValue(reply(200, {}, ''));
    const body = new Uint8Array([0xff, 0x00, 0x0d, 0x0a]);
    await nativeHttpRequest({
      method: 'POST',
      url: 'u',
      headers: [['Content-type', 'multipart/form-data; boundary=b']],
      body,
    });
    // The bytes ff 00 0d 0a are `/wANCg==` in Base64. 0xff is never valid UTF-8, so sending this
    // body as decoded text would lose it.
    expect(request.mock.calls[0][0]).toMatchObject({ data: '/wANCg==', dataType: 'file' });
  });

  // The content type and status decide how `data` is read. A parsed object is turned back into
  // JSON text, a string under a JSON type or a status of 400 and above is taken literally, and any
  // other string is decoded from Base64: `eyJhIjoxfQ==` becomes `{"a":1}`. Empty data gives zero
  // bytes.
  it.each([
    [
      'a JSON answer the plugin parsed',
      reply(401, { 'content-type': 'application/json' }, { message: 'é' }),
      '{"message":"é"}',
    ],
    [
      'a JSON answer it could not parse',
      reply(200, { 'Content-Type': 'application/json' }, '<oops'),
      '<oops',
    ],
    [
      'an error answer read as text',
      reply(500, { 'Content-Type': 'text/html' }, 'Server error'),
      'Server error',
    ],
    [
      'other answers, delivered as Base64',
      reply(200, { 'Content-Type': 'text/plain' }, 'eyJhIjoxfQ=='),
      '{"a":1}',
    ],
    ['an empty answer', reply(204, {}, ''), ''],
  ])('returns the body bytes of %s', async (_case, response, text) => {
    request.mockResolvedValue(response);
    const answer = await nativeHttpRequest({ method: 'GET', url: 'u', headers: [], body: null });
    expect(answer.status).toBe(response.status);
    // The header name is matched in any letter case, and an answer without headers gives null.
    expect(answer.contentType).toBe(Object.values(response.headers)[0] ?? null);
    expect(new TextDecoder().decode(answer.body)).toBe(text);
  });

  // ë is one byte in ISO-8859-1 but two in UTF-8. With the old charset left in place, a reader
  // that honours it would turn the re-encoded name into "ZoÃ«".
  it('a re-encoded answer no longer claims the charset it arrived in', async () => {
    request.mockResolvedValue(
      reply(200, { 'Content-Type': 'application/json; charset=ISO-8859-1' }, { n: 'Zoë' }),
    );
    const answer = await nativeHttpRequest({ method: 'GET', url: 'u', headers: [], body: null });
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answerText(answer)).toBe('{"n":"Zoë"}');
  });

  // `nativeHttpRequest` does not catch the plugin's rejection, so callers must handle it.
  it('rejects when the connection fails', async () => {
    request.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(nativeHttpRequest({ method: 'GET', url: 'u', headers: [], body: null })).rejects.toThrow(
      'Unable',
    );
  });
});
