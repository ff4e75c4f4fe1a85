/*
 * Works the sheets that record and update a pledge, from the choices made in their drop-downs to
 * the body posted or the message that stops it. Recording loads the church's accounts first, so
 * that answer is scripted before the sheet opens; updating starts from its props and sends nothing
 * until "Update". `choose` fills in the record sheet, `dropdown` and `shown` read what is on
 * screen, and `sent` picks requests by path so that the accounts load does not count as a pledge.
 * The frequencies travel as 1 for Once, 2 for Weekly and 3 for Monthly.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSheet } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { MakeNewPledgeBottomSheet, NEW_PLEDGE_SHEET_TITLE } from './make_new_pledge_bs_page';
import {
  UPDATE_PLEDGE_SHEET_TITLE,
  UpdatePledgeBottomSheet,
  type UpdatePledgeBottomSheetProps,
} from './update_pledge_bs_page';
import { closeInfo, infoText, type User } from '../../test/dialogs';

const service = scriptedService();

/**
 * The member picks by name while the uuid goes into the path: "Building Fund" posts to
 * `record-pledge/acc-2`.
 */
const accounts = [
  { uuid: 'acc-1', name: 'Tithe' },
  { uuid: 'acc-2', name: 'Building Fund' },
];

/**
 * Returns without waiting for the accounts, so callers wait for the "Submit" button or for an
 * account's option before going on.
 */
function openRecordSheet(): User {
  service.answer('get', 'collection-accounts/church-1', { status: true, accounts });
  renderScreen(<h1>Pledges</h1>);
  act(() => void openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }));
  return userEvent.setup();
}

/**
 * The starting pledge: weekly on Sunday, 500, and `isFamily` 2, which the sheet shows as "My Own
 * Pledge" and sends as 1.
 */
const listed: UpdatePledgeBottomSheetProps = {
  uuid: 'pl-9',
  frequency: 2,
  frequencyTimeValue: 'Sunday',
  isFamily: 2,
  amountPledged: 500,
};

/**
 * Overrides are spread after `listed`, so a null given by a test replaces the listed value. No
 * answer is scripted here, since opening this sheet asks for nothing.
 */
function openUpdateSheet(pledge: Partial<UpdatePledgeBottomSheetProps> = {}): User {
  renderScreen(<h1>Pledges</h1>);
  act(
    () =>
      void openSheet(<UpdatePledgeBottomSheet {...listed} {...pledge} />, {
        title: UPDATE_PLEDGE_SHEET_TITLE,
      }),
  );
  return userEvent.setup();
}

/**
 * Gives null when the drop-down is not on the sheet, which the tests use to check that a day list
 * is hidden.
 */
const dropdown = (hint: string) => screen.queryByRole('combobox', { name: hint });
/** What a drop-down shows as chosen: its selected option's label (the hint when nothing matches). */
const shown = (hint: string) => {
  // The cast hides a possible null, so ask only for a drop-down that is on screen; otherwise
  // reading `selectedOptions` throws.
  const select = dropdown(hint) as HTMLSelectElement;
  return select.selectedOptions[0]?.textContent;
};
const sent = (prefix: string) => service.received.filter((r) => r.path.startsWith(prefix));

/** Makes the record sheet's choices; each step is skipped when its value is not given. */
async function choose(
  user: User,
  c: { account?: string; amount?: string; frequency?: string; day?: string; option?: string },
) {
  if (c.account) {
    const select = await screen.findByRole('combobox', { name: 'Select Account' });
    // The drop-down can be there before its accounts are, and selecting an option that does not
    // exist yet would throw.
    await waitFor(() => expect(within(select).getByRole('option', { name: c.account })).toBeInTheDocument());
    await user.selectOptions(select, c.account);
  }
  if (c.amount) await user.type(screen.getByLabelText('Enter Amount'), c.amount);
  // The frequency has to come before the day, because the day drop-downs appear only for a
  // frequency that needs one.
  if (c.frequency)
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), c.frequency);
  if (c.day) {
    // Weekly shows the weekday list and Monthly the date list, never both, so the first one found
    // is the right one. A day given without such a frequency finds neither and fails the test.
    const day = dropdown('Select Day Of Week') ?? dropdown('Select Date');
    await user.selectOptions(day!, c.day);
  }
  if (c.option)
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Pledge Option' }), c.option);
}

