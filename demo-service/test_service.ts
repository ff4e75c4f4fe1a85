import { expect } from 'vitest';
import { encryptPin } from './cipher';
import { createDemoApp } from './server';
import { DemoFacts, demoUuid } from './world';

// A demo service for the tests of this folder: a fresh world, the test cipher and a clock the test moves.

export const cipher = { key: 'test-cipher-key-0123456789abcdef', iv: 'test-iv-01234567' };
export const pin = (p: string) => encryptPin(p, cipher);
export const grace = demoUuid('church/grace');
export const waters = demoUuid('church/waters');
export const minutes = (n: number) => n * 60_000;

export type Answer = Record<string, unknown> & {
  status?: boolean;
  message?: string;
  errors?: Record<string, string[]>;
};

export function service() {
  let time = Date.UTC(2026, 0, 15, 9, 0);
  const app = createDemoApp({ cipher, now: () => time });
  /** Moves the service's clock forward. */
  const advance = (ms: number) => {
    time += ms;
  };
  /** A call as the app makes it: JSON headers, the token where given, the body as JSON text. */
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await app.request(`/api/v1/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { http: res.status, answer: (await res.json()) as Answer };
  };
  const login = (phone: string, p: string, church = grace) =>
    call('POST', `login/${church}`, { phone, pin: pin(p) });
  const signIn = async (phone: string = DemoFacts.phone, p: string = DemoFacts.pin, church = grace) => {
    const { answer } = await login(phone, p, church);
    expect(answer.status, answer.message).toBe(true);
    return answer.token as string;
  };
  return { app, call, login, signIn, advance };
}
