/*
 * Drives the child registration form on a realistic page stack and checks the requests, the cached
 * children list and the pages left behind. The form opens third on the stack over a seeded cache,
 * so a success must clear the cache and swap the form for a dashboard, while a refusal must leave
 * both alone. Tests about dates freeze the clock before opening the form, because it reads today's
 * date on its first render.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStack, openDialogPage, openPage } from '../../navigation/navigator';
import { childrenCache } from '../../session/member_session';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { passwordHash } from '../../utils/password_hash';
import { RegisterChild } from './register_child';
import { info } from '../../test/dialogs';

const service = scriptedService();

// Some tests wait for code that downloads on first use (an area, the calendar): slow on a busy machine.
const DOWNLOAD = { timeout: 15_000 };
// Longer than the 15 seconds allowed for a download, so a slow lookup fails with its own message
// before the test as a whole runs out of time.
vi.setConfig({ testTimeout: 20_000 });

// Some tests freeze the date. Restoring it here, and not at the end of those tests, also covers
// one that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** The form as the children page leaves it: over the profile page, over the dashboard. */
function openForm() {
  // The order sets the stack that later checks count on: page, dialog page, then the form as the
  // top page.
  renderScreen(<h1>Old dashboard</h1>);
  act(() => void openDialogPage(<h1>My Profile</h1>));
  act(() => void openPage(<RegisterChild />));
  childrenCache.write('[{"uuid":"cached"}]');
  return userEvent.setup();
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The prefix matches both "register-child" and "register-child-member", so a request to the wrong
 * one of the two is caught as well.
 */
const registrations = () => service.received.filter((r) => r.path.startsWith('register-child'));

describe('RegisterChild', () => {
  it('registers by details with no date picked and the first gender, then toasts and leaves a new dashboard', async () => {
    service.answer('post', 'register-child', { status: true, message: 'Amani has been registered.' });
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    const user = openForm();
    // The trailing space is intended: the body below must carry the name exactly as typed,
    // untrimmed.
    await user.type(screen.getByLabelText('Name'), 'Amani Mwangi ');
    await user.type(screen.getByLabelText('Pin'), '1234');
    await user.click(button('Register'));

    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Amani has been registered.'));
    const [sent] = registrations();
    // With no date picked the body holds an empty text, not today's date, and the untouched gender
    // drop-down gives 1. The PIN is compared in its hashed form.
    expect(sent).toEqual({
      method: 'POST',
      path: 'register-child',
      authorization: 'Bearer tok-1',
      body: { name: 'Amani Mwangi ', date_of_birth: '', gender: 1, pin: await passwordHash('1234') },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent!.body as object)).toEqual(['name', 'date_of_birth', 'gender', 'pin']);
    // The seeded list must be gone, or a later read would still return children without the new
    // one.
    expect(await childrenCache.read()).toBeNull();
    // The home area's code downloads first.
    expect(await screen.findByRole('button', { name: 'View Profile' }, DOWNLOAD)).toBeInTheDocument();
    // Still three entries: the dashboard took the form's place, and the two pages under it were
    // not closed.
    await waitFor(() => expect(getStack().map((r) => r.kind)).toEqual(['page', 'dialogPage', 'page']));
  });

  it('registers a registered member by the phone as typed; the hidden details are not sent', async () => {
    service.answer('post', 'register-child-member', { status: true, message: 'Samuel has been added.' });
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    const user = openForm();
    // Fills a field that is about to be hidden, to show that its value stays out of the member
    // request.
    await user.type(screen.getByLabelText('Name'), 'Not sent');
    await user.click(screen.getByRole('checkbox', { name: 'Is Registered Member' }));
    expect(screen.queryByLabelText('Name')).toBeNull();
    // The leading space must reach the service unchanged.
    await user.type(screen.getByLabelText('Phone'), ' 0733000222');
    await user.type(screen.getByLabelText('Pin'), '1234');
    await user.click(button('Register'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Samuel has been added.'));
    expect(registrations()).toEqual([
      {
        method: 'POST',
        path: 'register-child-member',
        authorization: 'Bearer tok-1',
        body: { phone: ' 0733000222', pin: await passwordHash('1234') },
      },
    ]);
  });

  it('asks for the PIN before anything is sent', async () => {
    const user = openForm();
    // With the name filled in, the missing PIN is the only thing that can stop the press.
    await user.type(screen.getByLabelText('Name'), 'Amani');
    await user.click(button('Register'));
    expect(await info()).toHaveTextContent('Please enter your pin');
    expect(registrations()).toHaveLength(0);
  });

  it('sends the picked gender and date, and reads "Processing..." while waiting', async () => {
    // Only Date is faked. The timers stay real, because the waiting queries and the user events
    // rely on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 March 2024, and 7 March is a past day in the month the
    // calendar opens on.
    vi.setSystemTime(new Date(2024, 2, 10, 15, 30));
    const later = deferred<Response>();
    service.answer('post', 'register-child', () => later.promise);
    const user = openForm();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select gender' }), 'Female');
    await user.click(button("Pick your child's date of birth"));
    // The calendar's code downloads the first time a picker opens.
    const picker = await screen.findByRole('dialog', { name: 'Select date' }, DOWNLOAD);
    await user.click(await within(picker).findByRole('button', { name: /March 7th, 2024/ }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: '2024-03-07' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Pin'), '1234');
    await user.click(button('Register'));
    // A second press while the first request is still held open; the count of one below shows that
    // it sent nothing.
    await user.click(await screen.findByRole('button', { name: 'Processing...' }));
    later.resolve(HttpResponse.json({ status: false, message: 'Refused' }));
    await info();
    expect(registrations()).toHaveLength(1);
    // "Female" is sent as 2, and the picked day as the same text the button shows.
    expect(registrations()[0]?.body).toMatchObject({ date_of_birth: '2024-03-07', gender: 2 });
  });

  it('offers dates from 1 January of the year 36500 days back up to today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // From 31 December 2024, 36500 days back is 25 January 1925, since the hundred years between
    // hold 25 leap days. Subtracting 100 from the year would give 1924 instead, so this date tells
    // the two rules apart.
    vi.setSystemTime(new Date(2024, 11, 31, 8, 0));
    const user = openForm();
    await user.click(button("Pick your child's date of birth"));
    const picker = await screen.findByRole('dialog', { name: 'Select date' }, DOWNLOAD);
    // The picker holds more than one drop-down; the one at index 1 lists the years.
    const years = nth(await within(picker).findAllByRole('combobox'), 1);
    const offered = within(years)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(offered[0]).toBe('1925');
    expect(offered[offered.length - 1]).toBe('2024');
  });

  it('a refusal holding only a phone error clears the others; the phone error shows once the box is ticked', async () => {
    const user = openForm();
    service.answer('post', 'register-child', {
      status: false,
      message: 'Please correct the details marked below.',
      errors: {
        name: ['The name field is required.'],
        date_of_birth: ['The date of birth field is required.'],
      },
    });
    await user.type(screen.getByLabelText('Pin'), '1234');
    await user.click(button('Register'));
    expect(await info()).toHaveTextContent('Please correct the details marked below.');
    await user.click(within(await info()).getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('The name field is required.')).toBeInTheDocument();
    expect(screen.getByText('The date of birth field is required.')).toBeInTheDocument();

    // Same path, but now only a phone error. The new set must replace the earlier one, not be
    // merged into it.
    service.answer('post', 'register-child', {
      status: false,
      message: 'Try again',
      errors: { phone: ['Enter your child’s phone number.'] },
    });
    await user.click(button('Register'));
    await user.click(within(await info()).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('The name field is required.')).toBeNull();
    expect(screen.queryByText('The date of birth field is required.')).toBeNull();
    // The phone field is not on screen while the box is unticked, so its error is kept but has
    // nowhere to show.
    expect(screen.queryByText('Enter your child’s phone number.')).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Is Registered Member' }));
    expect(screen.getByText('Enter your child’s phone number.')).toBeInTheDocument();
    // The form keeps its values and the cached list stays.
    expect(screen.getByLabelText('Pin')).toHaveValue('1234');
    // Clearing the cache belongs to success alone; after two refusals the seeded text is still
    // there.
    expect(await childrenCache.read()).toBe('[{"uuid":"cached"}]');
  });

  it('"Cancel" returns to the profile page', async () => {
    const user = openForm();
    await user.click(button('Cancel'));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'My Profile' })).toBeVisible());
    // One of the three pages is closed, which leaves the dashboard and the profile page.
    expect(getStack()).toHaveLength(2);
  });
});
