/*
 * Checks the native HTTP function against a mocked Android plugin, then checks that answers decode
 * alike over that plugin and over fetch. A test first describes an answer with onWire, which loads
 * the same status, content type and bytes into both transports, and then sends a request through
 * the app's own request functions. The shared `native` object holds the plugin's mock and the
 * platform flag, which picks the transport in the second half. Both are reset before each test,
 * and the fetch stub is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The Android side is the app's own plugin: the test stands in for it with the bytes it would hand back.
const native = vi.hoisted(() => ({
  request: vi.fn(),
  onPhone: false,
}));
// vi.mock is moved above the imports, which is why `native` is made with vi.hoisted. The platform
// is a function that reads the flag when called, so a test can switch it after the modules have
// loaded.
vi.mock('@capacitor/core', () => ({
  // native_http registers its plugin once, on loading, and keeps this very mock function. Tests
  // must script or reset native.request; assigning a new function to it would not reach the
  // registered plugin.
  registerPlugin: () => ({ request: native.request }),
  Capacitor: { isNativePlatform: () => native.onPhone },
}));

const { nativeHttpRequest } = await import('./native_http');
const { getRequest, postEmpty, postJson } = await import('../networkClient/request');
const { decodeAnswer } = await import('../networkClient/service_answer');
const { listChurches } = await import('../utils/requests/church/get_churches');
const { Observable } = await import('../utils/observable');
const { Constants } = await import('../constants/constants');
const { bytesToBase64 } = await import('../utils/base64');

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * One byte for each character, right only up to U+00FF: "é" becomes the single byte 0xE9, where
 * encode gives 0xC3 0xA9.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** What the service puts on the wire; each transport is made to deliver exactly this. */
interface Wire {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

function onWire(wire: Wire) {
  // The plugin hands over its body as base64. A null content type is left out of the answer
  // altogether, so the code must cope with the absent key.
  native.request.mockResolvedValue({
    status: wire.status,
    url: 'https://svc.example/final',
    ...(wire.contentType === null ? {} : { contentType: wire.contentType }),
    body: bytesToBase64(wire.body),
  });
  // An empty body is passed as null because Response refuses any body, even one of no bytes, with
  // a status such as 204. A new Response is made for each call, as a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(wire.body.length === 0 ? null : new Uint8Array(wire.body), {
          status: wire.status,
          headers: wire.contentType === null ? {} : { 'Content-Type': wire.contentType },
        }),
    ),
  );
}

/** The request went over the transport of the platform, and only over it. */
function expectTransport(onPhone: boolean) {
  // Needs onWire to have run, since the count for fetch is read from its stub. The counts cover
  // the whole test so far, so this fits tests that send exactly one request.
  expect(native.request).toHaveBeenCalledTimes(onPhone ? 1 : 0);
  expect(fetch).toHaveBeenCalledTimes(onPhone ? 0 : 1);
}

