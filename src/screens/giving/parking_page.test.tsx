/*
 * Drives the parking list and its two sheets through the rendered page against a scripted service,
 * checking both what the member sees and the requests that go out. The list tests script the
 * `my-parkings` answer before rendering, because the page asks for it as soon as it shows. The
 * sheet tests put a bare heading underneath instead, so the list's own request never mixes with
 * theirs. `service` is shared by both groups: `answer` sets the reply for a path and `received`
 * holds what was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { openSheet, pressBack } from '../../navigation/navigator';
import type { ParkingRecord } from '../../networkClient/parking_network_client';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { PARK_MY_CAR_SHEET_TITLE, ParkMyCarBottomSheet } from './park_my_car_bs_page';
import { ParkingPage } from './parking_page';
import { PAY_PARKING_SHEET_TITLE, PayParkingBottomSheet } from './pay_parking_bs_page';
import { infoText, type User } from '../../test/dialogs';

/**
 * Tests compare `received` from its first entry, so they count on it being empty when each one
 * starts.
 */
const service = scriptedService();

/**
 * `over` is spread last, so an explicit null replaces the default time instead of falling back to
 * it.
 */
const parking = (over: ParkingRecord = {}) => ({
  uuid: 'pk-1',
  number_plate: 'KDA 123A',
  time_checked_in: '2024-03-05 08:40',
  time_checked_out: '2024-03-05 12:10',
  status: 3,
  ...over,
});

/**
 * `total` is separate from the list on purpose: `openParking([parking()], 3)` gives one card under
 * a count of 3, which shows that the count comes from the answer and not from the cards.
 */
function openParking(parkings: unknown[], total: unknown = parkings.length) {
  service.answer('get', 'my-parkings', { status: true, message: 'ok', total, parkings });
  renderScreen(<ParkingPage />);
  return userEvent.setup();
}

/**
 * A function, so each call reads the page as it is now; it gives an empty list before the load
 * ends, which lets `waitFor` poll it.
 */
const cards = () => screen.queryAllByRole('listitem');

