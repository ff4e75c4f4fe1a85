/*
 * Exercises the demo service's JSON API by handing requests straight to the app object. Each test
 * builds its own app through service(), signs in for a bearer token where it needs one, and passes
 * that token to later calls. PINs travel encrypted with the same cipher the app was given, so a
 * readable PIN counts as a wrong one. Documents and photos come back as absolute addresses, of
 * which the tests request only the path from the same app. Steps within a test build on one
 * another, since sessions, codes and PINs change as it runs.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import { encryptPin } from './cipher';
import { encodePng } from './pictures';
import { createDemoApp } from './server';
import { DemoFacts, dayText, demoUuid } from './world';

/**
 * The app and the tests must share this pair: service() hands it to createDemoApp and pin()
 * encrypts with it. With differing values every sign-in here would be refused.
 */
const cipher = { key: 'test-cipher-key-0123456789abcdef', iv: 'test-iv-01234567' };
const pin = (p: string) => encryptPin(p, cipher);
/**
 * Derived from a name rather than read from an answer, so it must spell the name exactly as the
 * service's own data does.
 */
const grace = demoUuid('church/grace');

/**
 * Only the three common fields are typed. Anything else is unknown and has to be cast by the test
 * that reads it, and the cast checks nothing at run time.
 */
type Answer = Record<string, unknown> & {
  status?: boolean;
  message?: string;
  errors?: Record<string, string[]>;
};

/**
 * Returns a new app with helpers bound to it. Tests change PINs, remove children and end sessions,
 * so sharing one app would make their results depend on the order they run in.
 */