beforeEach(() => {
  // Clears the recorded calls as well as the scripted answer, so calls[0] is the current test's
  // first request.
  native.request.mockReset();
  native.onPhone = false;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('nativeHttpRequest', () => {
  it('sends the headers in order and as given, and a JSON body as its exact bytes', async () => {
    onWire({ status: 200, contentType: 'application/json', body: encode('{}') });
    await nativeHttpRequest({
      method: 'POST',
      url: 'https://svc/api/v1/login/x y',
      headers: [
        ['Content-type', 'application/json; charset=utf-8'],
        ['User-Agent', 'Kestrin/0.0.0+3'],
      ],
      body: encode('{"pin":"é"}'),
    });
    const options = native.request.mock.calls[0]?.[0];
    expect(options).toMatchObject({ url: 'https://svc/api/v1/login/x y', method: 'POST' });
    // Compared as a list of entries because matching objects ignores key order. The code fills the
    // header object in the order of the request's pairs, and string keys such as these keep that
    // order.
    expect(Object.entries(options.headers)).toEqual([
      ['Content-type', 'application/json; charset=utf-8'],
      ['User-Agent', 'Kestrin/0.0.0+3'],
    ]);
    // atob gives one character per byte, so "é" must appear as the two characters of its UTF-8
    // bytes, C3 and A9.
    expect(atob(options.body)).toBe('{"pin":"\u00c3\u00a9"}');
  });

  it('sends a multipart body byte for byte, and no body at all for a POST without one', async () => {
    onWire({ status: 200, contentType: null, body: new Uint8Array() });
    const bytes = new Uint8Array([0xff, 0x00, 0x0d, 0x0a]);
    await nativeHttpRequest({ method: 'POST', url: 'https://u', headers: [], body: bytes });
    await nativeHttpRequest({ method: 'POST', url: 'https://u', headers: [], body: null });
    // The bytes FF 00 0D make "/wAN" and the last byte 0A makes "Cg==". Any passage through text
    // would have changed the FF.
    expect(native.request.mock.calls[0]?.[0].body).toBe('/wANCg==');
    // The key itself must be missing: the plugin takes an absent body to mean none at all.
    expect(native.request.mock.calls[1]?.[0]).not.toHaveProperty('body');
  });

  it('returns the status, content type, final address and exact bytes; none of them for an empty answer', async () => {
    // FF is never valid in UTF-8, so decoding this body as text on the way would not give the same
    // bytes back. The 500 also shows that an error status resolves like any other.
    onWire({ status: 500, contentType: 'text/html', body: new Uint8Array([0x3c, 0xff, 0x0d, 0x0a]) });
    const answer = await nativeHttpRequest({ method: 'GET', url: 'https://u', headers: [], body: null });
    expect(answer).toEqual({
      status: 500,
      url: 'https://svc.example/final',
      contentType: 'text/html',
      body: new Uint8Array([0x3c, 0xff, 0x0d, 0x0a]),
    });

    // Replaces the answer scripted above. The missing content type comes back as null, and the
    // missing body as an empty array, so callers need no null check on it.
    onWire({ status: 204, contentType: null, body: new Uint8Array() });
    const empty = await nativeHttpRequest({ method: 'GET', url: 'https://u', headers: [], body: null });
    expect(empty).toMatchObject({ status: 204, contentType: null, body: new Uint8Array() });
  });

  it('rejects when the connection fails', async () => {
    // nativeHttpRequest catches nothing, so the plugin's own error reaches the caller unchanged.
    native.request.mockRejectedValue(new Error('Unable to resolve host'));
    await expect(
      nativeHttpRequest({ method: 'GET', url: 'https://u', headers: [], body: null }),
    ).rejects.toThrow('Unable');
  });
});

describe('the phone reads every answer as the browser does', () => {
  const transports = [
    ['in a browser', false],
    ['on the phone', true],
  ] as const;

  describe.each(transports)('%s', (_, onPhone) => {
    // Runs after the outer beforeEach, which sets the flag to false, so the value set here is the
    // one the test sees.
    beforeEach(() => {
      native.onPhone = onPhone;
    });

    it.each([
      [
        'a JSON answer in another charset',
        {
          status: 200,
          contentType: 'application/json; charset=iso-8859-1',
          body: latin1('{"status":true,"message":"Café"}'),
        },
        { status: true, message: 'Café' },
      ],
      [
        'a refusal with an error status in another charset',
        {
          status: 401,
          contentType: 'application/json;charset="ISO-8859-1"',
          body: latin1('{"message":"Zoë"}'),
        },
        { message: 'Zoë' },
      ],
      [
        'another JSON type',
        {
          status: 422,
          contentType: 'application/problem+json',
          body: encode('{"errors":{"amount":["Too low"]}}'),
        },
        { errors: { amount: ['Too low'] } },
      ],
      [
        'a JSON answer without charset, read as UTF-8',
        { status: 200, contentType: 'application/json', body: encode('{"message":"Asante 🙏"}') },
        { message: 'Asante 🙏' },
      ],
    ])('%s', async (_case, wire, expected) => {
      onWire(wire);
      // The raw bytes are decoded by the charset the answer names, quoted or not, and as UTF-8
      // when it names none. In "Café" sent as ISO-8859-1, the lone E9 would be malformed if read
      // as UTF-8. The 401 and 422 cases still count as answers, so the caller gets their messages.
      const decoded = decodeAnswer(await getRequest('events', Constants.setHeaders('t')));
      expect(decoded).toEqual({ kind: 'answer', answer: expected });
      expectTransport(onPhone);
    });

    it('an answer that is not JSON stays unreadable', async () => {
      onWire({ status: 502, contentType: 'text/html', body: encode('<h1>Bad gateway</h1>') });
      // The body is HTML, so the result is the kind notJson and not an exception.
      expect(decodeAnswer(await postEmpty('logout', Constants.setHeaders('t')))).toEqual({ kind: 'notJson' });
    });

    it('the church directory refuses a malformed UTF-8 byte, whatever charset the content type names', async () => {
      // Silences the message the directory logs on failure and lets the test count it.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const list = new Observable([] as { logoUrl: string }[]);
      onWire({
        status: 200,
        contentType: 'application/json; charset=iso-8859-1',
        body: latin1('{"status":true,"message":"Caf\u00e9","count":0,"churches":[]}'),
      });
      // The E9 is followed by a quotation mark, not by a continuation byte, so it is malformed
      // UTF-8. This reader does not follow the named charset as decodeAnswer does: it returns -1
      // and leaves the list empty.
      expect(await listChurches(list, new Observable(0), new Observable(''))).toBe(-1);
      expect(list.value).toEqual([]);
      expect(debug).toHaveBeenCalledOnce();
      expectTransport(onPhone);
      // unstubAllGlobals undoes stubbed globals, not spies, so the spy is restored here.
      debug.mockRestore();
    });

    it('a POST answer comes back as its bytes too', async () => {
      onWire({
        status: 200,
        contentType: 'application/json; charset=ISO-8859-1',
        body: latin1('{"message":"Jöy"}'),
      });
      // The "ö" travels as the single byte F6 and is read back through the charset named in
      // capitals.
      const decoded = decodeAnswer(await postJson('send-feedback', Constants.setHeaders('t'), { a: 1 }));
      expect(decoded).toEqual({ kind: 'answer', answer: { message: 'Jöy' } });
      expectTransport(onPhone);
    });
  });
});
