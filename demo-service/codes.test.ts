/*
 * Drives the one-time code flows through the service's routes: joining a church, resetting a PIN,
 * the lock after repeated wrong codes, and joining a second church with an existing account. Each
 * test calls service() for its own helpers and goes through the steps in order, because a code
 * must be asked for before it can be verified and is spent by success. Refusals are read from the
 * answer's status and errors, or from HTTP 401 where a token is not accepted. Time is moved with
 * advance, so no test waits for a lock to end.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, grace, minutes, pin, service, waters } from './test_service';
import { DemoFacts } from './world';

/**
 * The clear PIN is taken out under another name because pin is already the imported helper that
 * prepares a PIN for a request. The clear text is still needed later for signIn.
 */
const { pin: newcomerPin, ...newcomer } = DemoFacts.newcomer;
/**
 * The spread leaves the clear PIN out, so the request carries only the prepared one.
 */
const joiner = { ...newcomer, marital_status: 1, gender: 2, pin: pin(newcomerPin), email: '' };

// Covers the normal path of both code flows and what each code or token may be used for.
describe('one-time codes', () => {
  it('completes a join request only with the code sent for it', async () => {
    const { call, signIn } = service();
    // The confirm step sends the registration details again along with the code, and null for a
    // department and cell group that were not chosen.
    const confirm = (otp: string) =>
      call('POST', `confirm-otp/${grace}`, { ...joiner, otp, department: null, cell_group: null });
    // No code has been asked for yet, so even the correct one must be refused. This has to run
    // before the register call below.
    expect((await confirm(DemoFacts.oneTimeCode)).answer.errors).toHaveProperty('otp');
    expect((await call('POST', `register-member/${grace}`, joiner)).answer.status).toBe(true);
    // A single wrong try must not cancel the code: the correct one is accepted right after it.
    const wrong = (await confirm('0000')).answer;
    expect(wrong).toMatchObject({ status: false, errors: { otp: [expect.any(String)] } });
    expect((await confirm(DemoFacts.oneTimeCode)).answer.status).toBe(true);
    // Signing in shows that the confirmed request really made an account with the chosen PIN.
    await signIn(joiner.phone, newcomerPin);
    // The code is spent once used.
    expect((await confirm(DemoFacts.oneTimeCode)).answer.status).toBe(false);
  });

  it('reports missing registration details under their keys', async () => {
    const { call } = service();
    // The address is a single space, so the test also requires that blank text counts as missing,
    // not just empty text.
    const { answer } = await call('POST', `register-member/${grace}`, {
      ...joiner,
      name: '',
      physical_address: ' ',
      date_of_birth: '',
    });
    // Sorting makes the check independent of the order in which the service lists the errors.
    // Comparing the whole list also fails if a field that was filled in is reported.
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual(['date_of_birth', 'name', 'physical_address']);
  });

  it('resets a PIN with a single-use reset token that opens nothing else', async () => {
    const { call, signIn } = service();
    // Kept from before the reset, to show first that a session cannot set a PIN this way and later
    // that the reset ends it.
    const oldSession = await signIn();
    // An unknown number is reported under phone, and no reset is started for it.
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

    // The two PINs are separate arguments so that a mismatch can be sent, and the token is one so
    // that a session can be tried in place of the reset token.
    const setPin = (p: string, confirmation: string, token: string) =>
      call(
        'POST',
        `change-forgot-pin/${grace}`,
        { phone: DemoFacts.phone, pin: pin(p), pin_confirmation: pin(confirmation) },
        token,
      );
    // The two kinds of token are not interchangeable: the reset token opens no profile, and the
    // session token sets no PIN.
    expect((await call('GET', 'profile', undefined, reset)).http).toBe(401);
    expect((await setPin('5555', '5555', oldSession)).http).toBe(401);
    // A mismatch is an input error and must leave the reset token usable, as the next call
    // succeeds with the same one. Only the successful change spends it.
    expect((await setPin('5555', '5556', reset)).answer).toMatchObject({
      status: false,
      errors: { pin: [expect.any(String)] },
    });
    expect((await setPin('5555', '5555', reset)).answer.status).toBe(true);
    expect((await setPin('6666', '6666', reset)).http).toBe(401);

    // Changing the PIN ends sessions opened before it, and the old PIN no longer signs in.
    expect((await call('GET', 'profile', undefined, oldSession)).http).toBe(401);
    expect(
      (await call('POST', `login/${grace}`, { phone: DemoFacts.phone, pin: pin(DemoFacts.pin) })).answer
        .status,
    ).toBe(false);
    await signIn(DemoFacts.phone, '5555');
  });
});

