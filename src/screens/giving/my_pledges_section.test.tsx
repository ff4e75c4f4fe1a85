/*
 * Checks the pledge list and the sheets opened from it: the card texts, which actions a pledge
 * offers, and which requests follow. `openPledges` scripts the list answer before rendering, since
 * the section loads as soon as it is shown, and the tests then work on the cards or on the sheet
 * that a button opens. The recorded paths matter as much as the texts, because several tests show
 * that a step causes no request or no second load.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pressBack } from '../../navigation/navigator';
import type { PledgeRecord } from '../../networkClient/pledge_network_client';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { MyPledgesSection } from './my_pledges_section';

const service = scriptedService();

/**
 * An open pledge with all its keys. `over` is spread last, so even undefined or null in it
 * replaces a default. The figures agree with each other (24000 of 60000 is 40 percent and leaves
 * 36000), while `amount_pledged` is a different number, so a mix-up with `total_pledged` shows at
 * once.
 */
const pledge = (over: PledgeRecord = {}) => ({
  uuid: 'pl-1',
  accountUUID: 'acc-7',
  account: 'Building Fund',
  name: 'Sanctuary Pledge',
  amount_pledged: 5000,
  total_pledged: 60000,
  total_paid: 24000,
  percentage: 40,
  balance: 36000,
  status: 0,
  frequency: 3,
  frequency_time_value: '15',
  is_family: 1,
  ...over,
});

/**
 * The default total applies only when the argument is left out; an explicit null is sent as null,
 * which the test of missing amounts relies on.
 */
function openPledges(pledges: unknown[], total: unknown = 36000) {
  service.answer('get', 'my-pledges', { status: true, message: 'ok', total, pledges });
  renderScreen(<MyPledgesSection />);
  return userEvent.setup();
}

/**
 * Gives an empty array instead of throwing while the list is still loading, so it can be polled
 * with `waitFor`.
 */
const cards = () => screen.queryAllByRole('listitem');
const paths = () => service.received.map((r) => r.path);

