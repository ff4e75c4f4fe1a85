/*
 * Checks the request layer from outside: what reaches fetch, the exact bytes of a photo upload,
 * and when the clock ends a request. The first and last groups stub the global fetch so that the
 * browser transport itself runs, while the upload group swaps the whole transport and records each
 * request. Both replacements outlive a single test, so every group undoes them afterwards. The
 * time-out group also uses fake timers, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../constants/constants';
import { nth } from '../test/items';
import {
  getRequest,
  postEmpty,
  postJson,
  postMultipart,
  REQUEST_TIME_OUT_MS,
  RequestTimedOut,
  sendRequest,
  setTransportForTests,
  type OutgoingRequest,
} from './request';

/**
 * Maps each byte to one character, so bytes that are not valid UTF-8 still compare exactly; a
 * UTF-8 decode would turn 0xff and 0x80 into the same replacement character.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

describe('the browser transport', () => {
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Reads the first recorded call, which is also the last because each test here sends one request
  // and the mock is reset before it.
  const lastInit = (): RequestInit => fetchMock.mock.calls[0]?.[1] ?? {};

  it('hands fetch the headers in order, the body bytes, and returns status, content type and bytes', async () => {
    // A lone 0xe9 is "é" in latin1 but invalid UTF-8, so the bytes survive only if the transport
    // leaves them undecoded. The 422 shows that an error status resolves as well.
    fetchMock.mockResolvedValue(
      new Response(new Uint8Array([0x7b, 0xe9, 0x7d]), {
        status: 422,
        headers: { 'Content-Type': 'text/plain; charset=latin1' },
      }),
    );
    const answer = await postJson('send-feedback', Constants.setHeaders('t'), { b: 'é', a: 2 });
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${Constants.BaseUrl}send-feedback`);
    expect(lastInit().method).toBe('POST');
    expect(lastInit().headers).toEqual([
      ['Content-type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
    ]);
    // "b" stays ahead of "a": the keys go out in the caller's order, not sorted.
    expect(new TextDecoder().decode(lastInit().body as Uint8Array)).toBe('{"b":"é","a":2}');
    expect(answer).toEqual({
      status: 422,
      contentType: 'text/plain; charset=latin1',
      body: new Uint8Array([0x7b, 0xe9, 0x7d]),
    });
  });

  it.each([
    ['GET', () => getRequest('profile', Constants.setHeaders('t'))],
    ['POST without body', () => postEmpty('logout', Constants.setHeaders('t'))],
  ])('%s sends no body and keeps "application/json"', async (_case, call) => {
    fetchMock.mockResolvedValue(new Response('{}'));
    await call();
    expect(lastInit().body).toBeUndefined();
    expect(lastInit().headers).toContainEqual(['Content-type', 'application/json']);
  });

  // Names are compared in lower case, so "User-Agent" matches the "user-agent" entry; the headers
  // around it keep their order.
  it('leaves out the header a page cannot set', async () => {
    fetchMock.mockResolvedValue(new Response('{}'));
    const headers = [
      ['Content-Type', 'application/json'],
      ['User-Agent', 'Kestrin/0.0.0+3'],
      ['Accept-Language', 'en-US'],
    ] as const;
    await sendRequest({ method: 'GET', url: 'http://x/churches', headers, body: null });
    expect(lastInit().headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept-Language', 'en-US'],
    ]);
  });

  it('rejects when the service cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(getRequest('profile', Constants.setHeaders('t'))).rejects.toThrow('Failed to fetch');
  });
});

describe('the photo upload body', () => {
  let sent: OutgoingRequest[];
  beforeEach(() => {
    sent = [];
    setTransportForTests((request) => {
      sent.push(request);
      return Promise.resolve({ status: 200, contentType: null, body: new Uint8Array() });
    });
  });
  // Null brings back the platform transport, so the recorder does not leak into later groups.
  afterEach(() => setTransportForTests(null));

  // Bytes that look like line ends and dashes, and are not valid UTF-8.
  const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x80]);

  // The name starts after the last slash. Without a slash lastIndexOf gives -1, so the slice
  // starts at 0 and keeps "me.jpg"; "pictures/" has its slash at 8, and slicing from 9 leaves "".
  it.each([
    ['the last path segment', '/storage/emulated/0/DCIM/me.jpg', 'me.jpg'],
    ['a bare name', 'me.jpg', 'me.jpg'],
    ['a path without a last segment', 'pictures/', ''],
    ['an empty path', '', ''],
    ['quote and line breaks escaped', 'x/a"b\r\nc.jpg', 'a%22b%0D%0Ac.jpg'],
  ])('names %s', async (_case, path, fileName) => {
    await postMultipart('upload-photo', Constants.setHeaders('t'), { path, bytes });
    const [request] = sent;
    // The boundary is random, so it is read back from the content type, which stays the first
    // header because it is replaced in place.
    const boundary = /boundary=(.+)$/.exec(request?.headers[0]?.[1] ?? '')?.[1] ?? '';
    expect(boundary).not.toBe('');
    const head =
      `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="photo"; filename="${fileName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n';
    const tail = `\r\n--${boundary}--\r\n`;
    expect(latin1(request?.body as Uint8Array)).toBe(head + latin1(bytes) + tail);
  });

  it('picks another boundary when the file contains the first one drawn', async () => {
    let draw = 0;
    const spy = vi
      .spyOn(crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        // The first draw fills the array with 0 and gives the boundary already in the file; the
        // second fills it with 1 and is accepted. A constant fill would loop forever.
        if (array instanceof Uint8Array) array.fill(draw++);
        return array;
      });
    try {
      const clash = new TextEncoder().encode(`\r\n--velmora-${'00'.repeat(16)}--\r\n`);
      await postMultipart('upload-photo', [['Content-type', 'application/json']], {
        path: 'me.jpg',
        bytes: clash,
      });
    } finally {
      spy.mockRestore();
    }
    expect(sent[0]?.headers).toEqual([
      ['Content-type', `multipart/form-data; boundary=velmora-${'01'.repeat(16)}`],
    ]);
  });
});

describe('the time-out', () => {
  const fetchMock = vi.fn<typeof fetch>();
  const signalOf = () => (nth(fetchMock.mock.calls, 0)[1] as RequestInit).signal as AbortSignal;

  beforeEach(() => {
    vi.useFakeTimers();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    setTransportForTests(null);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A fetch answer whose body the test writes chunk by chunk. */
  function streamedAnswer() {
    // The stream calls start while it is being constructed, so writer is set before anyone can use
    // it.
    let writer!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (writer = c) });
    // A response body can be read only once, so each request needs its own streamedAnswer.
    fetchMock.mockResolvedValue(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    return {
      write: (text: string) => writer.enqueue(new TextEncoder().encode(text)),
      end: () => writer.close(),
    };
  }

  const churches = (timeOut: 'whole' | 'idle') =>
    sendRequest({ method: 'GET', url: 'http://x/churches', headers: [], body: null }, timeOut);

  it('ends a fetch that never answers after 30 s, and stops it', async () => {
    // Mimics real fetch, which stays pending until its signal fires and then rejects. The caller
    // must still see RequestTimedOut, not this AbortError.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = getRequest('profile', Constants.setHeaders('t'));
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and count as unhandled.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimedOut);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS - 1);
    expect(signalOf().aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signalOf().aborted).toBe(true);
  });

  it('ends a request on a transport that ignores the stop signal (native HTTP)', async () => {
    // This promise never settles and ignores the signal, so the rejection has to come from the
    // time-out itself.
    setTransportForTests(() => new Promise(() => {}));
    const pending = postEmpty('logout', Constants.setHeaders('t'));
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimedOut);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS);
    await outcome;
  });

  it('an answer in time is not touched by the clock afterwards', async () => {
    fetchMock.mockResolvedValue(new Response('{"status":true}'));
    const answer = await getRequest('profile', Constants.setHeaders('t'));
    // A timer left running after the answer would abort the signal during this wait.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS * 2);
    expect(signalOf().aborted).toBe(false);
    expect(new TextDecoder().decode(answer.body)).toBe('{"status":true}');
  });

  it('counts the whole answer: a body that trickles in for over 30 s ends', async () => {
    const body = streamedAnswer();
    const outcome = expect(churches('whole')).rejects.toBeInstanceOf(RequestTimedOut);
    // Chunks at 10 s and 20 s do not extend a "whole" limit, so it runs out at 30 s although the
    // loop goes on to 40 s.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(10_000);
      body.write(' ');
    }
    await outcome;
  });

  it('idle: a body that keeps coming is read past 30 s, then a 30 s stall ends it', async () => {
    const first = streamedAnswer();
    const whole = churches('idle');
    // Each gap is 29 s, just under the limit, and every chunk restarts the clock, so the read
    // survives 116 s in total. The three later writes are the three spaces in the expected text.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS - 1_000);
      first.write(i === 0 ? '{"a":' : ' ');
    }
    first.write('1}');
    first.end();
    expect(new TextDecoder().decode((await whole).body)).toBe('{"a":   1}');

    // Clears the first call so that signalOf reads the stalled request.
    fetchMock.mockReset();
    const stalled = streamedAnswer();
    const outcome = expect(churches('idle')).rejects.toBeInstanceOf(RequestTimedOut);
    // The chunk at 20 s restarts the clock, so the stall ends the request at 50 s.
    await vi.advanceTimersByTimeAsync(20_000);
    stalled.write('{');
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS);
    await outcome;
    expect(signalOf().aborted).toBe(true);
  });
});
