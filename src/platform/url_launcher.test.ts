/*
 * Checks where an address ends up: passed to window.open, assigned to location.href, or refused.
 * The recording array and the location object are shared by all cases and reset before each one.
 * The contact helpers are run for real down to the assignment, so their expected strings are what
 * remains after cleaning, encoding and URL parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _makePhoneCall, _sendMail, launchUrl, openLink } from './url_launcher';

// The node environment has no window: a minimal stand-in records what is handed on.
const opened: string[] = [];
/**
 * A plain object, so assigning href just stores the string and nothing navigates. The starting
 * address doubles as the sign that nothing was assigned.
 */
const location = { href: 'https://app.example/' };

beforeEach(() => {
  // Emptied in place because the array is a constant that the stubbed open and the assertions both
  // refer to.
  opened.length = 0;
  location.href = 'https://app.example/';
  vi.stubGlobal('window', { open: (u: string) => opened.push(u), location });
});
afterEach(() => vi.unstubAllGlobals());

describe('launchUrl', () => {
  // URL parsing lower-cases the scheme, so "JaVaScRiPt:" is refused exactly like the plain
  // spelling. "not a link" and the empty text fail earlier: without a base address they do not
  // parse.
  it.each([
    ['https://stream.example/live', 'open', 'https://stream.example/live'],
    ['http://old.example/page', 'open', 'http://old.example/page'],
    ['  https://padded.example/  ', 'open', 'https://padded.example/'],
    ['tel:0712345678', 'location', 'tel:0712345678'],
    [
      'mailto:office@church.example?subject=Support',
      'location',
      'mailto:office@church.example?subject=Support',
    ],
    ['javascript:alert(1)', 'refused', null],
    ['JaVaScRiPt:alert(1)', 'refused', null],
    ['data:text/html,<script>alert(1)</script>', 'refused', null],
    ['file:///etc/passwd', 'refused', null],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused', null],
    ['not a link', 'refused', null],
    ['', 'refused', null],
  ])('%s → %s', (text, how, handed) => {
    const accepted = launchUrl(text);
    expect(accepted).toBe(how !== 'refused');
    // Both outlets are checked in every row, so an address that leaves by the wrong one, or by
    // both, fails the case.
    expect(opened).toEqual(how === 'open' ? [handed] : []);
    expect(location.href).toBe(how === 'location' ? handed : 'https://app.example/');
  });
});

describe('contact links', () => {
  // Each tap is wrapped in a function so that it runs after the window stub is in place. For the
  // dial code, "*#31#0712" loses "*" and both "#" and keeps its digits, giving "tel:310712".
  it.each([
    ['a number', () => _makePhoneCall('0712345678'), 'tel:0712345678'],
    ['no number yet', () => _makePhoneCall(''), 'tel:'],
    ['an address', () => _sendMail('office@church.example'), 'mailto:office@church.example?subject=Support'],
    ['no address yet', () => _sendMail(''), 'mailto:?subject=Support'],
    [
      'a number with blanks and a country code',
      () => _makePhoneCall('+254 712 345 678'),
      'tel:+254 712 345 678',
    ],
    // Values from the service that would add a recipient, a header or a dial code of their own.
    [
      'an address carrying a hidden recipient',
      () => _sendMail('a@b.c?bcc=x@y.z'),
      'mailto:a@b.c%3Fbcc%3Dx@y.z?subject=Support',
    ],
    ['an address list', () => _sendMail('a@b.c,x@y.z'), 'mailto:a@b.c%2Cx@y.z?subject=Support'],
    [
      'an address carrying a body',
      () => _sendMail('a@b.c&body=hi'),
      'mailto:a@b.c%26body%3Dhi?subject=Support',
    ],
    [
      'an address with a line break',
      () => _sendMail('a@b.c\r\nBcc: x@y.z'),
      'mailto:a@b.c%0D%0ABcc%3A%20x@y.z?subject=Support',
    ],
    ['a number with a pause', () => _makePhoneCall('123;456'), 'tel:123456'],
    ['a dial code', () => _makePhoneCall('*#31#0712'), 'tel:310712'],
    ['a number with a parameter', () => _makePhoneCall('0712?x=y'), 'tel:0712'],
  ])('%s', (_, tap, handed) => {
    tap();
    expect(location.href).toBe(handed);
    // Whatever the value, exactly one recipient and the one subject reach the mail app.
    if (handed.startsWith('mailto:')) {
      const url = new URL(handed);
      expect([...url.searchParams.keys()]).toEqual(['subject']);
      expect(url.pathname.split(',')).toHaveLength(1);
    }
  });

  it('a social link that is a script is not handed on', () => {
    // openLink returns nothing, so a refusal can be seen only by both outlets staying untouched.
    openLink('javascript:steal()');
    expect(opened).toEqual([]);
    expect(location.href).toBe('https://app.example/');
  });
});