describe('MyPledgesSection', () => {
  it('shows the balance and a card per pledge: name as title, the account letter, the four amounts', async () => {
    openPledges([pledge()]);
    expect(await screen.findByText('KES 36000')).toBeInTheDocument();
    expect(screen.getByText('TOTAL PLEDGE BALANCE')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Pledges' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pledges' })).toBeInTheDocument();
    const card = nth(cards(), 0);
    expect(within(card).getByRole('heading', { name: 'Sanctuary Pledge' })).toBeInTheDocument();
    // The text runs together without separators: "B" is the letter of the account "Building Fund",
    // followed by the pledge's name. The pledged amount is 60000 from `total_pledged`, not 5000
    // from `amount_pledged`.
    expect(card.textContent).toBe(
      'BSanctuary PledgeAmount Pledged: KES.60000Amount Redeemed: KES.24000Percentage Redeemed: 40%Balance: KES.36000UpdateRedeem',
    );
    expect(paths()).toEqual(['my-pledges']);
    expect(service.received[0]?.authorization).toBe('Bearer tok-1');
  });

  // The status is compared strictly, so the text "0" does not count as open. For an open pledge
  // each action depends on its own key: losing `uuid` leaves "Redeem" in place, and losing
  // `accountUUID` leaves "Update".
  it.each([
    ['status 0 offers both actions', { status: 0 }, ['Update', 'Redeem']],
    ['status 1 offers none', { status: 1 }, []],
    ['status "0" (not the number) offers none', { status: '0' }, []],
    ['no "uuid" leaves out "Update"', { uuid: undefined }, ['Redeem']],
    ['no "accountUUID" leaves out "Redeem"', { accountUUID: null }, ['Update']],
  ])('a pledge with %s', async (_, over, actions) => {
    openPledges([pledge(over)]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(
      within(nth(cards(), 0))
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(actions);
  });

  // This record lacks some amounts entirely and has null for the percentage; both must come out as
  // nothing after the label. The total is null as well, so the balance line is just "KES".
  it('shows empty lines, never "null", for missing or null amounts, and no letter for an empty account', async () => {
    openPledges([{ account: '', name: 'Bare', percentage: null, status: 1 }], null);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]?.textContent).toBe(
      'BareAmount Pledged: KES.Amount Redeemed: KES.Percentage Redeemed: %Balance: KES.',
    );
    expect(screen.getByText(/^KES\s*$/)).toBeInTheDocument();
  });

  it('a refused load shows the message, then the empty text with the balance still 0', async () => {
    // The refused answer carries a total of 9, which must not reach the balance line. It is
    // scripted by hand because `openPledges` always answers with status true.
    service.answer('get', 'my-pledges', { status: false, message: 'Session expired', total: 9 });
    renderScreen(<MyPledgesSection />);
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Session expired');
    expect(screen.getByText('You have not recorded any pledge')).toBeInTheDocument();
    expect(screen.getByText('KES 0')).toBeInTheDocument();
  });

  it('"Update" opens the sheet with the listed values: a day of null reaches it as none', async () => {
    const user = openPledges([
      pledge({ frequency: 2, frequency_time_value: null, is_family: 2, amount_pledged: 750 }),
    ]);
    await user.click(await screen.findByRole('button', { name: 'Update' }));
    const sheet = screen.getByRole('dialog', { name: 'Update Pledge' });
    // The field starts from `amount_pledged`, here 750, and not from the card's total of 60000.
    expect(within(sheet).getByLabelText('Enter Amount')).toHaveValue('750');
    expect(within(sheet).getByRole('combobox', { name: 'Select frequency' })).toHaveDisplayValue('Weekly');
    expect(within(sheet).getByRole('combobox', { name: 'Select Day Of Week' })).toHaveDisplayValue(
      'Select Day Of Week',
    );
    expect(within(sheet).getByRole('combobox', { name: 'Select Pledge Option' })).toHaveDisplayValue(
      'My Own Pledge',
    );
    // Weekly without a weekday must stop at the sheet's own check; the path list below still holds
    // nothing but the first load.
    await user.click(within(sheet).getByRole('button', { name: 'Update' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'Please select day of the week',
    );
    expect(paths()).toEqual(['my-pledges']);
  });

  // The pledge is pl-1 and its account acc-7, so the path tells which of the two was used. The
  // account is already known, hence no drop-down and no accounts request, and an untouched form is
  // sent with two empty texts.
  it('"Redeem" pays into the pledge\'s account, not the pledge, with no check and no load first', async () => {
    service.answer('post', 'make-payment/acc-7', { status: true, message: 'Check your phone' });
    const user = openPledges([pledge()]);
    await user.click(await screen.findByRole('button', { name: 'Redeem' }));
    const sheet = screen.getByRole('dialog', { name: 'Pay Pledge' });
    expect(within(sheet).getByText('Enter the amount you wish to pay.')).toBeInTheDocument();
    expect(within(sheet).queryByRole('combobox')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pay Pledge' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Check your phone');
    // For the list load only the path matters; the payment is compared in full.
    expect(service.received).toEqual([
      expect.objectContaining({ path: 'my-pledges' }),
      {
        method: 'POST',
        path: 'make-payment/acc-7',
        authorization: 'Bearer tok-1',
        body: { amount: '', phone: '' },
      },
    ]);
    // The list stays as it was: no second load.
    expect(cards()[0]).toHaveTextContent('Balance: KES.36000');
  });

  it('a refused redemption shows both field errors, then the message, and keeps the sheet', async () => {
    service.answer('post', 'make-payment/acc-7', {
      status: false,
      message: 'Please correct the details',
      errors: { amount: ['The amount is required.'], phone: ['Enter an M-Pesa number.'] },
    });
    const user = openPledges([pledge()]);
    await user.click(await screen.findByRole('button', { name: 'Redeem' }));
    // Typed before the refusal, so that the check at the end can show that the text outlives it.
    await user.type(screen.getByLabelText('Enter Mpesa No(optional)'), '07');
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'Please correct the details',
    );
    expect(screen.getByLabelText('Enter Amount')).toHaveAccessibleDescription('The amount is required.');
    expect(screen.getByLabelText('Enter Mpesa No(optional)')).toHaveAccessibleDescription(
      'Enter an M-Pesa number.',
    );
    expect(screen.getByLabelText('Enter Mpesa No(optional)')).toHaveValue('07');
    expect(screen.getByRole('dialog', { name: 'Pay Pledge' })).toBeInTheDocument();
  });

  it('"Record Pledge" opens the record sheet; closing it does not load the list again', async () => {
    // The record sheet loads the accounts when it opens, so this answer has to be ready before
    // "Record Pledge" is pressed.
    service.answer('get', 'collection-accounts/church-1', { status: true, accounts: [] });
    const user = openPledges([]);
    expect(await screen.findByText('You have not recorded any pledge')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Record Pledge' }));
    expect(screen.getByRole('dialog', { name: 'Make a Pledge' })).toBeInTheDocument();
    // Waits until the accounts load is finished, so the sheet isn't closed in the middle of it and
    // the request is sure to be recorded.
    await screen.findByRole('button', { name: 'Submit' });
    act(() => pressBack());
    expect(screen.queryByRole('dialog', { name: 'Make a Pledge' })).toBeNull();
    // "my-pledges" appears once: going back reveals the list as it was.
    expect(paths()).toEqual(['my-pledges', 'collection-accounts/church-1']);
  });
});
