/*
 * Follows the new pledge sheet from loading the accounts to recording the pledge, using its
 * drop-downs and button as a member would. Two tables carry most of the cases: one pairs
 * incomplete choices with the message each must give, the other pairs complete choices with the
 * exact body that must be sent. Tests that need the accounts answer held back or refused script it
 * and open the sheet themselves, while the others go through `openRecordSheet`. Where a pledge is
 * expected to be sent, its answer is scripted before "Submit" is pressed.
 */
import { service, accounts, openRecordSheet, dropdown, shown, sent, choose } from '../../test/pledge_sheets';
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSheet } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { renderScreen } from '../../test/scripted_service';
import { MakeNewPledgeBottomSheet, NEW_PLEDGE_SHEET_TITLE } from './make_new_pledge_bs_page';
import { closeInfo, infoText } from '../../test/dialogs';

describe('MakeNewPledgeBottomSheet', () => {
  it('loads the church accounts with the button busy and offers the lists in order', async () => {
    const later = deferred<Response>();
    // The load stays open until `later` is resolved, which gives the test time to see the busy
    // button and the absence of a loading dialog.
    service.answer('get', 'collection-accounts/church-1', () => later.promise);
    renderScreen(<h1>Pledges</h1>);
    act(() => void openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }));
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, accounts }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();

    const sheet = screen.getByRole('dialog', { name: 'Make a Pledge' });
    expect(within(sheet).getByText('Enter the amount you wish to pledge.')).toBeInTheDocument();
    // Reads the entries in display order, with the hint first, so a changed order fails as well as
    // a missing entry.
    const labels = (hint: string) =>
      within(dropdown(hint)!)
        .getAllByRole('option')
        .map((o) => o.textContent);
    expect(labels('Select Account')).toEqual(['Select Account', 'Tithe', 'Building Fund']);
    expect(labels('Select frequency')).toEqual(['Select frequency', 'Once', 'Weekly', 'Monthly']);
    expect(labels('Select Pledge Option')).toEqual([
      'Select Pledge Option',
      'My Own Pledge',
      'My Family Pledge',
    ]);
    // The day drop-downs wait for a frequency that asks for them.
    expect(dropdown('Select Day Of Week')).toBeNull();
    expect(dropdown('Select Date')).toBeNull();
    expect(service.received.map((r) => r.path)).toEqual(['collection-accounts/church-1']);
  });

  // The rows pin the order of the checks: account and frequency together, then the day that the
  // frequency asks for, then the pledge option. The third row lacks only the account and still
  // gets the joint message. Weekly with Sunday passes the day check and so reaches the option
  // message, while Once has no day to ask for and gets there directly.
  it.each([
    ['nothing chosen', {}, 'Please select account and frequency'],
    ['an account without frequency', { account: 'Tithe' }, 'Please select account and frequency'],
    [
      'no account, whatever else is chosen',
      { frequency: 'Weekly', day: 'Monday', option: 'My Own Pledge', amount: '100' },
      'Please select account and frequency',
    ],
    [
      'weekly without a weekday',
      { account: 'Tithe', frequency: 'Weekly', option: 'My Own Pledge' },
      'Please select day of the week',
    ],
    [
      'monthly without a day',
      { account: 'Tithe', frequency: 'Monthly', option: 'My Own Pledge' },
      'Please select day of the month',
    ],
    [
      'weekly on a day, no pledge option',
      { account: 'Tithe', frequency: 'Weekly', day: 'Sunday' },
      'Please select pledge option',
    ],
    ['once, no pledge option', { account: 'Tithe', frequency: 'Once' }, 'Please select pledge option'],
  ])('"Submit" with %s answers its check and sends nothing', async (_, choices, message) => {
    const user = openRecordSheet();
    // The button reads "Submit" only when the accounts load is over, so the choices below don't
    // race it.
    await screen.findByRole('button', { name: 'Submit' });
    await choose(user, choices);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await infoText()).toContain(message);
    expect(sent('record-pledge/')).toHaveLength(0);
  });

  // "Friday" belongs to the week list and must not pass for a day of the month. Changing the
  // frequency has to clear it, or the check would let a monthly pledge through with a weekday as
  // its day.
  it('Weekly, a weekday, then Monthly asks for the day of the month again', async () => {
    const user = openRecordSheet();
    await choose(user, { account: 'Tithe', frequency: 'Weekly', day: 'Friday', option: 'My Own Pledge' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Monthly');
    expect(dropdown('Select Day Of Week')).toBeNull();
    expect(shown('Select Date')).toBe('Select Date');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await infoText()).toContain('Please select day of the month');
    expect(sent('record-pledge/')).toHaveLength(0);
  });

  // Each row gives the choices, a frequency to switch to afterwards or null, the uuid expected in
  // the path and the expected body. The bodies fix the codes: Once, Weekly and Monthly are 1, 2
  // and 3, own and family pledges 1 and 2. "15th" is sent as the text "15", a weekday by its name.
  it.each([
    [
      'Weekly, a weekday, then Once: no day',
      {
        account: 'Building Fund',
        amount: '250',
        frequency: 'Weekly',
        day: 'Sunday',
        option: 'My Own Pledge',
      },
      'Once',
      'acc-2',
      { amount: '250', frequency: 1, frequency_time_value: null, is_family: 1 },
    ],
    [
      'monthly on the 15th as a family pledge',
      { account: 'Tithe', amount: '1000', frequency: 'Monthly', day: '15th', option: 'My Family Pledge' },
      null,
      'acc-1',
      { amount: '1000', frequency: 3, frequency_time_value: '15', is_family: 2 },
    ],
    [
      'weekly with the amount left empty: the service decides',
      { account: 'Tithe', frequency: 'Weekly', day: 'Saturday', option: 'My Own Pledge' },
      null,
      'acc-1',
      { amount: '', frequency: 2, frequency_time_value: 'Saturday', is_family: 1 },
    ],
  ])('records %s, then toasts and closes', async (_, choices, thenFrequency, account, body) => {
    service.answer('post', `record-pledge/${account}`, { status: true, message: 'Pledge recorded' });
    const user = openRecordSheet();
    await choose(user, choices);
    // Only the first row switches: Sunday was picked under Weekly, and after the change to Once
    // the day must go out as null.
    if (thenFrequency)
      await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), thenFrequency);
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: NEW_PLEDGE_SHEET_TITLE })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Pledge recorded');
    // The day has to be present as null for a pledge made once; a body without that key would not
    // be equal.
    expect(sent('record-pledge/')).toEqual([
      { method: 'POST', path: `record-pledge/${account}`, authorization: 'Bearer tok-1', body },
    ]);
  });

  it('shows the amount error under the field and the message, and sends one request per tap', async () => {
    const later = deferred<Response>();
    service.answer('post', 'record-pledge/acc-1', () => later.promise);
    const user = openRecordSheet();
    // The sheet has no check of its own for the amount, so "abc" is sent and it is the service's
    // answer that puts the error under the field.
    await choose(user, { account: 'Tithe', amount: 'abc', frequency: 'Once', option: 'My Own Pledge' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The first request is still unanswered here, so this press meets the busy button.
    await user.click(await screen.findByRole('button', { name: 'Processing...' }));
    later.resolve(
      HttpResponse.json({
        status: false,
        message: 'Check the amount',
        errors: { amount: ['Enter a number.'] },
      }),
    );
    expect(await infoText()).toContain('Check the amount');
    expect(screen.getByLabelText('Enter Amount')).toHaveAccessibleDescription('Enter a number.');
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('abc');
    expect(screen.getByRole('dialog', { name: NEW_PLEDGE_SHEET_TITLE })).toBeInTheDocument();
    // Counted after the answer has been handled, when a request caused by the second press would
    // already be in the list.
    expect(sent('record-pledge/')).toHaveLength(1);
  });

  it('a refused accounts load leaves only "Please select account and frequency"', async () => {
    service.answer('get', 'collection-accounts/church-1', { status: false, message: 'No accounts yet' });
    renderScreen(<h1>Pledges</h1>);
    act(() => void openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }));
    const user = userEvent.setup();
    expect(await infoText()).toContain('No accounts yet');
    await closeInfo(user);
    // No account is chosen because the refused load left none to offer. Frequency and option are
    // set, so the message can only be due to the missing account.
    await choose(user, { frequency: 'Once', option: 'My Own Pledge' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await infoText()).toContain('Please select account and frequency');
  });
});
