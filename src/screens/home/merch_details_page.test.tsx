/*
 * Checks the merchandise page: what it shows of an article, and how an order runs from the
 * quantity dialog through the request to the result dialog. The helpers type a quantity and press
 * "Proceed", and the tests then look at the dialogs, the button and the recorded orders. Several
 * tests reopen the quantity dialog, because the typed text and the field error outlive it. The
 * last test reaches the page from the dashboard.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { MerchandiseRecord } from '../../networkClient/event_network_client';
import { deferred } from '../../test/answers';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { DashboardPage } from './dashboard';
import { MerchDetailsPage } from './merch_details_page';
import { type User } from '../../test/dialogs';

// The replaced picture carries the test id `network-picture`, which lets the tests check for a
// poster and its address.
vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
vi.mock('../../platform/link_preview', () => import('../../test/plain_media'));

const service = scriptedService();

/**
 * A record without a poster; its `type` of 2 is what leads the dashboard to this page in the last
 * test.
 */
const tshirt = {
  type: 2,
  uuid: 'me-1',
  name: 'Conference T-shirt',
  poster: null,
  description: 'Cotton T-shirt in sizes S to XXL.',
  amount: 800,
};

function openMerch(merchandise: MerchandiseRecord = tshirt) {
  renderScreen(<MerchDetailsPage merchandise={merchandise} />);
  return userEvent.setup();
}

/**
 * The page's button and the dialog share the name "Make Order", so the role tells them apart.
 */
const orderDialog = () => screen.queryByRole('dialog', { name: 'Make Order' });
/**
 * Keeps the order requests and drops others, so the counts below are counts of orders.
 */
const orders = () => service.received.filter((r) => r.path.startsWith('order/make-order/'));

async function orderQuantity(user: User, typed: string) {
  await user.click(screen.getByRole('button', { name: 'Make Order' }));
  const dialog = await screen.findByRole('dialog', { name: 'Make Order' });
  const field = within(dialog).getByLabelText('Enter Quantity');
  // The field keeps the quantity of the last opening: after "500", typing "5" without clearing
  // would give "5005".
  await user.clear(field);
  if (typed) await user.type(field, typed);
  // Returns without waiting for the order's answer, which lets a test look at the page while the
  // order is pending.
  await user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
}

async function dialogText(title: string) {
  return (await screen.findByRole('dialog', { name: title })).textContent;
}

async function closeDialog(user: User, title: string) {
  await user.click(within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: 'Ok' }));
}