function service() {
  const app = createDemoApp({ cipher });
  // Parses the reply as JSON whatever the status, so pictures and PDFs have to be fetched with
  // app.request instead. An undefined body sends none, while an empty object is sent as "{}".
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    // Without a token the header is left out altogether, which is how the tests produce the
    // "missing token" case.
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await app.request(`/api/v1/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { http: res.status, answer: (await res.json()) as Answer };
  };
  // Takes the PIN in clear and encrypts it itself, so passing an already encrypted one would
  // encrypt it twice. It asserts success, which also makes it a check that a PIN works.
  const signIn = async (phone: string = DemoFacts.phone, p: string = DemoFacts.pin, church = grace) => {
    const { answer } = await call('POST', `login/${church}`, { phone, pin: pin(p) });
    // The second argument makes Vitest show the service's own refusal text when sign-in fails,
    // instead of only "expected false to be true".
    expect(answer.status, answer.message).toBe(true);
    return answer.token as string;
  };
  return { app, call, signIn };
}

/** The texts drawn on every page of a PDF made by pdf-lib (hex strings inside the page content). */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await PDFDocument.load(bytes);
  const out: string[] = [];
  for (const page of doc.getPages()) {
    const contents = page.node.Contents();
    // A page may hold one content stream, an array of them or none, so the three shapes become one
    // list. A page without content adds no text.
    const streams = contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [];
    for (const ref of streams) {
      // Array entries are usually references, which lookup resolves, while a stream that is
      // already an object comes back unchanged.
      const stream = doc.context.lookup(ref);
      if (!(stream instanceof PDFRawStream)) continue;
      const raw = Buffer.from(stream.contents);
      // Only streams marked FlateDecode are inflated, as inflateSync throws on plain data. Latin-1
      // maps each byte to one character, so the pattern below sees the content undamaged.
      const content = (stream.dict.toString().includes('FlateDecode') ? inflateSync(raw) : raw).toString(
        'latin1',
      );
      // Matches a hex string followed by the show-text operator: "<3230> Tj" gives the bytes 0x32
      // 0x30, hence "20". Strings written in parentheses are not collected.
      for (const [, hex] of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g))
        out.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  // Each drawn string stays on its own line, so a search finds only text that was drawn in a
  // single operation.
  return out.join('\n');
}

describe('bearer token', () => {
  it.each([
    ['GET', 'profile'],
    ['GET', 'events/public'],
    ['POST', 'my-children'],
    ['POST', 'change-pin'],
    ['GET', `trustees/${grace}`],
    ['POST', 'logout'],
  ] as const)('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    const { call } = service();
    for (const token of [undefined, 'not-a-token']) {
      // A GET request may not carry a body, so only the POST rows send an empty object.
      const { http, answer } = await call(method, path, method === 'POST' ? {} : undefined, token);
      expect(http).toBe(401);
      expect(answer).toEqual({ status: false, message: 'Unauthenticated.' });
    }
  });

  it('opens the directory and the group lists without a token', async () => {
    const { call } = service();
    const directory = (await call('GET', 'churches')).answer;
    expect(directory).toMatchObject({ status: true, count: 2 });
    const churches = directory.churches as Array<Record<string, unknown>>;
    // The order matters here: the first church has a logo address and the second has null, so a
    // client has to cope with both.
    expect(churches.map((c) => c.logo_url === null)).toEqual([false, true]);
    expect((await call('GET', `all-cell-groups/${grace}`)).answer).toMatchObject({
      status: true,
      name: 'Cell Groups',
    });
    expect((await call('GET', `all-departments/${grace}`)).answer).toMatchObject({
      status: true,
      name: 'Departments',
    });
  });

  it('ends a session at logout', async () => {
    const { call, signIn } = service();
    const token = await signIn();
    // Reading the profile first shows the token was good, so the 401 after logout can only come
    // from the logout.
    expect((await call('GET', 'profile', undefined, token)).answer.status).toBe(true);
    expect((await call('POST', 'logout', undefined, token)).answer.status).toBe(true);
    expect((await call('GET', 'profile', undefined, token)).http).toBe(401);
  });
});

describe('sign-in', () => {
  it('lists both churches of the demo member and refuses an unknown number', async () => {
    const { call } = service();
    const known = (await call('POST', 'login-phone', { phone: DemoFacts.phone })).answer;
    expect(known.status).toBe(true);
    expect((known.churches as Array<{ church_name: string }>).map((c) => c.church_name)).toEqual([
      'Grace Harvest Church',
      'Living Waters Fellowship',
    ]);
    const unknown = (await call('POST', 'login-phone', { phone: '0799999999' })).answer;
    expect(unknown.status).toBe(false);
    expect(unknown.message).toMatch(/not registered/);
  });

  it('answers a token, the name and an address of the photo served here', async () => {
    const { app, call } = service();
    const { answer } = await call('POST', `login/${grace}`, {
      phone: DemoFacts.phone,
      pin: pin(DemoFacts.pin),
    });
    expect(answer).toMatchObject({ status: true, name: 'Daniel Mwangi' });
    expect(answer.token).toEqual(expect.any(String));
    // The address is absolute, but the app is called directly, so only its path is used. No token
    // is sent with it.
    const photo = await app.request(new URL(answer.photo as string).pathname);
    expect(photo.headers.get('Content-Type')).toBe('image/png');
  });

  // The other key is also 32 characters long and the IV is unchanged, so that row differs in the
  // key's value alone and not in its form.
  it.each([
    ['a wrong PIN', pin('9999')],
    [
      'a cipher made with another key',
      encryptPin(DemoFacts.pin, { key: 'another-key-0123456789abcdefghij', iv: cipher.iv }),
    ],
    ['the PIN in clear', DemoFacts.pin],
  ])('refuses %s', async (_case, cipherText) => {
    const { call } = service();
    const { answer } = await call('POST', `login/${grace}`, { phone: DemoFacts.phone, pin: cipherText });
    expect(answer.status).toBe(false);
    expect(answer.token).toBeUndefined();
  });
});

describe('refusals name the form fields', () => {
  // The first row expects an error for the amount only, so an empty M-Pesa number is acceptable
  // while "12345" is not. The exact comparison below would fail on an extra key.
  it.each([
    ['an empty amount', { amount: '', phone: '' }, { amount: ['The amount field is required.'] }],
    [
      'a bad amount and M-Pesa number',
      { amount: '12abc', phone: '12345' },
      { amount: [expect.any(String)], phone: [expect.any(String)] },
    ],
  ])('make-payment with %s', async (_case, body, errors) => {
    const { call, signIn } = service();
    const token = await signIn();
    const { answer } = await call('POST', `make-payment/${demoUuid('grace/account/Tithe')}`, body, token);
    expect(answer).toMatchObject({ status: false, message: expect.any(String) });
    expect(answer.errors).toEqual(errors);
  });

  it('change-pin reports a wrong current PIN as "current_pin" and a short new one as "new_pin"', async () => {
    const { call, signIn } = service();
    const token = await signIn();
    // Both faults go in one request and both must be reported together. The request calls the
    // current PIN "old_pin", but its error comes back as "current_pin".
    const { answer } = await call('POST', 'change-pin', { old_pin: pin('0000'), new_pin: pin('12') }, token);
    expect(answer.status).toBe(false);
    // The keys are sorted because their order does not matter, and the empty fallback turns a
    // missing errors object into a readable mismatch instead of a thrown error.
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual(['current_pin', 'new_pin']);
    expect(
      (await call('POST', 'change-pin', { old_pin: pin(DemoFacts.pin), new_pin: pin('8642') }, token)).answer
        .status,
    ).toBe(true);
    // A fresh login proves that the new PIN was stored, not merely acknowledged.
    expect(
      (await call('POST', `login/${grace}`, { phone: DemoFacts.phone, pin: pin('8642') })).answer.status,
    ).toBe(true);
  });

  it('a PIN-guarded removal with a wrong PIN keeps the child and carries no field errors', async () => {
    const { call, signIn } = service();
    const token = await signIn();
    const esther = demoUuid('child/esther');
    const refused = (await call('POST', `delete-child/${esther}`, { pin: pin('0000') }, token)).answer;
    expect(refused.status).toBe(false);
    expect(refused.errors).toBeUndefined();
    // The plain removal is only for a child who is not a member.
    expect(
      (await call('POST', `delete-child-member/${esther}`, { pin: pin(DemoFacts.pin) }, token)).answer.status,
    ).toBe(false);
    expect(
      (await call('POST', `delete-child/${esther}`, { pin: pin(DemoFacts.pin) }, token)).answer.status,
    ).toBe(true);
    const children = (await call('POST', 'my-children', undefined, token)).answer.children as Array<{
      uuid: string;
    }>;
    expect(children.map((c) => c.uuid)).not.toContain(esther);
  });
});

describe('one-time codes', () => {
  // The clear PIN is taken out under its own name so that joiner carries only the encrypted one.
  // signIn later needs the clear form.
  const { pin: newcomerPin, ...newcomer } = DemoFacts.newcomer;
  const joiner = { ...newcomer, marital_status: 1, gender: 2, pin: pin(newcomerPin), email: '' };

  it('completes a join request only with the code sent for it', async () => {
    const { call, signIn } = service();
    const confirm = (otp: string) =>
      call('POST', `confirm-otp/${grace}`, { ...joiner, otp, department: null, cell_group: null });
    // This is the right code, yet it is refused because no registration has asked for one. The
    // check must therefore stand before register-member.
    expect((await confirm(DemoFacts.oneTimeCode)).answer.errors).toHaveProperty('otp');
    expect((await call('POST', `register-member/${grace}`, joiner)).answer.status).toBe(true);
    // A wrong code does not use up the pending request: the right one is still accepted straight
    // afterwards.
    const wrong = (await confirm('0000')).answer;
    expect(wrong).toMatchObject({ status: false, errors: { otp: [expect.any(String)] } });
    expect((await confirm(DemoFacts.oneTimeCode)).answer.status).toBe(true);
    await signIn(joiner.phone, newcomerPin);
    // The code is spent once used.
    expect((await confirm(DemoFacts.oneTimeCode)).answer.status).toBe(false);
  });

  it('reports missing registration details under their keys', async () => {
    const { call } = service();
    // A single space counts as missing, just like an empty string. The joiner's empty email is not
    // in the expected list, so it is optional.
    const { answer } = await call('POST', `register-member/${grace}`, {
      ...joiner,
      name: '',
      physical_address: ' ',
      date_of_birth: '',
    });
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual(['date_of_birth', 'name', 'physical_address']);
  });

  it('resets a PIN with a single-use reset token that opens nothing else', async () => {
    const { call, signIn } = service();
    // Opened before the reset on purpose: it serves below as the wrong kind of token and finally
    // shows that the reset ended existing sessions.
    const oldSession = await signIn();
    expect(
      (await call('POST', `forgot-pin-otp/${grace}`, { phone: '0700000000' })).answer.errors,
    ).toHaveProperty('phone');
    expect((await call('POST', `forgot-pin-otp/${grace}`, { phone: DemoFacts.phone })).answer.status).toBe(
      true,
    );
    expect(
      (await call('POST', `forgot-pin/${grace}`, { phone: DemoFacts.phone, otp: '1111' })).answer.errors,
    ).toHaveProperty('otp');
    const verified = (
      await call('POST', `forgot-pin/${grace}`, { phone: DemoFacts.phone, otp: DemoFacts.oneTimeCode })
    ).answer;
    const reset = verified.token as string;
    expect(reset).toEqual(expect.any(String));

    // The two kinds of token are kept apart in both directions: a reset token cannot read the
    // profile, and a session token cannot set a forgotten PIN.
    expect((await call('GET', 'profile', undefined, reset)).http).toBe(401);
    expect(
      (
        await call(
          'POST',
          `change-forgot-pin/${grace}`,
          { phone: DemoFacts.phone, pin: pin('5555'), pin_confirmation: pin('5555') },
          oldSession,
        )
      ).http,
    ).toBe(401);
    // A mismatched confirmation leaves the reset token usable, as the next call succeeds with the
    // same one.
    const mismatch = (
      await call(
        'POST',
        `change-forgot-pin/${grace}`,
        { phone: DemoFacts.phone, pin: pin('5555'), pin_confirmation: pin('5556') },
        reset,
      )
    ).answer;
    expect(mismatch).toMatchObject({ status: false, errors: { pin: [expect.any(String)] } });
    const done = await call(
      'POST',
      `change-forgot-pin/${grace}`,
      { phone: DemoFacts.phone, pin: pin('5555'), pin_confirmation: pin('5555') },
      reset,
    );
    expect(done.answer.status).toBe(true);
    // The second use asks for a different PIN, so the closing sign-in with 5555 also shows that
    // 6666 was never applied.
    expect(
      (
        await call(
          'POST',
          `change-forgot-pin/${grace}`,
          { phone: DemoFacts.phone, pin: pin('6666'), pin_confirmation: pin('6666') },
          reset,
        )
      ).http,
    ).toBe(401);

    expect((await call('GET', 'profile', undefined, oldSession)).http).toBe(401);
    expect(
      (await call('POST', `login/${grace}`, { phone: DemoFacts.phone, pin: pin(DemoFacts.pin) })).answer
        .status,
    ).toBe(false);
    await signIn(DemoFacts.phone, '5555');
  });
});

describe('documents', () => {
  it('renders the contributions of the requested range only, at an address fetched without headers', async () => {
    const { app, call, signIn } = service();
    const token = await signIn();
    const history = (await call('GET', 'transaction-history', undefined, token)).answer
      .transactions as Array<{ date: string }>;
    // Dates are sorted and compared as text, which follows the calendar only for year-first,
    // zero-padded dates. The Set drops repeats, so neighbouring entries are different days.
    const dates = [...new Set(history.map((t) => t.date))].sort();
    expect(dates.length).toBeGreaterThan(3);
    // Leaves one date outside at either end. With four dates d0 to d3 the range is d1 to d2, so d0
    // and d3 must be absent; the length check above guarantees at least four.
    const [start, end] = [dates[1], dates[dates.length - 2]];

    const { answer } = await call('POST', 'export/contributions', { start, end }, token);
    expect(answer.status).toBe(true);
    const pdf = await app.request(new URL(answer.url as string).pathname);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    const textDrawn = await pdfText(new Uint8Array(await pdf.arrayBuffer()));
    for (const d of dates) {
      // Both bounds belong to the range, so contributions made on the start or end day itself must
      // be printed.
      if (d >= start && d <= end) expect(textDrawn).toContain(d);
      else expect(textDrawn).not.toContain(d);
    }
    expect(textDrawn).toContain(`Period: ${start} to ${end}`);
  });

  // The second row has a well-formed date that is not on the calendar. JavaScript's Date would
  // roll 30 February 2025 over to 2 March, so checking the shape alone is not enough.
  it.each([
    ['a start after the end', { start: dayText(0), end: dayText(-30) }],
    ['a date that does not exist', { start: '2025-02-30', end: dayText(0) }],
    ['no dates', { start: '', end: '' }],
  ])('refuses %s', async (_case, body) => {
    const { call, signIn } = service();
    const { answer } = await call('POST', 'export/contributions', body, await signIn());
    expect(answer.status).toBe(false);
    expect(answer.url).toBeUndefined();
  });

  it('serves the QR code as a PDF under an address nobody can guess from another', async () => {
    const { app, call, signIn } = service();
    const token = await signIn();
    const first = new URL((await call('POST', 'generate-qr-code', undefined, token)).answer.url as string)
      .pathname;
    // Same member, same token and still a new address, so the path is not derived from the
    // session.
    const second = new URL((await call('POST', 'generate-qr-code', undefined, token)).answer.url as string)
      .pathname;
    expect(first).not.toBe(second);
    expect(first).toMatch(/^\/demo-files\/documents\/[0-9a-f]{32}\.pdf$/);
    const doc = await PDFDocument.load(await (await app.request(first)).arrayBuffer());
    expect(doc.getPageCount()).toBe(1);
    // Has the right shape but was not handed out, so the 404 shows that an unknown document is
    // refused rather than answered with some other file.
    expect((await app.request('/demo-files/documents/00000000000000000000000000000000.pdf')).status).toBe(
      404,
    );
  });
});

describe('every instance is a fresh world', () => {
  it('keeps one instance’s changes out of the next', async () => {
    const first = service();
    const token = await first.signIn();
    await first.call('POST', 'block-messages', undefined, token);
    // Confirms the change took hold in the first app; otherwise the null found in the second would
    // prove nothing.
    expect(
      ((await first.call('GET', 'profile', undefined, token)).answer.account as { blocked: unknown }).blocked,
    ).not.toBeNull();
    // Created after the change, so state shared between apps at module level would show up here.
    const second = service();
    const fresh = (await second.call('GET', 'profile', undefined, await second.signIn())).answer.account as {
      blocked: unknown;
    };
    expect(fresh.blocked).toBeNull();
  });
});

describe('photo upload', () => {
  // Bypasses call(), which would label the body as JSON. No content type is set here, because the
  // request must derive it from the form together with the multipart boundary.
  const upload = (app: ReturnType<typeof createDemoApp>, token: string, bytes: Uint8Array) => {
    const form = new FormData();
    // The name and the declared type are the same for good and bad uploads, so the differing
    // outcomes depend on the bytes.
    form.append('photo', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'me.png');
    return app.request('/api/v1/upload-photo', {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
  };

  it('stores the picture, serves it back at the returned address and gives it at the next sign-in', async () => {
    const { app, signIn, call } = service();
    const token = await signIn();
    // A picture 3 pixels wide and 2 high at 3 bytes a pixel takes 3 x 2 x 3 = 18 bytes.
    const png = encodePng(3, 2, new Uint8Array(18).fill(90));
    const answer = (await (await upload(app, token, png)).json()) as Answer;
    expect(answer).toMatchObject({ status: true, message: 'Your photo has been updated.' });
    const served = await app.request(new URL(answer.photo as string).pathname);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    // The picture must come back byte for byte, so re-encoding or resizing on upload would fail
    // here.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(png));

    const again = await call('POST', `login/${grace}`, { phone: DemoFacts.phone, pin: pin(DemoFacts.pin) });
    expect(again.answer.photo).toBe(answer.photo);
  });

  it('refuses bytes that are no PNG or JPEG picture', async () => {
    const { app, signIn } = service();
    // These six bytes are the signature that opens a GIF file: a real picture format, but not an
    // accepted one.
    const answer = (await (
      await upload(app, await signIn(), new TextEncoder().encode('GIF89a'))
    ).json()) as Answer;
    expect(answer).toMatchObject({ status: false, message: 'The photo must be a PNG or JPEG picture.' });
  });
});
