import { screen } from '@testing-library/preact';
import { openDrawer } from '../../navigation/navigator';
import { NOT_JSON_TEXT } from '../../operation/run_operation';
import { childrenCache } from '../../session/member_session';
import { BARE_SUCCESS } from '../../test/fault_answers';
import { asSheet, choose, tap, typeOnce, type FaultRow, load } from '../../test/fault_row_kit';
import { Announcements } from './announcements';
import { CheckInBottomSheet, CheckInChildBottomSheet, CheckOutChildBottomSheet } from './checkin_sheets';
import { ConfirmEventAttendanceBottomSheet } from './confirm_event_attendance_bs_page';
import { ContactUsPage } from './contact_us';
import { DashboardPage } from './dashboard';
import { EventDetailsPage } from './event_details_page';
import { FeedBack, PrayerRequests } from './feedback_page';
import { MenuDrawer } from './menu_drawer';
import { MerchDetailsPage } from './merch_details_page';
import { RegisterForEvent } from './register_for_event';
import { SendFeedbackBottomSheet, SendPrayerRequestBottomSheet } from './send_feedback_bs_page';

const event = {
  uuid: 'ev-1',
  name: 'Harvest',
  type: 1,
  is_paid: 1,
  payment_accounts: [{ title: 'Entry', amount: 100, account_number: '4001' }],
};
const categories = {
  status: true,
  message: 'ok',
  categories: [{ uuid: 'cat-1', name: 'Worship', subs: [{ uuid: 'sub-1', name: 'Music' }] }],
};

const sendEntry = (
  sheet: string,
  operation: string,
  path: string,
  screenFn: FaultRow['screen'],
): FaultRow => ({
  operation,
  method: 'post',
  path,
  screen: screenFn,
  opens: asSheet(sheet),
  others: [
    [
      'get',
      path.startsWith('send-feedback') ? 'feedback-categories' : 'prayer-request-categories',
      categories,
    ],
  ],
  fill: async (user) => {
    await choose(user, 'Select Category', 'Worship');
    await choose(user, 'Select Sub-Category', 'Music');
    await user.type(screen.getByLabelText('Enter Message'), 'Thank you');
  },
  send: (user) => tap(user, 'Send'),
  successLeaves: true,
});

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
    if (child) await choose(user, 'Select Child', 'k1');
    await user.type(screen.getByLabelText(code), '1234');
  },
  send: (user) => tap(user, button),
  successLeaves: true,
});

export const rows: FaultRow[] = [
  load('EventNetworkClient.events', 'get', 'events/public', () => <DashboardPage />),
  {
    operation: 'ServiceNetworkClient.onlineCheckin',
    method: 'post',
    path: 'online-checkin/*',
    screen: () => <DashboardPage />,
    others: [
      [
        'get',
        'events/public',
        {
          status: true,
          message: '',
          events: [],
          streams: [{ link: 'https://live.example/1', service: 'Sunday', uuid: 's1' }],
        },
      ],
    ],
    send: async (user) => {
      await tap(user, 'Play');
      await tap(user, 'Checkin');
    },
  },
  load('AnnouncementNetworkClient.announcements', 'get', 'announcements', () => <Announcements />),
  load('FeedbackNetworkClient.getFeedbacks', 'get', 'feedback', () => <FeedBack />),
  load('PrayerRequestNetworkClient.getRequests', 'get', 'prayer-requests', () => <PrayerRequests />),
  load(
    'FeedbackNetworkClient.getCategories',
    'get',
    'feedback-categories',
    () => <SendFeedbackBottomSheet />,
    { opens: asSheet('Send Feedback') },
  ),
  load(
    'PrayerRequestNetworkClient.getCategories',
    'get',
    'prayer-request-categories',
    () => <SendPrayerRequestBottomSheet />,
    { opens: asSheet('Send Prayer Request') },
  ),
  sendEntry('Send Feedback', 'FeedbackNetworkClient.sendFeedback', 'send-feedback', () => (
    <SendFeedbackBottomSheet />
  )),
  sendEntry('Send Prayer Request', 'PrayerRequestNetworkClient.sendRequest', 'send-prayer-request', () => (
    <SendPrayerRequestBottomSheet />
  )),
  load('ProfileNetworkClient.churchProfile', 'get', 'contact-us', () => <ContactUsPage />),
  {
    operation: 'ProfileNetworkClient.logout',
    method: 'post',
    path: 'logout',
    screen: () => <MenuDrawer />,
    opens: (element) => void openDrawer(element, { title: 'Menu' }),
    send: async (user) => {
      await tap(user, 'Logout');
      await tap(user, 'Yes');
    },
    successLeaves: true,
    // The service no longer knows the session: leaving it is what the member asked for.
    shows: { 'HTTP 401': { text: 'Unauthenticated.', leaves: true } },
  },
];

/** The events, merchandise and check-in rows, in a file of their own so that the two run side by side. */
export const eventsRows: FaultRow[] = [
  {
    operation: 'EventNetworkClient.support',
    method: 'post',
    path: 'event/support',
    screen: () => <EventDetailsPage event={event} />,
    send: async (user) => {
      await tap(user, 'Support Event Financially');
      await typeOnce(user, 'Amount', '500');
      await tap(user, 'Submit');
    },
  },
  {
    operation: 'EventNetworkClient.generatePdf',
    method: 'post',
    path: 'generate-qr-code',
    screen: () => <EventDetailsPage event={event} />,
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
    fill: (user) => choose(user, 'Select Account', 'Entry'),
    send: (user) => tap(user, 'Register'),
  },
  {
    operation: 'EventNetworkClient.confirm',
    method: 'post',
    path: 'confirm/attendance',
    screen: () => <ConfirmEventAttendanceBottomSheet eventUuid="ev-1" />,
    opens: asSheet('Confirm Attendance'),
    fill: (user) => user.type(screen.getByLabelText('Enter Code'), '4321'),
    send: (user) => tap(user, 'Confirm'),
    successLeaves: true,
  },
  {
    operation: 'MerchNetworkClient.order',
    method: 'post',
    path: 'order/make-order/*',
    screen: () => <MerchDetailsPage merchandise={{ uuid: 'm-1', name: 'Mug', type: 2, amount: 300 }} />,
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
    before: () => childrenCache.write(JSON.stringify([{ uuid: 'k1', first_name: 'Amani' }])),
    fill: async (user) => {
      await choose(user, 'Select Child', 'k1');
      await user.type(screen.getByLabelText('Checkout code'), '1234');
    },
  },
];
