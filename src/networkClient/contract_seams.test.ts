/*
 * Drives several clients against the running service at `service.url` and checks what one call
 * leaves for the next: a logout felt by a profile read, a returned url opened by a separate fetch,
 * a directory read that lands in observables.
 */
import { service, token, answerOf, events, profile, payment } from '../test/client_contract';
import { describe, expect, it } from 'vitest';
import { dayText } from '../../demo-service/world';
import { Observable } from '../utils/observable';
import { listChurches, type ChurchRecord } from '../utils/requests/church/get_churches';

describe('across the seams', () => {
  it('refuses the member calls once the token is logged out', async () => {
    // Awaited before the profile read, since two requests in flight together could arrive in
    // either order.
    await answerOf(profile().logout(token));
    const answer = await answerOf(profile().profile(token));
    expect(answer).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  it('serves the statement and the QR code at addresses a plain GET opens', async () => {
    for (const call of [
      () => payment().exportData({ start: dayText(-60), end: dayText(0) }, token),
      () => events().generatePdf(token),
    ]) {
      const url = (await answerOf(call())).url as string;
      expect(url.startsWith(service.url)).toBe(true);
      // No headers are passed, so the address alone must be enough to open the document.
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    }
  });

  it('reads the church directory through listChurches', async () => {
    const list = new Observable<ChurchRecord[]>([]);
    const count = new Observable(0);
    const message = new Observable('');
    // The returned 0 is not the number of churches; that arrives through `count`.
    expect(await listChurches(list, count, message)).toBe(0);
    expect(count.value).toBe(2);
    expect(list.value.map((c) => [c.name, c.logoUrl === ''])).toEqual([
      ['Grace Harvest Church', false],
      ['Living Waters Fellowship', true],
    ]);
  });
});