describe('MerchDetailsPage', () => {
  it('shows the article: the name in the navy box without a poster, the description and the price', () => {
    openMerch();
    expect(screen.getByRole('button', { name: 'Merchandise Details' })).toBeInTheDocument();
    // The name appears twice: in the box that takes the poster's place, and as the article's name.
    expect(screen.getAllByText('Conference T-shirt')).toHaveLength(2);
    expect(screen.getByText('Cotton T-shirt in sizes S to XXL.')).toBeInTheDocument();
    expect(screen.getByText('Price: KES.800')).toBeInTheDocument();
    expect(screen.queryByTestId('network-picture')).toBeNull();
    // The page shows the record it was given and asks the service for nothing.
    expect(service.received).toHaveLength(0);
  });

  it('shows the poster in place of the navy box, and missing texts as empty', () => {
    // The name, description and amount are left out on purpose; the price line then ends after
    // "KES.".
    openMerch({ type: 2, uuid: 'me-2', poster: 'https://pics.example/mug.png' });
    expect(screen.getByTestId('network-picture')).toHaveAttribute('src', 'https://pics.example/mug.png');
    expect(screen.getByText('Price: KES.')).toBeInTheDocument();
    // Searching the whole body catches a missing value printed as a word anywhere on the page.
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it('a successful order: the quantity as text to the article, "Success" with "message", the page stays', async () => {
    service.answer('post', 'order/make-order/me-1', { status: true, message: 'Your order is placed.' });
    const user = openMerch();
    await orderQuantity(user, '3');
    // "Proceed" closes the quantity dialog itself, so it is gone without waiting for the result.
    expect(orderDialog()).toBeNull();
    expect(await dialogText('Success')).toContain('Your order is placed.');
    // The quantity travels as the text "3", not as the number 3.
    expect(orders()).toEqual([
      {
        method: 'POST',
        path: 'order/make-order/me-1',
        authorization: 'Bearer tok-1',
        body: { quantity: '3' },
      },
    ]);
    // The message belongs to the "Success" dialog, and no toast repeats it.
    expect(screen.getByRole('status').textContent).toBe('');
    await closeDialog(user, 'Success');
    expect(screen.getByRole('button', { name: 'Make Order' })).toBeInTheDocument();
  });

  it('"Proceed" with an empty field sends the empty text; "Cancel" sends nothing', async () => {
    service.answer('post', 'order/make-order/me-1', { status: true, message: 'ok' });
    const user = openMerch();
    await user.click(screen.getByRole('button', { name: 'Make Order' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Make Order' })).getByRole('button', {
        name: 'Cancel',
      }),
    );
    expect(orderDialog()).toBeNull();
    // Checked before the second opening, so that an order sent by "Cancel" could not be taken for
    // the one "Proceed" sends.
    expect(orders()).toHaveLength(0);

    await orderQuantity(user, '');
    await screen.findByRole('dialog', { name: 'Success' });
    expect(orders().map((r) => r.body)).toEqual([{ quantity: '' }]);
  });

  // After the name, a row holds the refusal, the text expected in the "Info!" dialog, and the text
  // expected under the field, or null for none. Where `quantity` has two errors, the first is the
  // one expected.
  it.each([
    [
      'an error under "quantity": that error, kept under the field',
      {
        status: false,
        message: 'Invalid data',
        errors: { quantity: ['The quantity must be a whole number.', 'x'] },
      },
      'The quantity must be a whole number.',
      'The quantity must be a whole number.',
    ],
    [
      '"errors" without "quantity": "message", and no error under the field',
      { status: false, message: 'Out of stock', errors: { size: ['Pick a size'] } },
      'Out of stock',
      null,
    ],
    ['no "errors": "message"', { status: false, message: 'Orders are closed' }, 'Orders are closed', null],
  ])('a refused order with %s', async (_, refusal, shown, underField) => {
    service.answer('post', 'order/make-order/me-1', refusal);
    const user = openMerch();
    // "two" is no number, yet it goes out as typed: judging the quantity is left to the service.
    await orderQuantity(user, 'two');
    expect(await dialogText('Info!')).toContain(shown);
    // A name given as a string must match in full, so "Info" does not find "Info!". The two titles
    // tell a refusal from a failed connection.
    expect(screen.queryByRole('dialog', { name: 'Info' })).toBeNull();
    await closeDialog(user, 'Info!');

    // Reopened, the dialog shows the quantity typed before and the error of the last refusal.
    await user.click(screen.getByRole('button', { name: 'Make Order' }));
    const dialog = await screen.findByRole('dialog', { name: 'Make Order' });
    expect(within(dialog).getByLabelText('Enter Quantity')).toHaveValue('two');
    if (underField) expect(dialog).toHaveTextContent(underField);
    else expect(within(dialog).queryByText(/quantity must/)).toBeNull();
  });

  it('a refusal without "errors" keeps the earlier quantity error; a success clears neither', async () => {
    const user = openMerch();
    service.answer('post', 'order/make-order/me-1', {
      status: false,
      message: 'Invalid data',
      errors: { quantity: ['Too many.'] },
    });
    await orderQuantity(user, '500');
    await closeDialog(user, 'Info!');
    service.answer('post', 'order/make-order/me-1', { status: true, message: 'Placed' });
    await orderQuantity(user, '5');
    await closeDialog(user, 'Success');

    await user.click(screen.getByRole('button', { name: 'Make Order' }));
    const dialog = await screen.findByRole('dialog', { name: 'Make Order' });
    expect(within(dialog).getByLabelText('Enter Quantity')).toHaveValue('5');
    // The error comes from the first refusal and is still there although the order after it
    // succeeded.
    expect(dialog).toHaveTextContent('Too many.');
  });

  it('while the order waits the button reads "Processing..." and ignores taps', async () => {
    // The answer is held back so that the button stays in its waiting state while it is tapped.
    const later = deferred<Response>();
    service.answer('post', 'order/make-order/me-1', () => later.promise);
    const user = openMerch();
    await orderQuantity(user, '1');
    const busy = await screen.findByRole('button', { name: 'Processing...' });
    await user.click(busy);
    // The tap opened no quantity dialog, so a second order cannot be started while one is pending.
    expect(orderDialog()).toBeNull();
    later.resolve(HttpResponse.json({ status: true, message: 'Placed' }));
    await screen.findByRole('dialog', { name: 'Success' });
    expect(screen.getByRole('button', { name: 'Make Order' })).toBeInTheDocument();
    expect(orders()).toHaveLength(1);
  });

  it('a failed connection ends in "Info" with the app\'s own text', async () => {
    // A network error brings no body, so the text shown has to come from the app.
    service.answer('post', 'order/make-order/me-1', () => HttpResponse.error());
    const user = openMerch();
    await orderQuantity(user, '1');
    expect(await dialogText('Info')).toContain('Could not reach the service.');
    expect(screen.queryByRole('dialog', { name: 'Info!' })).toBeNull();
    // The button is back to its own label, so the order can be tried again after a failure.
    expect(screen.getByRole('button', { name: 'Make Order' })).toBeInTheDocument();
  });

  it('opens from a dashboard card whose "type" is not 1, with the item handed whole', async () => {
    // The article arrives in the `events` list like an event, and its `type` decides which page
    // its card opens.
    service.answer('get', 'events/public', { status: true, events: [tshirt], streams: [] });
    renderScreen(<DashboardPage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Conference T-shirt' }));
    expect(await screen.findByRole('button', { name: 'Merchandise Details' })).toBeInTheDocument();
    // No answer is scripted for a single article, so the price can only come from the record the
    // card handed over.
    expect(screen.getByText('Price: KES.800')).toBeInTheDocument();
    // Lets the dashboard's loading dialog go before the test ends.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
  });
});
