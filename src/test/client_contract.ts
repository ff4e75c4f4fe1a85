/*
 * Starts a fresh demo service before each test, points the app at its address and signs the demo
 * member in. Tests then call a client from the small factories, unwrap the raw answer with
 * `answerOf` and look into it with `recordsAt`. The running service and the member's token are
 * shared module variables that the hooks replace for each test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { startDemoService, type RunningDemoService } from '../../demo-service/server';

import { DemoFacts, demoUuid } from '../../demo-service/world';
import { resetBaseUrlForTests } from '../constants/constants';
import { passwordHash } from '../utils/password_hash';

import { AuthNetworkClient } from '../networkClient/auth_network_client';
import { ChildNetworkClient } from '../networkClient/child_network_client';
import { DepartmentNetworkClient } from '../networkClient/department_network_client';
import { EventNetworkClient } from '../networkClient/event_network_client';

import { ParkingNetworkClient } from '../networkClient/parking_network_client';
import { PaymentNetworkClient } from '../networkClient/payment_network_client';
import { PledgeNetworkClient } from '../networkClient/pledge_network_client';

import { ProfileNetworkClient } from '../networkClient/profile_network_client';
import type { RawAnswer } from '../networkClient/request';
import { decodeAnswer, type ServiceAnswer } from '../networkClient/service_answer';
import { ServiceNetworkClient } from '../networkClient/service_network_client';
import { SpouseNetworkClient } from '../networkClient/spouse_network_client';

// Every client method against a running demo service: the app's requests (its headers, bodies and PIN
// ciphers) must be accepted, and each answer must carry the keys the screens read.

export const church = demoUuid('church/grace');
export const id = {
  conference: demoUuid('grace/event/family-conference'),
  stream: demoUuid('grace/stream/first'),
  tshirt: demoUuid('grace/merch/tshirt'),
  esther: demoUuid('child/esther'),
  samuel: demoUuid('member/samuel'),
  tithe: demoUuid('grace/account/Tithe'),
  buildingFund: demoUuid('grace/account/Building Fund'),
  weeklyPledge: demoUuid('pledge/building-weekly'),
  unpaidParking: demoUuid('parking/KDA 123A'),
  kilimani: demoUuid('grace/cell/kilimani'),
  kilimaniMen: demoUuid('grace/cell/kilimani/Men'),
  westlands: demoUuid('grace/cell/westlands'),
  choir: demoUuid('grace/department/101'),
  worship: demoUuid('grace/feedback/Church Services/Worship'),
  healing: demoUuid('grace/prayer/Health/Healing'),
};
export const ruthPhone = '0722000111';

/**
 * Both are undefined until the first `beforeEach` has run, so read them inside a test and not
 * while `describe` blocks are being collected. Importers see each new value, as module exports are
 * live bindings.
 */
export let service: RunningDemoService;
export let token: string;

/**
 * Anything that does not decode to a JSON object throws here, so a test fails at the answer itself
 * and not later on a missing key.
 */
export async function answerOf(raw: Promise<RawAnswer>): Promise<ServiceAnswer> {
  const decoded = decodeAnswer(await raw);
  if (decoded.kind !== 'answer') throw new Error('the answer is not a JSON object');
  return decoded.answer;
}

export async function signIn(phone: string = DemoFacts.phone, pin: string = DemoFacts.pin): Promise<string> {
  const answer = await answerOf(
    new AuthNetworkClient().loginMember({ phone, pin: await passwordHash(pin) }, church),
  );
  return answer.token as string;
}

export const pin = () => passwordHash(DemoFacts.pin);

/** A join request for a new number, sent as the member details form sends it. */
export const joinRequest = async () => {
  // Takes the plain PIN out of the details so that only its hash is sent.
  const { pin: chosen, ...details } = DemoFacts.newcomer;
  return { ...details, marital_status: 1, gender: 2, pin: await passwordHash(chosen), email: '' };
};

/** The PIN reset as far as its reset token, for Ruth (so the demo member's session stays valid). */
export async function resetToken(): Promise<string> {
  // The order matters: the code is requested first, then verified, and only the second answer
  // carries the token.
  const auth = new AuthNetworkClient();
  await answerOf(auth.forgotPassOtp({ phone: ruthPhone }, church));
  const answer = await answerOf(
    auth.verifyForgotPassOtp({ phone: ruthPhone, otp: DemoFacts.oneTimeCode }, church),
  );
  return answer.token as string;
}

/**
 * Asks with the token of the current test's member. An empty list gives undefined; an answer
 * without `spouses` throws.
 */
export async function pendingCode(): Promise<unknown> {
  const answer = await answerOf(new SpouseNetworkClient().pendingSpouse(token));
  return (answer.spouses as Array<{ code: unknown }>)[0]?.code;
}

/**
 * The records reached by a path: "a.b" walks into objects and through every element of a list,
 * "list[key=value]" keeps the elements whose key has that value.
 */
export function recordsAt(answer: ServiceAnswer, path: string): unknown[] {
  // For `{list: [{k: 'a', n: 1}, {k: 'b', n: 2}]}` and the path "list[k=b].n", the first segment
  // leaves the one element whose `k` is 'b', and the second gives `[2]`.
  let found: unknown[] = [answer];
  for (const segment of path.split('.')) {
    // A plain segment does not match the pattern, so `key` falls back to the whole segment and
    // `field` stays undefined. The path is split at dots first, so a filter value cannot contain
    // one.
    const [, key = segment, field, value] = /^(\w+)\[(\w+)=([^\]]+)\]$/.exec(segment) ?? [];
    found = found.flatMap((v) => {
      // A record that is null or lacks the key drops out of the result, but a key whose value is
      // null is kept as null. That lets a test tell a missing key from an empty one.
      const next = (v as Record<string, unknown> | null)?.[key];
      const items = next === undefined ? [] : Array.isArray(next) ? next : [next];
      return field === undefined
        ? items
        : items.filter((e) => String((e as Record<string, unknown>)[field]) === value);
    });
  }
  // A path whose keys are not there gives an empty list, as does one that ends at an empty list.
  return found;
}

/**
 * These build a new client on each call, so tests share no client instance.
 */
export const auth = () => new AuthNetworkClient();
export const events = () => new EventNetworkClient();
export const child = () => new ChildNetworkClient();
export const checkin = () => new ServiceNetworkClient();
export const profile = () => new ProfileNetworkClient();
export const spouse = () => new SpouseNetworkClient();
export const groups = () => new DepartmentNetworkClient();
export const payment = () => new PaymentNetworkClient();
export const pledges = () => new PledgeNetworkClient();
export const parking = () => new ParkingNetworkClient();
// Each step needs the one before: the address is known only once the service runs, and signing in
// already sends a request to it.
beforeEach(async () => {
  service = await startDemoService();
  vi.stubEnv('VITE_SERVICE_ORIGIN', service.url);
  resetBaseUrlForTests();
  token = await signIn();
});

// The environment is restored before the base address is reset, so the closed service's address is
// no longer there to be picked up.
afterEach(async () => {
  await service.close();
  vi.unstubAllEnvs();
  resetBaseUrlForTests();
});
