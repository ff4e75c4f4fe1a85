/*
 * Checks the event page's texts and payment cards, then the registration sheet that opens from it.
 * The registration tests share helpers that look the sheet up afresh at each use, and
 * openRegistration, which sets the children answer, opens the sheet and waits for the load to end.
 * From there a test picks an account and perhaps a child, presses "Register", and compares the
 * message shown with the requests recorded by the service.
 */
import { service, eventOf, children, openEvent, button, sent } from '../../test/event_details';
import { screen, within } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/answers';

import { closeInfo, info, type User } from '../../test/dialogs';

describe('EventDetailsPage', () => {
  // The page compares is_paid with === 1, so the text '1' gives no cards although it looks paid.
  it.each([
    ['is_paid 1', 1, true],
    ['is_paid 0', 0, false],
    ['is_paid "1" (text)', '1', false],
  ])('shows payment cards only for the number 1 (%s); the support line always', (_case, isPaid, cards) => {
    openEvent(eventOf({ is_paid: isPaid }));
    expect(screen.getByRole('heading', { name: 'Family Life Conference' })).toBeInTheDocument();
    expect(screen.getByText('From: 2027-01-12 09:00')).toBeInTheDocument();
    expect(screen.getByText('To: 2027-01-12 16:00')).toBeInTheDocument();
    expect(screen.getByText('Support Account Number: 5544339')).toBeInTheDocument();
    // Collecting the texts into an array checks count and order together; the unpaid cases must
    // give an empty array, not merely lack one amount.
    expect(screen.queryAllByText(/^Amount: KES\./).map((p) => p.textContent)).toEqual(
      cards ? ['Amount: KES.1500', 'Amount: KES.2500'] : [],
    );
    expect(screen.queryAllByText(/^Account Number: /).map((p) => p.textContent)).toEqual(
      cards ? ['Account Number: 5544332', 'Account Number: 5544333'] : [],
    );
    // expect.anything() matches whatever is not null or undefined, so this one line asks for
    // presence in the paid case and absence in the others.
    expect(screen.queryByText('Couple Ticket')).toEqual(cards ? expect.anything() : null);
  });

  it('shows empty texts, never "null" or "undefined", for keys the event lacks', () => {
    // Covers both kinds of gap: start is null, while end, location and payment_accounts are
    // absent. With is_paid 1 the card branch still runs, over a list made from an undefined value.
    openEvent({ type: 1, uuid: 'ev-2', name: 'Bare', is_paid: 1, start: null });
    // The heading's parent is taken as the page, so the check for stray "null" covers the text
    // around the title too.
    const page = screen.getByRole('heading', { name: 'Bare' }).parentElement!;
    expect(page.textContent).not.toMatch(/null|undefined/);
    // The paragraph really holds "From: " with nothing after it; getByText trims the text before
    // comparing, so "From:" matches.
    expect(screen.getByText('From:')).toBeInTheDocument();
    expect(screen.getByText('Support Account Number:')).toBeInTheDocument();
  });

  describe('registration', () => {
    const sheetTitle = 'Register for Family Life Conference';
    const sheet = () => screen.getByRole('dialog', { name: sheetTitle });
    // Reads the option texts in order, the hint included: an empty drop-down gives ['Select
    // Child'], not [].
    const choices = (hint: string) =>
      within(within(sheet()).getByRole('combobox', { name: hint }))
        .getAllByRole('option')
        .map((o) => o.textContent);
    // Selects by the visible label; the tests then look in the request body for the value behind
    // it, such as "Early Bird" giving 5544332.
    const choose = (user: User, hint: string, label: string) =>
      user.selectOptions(within(sheet()).getByRole('combobox', { name: hint }), label);
    const toggleChild = (user: User) =>
      user.click(within(sheet()).getByRole('switch', { name: 'Register My Child' }));

    // The children answer must be set before the sheet opens, since opening starts the load. The
    // sheet's button reads "Processing..." until the load ends, so waiting for "Register" keeps
    // later steps from running too early.
    async function openRegistration(event = eventOf(), answer: object = { status: true, children }) {
      service.answer('post', 'my-children', answer);
      const user = openEvent(event);
      await user.click(button('Register'));
      await within(sheet()).findByRole('button', { name: 'Register' });
      return user;
    }

    it('loads the children once per opening, with the button busy and no loading dialog', async () => {
      // Holds the answer back until the test resolves it, which gives time to look at the sheet
      // while it is still loading.
      const later = deferred<Response>();
      service.answer('post', 'my-children', () => later.promise);
      const user = openEvent();
      await user.click(button('Register'));
      expect(await within(sheet()).findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
      later.resolve(HttpResponse.json({ status: true, children }));
      await within(sheet()).findByRole('button', { name: 'Register' });
      // Comparing the whole list proves that a single request went out; a second load in the same
      // opening would add an entry and fail here.
      expect(sent('my-children')).toEqual([
        { method: 'POST', path: 'my-children', authorization: 'Bearer tok-1', body: null },
      ]);
      await toggleChild(user);
      expect(choices('Select Child')).toEqual(['Select Child', 'Samuel Mwangi', 'Esther Wanjiku']);
    });

    it('an event without payment accounts answers every "Register" with "Please select account"', async () => {
      const user = await openRegistration(eventOf({ payment_accounts: [] }));
      expect(choices('Select Account')).toEqual(['Select Account']);
      // The second round shows that the refusal repeats and that closing the message leaves the
      // sheet usable.
      for (let i = 0; i < 2; i++) {
        await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
        expect(await info()).toHaveTextContent('Please select account');
        await closeInfo(user);
      }
      expect(sent('event/attendance')).toHaveLength(0);
    });

    // The account is chosen first, because without one the answer would be "Please select account"
    // and the child check would not be reached.
    it('with the switch on, "Please select child" until a child is chosen', async () => {
      const user = await openRegistration();
      await choose(user, 'Select Account', 'Early Bird');
      await toggleChild(user);
      await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
      expect(await info()).toHaveTextContent('Please select child');
      expect(sent('event/attendance')).toHaveLength(0);
    });

    it.each([
      ['a child chosen, then the switch turned off', true],
      ['the switch never touched', false],
    ])('sends "child" null with %s', async (_case, touchSwitch) => {
      service.answer('post', 'event/attendance', { status: true, message: 'You are registered.' });
      const user = await openRegistration();
      await choose(user, 'Select Account', 'Couple Ticket');
      // Leaves a child chosen behind a switch that is off again. The drop-down is then gone, and
      // the body must hold child null, not the uuid of Esther Wanjiku.
      if (touchSwitch) {
        await toggleChild(user);
        await choose(user, 'Select Child', 'Esther Wanjiku');
        await toggleChild(user);
        expect(within(sheet()).queryByRole('combobox', { name: 'Select Child' })).toBeNull();
      }
      await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
      expect(await info()).toHaveTextContent('You are registered.');
      // "Couple Ticket" is the second payment account, so account is its number, 5544333;
      // attending is sent as the number 1.
      expect(sent('event/attendance')).toEqual([
        {
          method: 'POST',
          path: 'event/attendance',
          authorization: 'Bearer tok-1',
          body: { event_id: 'ev-1', attending: 1, account: '5544333', child: null },
        },
      ]);
    });

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('a registration that %s shows only its message, and the sheet stays open', async (_case, status) => {
      service.answer('post', 'event/attendance', { status, message: 'Samuel is registered.' });
      const user = await openRegistration();
      await choose(user, 'Select Account', 'Early Bird');
      await toggleChild(user);
      await choose(user, 'Select Child', 'Samuel Mwangi');
      await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
      expect(await info()).toHaveTextContent('Samuel is registered.');
      await closeInfo(user);
      // The status element must exist and be empty; a missing element would fail this check as
      // well. It shows that the message came in the info dialog and not also as a toast.
      expect(screen.queryByRole('status')).toBeEmptyDOMElement();
      expect(sheet()).toBeInTheDocument();
      // Unlike the tests with "child" null, the switch is still on at "Register", so the chosen
      // child's uuid, ch-1, is sent.
      expect(sent('event/attendance').map((r) => r.body)).toEqual([
        { event_id: 'ev-1', attending: 1, account: '5544332', child: 'ch-1' },
      ]);
    });

    // A failed load does not block the sheet: an account can still be chosen and the switch turned
    // on. With no child to pick, "Register" ends at "Please select child".
    it('a failed children load shows its message and leaves the child drop-down empty', async () => {
      const user = await openRegistration(eventOf(), { status: false, message: 'Children unavailable' });
      expect(await info()).toHaveTextContent('Children unavailable');
      await closeInfo(user);
      await choose(user, 'Select Account', 'Early Bird');
      await toggleChild(user);
      expect(choices('Select Child')).toEqual(['Select Child']);
      await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
      expect(await info()).toHaveTextContent('Please select child');
    });
  });
});
