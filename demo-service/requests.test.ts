/*
 * Checks how the demo service treats the content type and size of POST bodies, and which headers
 * its answers carry. Most cases call the app in process through app.request. The last body-size
 * group starts a real service and talks to it over a raw socket, because a connection being closed
 * in the middle of a body can only be seen there.
 */
import { once } from 'node:events';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoService, type RunningDemoService } from './server';
import { cipher, grace, pin, service } from './test_service';
import { DemoFacts } from './world';

const kb = 1024;

/** A body that hands out `total` bytes one 16 KB chunk per read, counting what the service pulled. */
function countedBody(total: number) {
  let pulled = 0;
  // With a highWaterMark of 0 the stream makes a chunk only when the reader asks for one, so
  // pulled() tells what the service read. The default would fetch one chunk ahead and spoil the
  // count.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (pulled >= total) return controller.close();
        const n = Math.min(16 * kb, total - pulled);
        pulled += n;
        controller.enqueue(new Uint8Array(n).fill(0x20));
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, pulled: () => pulled };
}

describe('content types', () => {
  // A complete, correct sign-in, so a refusal in the cases below comes from the content type and
  // not from the details.
  const signInBody = JSON.stringify({ phone: DemoFacts.phone, pin: pin(DemoFacts.pin) });

  it.each([
    ['text/plain (a cross-site form)', 'text/plain'],
    ['a URL-encoded form', 'application/x-www-form-urlencoded'],
    ['multipart, on a JSON endpoint', 'multipart/form-data; boundary=x'],
    ['none', undefined],
  ])('a POST sent as %s is refused with 415 and not read as JSON', async (_case, type) => {
    const { app } = service();
    const res = await app.request(`/api/v1/login/${grace}`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: signInBody,
    });
    expect(res.status).toBe(415);
    const answer = (await res.json()) as Record<string, unknown>;
    expect(answer).toEqual({
      status: false,
      message: 'This request must be sent as JSON (application/json).',
    });
  });

  // The reverse of the cases above: JSON, right for the other POST routes, is wrong where a
  // multipart upload is expected.
  it('a photo sent as JSON is refused with 415', async () => {
    const { app, signIn } = service();
    const res = await app.request('/api/v1/upload-photo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await signIn()}` },
      body: '{}',
    });
    expect(res.status).toBe(415);
  });

  // Parameters such as the charset and the case of the letters must not matter when the type is
  // compared. A true status means the body was really read, since the sign-in needs its phone and
  // PIN.
  it.each([
    ['JSON as UTF-8', 'application/json; charset=utf-8', signInBody],
    ['JSON, another spelling', 'Application/JSON', signInBody],
  ])('%s is read', async (_case, type, body) => {
    const { app } = service();
    const res = await app.request(`/api/v1/login/${grace}`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(((await res.json()) as { status: unknown }).status).toBe(true);
  });

  // An empty body must count as no details rather than as broken JSON.
  it('a POST with no body bytes and content type "application/json" still works', async () => {
    const { app, signIn } = service();
    const res = await app.request('/api/v1/generate-qr-code', {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${await signIn()}` },
    });
    expect(((await res.json()) as { status: unknown }).status).toBe(true);
  });
});

describe('body size', () => {
  // The last two columns are the bytes on offer and the limit of that route. For login-phone 1024
  // KB are offered against a limit of 64 KB, so at most 64 + 16 = 80 KB may be pulled.
  it.each([
    ['a 1 MB JSON body', 'login-phone', 'application/json', 1024 * kb, 64 * kb],
    [
      'a 6 MB upload',
      'upload-photo',
      'multipart/form-data; boundary=x',
      6 * 1024 * kb,
      5 * 1024 * kb + 16 * kb,
    ],
  ])(
    '%s is refused with 413 once the limit is passed, read no further',
    async (_c, path, type, size, limit) => {
      const { app, signIn } = service();
      const body = countedBody(size);
      // A stream body announces no length, so the service has to notice the limit while counting.
      // Node requires `duplex: 'half'` for a request with such a body.
      const res = await app.request(`/api/v1/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: `Bearer ${await signIn()}` },
        body: body.stream,
        duplex: 'half',
      } as RequestInit);
      expect(res.status).toBe(413);
      // The rest of the body stays unread, so the connection cannot be reused for another request.
      expect(res.headers.get('Connection')).toBe('close');
      expect(((await res.json()) as { status: unknown }).status).toBe(false);
      // One chunk past the limit, never the rest of the body.
      expect(body.pulled()).toBeLessThanOrEqual(limit + 16 * kb);
    },
  );

  describe('on a real connection', () => {
    let running: RunningDemoService;
    beforeAll(async () => {
      running = await startDemoService({ cipher });
    });
    afterAll(() => running.close());

    /** Sends the head and the start of a body that is never finished; resolves with what came back once the service closed the connection. */
    async function sendUnfinished(head: string, start: Buffer): Promise<string> {
      const { hostname, port } = new URL(running.url);
      const socket = connect(Number(port), hostname);
      let received = '';
      // Latin-1 maps each byte to one character, so an answer split over several packets still
      // joins up correctly.
      socket.on('data', (d: Buffer) => (received += d.toString('latin1')));
      socket.on('error', () => {});
      // The wait for the close is set up before anything is sent, since an event that had already
      // fired would never be seen.
      const closed = once(socket, 'close');
      await once(socket, 'connect');
      // The client never ends its side, so a service that waited for the whole body would leave
      // this hanging until the test times out.
      socket.write(Buffer.concat([Buffer.from(head, 'latin1'), start]));
      await closed;
      return received;
    }

    // Frames the bytes as HTTP chunks of 4 KB: the size line is hexadecimal, 1000 being 4096. 68
    // KB make 17 chunks, and the closing zero-length chunk is left out on purpose, so the body
    // stays unfinished.
    const chunked = (bytes: number) => {
      const chunk = Buffer.alloc(4 * kb, 0x20);
      const framed = Buffer.concat([Buffer.from('1000\r\n'), chunk, Buffer.from('\r\n')]);
      return Buffer.concat(Array(Math.ceil(bytes / chunk.length)).fill(framed) as Buffer[]);
    };

    // The first case sends just 1 KB, so the refusal must rest on the announced length. The second
    // announces nothing and passes the 64 KB limit by 4 KB.
    it.each([
      ['that announces 1 MB', 'Content-Length: 1048576', Buffer.alloc(kb, 0x20)],
      ['streamed without a length', 'Transfer-Encoding: chunked', chunked(68 * kb)],
    ])(
      'a JSON body %s is answered 413 and the connection closed before the body ends',
      async (_c, length, start) => {
        const head = `POST /api/v1/login-phone HTTP/1.1\r\nHost: demo\r\nContent-Type: application/json\r\n${length}\r\n\r\n`;
        const response = await sendUnfinished(head, start);
        expect(response).toMatch(/^HTTP\/1\.1 413 /);
        expect(response).toMatch(/\r\nconnection: close\r\n/i);
      },
    );
  });
});

describe('headers', () => {
  // Successes and different kinds of refusal are made in different places of the service, so one
  // of each is tried. Just the two headers are checked here, not the status.
  it.each([
    ['a success', 'GET', 'churches', 'application/json'],
    ['a refused token', 'GET', 'profile', 'application/json'],
    ['an unknown path', 'GET', 'no-such-endpoint', 'application/json'],
    ['a 415', 'POST', 'login-phone', 'text/plain'],
  ])('%s carries no-store and nosniff', async (_case, method, path, type) => {
    const { app } = service();
    const res = await app.request(`/api/v1/${path}`, { method, headers: { 'Content-Type': type } });
    expect(res.headers.get('Cache-Control')).toBe('no-store');
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});
