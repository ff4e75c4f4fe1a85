/*
 * Renders the contact page against a scripted answer and records what its rows hand to the phone.
 * Both ways out, `window.open` and setting `location.href`, are replaced before each test and
 * write to the one array `handed`, so a test can check targets and their order together. The cases
 * cover the time before the answer, a full answer, odd value types, a long list and a refusal.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { scriptedService, renderScreen } from '../../test/scripted_service';
import { ContactUsPage } from './contact_us';

const service = scriptedService();

// What the rows hand to the phone: web links through window.open, tel: and mailto: as the location.
let handed: string[] = [];
beforeEach(() => {
  handed = [];
  // Returning null opens no window; the address is kept as text.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    handed.push(String(url));
    return null;
  });
  // Taken before the getter is replaced below; read afterwards, `window.location` would already be
  // the substitute.
  const real = window.location;
  const location = { origin: real.origin };
  // Setting `href` only records the address, so the test page never navigates, while reading it
  // still gives the real one.
  Object.defineProperty(location, 'href', { set: (url: string) => handed.push(url), get: () => real.href });
  vi.spyOn(window, 'location', 'get').mockReturnValue(location as Location);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A row's name holds its label and its value, so a pattern finds it whatever number or address it
 * shows.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });
const open = () =>
  renderScreen(
    <StrictMode>
      <ContactUsPage />
    </StrictMode>,
  );

describe('ContactUsPage', () => {
  it('before the details arrive, the rows hand on an empty number and address', async () => {
    const later = deferred<Response>();
    service.answer('get', 'contact-us', () => later.promise);
    open();
    await userEvent.click(row(/Call Us/));
    await userEvent.click(row(/Email/));
    // Both texts start empty, so only the fixed parts of the addresses remain.
    expect(handed).toEqual(['tel:', 'mailto:?subject=Support']);
    // Settles the held request, so it is not left pending when the test ends.
    later.resolve(HttpResponse.json({ status: false, message: 'x' }));
  });

  it('loads once and lists the contacts and the social links in their order', async () => {
    service.answer('get', 'contact-us', {
      status: true,
      message: '',
      church: {
        phone: '0711000111',
        email: 'office@grace.example',
        socials: [
          { name: 'YouTube', link: 'https://youtube.example/@grace' },
          { name: 'Facebook', link: 'https://facebook.example/grace' },
        ],
      },
    });
    open();
    expect(await screen.findByText('0711000111')).toBeInTheDocument();
    const socials = screen.getAllByRole('button', { name: /YouTube|Facebook/ });
    // Label and value stand next to each other without a space in `textContent`.
    expect(socials.map((b) => b.textContent)).toEqual([
      'YouTubehttps://youtube.example/@grace',
      'Facebookhttps://facebook.example/grace',
    ]);
    await userEvent.click(row(/Call Us/));
    await userEvent.click(row(/Email/));
    // `nth` counts from zero: 1 is Facebook, the second link in the answer.
    await userEvent.click(nth(socials, 1));
    expect(handed).toEqual([
      'tel:0711000111',
      'mailto:office@grace.example?subject=Support',
      'https://facebook.example/grace',
    ]);
    // The whole list is compared, so a second load would fail the test.
    expect(service.received).toEqual([
      { method: 'GET', path: 'contact-us', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  it('shows and dials a number the service sent as a number, and a missing address as none', async () => {
    // 711000111 becomes the text '711000111' and null becomes the empty string. `socials` is
    // absent, which must not stop the other two from showing.
    service.answer('get', 'contact-us', { status: true, church: { phone: 711000111, email: null } });
    open();
    expect(await screen.findByText('711000111')).toBeInTheDocument();
    await userEvent.click(row(/Call Us/));
    await userEvent.click(row(/Email/));
    expect(handed).toEqual(['tel:711000111', 'mailto:?subject=Support']);
  });

  it('draws a long list of social links only near the viewport', async () => {
    // 400 rows are far more than fit on a screen; drawing them all would break the limit of 100
    // below.
    const socials = Array.from({ length: 400 }, (_, i) => ({
      name: `Link ${i}`,
      link: `https://l.example/${i}`,
    }));
    service.answer('get', 'contact-us', { status: true, church: { phone: '1', email: 'e', socials } });
    open();
    const list = await screen.findByRole('list', { name: 'Social links' });
    const drawn = within(list).getAllByRole('button');
    expect(drawn[0]).toHaveTextContent('Link 0');
    expect(drawn.length).toBeLessThan(100);
  });

  it('a failed load shows "Info" and leaves only the two empty rows', async () => {
    service.answer('get', 'contact-us', { status: false, message: 'No church profile' });
    open();
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('No church profile');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    // The social links would be buttons too, but an unfilled list draws none.
    expect(screen.getAllByRole('button', { name: /Call Us|Email/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Contact Us' })).toBeInTheDocument();
  });
});