describe('MakeNewPledgeBottomSheet', () => {
  it('loads the church accounts with the button busy and offers the lists in order', async () => {
    const later = deferred<Response>();
    // Holds the accounts back so that the busy state can be observed; `openRecordSheet` would
    // answer at once.
    service.answer('get', 'collection-accounts/church-1', () => later.promise);
    renderScreen(<h1>Pledges</h1>);
    act(() => void openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }));
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    // The load shows on the sheet's own button and not in a separate "Loading" dialog.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, accounts }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();

    const sheet = screen.getByRole('dialog', { name: 'Make a Pledge' });
    expect(within(sheet).getByText('Enter the amount you wish to pledge.')).toBeInTheDocument();
    // The hint is itself the first option of each list, so it appears in the expected labels.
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

  // The rows follow the order of the checks: account and frequency together, then the day the
  // frequency calls for, then the pledge option. The third row fills in everything but the account
  // and still gets the first message; the last goes straight from Once to the option, as Once has
  // no day.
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
    // Until the accounts arrive the button reads "Processing...", so even the rows that choose no
    // account wait here.
    await screen.findByRole('button', { name: 'Submit' });
    await choose(user, choices);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await infoText()).toContain(message);
    // Filtered by path, because `received` already holds the accounts request.
    expect(sent('record-pledge/')).toHaveLength(0);
  });

  it('Weekly, a weekday, then Monthly asks for the day of the month again', async () => {
    const user = openRecordSheet();
    await choose(user, { account: 'Tithe', frequency: 'Weekly', day: 'Friday', option: 'My Own Pledge' });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Monthly');
    expect(dropdown('Select Day Of Week')).toBeNull();
    // The weekday must not survive the change. If "Friday" stayed behind, the day check would pass
    // and it would be sent as a day of the month.
    expect(shown('Select Date')).toBe('Select Date');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await infoText()).toContain('Please select day of the month');
    expect(sent('record-pledge/')).toHaveLength(0);
  });

  // Each row gives the choices, a frequency chosen afterwards or null, the account expected in the
  // path and the body expected. The label "15th" is sent as the text "15", and leaving Weekly for
  // Once turns the chosen Sunday into null. An empty amount is not stopped here and goes out as an
  // empty text.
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
    // The path is built from the expected account, so a pledge posted to another one would not
    // meet this answer.
    service.answer('post', `record-pledge/${account}`, { status: true, message: 'Pledge recorded' });
    const user = openRecordSheet();
    await choose(user, choices);
    if (thenFrequency)
      await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), thenFrequency);
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: NEW_PLEDGE_SHEET_TITLE })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Pledge recorded');
    // An exact match on the whole list also shows that one tap of "Submit" made one request.
    expect(sent('record-pledge/')).toEqual([
      { method: 'POST', path: `record-pledge/${account}`, authorization: 'Bearer tok-1', body },
    ]);
  });

  it('shows the amount error under the field and the message, and sends one request per tap', async () => {
    const later = deferred<Response>();
    // The reply stays open until `later.resolve`, which leaves time for a second tap on the busy
    // button.
    service.answer('post', 'record-pledge/acc-1', () => later.promise);
    const user = openRecordSheet();
    await choose(user, { account: 'Tithe', amount: 'abc', frequency: 'Once', option: 'My Own Pledge' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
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
    // The refused text stays in the field, ready to be corrected.
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('abc');
    expect(screen.getByRole('dialog', { name: NEW_PLEDGE_SHEET_TITLE })).toBeInTheDocument();
    expect(sent('record-pledge/')).toHaveLength(1);
  });

  it('a refused accounts load leaves only "Please select account and frequency"', async () => {
    // Opened by hand rather than with `openRecordSheet`, which would script a successful load over
    // this refusal.
    service.answer('get', 'collection-accounts/church-1', { status: false, message: 'No accounts yet' });
    renderScreen(<h1>Pledges</h1>);
    act(() => void openSheet(<MakeNewPledgeBottomSheet />, { title: NEW_PLEDGE_SHEET_TITLE }));
    const user = userEvent.setup();
    expect(await infoText()).toContain('No accounts yet');
    // The load's message is closed first, so that the next `infoText` reads the one from "Submit".
    await closeInfo(user);
    // No account is given because there is none to choose; the sheet stays usable and its first
    // check still answers.
    await choose(user, { frequency: 'Once', option: 'My Own Pledge' });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await infoText()).toContain('Please select account and frequency');
  });
});

