/*
 * Checks which addresses are handed on and by which of two routes: http and https through
 * window.open, tel and mailto by assigning location.href, anything else refused with false. Both
 * routes leave their trace in the shared `opened` and `location`, so a test can also see that the
 * other route stayed untouched. The contact helpers and openLink return nothing, so those records
 * are all there is to judge them by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _makePhoneCall, _sendMail, launchUrl, openLink } from './url_launcher';

// The node environment has no window: a minimal stand-in records what is handed on.
const opened: string[] = [];
const location = { href: 'https://app.example/' };

beforeEach(() => {
  opened.length = 0;
  location.href = 'https://app.example/';
  // `location` is the same object as the constant above, so an assignment to window.location.href
  // shows up there and has to be put back before the next test.
  vi.stubGlobal('window', { open: (u: string) => opened.push(u), location });
});
afterEach(() => vi.unstubAllGlobals());

describe('launchUrl', () => {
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
    // `handed` is the parsed href, not the raw text: the padded row loses its spaces before
    // parsing.
    expect(opened).toEqual(how === 'open' ? [handed] : []);
    expect(location.href).toBe(how === 'location' ? handed : 'https://app.example/');
  });
});

describe('contact links', () => {
  it.each([
    ['a number', () => _makePhoneCall('0712345678'), 'tel:0712345678'],
    ['no number yet', () => _makePhoneCall(''), 'tel:'],
    ['an address', () => _sendMail('office@church.example'), 'mailto:office@church.example?subject=Support'],
    ['no address yet', () => _sendMail(''), 'mailto:?subject=Support'],
  ])('%s', (_, tap, handed) => {
    // An empty number or address is not refused: `tel:` alone still parses and has an allowed
    // scheme.
    tap();
    expect(location.href).toBe(handed);
  });

  it('a social link that is a script is not handed on', () => {
    openLink('javascript:steal()');
    expect(opened).toEqual([]);
    expect(location.href).toBe('https://app.example/');
  });
});
