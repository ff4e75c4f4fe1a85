/*
 * Exercises sign-in, the wrong-PIN lock and session lifetime through the API's own routes. Each
 * test takes its own service and moves time with advance instead of waiting. The limits are
 * spelled out as numbers here, so changing the try count, lock time or token lifetime in the state
 * module means changing these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { encryptPin } from './cipher';
import { cipher, grace, minutes, pin, service, waters } from './test_service';
import { DemoFacts, demoUuid } from './world';

describe('sign-in', () => {
  it('lists both churches of the demo member and refuses an unknown number', async () => {
    const { call } = service();
    const known = (await call('POST', 'login-phone', { phone: DemoFacts.phone })).answer;
    expect(known.status).toBe(true);
    // The order matters too: the route answers the churches in the order the member record lists
    // them.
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
    // Only the path is requested, since the app is called in process without a listening server.
    const photo = await app.request(new URL(answer.photo as string).pathname);
    expect(photo.headers.get('Content-Type')).toBe('image/png');
  });

  // The three inputs are wrong in different ways: a well-formed cipher of another PIN, the right
  // PIN under a foreign key, and the right PIN not enciphered. None may yield a token.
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

describe('wrong PINs', () => {
  const locked = 'Too many wrong PINs: try again in 15 minutes.';

  it.each([
    ['a 6th wrong PIN', '9999'],
    ['the right PIN', DemoFacts.pin],
  ])('after 5 wrong PINs for a number, %s is refused until 15 minutes have passed', async (_case, next) => {
    const { login, signIn, advance } = service();
    const answers = [];
    // Awaited one by one, because the expected answers depend on the order of the tries.
    for (let i = 0; i < 5; i++) answers.push((await login(DemoFacts.phone, '9999')).answer);
    // The fifth try sets the lock itself, so its answer already carries the notice; the first four
    // give the plain message.
    expect(answers.map((a) => [a.status, a.message])).toEqual([
      ...Array(4).fill([false, 'The phone number or PIN is incorrect.']),
      [false, `The phone number or PIN is incorrect. ${locked}`],
    ]);
    const refused = await login(DemoFacts.phone, next);
    expect(refused.answer).toEqual({ status: false, message: locked });
    advance(minutes(14));
    // With 14 of the 15 minutes gone, 1 remains. This also shows that the try refused during the
    // lock did not start it afresh.
    expect((await login(DemoFacts.phone, next)).answer).toEqual({
      status: false,
      message: 'Too many wrong PINs: try again in 1 minute.',
    });
    // Exactly 15 minutes after the fifth try the time left is 0, which counts as open.
    advance(minutes(1));
    await signIn();
  });

  it('starts the count again after the right PIN, so a member who mistypes now and then is never locked', async () => {
    const { login, signIn } = service();
    // Three rounds of 4 make 12 wrong tries in all, yet no run reaches 5 because each right PIN
    // clears the count.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await login(DemoFacts.phone, '9999');
      await signIn();
    }
  });

  it('forgets wrong PINs 15 minutes after the last one', async () => {
    const { login, signIn, advance } = service();
    for (let i = 0; i < 4; i++) await login(DemoFacts.phone, '9999');
    // At exactly 15 minutes the old count is dropped, so the next wrong try is number 1. Were it
    // still number 5, the number would be locked and the sign-in below would fail.
    advance(minutes(15));
    await login(DemoFacts.phone, '9999');
    await signIn();
  });

  it('locks an unknown number like a known one, so the lock-out tells nobody which numbers exist', async () => {
    const { login } = service();
    // The number is the unregistered one from the first test, so the count must hang on the number
    // given and not on a member found.
    for (let i = 0; i < 5; i++) await login('0799999999', '1234');
    expect((await login('0799999999', '1234')).answer.message).toBe(locked);
  });

  // Wherever a PIN is asked for, its wrong tries count against the same number.
  it.each([
    ['the data deletion request', 'request-data-deletion', { pin: pin('0000') }],
    ['a child removal', `delete-child/${demoUuid('child/esther')}`, { pin: pin('0000') }],
    ['the PIN change', 'change-pin', { old_pin: pin('0000'), new_pin: pin('8642') }],
  ])('counts wrong PINs given in %s, then refuses sign-in too', async (_case, path, body) => {
    const { call, login, signIn } = service();
    const token = await signIn();
    // Tries made with a valid session count as well; being signed in gives no extra attempts.
    for (let i = 0; i < 5; i++) expect((await call('POST', path, body, token)).answer.status).toBe(false);
    expect((await call('POST', path, body, token)).answer.message).toContain(locked);
    // Even the right PIN is refused here, which shows that sign-in reads the same count as the
    // route under test.
    expect((await login(DemoFacts.phone, DemoFacts.pin)).answer).toEqual({ status: false, message: locked });
  });
});

describe('sessions', () => {
  const unauthenticated = { status: false, message: 'Unauthenticated.' };

  it('end 30 days after sign-in', async () => {
    const { call, signIn, advance } = service();
    const token = await signIn();
    // One minute short of 30 days, or 43,199 of 43,200 minutes: the token must still work.
    advance(30 * 24 * minutes(60) - minutes(1));
    expect((await call('GET', 'profile', undefined, token)).answer.status).toBe(true);
    // Now exactly 30 days old. A token whose expiry equals the present time has already ended.
    advance(minutes(1));
    const { http, answer } = await call('GET', 'profile', undefined, token);
    expect([http, answer]).toEqual([401, unauthenticated]);
  });

  it('a PIN change ends every other session of the member, in every church, and keeps its own', async () => {
    const { call, signIn } = service();
    const own = await signIn();
    // One more session at the same church and one at the second church, because ending goes by
    // member and not by church.
    const others = [await signIn(), await signIn(DemoFacts.phone, DemoFacts.pin, waters)];
    const somebodyElse = await signIn('0722000111', '2580');
    const changed = await call(
      'POST',
      'change-pin',
      { old_pin: pin(DemoFacts.pin), new_pin: pin('8642') },
      own,
    );
    expect(changed.answer.status).toBe(true);
    for (const token of others) {
      const { http, answer } = await call('GET', 'profile', undefined, token);
      expect([http, answer]).toEqual([401, unauthenticated]);
    }
    // The asking session is passed as the one to keep, and another member's session must not be
    // touched.
    for (const token of [own, somebodyElse])
      expect((await call('GET', 'profile', undefined, token)).answer.status).toBe(true);
  });
});
