import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { openPage } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import type { EventRecord } from '../../networkClient/event_network_client';
import { EventDetailsPage } from './event_details_page';
import { closeInfo, info, type User } from '../../test/dialogs';

const service = scriptedService();

// The document page's PDF engine: the test only needs to know which address it was asked to show.
const engine = vi.hoisted(() => ({ openPdf: vi.fn() }));
vi.mock('../giving/pdf_document', () => ({ openPdf: engine.openPdf }));

const accounts = [
  { title: 'Early Bird', amount: 1500, account_number: '5544332' },
  { title: 'Couple Ticket', amount: 2500, account_number: 5544333 },
];

function eventOf(changes: EventRecord = {}): EventRecord {
  return {
    type: 1,
    uuid: 'ev-1',
    name: 'Family Life Conference',
    poster: null,
    description: 'A day of teaching and worship.',
    location: 'Main Sanctuary',
    start: '2027-01-12 09:00',
    end: '2027-01-12 16:00',
    is_paid: 1,
    support_account_number: 5544339,
    payment_accounts: accounts,
    ...changes,
  };
}

const children = [
  { uuid: 'ch-1', first_name: 'Samuel', other_names: 'Mwangi' },
  { uuid: 'ch-2', first_name: 'Esther', other_names: 'Wanjiku' },
];

/** The page as its own route over a blank first page, so that it can be closed. */
function openEvent(event: EventRecord = eventOf()) {
  renderScreen(<h1>Dashboard</h1>);
  act(() => void openPage(<EventDetailsPage event={event} />));
  return userEvent.setup();
}

const button = (name: string) => screen.getByRole('button', { name });
const sent = (path: string) => service.received.filter((r) => r.path === path);

