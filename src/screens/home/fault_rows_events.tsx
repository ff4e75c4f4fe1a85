/*
 * Lists the fault matrix rows for event support, QR code, registration and attendance, for
 * merchandise orders, and for the check-in sheets. All event rows use one small event, and
 * checkinSheet builds the three rows that send a code. A row's fill prepares the form and its send
 * makes the tap or taps that lead to the request. Answers under others let the screen finish its
 * own loading first, so that only the request under test goes wrong.
 */
import { screen } from '@testing-library/preact';
import { NOT_JSON_TEXT } from '../../operation/run_operation';
import { childrenCache } from '../../session/member_session';
import { BARE_SUCCESS } from '../../test/fault_answers';
import { asSheet, choose, tap, typeOnce, type FaultRow, load } from '../../test/fault_row_kit';
import { CheckInBottomSheet, CheckInChildBottomSheet, CheckOutChildBottomSheet } from './checkin_sheets';
import { ConfirmEventAttendanceBottomSheet } from './confirm_event_attendance_bs_page';
import { EventDetailsPage } from './event_details_page';
import { MerchDetailsPage } from './merch_details_page';
import { RegisterForEvent } from './register_for_event';

/**
 * The account's title, "Entry", is the label the registration row selects, and the name "Harvest"
 * is part of the sheet title "Register for Harvest"; they have to change together.
 */
const event = {
  uuid: 'ev-1',
  name: 'Harvest',
  type: 1,
  is_paid: 1,
  payment_accounts: [{ title: 'Entry', amount: 100, account_number: '4001' }],
};
/**
 * The child flag does two things: it adds an answer for the children list and makes fill choose
 * from it. With false, others is empty and fill types only the code.
 */
const checkinSheet = (
  operation: string,
  path: string,
  sheet: string,
  screenFn: FaultRow['screen'],
  code: string,
  button: string,
  child: boolean,
): FaultRow => ({
  operation,
  method: 'post',
  path,
  screen: screenFn,
  opens: asSheet(sheet),
  others: child
    ? [
        [
          'post',
          'children-for-checkin',
          { status: true, message: '', children: [{ uuid: 'k1', first_name: 'Amani' }] },
        ],
      ]
    : [],
  fill: async (user) => {
    // Picks the child by its uuid, k1, where the category and account drop-downs are picked by
    // their visible names.
    if (child) await choose(user, 'Select Child', 'k1');
    await user.type(screen.getByLabelText(code), '1234');
  },
  send: (user) => tap(user, button),
  successLeaves: true,
});

/** The events, merchandise and check-in rows, in a file of their own so that the two run side by side. */
export const eventsRows: FaultRow[] = [
  {
    operation: 'EventNetworkClient.support',
    method: 'post',
    path: 'event/support',
    screen: () => <EventDetailsPage event={event} />,
    // The request needs all three steps, because "Submit" does nothing while the amount is empty.
    send: async (user) => {
      await tap(user, 'Support Event Financially');
      // The page offers the earlier amount again, so plain typing in a second pass on the same
      // page would turn "500" into "500500".
      await typeOnce(user, 'Amount', '500');
      await tap(user, 'Submit');
    },
  },
  {
    operation: 'EventNetworkClient.generatePdf',
    method: 'post',
    path: 'generate-qr-code',
    screen: () => <EventDetailsPage event={event} />,
    // A single tap is enough: this request has no form and no dialog before it.
    send: (user) => tap(user, 'My Events QR Code'),
    // Without "url" there is no document to show: told once, as unreadable, with no success toast.
    shows: { 'a success missing its data keys': { text: NOT_JSON_TEXT, absent: BARE_SUCCESS } },
  },
  load(
    'ChildNetworkClient.children (event registration)',
    'post',
    'my-children',
    () => <RegisterForEvent paymentAccounts={event.payment_accounts} event={event} />,
    { opens: asSheet('Register for Harvest') },
  ),
  {
    operation: 'EventNetworkClient.register',
    method: 'post',
    path: 'event/attendance',
    screen: () => <RegisterForEvent paymentAccounts={event.payment_accounts} event={event} />,
    opens: asSheet('Register for Harvest'),
    others: [['post', 'my-children', { status: true, message: '', children: [] }]],
    // Without an account "Register" only answers "Please select account" and sends nothing, so the
    // row would not reach its request.
    fill: (user) => choose(user, 'Select Account', 'Entry'),
    // The child switch stays off, so the empty children list above does not stand in the way and
    // child is sent as null.
    send: (user) => tap(user, 'Register'),
  },
  {
    operation: 'EventNetworkClient.confirm',
    method: 'post',
    path: 'confirm/attendance',
    screen: () => <ConfirmEventAttendanceBottomSheet eventUuid="ev-1" />,
    opens: asSheet('Confirm Attendance'),
    // The sheet would send an empty code as well; typing one makes this an ordinary confirmation.
    fill: (user) => user.type(screen.getByLabelText('Enter Code'), '4321'),
    send: (user) => tap(user, 'Confirm'),
    successLeaves: true,
  },
  {
    operation: 'MerchNetworkClient.order',
    method: 'post',
    path: 'order/make-order/*',
    screen: () => <MerchDetailsPage merchandise={{ uuid: 'm-1', name: 'Mug', type: 2, amount: 300 }} />,
    // The order goes through a form of its own: "Make Order" opens it, and "Proceed" follows once
    // a quantity is entered.
    send: async (user) => {
      await tap(user, 'Make Order');
      await typeOnce(user, 'Enter Quantity', '2');
      await tap(user, 'Proceed');
    },
  },
  checkinSheet(
    'ServiceNetworkClient.checkinToService',
    'checkin/*',
    'Check-In',
    () => <CheckInBottomSheet />,
    'Service code',
    'Check In',
    false,
  ),
  load(
    'ChildNetworkClient.childrenForCheckin',
    'post',
    'children-for-checkin',
    () => <CheckInChildBottomSheet />,
    { opens: asSheet('Check-In Child') },
  ),
  checkinSheet(
    'ServiceNetworkClient.checkinChildToService',
    'checkin-child/*',
    'Check-In Child',
    () => <CheckInChildBottomSheet />,
    'Service code',
    'Check In',
    true,
  ),
  {
    ...checkinSheet(
      'ServiceNetworkClient.checkOutChildToService',
      'checkout-child/*',
      'Check-Out Child',
      () => <CheckOutChildBottomSheet />,
      'Checkout code',
      'Check Out',
      false,
    ),
    // The check-out sheet takes its children from this cache, stored as JSON text, so the row
    // needs no children answer. The uuid must be the k1 that fill selects.
    before: () => childrenCache.write(JSON.stringify([{ uuid: 'k1', first_name: 'Amani' }])),
    // Placed after the spread, so it replaces the fill from checkinSheet, which with child false
    // would type the code without choosing a child.
    fill: async (user) => {
      await choose(user, 'Select Child', 'k1');
      await user.type(screen.getByLabelText('Checkout code'), '1234');
    },
  },
];
