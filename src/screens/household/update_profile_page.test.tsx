import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStack, openDialogPage, pressBack } from '../../navigation/navigator';
import type { AccountRecord } from '../../networkClient/profile_network_client';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { centuryBefore, dateText } from '../../utils/date_text';
import { passwordHash } from '../../utils/password_hash';
import { DELETE_DATA_TITLE, UpdateProfilePage, latestBirthDate } from './update_profile_page';
import { closeInfo, info } from '../../test/dialogs';

const service = scriptedService();

// Some tests wait for code that downloads on first use (an area, the calendar): slow on a busy machine.
const DOWNLOAD = { timeout: 15_000 };
vi.setConfig({ testTimeout: 20_000 });

const account = {
  first_name: 'Daniel',
  middle_name: 'Kiprop',
  other_names: 'Mwangi',
  physical_address: 'Kilimani, Nairobi',
  primary_phone: '0712345678',
  date_of_birth: '1986-04-12',
  married_on: null,
  gender: 1,
  marital_status: 2,
};
const profile = (over: AccountRecord = {}) => ({
  status: true,
  message: 'Profile retrieved.',
  account: { ...account, ...over },
  department_name: 'Ministries',
  cell_group_name: 'Home Fellowships',
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the profile over a stand-in dashboard, as "View Profile" does, and waits for its load. */
async function openProfile(answer: Record<string, unknown> = profile()) {
  service.answer('get', 'profile', answer);
  renderScreen(<h1>Old dashboard</h1>);
  act(() => void openDialogPage(<UpdateProfilePage />));
  const user = userEvent.setup();
  await waitFor(() => expect(service.received).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
  return user;
}

const button = (name: string) => screen.getByRole('button', { name });
const posts = (path: string) => service.received.filter((r) => r.method === 'POST' && r.path === path);

describe('latestBirthDate and the date-of-birth picker range', () => {
  it.each([
    ['2024-12-26', '2006-12-26', '1907-01-01', new Date(2024, 11, 26, 9, 15)],
    ['2024-12-27', '2007-12-27', '1908-01-01', new Date(2024, 11, 27, 9, 15)],
    ['2024-12-30', '2007-12-30', '1908-01-01', new Date(2024, 11, 30, 23, 59)],
    ['2024-02-29', '2006-03-01', '1906-01-01', new Date(2024, 1, 29, 12, 0)],
    ['2024-06-15', '2006-06-15', '1906-01-01', new Date(2024, 5, 15, 0, 0)],
  ])('on %s the last date is %s and the first %s', (_, last, first, now) => {
    const latest = latestBirthDate(now);
    expect(dateText(latest)).toBe(last);
    expect(dateText(centuryBefore(latest))).toBe(first);
  });
});

describe('UpdateProfilePage', () => {
  it('loads once with the token and shows the profile read-only where the service decides', async () => {
    await openProfile();
    expect(service.received).toEqual([
      { method: 'GET', path: 'profile', authorization: 'Bearer tok-1', body: null },
    ]);
    expect(screen.getByLabelText('Name')).toHaveValue('Daniel Kiprop Mwangi');
    expect(screen.getByLabelText('Name')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Phone')).toHaveValue('0712345678');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Physical Address')).toHaveValue('Kilimani, Nairobi');
    expect(button('1986-04-12')).toBeInTheDocument();
    expect(button('Pick your marriage date')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Select marital status' })).toHaveDisplayValue('Married');
    const gender = screen.getByRole('combobox', { name: 'Select gender' });
    expect(gender).toHaveDisplayValue('Male');
    expect(gender).toBeDisabled();
    for (const tile of ['Spouse', 'Children', 'Ministries', 'Home Fellowships', 'Parking']) {
      expect(button(tile)).toBeInTheDocument();
    }
    expect(button('Block Messages')).toBeInTheDocument();
  });

  it.each([
    ['Spouse', 'post', 'my-spouse', { status: true, spouse: null }, 'My Spouse'],
    [
      'Ministries',
      'get',
      'my-departments',
      { status: true, name: 'Ministries', departments: [] },
      'Join Ministries',
    ],
    [
      'Home Fellowships',
      'get',
      'my-cell-groups',
      { status: true, name: 'Home Fellowships', cellgroups: [], categories: [] },
      'Join Home Fellowships',
    ],
  ] as const)(
    'the "%s" tile opens its page, which loads its own list',
    async (tile, method, path, body, shown) => {
      const user = await openProfile();
      service.answer(method, path, body);
      await user.click(button(tile));
      expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
      await waitFor(() => expect(service.received.map((r) => r.path)).toEqual(['profile', path]));
    },
  );

  it('a refused load shows the message and leaves the defaults', async () => {
    service.answer('get', 'profile', { status: false, message: 'Session expired' });
    renderScreen(<UpdateProfilePage />);
    expect(await info()).toHaveTextContent('Session expired');
    expect(screen.getByLabelText('Name')).toHaveValue('');
    for (const text of ['Departments', 'Cell Groups', 'Block Messages', 'Pick your date of birth']) {
      expect(button(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('combobox', { name: 'Select gender' })).toHaveDisplayValue('Select gender');
  });

  it.each([
    [
      'absent',
      { middle_name: undefined, gender: undefined, marital_status: undefined },
      'Daniel  Mwangi',
      null,
      null,
    ],
    ['null', { middle_name: null, gender: null, marital_status: null }, 'Daniel  Mwangi', null, null],
    ['present', {}, 'Daniel Kiprop Mwangi', 1, 2],
  ])(
    'with the middle name %s "Update" sends the name as shown and the codes as loaded, keys in order',
    async (_, over, name, gender, marital) => {
      const user = await openProfile(profile(over));
      service.answer('post', 'update-profile', { status: true, message: 'Your profile has been updated.' });
      expect(screen.getByLabelText('Name')).toHaveValue(name);
      await user.click(button('Update'));
      expect(await info()).toHaveTextContent('Your profile has been updated.');
      const sent = nth(posts('update-profile'), 0);
      expect(sent.authorization).toBe('Bearer tok-1');
      expect(Object.keys(sent.body as object)).toEqual([
        'name',
        'physical_address',
        'date_of_birth',
        'marital_status',
        'gender',
        'married_on',
      ]);
      expect(sent.body).toEqual({
        name,
        physical_address: 'Kilimani, Nairobi',
        date_of_birth: '1986-04-12',
        marital_status: marital,
        gender,
        married_on: '',
      });
      expect(screen.getByRole('status')).toBeEmptyDOMElement();
    },
  );

  it('sends the typed address and a chosen marital status as a number', async () => {
    const user = await openProfile();
    service.answer('post', 'update-profile', { status: true, message: 'Updated' });
    const address = screen.getByLabelText('Physical Address');
    await user.clear(address);
    await user.type(address, ' Karen, Nairobi ');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select marital status' }), 'Widowed');
    await user.click(button('Update'));
    await info();
    expect(posts('update-profile')[0]?.body).toMatchObject({
      physical_address: ' Karen, Nairobi ',
      marital_status: 4,
    });
  });

  it('shows the field errors of a refused update; a later refusal holding only the address clears the others', async () => {
    const user = await openProfile();
    service.answer('post', 'update-profile', {
      status: false,
      message: 'Please correct the details marked below.',
      errors: { name: ['The name field is required.'], date_of_birth: ['Too young.', 'Second'] },
    });
    await user.click(button('Update'));
    expect(await info()).toHaveTextContent('Please correct the details marked below.');
    await closeInfo(user);
    expect(screen.getByText('The name field is required.')).toBeInTheDocument();
    expect(screen.getByText('Too young.')).toBeInTheDocument();

    service.answer('post', 'update-profile', {
      status: false,
      message: 'Check the address',
      errors: { physical_address: ['The physical address field is required.'], primary_phone: ['Nope'] },
    });
    await user.click(button('Update'));
    await closeInfo(user);
    expect(screen.queryByText('The name field is required.')).toBeNull();
    expect(screen.queryByText('Too young.')).toBeNull();
    expect(screen.getByText('The physical address field is required.')).toBeInTheDocument();
    expect(screen.queryByText('Nope')).toBeNull();

    // A success leaves the earlier error texts as they are.
    service.answer('post', 'update-profile', { status: true, message: 'Updated' });
    await user.click(button('Update'));
    await closeInfo(user);
    expect(screen.getByText('The physical address field is required.')).toBeInTheDocument();
  });

  it('turns all three buttons grey "Processing" while a call runs and ignores taps on them', async () => {
    const user = await openProfile();
    const later = deferred<Response>();
    service.answer('post', 'update-profile', () => later.promise);
    await user.click(button('Update'));
    const busy = await screen.findAllByRole('button', { name: 'Processing' });
    expect(busy).toHaveLength(3);
    for (const b of busy) expect(b).toHaveAttribute('aria-busy', 'true');
    for (const b of busy) await user.click(b);
    expect(screen.queryByRole('dialog', { name: 'Block Messages' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, message: 'Updated' }));
    await info();
    expect(button('Update')).not.toHaveAttribute('aria-busy', 'true');
    expect(service.received.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it.each([false, 0, 1, 'yes'])(
    'a profile whose "blocked" is %j unblocks at once without a dialog',
    async (b) => {
      const user = await openProfile(profile({ blocked: b }));
      service.answer('post', 'unblock-messages', {
        status: true,
        message: 'You will receive messages again.',
      });
      await user.click(button('Unblock Messages'));
      expect(await info()).toHaveTextContent('You will receive messages again.');
      expect(posts('unblock-messages')).toEqual([
        { method: 'POST', path: 'unblock-messages', authorization: 'Bearer tok-1', body: null },
      ]);
      expect(button('Block Messages')).toBeInTheDocument();
    },
  );

  it.each([
    ['true', { status: true, message: 'Blocked.' }, 'Unblock Messages'],
    ['absent', { message: 'Blocked.' }, 'Unblock Messages'],
    ['false', { status: false, message: 'Blocked.' }, 'Block Messages'],
  ])('blocking asks first, posts with no body and, with "status" %s, shows %s', async (_, answer, after) => {
    const user = await openProfile();
    service.answer('post', 'block-messages', answer);
    await user.click(button('Block Messages'));
    const prompt = screen.getByRole('dialog', { name: 'Block Messages' });
    expect(prompt).toHaveTextContent(
      'By blocking messages, you will not receive general communication from the church',
    );
    await user.click(within(prompt).getByRole('button', { name: 'Proceed' }));
    expect(await info()).toHaveTextContent('Blocked.');
    expect(posts('block-messages')).toEqual([
      { method: 'POST', path: 'block-messages', authorization: 'Bearer tok-1', body: null },
    ]);
    expect(screen.queryByRole('dialog', { name: 'Block Messages' })).toBeNull();
    expect(button(after)).toBeInTheDocument();
  });

  it('"Cancel" on the block prompt sends nothing', async () => {
    const user = await openProfile();
    await user.click(button('Block Messages'));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Block Messages' })).getByRole('button', { name: 'Cancel' }),
    );
    expect(screen.queryByRole('dialog', { name: 'Block Messages' })).toBeNull();
    expect(posts('block-messages')).toHaveLength(0);
  });

  it('the deletion request needs the PIN, keeps it across a cancel and empties it once answered', async () => {
    const user = await openProfile();
    await user.click(button('Delete My data'));
    let dialog = screen.getByRole('dialog', { name: DELETE_DATA_TITLE });
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(await info()).toHaveTextContent('Please enter your pin');
    await closeInfo(user);
    expect(screen.getByRole('dialog', { name: DELETE_DATA_TITLE })).toBeInTheDocument();
    expect(posts('request-data-deletion')).toHaveLength(0);

    await user.type(within(dialog).getByLabelText('Pin'), '1234');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await user.click(button('Delete My data'));
    dialog = screen.getByRole('dialog', { name: DELETE_DATA_TITLE });
    expect(within(dialog).getByLabelText('Pin')).toHaveValue('1234');

    service.answer('post', 'request-data-deletion', { status: false, message: 'Wrong PIN' });
    await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(await info()).toHaveTextContent('Wrong PIN');
    expect(posts('request-data-deletion')).toEqual([
      {
        method: 'POST',
        path: 'request-data-deletion',
        authorization: 'Bearer tok-1',
        body: { pin: await passwordHash('1234') },
      },
    ]);
    await closeInfo(user);
    await user.click(button('Delete My data'));
    expect(within(screen.getByRole('dialog', { name: DELETE_DATA_TITLE })).getByLabelText('Pin')).toHaveValue(
      '',
    );
  });

  it('the date-of-birth picker opens on the latest date and fills the row with the picked day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 27, 10, 0));
    const user = await openProfile(profile({ date_of_birth: null }));
    await user.click(button('Pick your date of birth'));
    // The calendar's code downloads the first time a picker opens.
    const picker = await screen.findByRole('dialog', { name: 'Select date' }, DOWNLOAD);
    expect(await within(picker).findByRole('button', { name: /December 28th, 2007/ })).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: /December 20th, 2007/ }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: '2007-12-20' })).toBeInTheDocument();
  });

  it('the system back button leaves a new dashboard over the old; the top bar returns to the old', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    const user = await openProfile();
    act(() => pressBack());
    // The home area's code downloads first.
    expect(await screen.findByRole('button', { name: 'View Profile' }, DOWNLOAD)).toBeInTheDocument();
    await waitFor(() => expect(getStack().map((r) => r.kind)).toEqual(['page', 'page']));
    expect(screen.queryByText('My Profile')).toBeNull();

    act(() => void openDialogPage(<UpdateProfilePage />));
    await user.click(await screen.findByRole('button', { name: 'My Profile' }));
    expect(getStack()).toHaveLength(2);
  });
});
