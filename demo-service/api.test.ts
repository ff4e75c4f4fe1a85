/*
 * Drives the demo API over its routes, checking tokens, refusals, PIN-guarded changes and photo
 * upload. Each test builds its own service, and those that need a member pass the token from
 * signIn to later calls. A call gives the HTTP status and the parsed answer; refusals other than a
 * bad token are read from the answer's status, message and errors. Calls within a test run in a
 * fixed order, because later ones check what earlier ones changed or left alone.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from './pictures';
import type { createDemoApp } from './server';
import { type Answer, grace, pin, service } from './test_service';
import { DemoFacts, demoUuid } from './world';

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
      // The change-pin row sends {} and still expects 401, so the token has to be checked before
      // the fields are.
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
    // Order counts here: the first church must carry a logo and the second must have null, so both
    // cases stay in the demo data.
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
    // Shows that the token works before logout, so the 401 at the end can be put down to the
    // logout.
    expect((await call('GET', 'profile', undefined, token)).answer.status).toBe(true);
    expect((await call('POST', 'logout', undefined, token)).answer.status).toBe(true);
    expect((await call('GET', 'profile', undefined, token)).http).toBe(401);
  });
});

describe('refusals name the form fields', () => {
  // expect.any(String) fixes which keys are refused and how many texts each gets, but not the
  // wording. In the first row the phone is empty too, yet only the amount may be refused.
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
    // The body sends the current PIN as old_pin, but its error comes back under current_pin. Both
    // mistakes must appear in one answer, so the route cannot stop at the first.
    const { answer } = await call('POST', 'change-pin', { old_pin: pin('0000'), new_pin: pin('12') }, token);
    expect(answer.status).toBe(false);
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual(['current_pin', 'new_pin']);
    expect(
      (await call('POST', 'change-pin', { old_pin: pin(DemoFacts.pin), new_pin: pin('8642') }, token)).answer
        .status,
    ).toBe(true);
    // Signing in with 8642 proves that the new PIN was stored, not merely accepted.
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
    // Comes after both refusals, so that each of them is tried while the child is still on the
    // list.
    expect(
      (await call('POST', `delete-child/${esther}`, { pin: pin(DemoFacts.pin) }, token)).answer.status,
    ).toBe(true);
    const children = (await call('POST', 'my-children', undefined, token)).answer.children as Array<{
      uuid: string;
    }>;
    expect(children.map((c) => c.uuid)).not.toContain(esther);
  });
});

describe('every instance is a fresh world', () => {
  it('keeps one instance’s changes out of the next', async () => {
    const first = service();
    const token = await first.signIn();
    await first.call('POST', 'block-messages', undefined, token);
    expect(
      ((await first.call('GET', 'profile', undefined, token)).answer.account as { blocked: unknown }).blocked,
    ).not.toBeNull();
    // Created after the first instance was changed, so state shared between instances would show
    // up here as a blocked account.
    const second = service();
    const fresh = (await second.call('GET', 'profile', undefined, await second.signIn())).answer.account as {
      blocked: unknown;
    };
    expect(fresh.blocked).toBeNull();
  });
});

describe('photo upload', () => {
  // Sets no Content-Type header, because the multipart boundary has to be generated from the form.
  // The bytes are always declared as application/octet-stream and named me.png, whatever they
  // hold.
  const upload = (app: ReturnType<typeof createDemoApp>, token: string, bytes: Uint8Array) => {
    const form = new FormData();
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
    // 3 × 2 pixels at 3 bytes each make the 18 bytes of pixel data.
    const png = encodePng(3, 2, new Uint8Array(18).fill(90));
    const answer = (await (await upload(app, token, png)).json()) as Answer;
    expect(answer).toMatchObject({ status: true, message: 'Your photo has been updated.' });
    // Only the path of the returned address is requested, and without a token, so the picture must
    // be readable without signing in.
    const served = await app.request(new URL(answer.photo as string).pathname);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(png));

    const again = await call('POST', `login/${grace}`, { phone: DemoFacts.phone, pin: pin(DemoFacts.pin) });
    expect(again.answer.photo).toBe(answer.photo);
  });

  it('refuses bytes that are no PNG or JPEG picture', async () => {
    const { app, signIn } = service();
    // These six bytes are a GIF signature sent under the name me.png, so a check of the file name
    // alone would let them through.
    const answer = (await (
      await upload(app, await signIn(), new TextEncoder().encode('GIF89a'))
    ).json()) as Answer;
    expect(answer).toMatchObject({ status: false, message: 'The photo must be a PNG or JPEG picture.' });
  });
});