describe('wrong codes', () => {
  type Call = ReturnType<typeof service>['call'];
  // Each row holds a name for the test title, a function that asks for a code and one that tries a
  // code. The same lock test can then run on both flows, which must give the same texts.
  const flows: Array<
    [string, (call: Call) => Promise<Answer>, (call: Call, otp: string) => Promise<Answer>]
  > = [
    [
      'join request',
      async (call) => (await call('POST', `register-member/${grace}`, joiner)).answer,
      async (call, otp) =>
        (await call('POST', `confirm-otp/${grace}`, { ...joiner, otp, department: null, cell_group: null }))
          .answer,
    ],
    [
      'PIN reset',
      async (call) => (await call('POST', `forgot-pin-otp/${grace}`, { phone: DemoFacts.phone })).answer,
      async (call, otp) =>
        (await call('POST', `forgot-pin/${grace}`, { phone: DemoFacts.phone, otp })).answer,
    ],
  ];

  it.each(flows)(
    'cancel the code of a %s after 5 wrong tries and refuse a new code for 15 minutes',
    async (_flow, askForCode, verify) => {
      const { call, advance } = service();
      const locked = 'Too many wrong codes: ask for a new code in 15 minutes.';
      expect((await askForCode(call)).status).toBe(true);
      const wrong = [];
      // The tries are awaited one by one because the count matters: the first four answers are
      // plain refusals and the fifth announces the cancellation.
      for (let i = 0; i < 5; i++) wrong.push((await verify(call, '0000')).errors?.otp);
      expect(wrong).toEqual([
        ...Array(4).fill(['The code you entered is incorrect.']),
        [
          'The code you entered is incorrect. After 5 wrong codes the code is cancelled: ask for a new code in 15 minutes.',
        ],
      ]);
      // While the lock lasts even the correct code is refused, and so is the request for a new
      // one. Otherwise a caller could reset the count by asking again.
      expect(await verify(call, DemoFacts.oneTimeCode)).toMatchObject({ status: false, message: locked });
      expect(await askForCode(call)).toEqual({ status: false, message: locked });

      // Exactly 15 minutes is enough: the lock must be over at that moment, not just after it.
      advance(minutes(15));
      // The cancelled code stays cancelled; a new one works.
      expect((await verify(call, DemoFacts.oneTimeCode)).errors?.otp).toEqual([
        'No code was sent to this phone number. Ask for a new code.',
      ]);
      expect((await askForCode(call)).status).toBe(true);
      expect((await verify(call, DemoFacts.oneTimeCode)).status).toBe(true);
    },
  );
});

describe('joining a second church', () => {
  // Ruth is a member of Grace Harvest only.
  const ruth = { phone: '0722000111', pin: '2580' };
  // Apart from the PIN the details stay the same, so a refusal in these tests can only come from
  // the PIN.
  const request = (p: string) => ({
    phone: ruth.phone,
    name: 'Ruth Njeri',
    physical_address: 'Kilimani, Nairobi',
    date_of_birth: '1990-03-14',
    marital_status: 1,
    gender: 2,
    pin: pin(p),
    email: '',
  });
  // The confirm step sends the PIN again, so it can differ from the one in the join request. The
  // refusal test below uses this.
  const confirmation = (p: string) => ({
    ...request(p),
    otp: DemoFacts.oneTimeCode,
    department: null,
    cell_group: null,
  });

  it('keeps the PIN the member signs in with, in both churches', async () => {
    const { call, signIn } = service();
    // Opened before joining, to check at the end that joining another church does not end a
    // running session.
    const session = await signIn(ruth.phone, ruth.pin);
    expect((await call('POST', `register-member/${waters}`, request(ruth.pin))).answer.status).toBe(true);
    expect((await call('POST', `confirm-otp/${waters}`, confirmation(ruth.pin))).answer.status).toBe(true);
    await signIn(ruth.phone, ruth.pin, waters);
    await signIn(ruth.phone, ruth.pin, grace);
    expect((await call('GET', 'profile', undefined, session)).answer.status).toBe(true);
  });

  it.each([
    [
      'the details',
      async (call: ReturnType<typeof service>['call']) =>
        (await call('POST', `register-member/${waters}`, request('1111'))).answer,
    ],
    [
      'the code',
      async (call: ReturnType<typeof service>['call']) => {
        // Sent with the right PIN so that this step passes and the refusal comes from the confirm
        // step.
        await call('POST', `register-member/${waters}`, request(ruth.pin));
        return (await call('POST', `confirm-otp/${waters}`, confirmation('1111'))).answer;
      },
    ],
  ])('with another PIN is refused at %s, and the account stays as it was', async (_step, join) => {
    const { call, signIn, login } = service();
    const session = await signIn(ruth.phone, ruth.pin);
    const refused = await join(call);
    const text = 'This phone number is already registered at another church: enter the PIN you sign in with.';
    expect(refused.status).toBe(false);
    // The refusal may come as a field error on pin or as a general message, and the text must be
    // the same either way.
    expect(refused.errors?.pin ?? [refused.message]).toEqual([text]);
    // Neither church may accept the refused PIN, while the old PIN and the open session go on
    // working. This rules out a join that fails but has already changed the account.
    expect((await login(ruth.phone, '1111', waters)).answer.status).toBe(false);
    expect((await login(ruth.phone, '1111', grace)).answer.status).toBe(false);
    await signIn(ruth.phone, ruth.pin, grace);
    expect((await call('GET', 'profile', undefined, session)).answer.status).toBe(true);
  });
});