describe('ParkingPage', () => {
  it('shows the count alone, "P" on every card, and a recorded time after both "Parked On" and "Confirmed On"', async () => {
    openParking([parking()], 3);
    // Waiting here for the loaded count is what allows the plain `getBy` queries below to run
    // without waiting.
    expect(await screen.findByText('3')).toBeInTheDocument();
    expect(screen.queryByText(/KES/)).toBeNull();
    expect(screen.getByText('Parkings Recorded')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Parking Summary' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Parking' })).toBeInTheDocument();
    const card = nth(cards(), 0);
    expect(within(card).getByRole('heading', { name: 'KDA 123A' })).toBeInTheDocument();
    // `textContent` joins elements without spaces, so the avatar's "P" runs into the plate. The
    // whole string fixes the order of the lines and shows 08:40 twice, as both lines read
    // `time_checked_in`.
    expect(card.textContent).toBe(
      'PKDA 123AParked On: 2024-03-05 08:40Confirmed On: 2024-03-05 08:40Checked Out At: 2024-03-05 12:10Status: Checked Out',
    );
    expect(service.received).toEqual([
      { method: 'GET', path: 'my-parkings', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  // Each row is the status, its text and the card's button labels. 7 stands for a code with no
  // case of its own and reads like 3; only 0 brings a "Pay" button.
  it.each([
    [0, 'Not Paid', ['Pay']],
    [1, 'Pending Confirmation', []],
    [2, 'Confirmed', []],
    [3, 'Checked Out', []],
    [7, 'Checked Out', []],
  ])('status %j reads "Status: %s"', async (status, text, buttons) => {
    openParking([parking({ status })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(within(card).getByText(`Status: ${text}`)).toBeInTheDocument();
    // Comparing the full list of labels makes an empty array mean no button at all, not just no
    // "Pay".
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('a parking without times reads "Not Confirmed" and "Not Checked Out", never "null"', async () => {
    openParking([parking({ time_checked_in: null, time_checked_out: null, status: 1 })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(within(card).getByText('Confirmed On: Not Confirmed')).toBeInTheDocument();
    expect(within(card).getByText('Checked Out At: Not Checked Out')).toBeInTheDocument();
    // Covers the "Parked On" line too, which ends in an empty text when the time is null.
    expect(card.textContent).not.toContain('null');
  });

  it('a refused load shows the message, then the empty text with a count of 0', async () => {
    // The refused answer carries a total of 4, so the 0 expected below shows that its total is not
    // used. `openParking` cannot serve here, as it scripts a success.
    service.answer('get', 'my-parkings', { status: false, message: 'Session expired', total: 4 });
    renderScreen(<ParkingPage />);
    expect(await infoText()).toContain('Session expired');
    expect(screen.getByText('You have not parked any car yet')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('"Pay" pays that parking with an empty number, toasts and closes, and the list stays', async () => {
    // The path holds pk-9 rather than the fixture's pk-1, so the answer is met only if the card's
    // own uuid reaches the request.
    service.answer('post', 'pay-parking/pk-9', { status: true, message: 'Check your phone' });
    const user = openParking([parking({ uuid: 'pk-9', status: 0 })]);
    await user.click(await screen.findByRole('button', { name: 'Pay' }));
    const sheet = screen.getByRole('dialog', { name: 'Pay Parking' });
    expect(within(sheet).queryByLabelText('Enter Number Plate')).toBeNull();
    // The card behind the sheet has a "Pay" button as well, so the query is limited to the sheet.
    await user.click(within(sheet).getByRole('button', { name: 'Pay' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pay Parking' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Check your phone');
    // `slice(1)` skips the list load. Nothing may follow the payment, so this also shows that the
    // list is not fetched again, and the body has no `number_plate` because this sheet does not
    // ask for one.
    expect(service.received.slice(1)).toEqual([
      { method: 'POST', path: 'pay-parking/pk-9', authorization: 'Bearer tok-1', body: { phone: '' } },
    ]);
    expect(within(nth(cards(), 0)).getByText('Status: Not Paid')).toBeInTheDocument();
  });

  it('"Park My Car" opens the record sheet; closing it does not load the list again', async () => {
    const user = openParking([]);
    expect(await screen.findByText('You have not parked any car yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Park My Car' }));
    expect(screen.getByRole('dialog', { name: 'Park My Car' })).toBeInTheDocument();
    // `act` flushes the navigator's update, so the next line can check at once that the sheet is
    // gone.
    act(() => pressBack());
    expect(screen.queryByRole('dialog', { name: 'Park My Car' })).toBeNull();
    expect(service.received.map((r) => r.path)).toEqual(['my-parkings']);
  });
});

describe('ParkMyCarBottomSheet and PayParkingBottomSheet', () => {
  function openRecord(): User {
    renderScreen(<h1>Parking</h1>);
    // `void` drops the result of `openSheet`, so `act` gets nothing back that it could take for
    // async work to wait on.
    act(() => void openSheet(<ParkMyCarBottomSheet />, { title: PARK_MY_CAR_SHEET_TITLE }));
    return userEvent.setup();
  }

  it('the plate field offers capitals; "Save" with both fields empty sends both as empty texts', async () => {
    service.answer('post', 'record-parking', { status: true, message: 'KDA 1 is recorded' });
    const user = openRecord();
    const plate = screen.getByLabelText('Enter Number Plate');
    // This is only a hint to the on-screen keyboard; the next test types "kda 12" and it is sent
    // in small letters.
    expect(plate).toHaveAttribute('autocapitalize', 'characters');
    expect(screen.getByLabelText('Enter Mpesa No(optional)')).toHaveAttribute('type', 'tel');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Park My Car' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('KDA 1 is recorded');
    expect(service.received).toEqual([
      {
        method: 'POST',
        path: 'record-parking',
        authorization: 'Bearer tok-1',
        body: { number_plate: '', phone: '' },
      },
    ]);
  });

  it('sends what was typed once per tap, shows each error under its field, and keeps them without "errors"', async () => {
    const later = deferred<Response>();
    // Answering with a pending promise holds the sheet in its processing state until
    // `later.resolve`.
    service.answer('post', 'record-parking', () => later.promise);
    const user = openRecord();
    await user.type(screen.getByLabelText('Enter Number Plate'), 'kda 12');
    await user.type(screen.getByLabelText('Enter Mpesa No(optional)'), '07');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The second tap lands while the first request is still open; the single body checked below
    // shows that it sent nothing.
    await user.click(await screen.findByRole('button', { name: 'Processing...' }));
    later.resolve(
      HttpResponse.json({
        status: false,
        message: 'Please correct the details marked below.',
        errors: {
          number_plate: ['Enter a number plate such as KDA 123A.'],
          phone: ['Enter an M-Pesa number.'],
        },
      }),
    );
    expect(await infoText()).toContain('Please correct the details marked below.');
    const plate = screen.getByLabelText('Enter Number Plate');
    const phone = screen.getByLabelText('Enter Mpesa No(optional)');
    expect(plate).toHaveAccessibleDescription('Enter a number plate such as KDA 123A.');
    expect(phone).toHaveAccessibleDescription('Enter an M-Pesa number.');
    expect(plate).toHaveValue('kda 12');
    expect(service.received.map((r) => r.body)).toEqual([{ number_plate: 'kda 12', phone: '07' }]);

    // The message has to be dismissed before the sheet underneath is used again.
    await user.click(
      within(screen.getByRole('dialog', { name: 'Info' })).getByRole('button', { name: 'Ok' }),
    );
    service.answer('post', 'record-parking', { status: false, message: 'M-Pesa is down' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await infoText()).toContain('M-Pesa is down');
    // The second refusal has no `errors`, so the text from the first one still stands under the
    // field.
    expect(plate).toHaveAccessibleDescription('Enter a number plate such as KDA 123A.');
    expect(screen.getByRole('dialog', { name: 'Park My Car' })).toBeInTheDocument();
  });

  it('a refused parking payment shows the phone error and keeps the sheet open', async () => {
    // The `number_plate` error has no field on this sheet, so its text must not appear anywhere.
    service.answer('post', 'pay-parking/pk-2', {
      status: false,
      message: 'Check the number',
      errors: { phone: ['Enter an M-Pesa number.'], number_plate: ['not shown'] },
    });
    renderScreen(<h1>Parking</h1>);
    act(() => void openSheet(<PayParkingBottomSheet uuid="pk-2" />, { title: PAY_PARKING_SHEET_TITLE }));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Enter Mpesa No(optional)'), '123');
    await user.click(screen.getByRole('button', { name: 'Pay' }));
    expect(await infoText()).toContain('Check the number');
    expect(screen.getByLabelText('Enter Mpesa No(optional)')).toHaveAccessibleDescription(
      'Enter an M-Pesa number.',
    );
    expect(screen.queryByText('not shown')).toBeNull();
    expect(service.received.map((r) => r.body)).toEqual([{ phone: '123' }]);
  });
});