describe('UpdatePledgeBottomSheet', () => {
  it('opens prefilled from a monthly pledge on the 15th and sends it back unchanged, with no request before', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'Pledge updated' });
    // The amount is listed as the number 5000, while the field and the sent body both hold it as
    // the text "5000".
    const user = openUpdateSheet({
      frequency: 3,
      frequencyTimeValue: '15',
      isFamily: 1,
      amountPledged: 5000,
    });
    expect(screen.getByRole('dialog', { name: 'Update Pledge' })).toBeInTheDocument();
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('5000');
    expect(shown('Select frequency')).toBe('Monthly');
    expect(shown('Select Date')).toBe('15th');
    expect(shown('Select Pledge Option')).toBe('My Family Pledge');
    // An update keeps the pledge's account, so the sheet has no account list and needs no load
    // before it.
    expect(dropdown('Select Account')).toBeNull();
    expect(service.received).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update Pledge' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Pledge updated');
    // The listed `isFamily` of 1 goes out as `is_family` 2. The choice is the same, but the listed
    // value and the sent code number it differently.
    expect(service.received).toEqual([
      {
        method: 'POST',
        path: 'update-pledge/pl-9',
        authorization: 'Bearer tok-1',
        body: { amount: '5000', frequency: 3, frequency_time_value: '15', is_family: 2 },
      },
    ]);
  });

  // Each row is the listed value, the label shown and the code sent. Only the number 1 reads as a
  // family pledge; the text "1", 0 and null all read as the member's own. The sent codes run the
  // other way, 2 for family and 1 for own.
  it.each([
    [1, 'My Family Pledge', 2],
    [2, 'My Own Pledge', 1],
    [0, 'My Own Pledge', 1],
    ['1', 'My Own Pledge', 1],
    [null, 'My Own Pledge', 1],
  ])('a pledge listed with "is_family" %j shows %s and sends %i', async (isFamily, label, code) => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    const user = openUpdateSheet({ isFamily });
    expect(shown('Select Pledge Option')).toBe(label);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // Waits for the request itself, as the body is all that is checked next.
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    expect(sent('update-pledge/')[0]?.body).toMatchObject({ is_family: code });
  });

  it('keeps the listed frequency as listed until another is chosen, and then clears the day', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    // Listed as the text "2", the frequency still has to select the Weekly entry.
    const user = openUpdateSheet({ frequency: '2', frequencyTimeValue: 'Sunday' });
    expect(shown('Select frequency')).toBe('Weekly');
    expect(shown('Select Day Of Week')).toBe('Sunday');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Monthly');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // Choosing Monthly has dropped the listed Sunday, so the day check stops the update.
    expect(await infoText()).toContain('Please select day of the month');
    await closeInfo(user);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Weekly');
    // Going back to Weekly does not bring the listed Sunday back; the day has to be chosen again.
    expect(shown('Select Day Of Week')).toBe('Select Day Of Week');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Day Of Week' }), 'Tuesday');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    // The frequency is now the number 2, although it was listed as text, because a chosen entry
    // brings its own code.
    expect(sent('update-pledge/')[0]?.body).toEqual({
      amount: '500',
      frequency: 2,
      frequency_time_value: 'Tuesday',
      is_family: 1,
    });
  });

  // Both rows list a leftover day that Once has no use for. The sheet must neither show it nor
  // send it, whichever type the frequency has.
  it.each([
    ['a weekday', 1, 'Monday'],
    ['a day of the month, the frequency as text', '1', '15'],
  ])(
    'a "Once" pledge listed with %s shows no day and sends "frequency_time_value" null',
    async (_, frequency, day) => {
      service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
      const user = openUpdateSheet({ frequency, frequencyTimeValue: day });
      expect(shown('Select frequency')).toBe('Once');
      expect(dropdown('Select Day Of Week')).toBeNull();
      expect(dropdown('Select Date')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Update' }));
      await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
      // Sending `frequency` as listed keeps 1 a number and "1" a text. The day has to be present
      // as null, since leaving the key out would not match.
      expect(nth(sent('update-pledge/'), 0).body).toEqual({
        amount: '500',
        frequency,
        frequency_time_value: null,
        is_family: 1,
      });
    },
  );

  it('sends the listed frequency in its listed type when it is not changed', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    // Only the type of the frequency differs from `listed`, so the Sunday expected below comes
    // from there.
    const user = openUpdateSheet({ frequency: '2' });
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    expect(sent('update-pledge/')[0]?.body).toMatchObject({ frequency: '2', frequency_time_value: 'Sunday' });
  });

  // The third column says whether the member empties the amount after opening. Unlike recording,
  // an update needs an amount, and its first check covers amount and frequency together; the day
  // check for Weekly or Monthly comes after it.
  it.each([
    ['the amount emptied', {}, true, 'Please enter amount and frequency'],
    ['no listed frequency', { frequency: null }, false, 'Please enter amount and frequency'],
    [
      'a weekly pledge listed without a day',
      { frequencyTimeValue: null },
      false,
      'Please select day of the week',
    ],
    [
      'a monthly pledge listed without a day',
      { frequency: 3, frequencyTimeValue: null },
      false,
      'Please select day of the month',
    ],
  ])('"Update" with %s answers its check and sends nothing', async (_, pledge, clearAmount, message) => {
    const user = openUpdateSheet(pledge);
    if (clearAmount) await user.clear(screen.getByLabelText('Enter Amount'));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await infoText()).toContain(message);
    // The whole of `received` can be checked here, because this sheet makes no request on opening.
    expect(service.received).toHaveLength(0);
  });

  it('a listed day that matches no entry shows the hint and is sent as listed', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    // "Sun" is not one of the weekday entries, so the drop-down falls back to its hint while the
    // form still holds the listed text.
    const user = openUpdateSheet({ frequencyTimeValue: 'Sun' });
    expect(shown('Select Day Of Week')).toBe('Select Day Of Week');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    // The day check passes because a value is held, even though the hint is showing, and that
    // value goes out untouched.
    expect(sent('update-pledge/')[0]?.body).toMatchObject({ frequency_time_value: 'Sun' });
  });

  it('a refused change shows the amount error and keeps the sheet as entered', async () => {
    // The sheet has no phone field, so only the amount error has a place to show.
    service.answer('post', 'update-pledge/pl-9', {
      status: false,
      message: 'Check the amount',
      errors: { amount: ['The amount must be a number.'], phone: ['ignored'] },
    });
    const user = openUpdateSheet();
    await user.clear(screen.getByLabelText('Enter Amount'));
    // An "x" gets past the sheet's own check, which stops an empty amount but not a wrong one;
    // here the service is the one to refuse it.
    await user.type(screen.getByLabelText('Enter Amount'), 'x');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await infoText()).toContain('Check the amount');
    expect(screen.getByLabelText('Enter Amount')).toHaveAccessibleDescription('The amount must be a number.');
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('x');
    // The button is back from its busy label and the sheet is still open, so the member can
    // correct the amount and send it again.
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });
});
