/*
 * Drives the contribution sheet through the rendered screen and checks both what the member sees
 * and which requests go out. Every test scripts the accounts answer before the sheet opens,
 * because opening it starts the load, and tests that get as far as paying script the payment
 * answer too. They then fill the form, press the button and read the recorded requests from the
 * shared `service`. Where a busy state matters, the answer is held back with `deferred` until the
 * check is done.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSheet } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { scriptedService, renderScreen } from '../../test/scripted_service';
import { CONTRIBUTION_SHEET_TITLE, MakeNewContributionBottomSheet } from './make_new_contribution_bs_page';
import { closeInfo, infoText } from '../../test/dialogs';

const service = scriptedService();

/**
 * Two accounts, so that a test can choose the second one and show that the chosen uuid ends up in
 * the payment path: "Building Fund" must give make-payment/acc-2.
 */
const accounts = [
  { uuid: 'acc-1', name: 'Tithe' },
  { uuid: 'acc-2', name: 'Building Fund' },
];

function openContributionSheet() {
  renderScreen(<h1>Payments</h1>);
  // `act` flushes the sheet's render and effects before the test goes on. `void` makes the
  // callback return undefined, so `act` treats it as synchronous.
  act(() => void openSheet(<MakeNewContributionBottomSheet />, { title: CONTRIBUTION_SHEET_TITLE }));
  return userEvent.setup();
}

/**
 * A query and not a get, so that a closed sheet reads as null and can be waited for.
 */
const sheet = () => screen.queryByRole('dialog', { name: CONTRIBUTION_SHEET_TITLE });
/**
 * The accounts load is recorded in the same list; filtering it out lets a length of 0 mean that no
 * payment was sent.
 */
const payments = () => service.received.filter((r) => r.path.startsWith('make-payment/'));

async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  account: string,
  amount: string,
  phone = '',
) {
  const select = await screen.findByRole('combobox', { name: 'Select Account' });
  // The drop-down is there before its entries are, which come with the accounts answer. Selecting
  // an account too early would throw.
  await waitFor(() => expect(within(select).getByRole('option', { name: account })).toBeInTheDocument());
  await user.selectOptions(select, account);
  await user.type(screen.getByLabelText('Enter Amount'), amount);
  if (phone) await user.type(screen.getByLabelText('Enter Mpesa No(optional)'), phone);
}

describe('MakeNewContributionBottomSheet', () => {
  it('loads the church accounts with the button busy and no loading dialog', async () => {
    const later = deferred<Response>();
    // With the answer pending, the load can't finish before the busy label is looked for.
    service.answer('get', 'collection-accounts/church-1', () => later.promise);
    openContributionSheet();

    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();

    later.resolve(HttpResponse.json({ status: true, accounts }));
    expect(await screen.findByRole('button', { name: 'Pay' })).toBeInTheDocument();
    const options = within(screen.getByRole('combobox', { name: 'Select Account' })).getAllByRole('option');
    // The hint is an option of its own, so two accounts make three entries.
    expect(options.map((o) => o.textContent)).toEqual(['Select Account', 'Tithe', 'Building Fund']);
    expect(service.received).toEqual([
      { method: 'GET', path: 'collection-accounts/church-1', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  // With no account given or picked, `pay` stops at its null check before `initiatePayment`, so
  // the amount is never looked at.
  it('refuses "Pay" without an account, whatever the amount, and sends nothing', async () => {
    service.answer('get', 'collection-accounts/church-1', { status: true, accounts });
    const user = openContributionSheet();
    await user.type(await screen.findByLabelText('Enter Amount'), '500');
    await user.click(await screen.findByRole('button', { name: 'Pay' }));
    expect(await infoText()).toContain('Please select account');
    expect(payments()).toHaveLength(0);
  });

  it('a refused accounts load shows the message and leaves nothing to choose', async () => {
    service.answer('get', 'collection-accounts/church-1', { status: false, message: 'No accounts set up' });
    const user = openContributionSheet();
    expect(await infoText()).toContain('No accounts set up');
    await closeInfo(user);
    const select = screen.getByRole('combobox', { name: 'Select Account' });
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Account']);
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    expect(await infoText()).toContain('Please select account');
  });

  it('sends the amount as typed and an empty phone to the chosen account, then toasts and closes', async () => {
    service.answer('get', 'collection-accounts/church-1', { status: true, accounts });
    service.answer('post', 'make-payment/acc-2', { status: true, message: 'Check your phone to pay' });
    const user = openContributionSheet();
    // The leading space and the comma would be lost by any trimming or number parsing, so the body
    // below shows that the text goes out untouched.
    await fillForm(user, 'Building Fund', ' 1,000.50');
    await user.click(screen.getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Check your phone to pay');
    expect(payments()).toEqual([
      {
        method: 'POST',
        path: 'make-payment/acc-2',
        authorization: 'Bearer tok-1',
        body: { amount: ' 1,000.50', phone: '' },
      },
    ]);
  });

  it('ignores a second tap while the payment is on its way', async () => {
    service.answer('get', 'collection-accounts/church-1', { status: true, accounts });
    const later = deferred<Response>();
    service.answer('post', 'make-payment/acc-1', () => later.promise);
    const user = openContributionSheet();
    await fillForm(user, 'Tithe', '100', '0722000111');
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    // This press lands while the first payment is still unanswered; a second request would show up
    // as a second body below.
    await user.click(await screen.findByRole('button', { name: 'Processing...' }));
    later.resolve(HttpResponse.json({ status: true, message: 'ok' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(payments().map((p) => p.body)).toEqual([{ amount: '100', phone: '0722000111' }]);
  });

  it('shows the first text of each error under its field, and keeps them on a refusal without "errors"', async () => {
    service.answer('get', 'collection-accounts/church-1', { status: true, accounts });
    service.answer('post', 'make-payment/acc-1', {
      status: false,
      message: 'Check the form',
      errors: { amount: ['The amount must be at least 10.', 'second'] },
    });
    const user = openContributionSheet();
    await fillForm(user, 'Tithe', '5', '07');
    await user.click(screen.getByRole('button', { name: 'Pay' }));

    expect(await infoText()).toContain('Check the form');
    const amount = screen.getByLabelText('Enter Amount');
    const phone = screen.getByLabelText('Enter Mpesa No(optional)');
    // Only the first of the two amount texts may appear, and the phone, which has no entry in
    // "errors", stays without one.
    expect(amount).toHaveAccessibleDescription('The amount must be at least 10.');
    expect(phone).toHaveAccessibleDescription('');
    expect(amount).toHaveValue('5');
    expect(phone).toHaveValue('07');
    await closeInfo(user);

    // This refusal has no "errors" key, so the amount text from the first refusal has to survive
    // it.
    service.answer('post', 'make-payment/acc-1', { status: false, message: 'M-Pesa is down' });
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    expect(await infoText()).toContain('M-Pesa is down');
    expect(amount).toHaveAccessibleDescription('The amount must be at least 10.');
    expect(sheet()).toBeInTheDocument();
  });
});