describe('EventDetailsPage', () => {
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
    expect(screen.queryAllByText(/^Amount: KES\./).map((p) => p.textContent)).toEqual(
      cards ? ['Amount: KES.1500', 'Amount: KES.2500'] : [],
    );
    expect(screen.queryAllByText(/^Account Number: /).map((p) => p.textContent)).toEqual(
      cards ? ['Account Number: 5544332', 'Account Number: 5544333'] : [],
    );
    expect(screen.queryByText('Couple Ticket')).toEqual(cards ? expect.anything() : null);
  });

  it('shows empty texts, never "null" or "undefined", for keys the event lacks', () => {
    openEvent({ type: 1, uuid: 'ev-2', name: 'Bare', is_paid: 1, start: null });
    const page = screen.getByRole('heading', { name: 'Bare' }).parentElement!;
    expect(page.textContent).not.toMatch(/null|undefined/);
    expect(screen.getByText('From:')).toBeInTheDocument();
    expect(screen.getByText('Support Account Number:')).toBeInTheDocument();
  });

  describe('registration', () => {
    const sheetTitle = 'Register for Family Life Conference';
    const sheet = () => screen.getByRole('dialog', { name: sheetTitle });
    const choices = (hint: string) =>
      within(within(sheet()).getByRole('combobox', { name: hint }))
        .getAllByRole('option')
        .map((o) => o.textContent);
    const choose = (user: User, hint: string, label: string) =>
      user.selectOptions(within(sheet()).getByRole('combobox', { name: hint }), label);
    const toggleChild = (user: User) =>
      user.click(within(sheet()).getByRole('switch', { name: 'Register My Child' }));

    async function openRegistration(event = eventOf(), answer: object = { status: true, children }) {
      service.answer('post', 'my-children', answer);
      const user = openEvent(event);
      await user.click(button('Register'));
      await within(sheet()).findByRole('button', { name: 'Register' });
      return user;
    }

    it('loads the children once per opening, with the button busy and no loading dialog', async () => {
      const later = deferred<Response>();
      service.answer('post', 'my-children', () => later.promise);
      const user = openEvent();
      await user.click(button('Register'));
      expect(await within(sheet()).findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
      later.resolve(HttpResponse.json({ status: true, children }));
      await within(sheet()).findByRole('button', { name: 'Register' });
      expect(sent('my-children')).toEqual([
        { method: 'POST', path: 'my-children', authorization: 'Bearer tok-1', body: null },
      ]);
      await toggleChild(user);
      expect(choices('Select Child')).toEqual(['Select Child', 'Samuel Mwangi', 'Esther Wanjiku']);
    });

    it('an event without payment accounts answers every "Register" with "Please select account"', async () => {
      const user = await openRegistration(eventOf({ payment_accounts: [] }));
      expect(choices('Select Account')).toEqual(['Select Account']);
      for (let i = 0; i < 2; i++) {
        await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
        expect(await info()).toHaveTextContent('Please select account');
        await closeInfo(user);
      }
      expect(sent('event/attendance')).toHaveLength(0);
    });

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
      if (touchSwitch) {
        await toggleChild(user);
        await choose(user, 'Select Child', 'Esther Wanjiku');
        await toggleChild(user);
        expect(within(sheet()).queryByRole('combobox', { name: 'Select Child' })).toBeNull();
      }
      await user.click(within(sheet()).getByRole('button', { name: 'Register' }));
      expect(await info()).toHaveTextContent('You are registered.');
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
      expect(screen.queryByRole('status')).toBeEmptyDOMElement();
      expect(sheet()).toBeInTheDocument();
      expect(sent('event/attendance').map((r) => r.body)).toEqual([
        { event_id: 'ev-1', attending: 1, account: '5544332', child: 'ch-1' },
      ]);
    });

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

  describe('attendance', () => {
    const sheet = () => screen.queryByRole('dialog', { name: 'Confirm Attendance' });

    async function openAttendance() {
      const user = openEvent();
      await user.click(button('Confirm Attendance'));
      return user;
    }

    it('sends an empty code; the "code" error shows, and stays after a failure without "errors"', async () => {
      service.answer('post', 'confirm/attendance', {
        status: false,
        message: 'Enter the event code.',
        errors: { code: ['The code field is required.', 'second'] },
      });
      const user = await openAttendance();
      await user.click(within(sheet()!).getByRole('button', { name: 'Confirm' }));
      expect(await info()).toHaveTextContent('Enter the event code.');
      const field = within(sheet()!).getByLabelText('Enter Code');
      expect(field).toHaveAccessibleDescription('The code field is required.');
      await closeInfo(user);

      service.answer('post', 'confirm/attendance', { status: false, message: 'Try again later' });
      await user.type(field, '7070');
      await user.click(within(sheet()!).getByRole('button', { name: 'Confirm' }));
      expect(await info()).toHaveTextContent('Try again later');
      expect(field).toHaveAccessibleDescription('The code field is required.');
      expect(sent('confirm/attendance').map((r) => r.body)).toEqual([
        { code: '', event_id: 'ev-1' },
        { code: '7070', event_id: 'ev-1' },
      ]);
    });

    it('a confirmed code shows the message as a toast and closes the sheet', async () => {
      service.answer('post', 'confirm/attendance', { status: true, message: 'Attendance confirmed' });
      const user = await openAttendance();
      await user.type(within(sheet()!).getByLabelText('Enter Code'), ' 7070');
      await user.click(within(sheet()!).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(sheet()).toBeNull());
      expect(screen.getByRole('status')).toHaveTextContent('Attendance confirmed');
      expect(sent('confirm/attendance').map((r) => r.body)).toEqual([{ code: ' 7070', event_id: 'ev-1' }]);
    });
  });

  describe('support', () => {
    const dialog = () => screen.queryByRole('dialog', { name: 'Support Event' });

    it('"Submit" does nothing while the amount is empty', async () => {
      const user = openEvent();
      await user.click(button('Support Event Financially'));
      await user.click(within(dialog()!).getByRole('button', { name: 'Submit' }));
      expect(dialog()).toBeInTheDocument();
      expect(sent('event/support')).toHaveLength(0);
    });

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('support that %s shows only its message; the amount is offered again', async (_case, status) => {
      service.answer('post', 'event/support', { status, message: 'Check your phone' });
      const user = openEvent();
      await user.click(button('Support Event Financially'));
      const amount = within(dialog()!).getByLabelText('Amount');
      expect(amount).toHaveAttribute('placeholder', 'amount');
      await user.type(amount, '500');
      await user.click(within(dialog()!).getByRole('button', { name: 'Submit' }));
      expect(await info()).toHaveTextContent('Check your phone');
      expect(dialog()).toBeNull();
      expect(screen.queryByRole('status')).toBeEmptyDOMElement();
      expect(sent('event/support')).toEqual([
        {
          method: 'POST',
          path: 'event/support',
          authorization: 'Bearer tok-1',
          body: { event_id: 'ev-1', amount: '500' },
        },
      ]);
      await closeInfo(user);
      await user.click(button('Support Event Financially'));
      expect(within(dialog()!).getByLabelText('Amount')).toHaveValue('500');
    });

    it('keeps the amount typed before "Cancel"', async () => {
      const user = openEvent();
      await user.click(button('Support Event Financially'));
      await user.type(within(dialog()!).getByLabelText('Amount'), '250');
      await user.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
      await user.click(button('Support Event Financially'));
      expect(within(dialog()!).getByLabelText('Amount')).toHaveValue('250');
    });
  });

  describe('QR code', () => {
    it('shows "Processing..." on three buttons while waiting, then a toast and the document', async () => {
      engine.openPdf.mockReturnValue({ promise: new Promise(() => {}), destroy: () => {} });
      const later = deferred<Response>();
      service.answer('post', 'generate-qr-code', () => later.promise);
      const user = openEvent();
      await user.click(button('My Events QR Code'));
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'Processing...' })).toHaveLength(3));
      expect(button('Confirm Attendance')).toBeInTheDocument();
      // The QR and support buttons ignore taps while the flag is set.
      const [, support, qr] = screen.getAllByRole('button', { name: 'Processing...' });
      await user.click(qr!);
      await user.click(support!);
      expect(screen.queryByRole('dialog', { name: 'Support Event' })).toBeNull();

      later.resolve(
        HttpResponse.json({ status: true, message: 'Your QR code is ready.', url: 'http://x/qr.pdf' }),
      );
      expect(await screen.findByRole('button', { name: 'Statement' })).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent('Your QR code is ready.');
      await waitFor(() => expect(engine.openPdf).toHaveBeenCalledWith('http://x/qr.pdf'));
      expect(sent('generate-qr-code')).toEqual([
        { method: 'POST', path: 'generate-qr-code', authorization: 'Bearer tok-1', body: null },
      ]);
    });

    it('a refusal shows its message and opens no document', async () => {
      service.answer('post', 'generate-qr-code', {
        status: false,
        message: 'No QR code yet',
        url: 'http://x/q.pdf',
      });
      openEvent();
      await userEvent.click(button('My Events QR Code'));
      expect(await info()).toHaveTextContent('No QR code yet');
      expect(screen.queryByRole('button', { name: 'Statement' })).toBeNull();
      expect(button('My Events QR Code')).toBeInTheDocument();
    });

    it('a success whose address is not a web address says it cannot be read and opens nothing', async () => {
      service.answer('post', 'generate-qr-code', {
        status: true,
        message: 'Your QR code is ready.',
        url: 'data:application/pdf;base64,JVBERi0xLjQK',
      });
      openEvent();
      await userEvent.click(button('My Events QR Code'));
      expect(await info()).toHaveTextContent('The service sent an answer the app cannot read.');
      expect(screen.queryByRole('button', { name: 'Statement' })).toBeNull();
      expect(engine.openPdf).not.toHaveBeenCalledWith(expect.stringMatching(/^data:/));
    });
  });
});
