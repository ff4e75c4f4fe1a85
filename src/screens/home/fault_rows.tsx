/*
 * Describes, as data for the fault matrix, the requests made by the dashboard, the feedback and
 * prayer screens, the contact page and the menu. A row names the operation, its method and path,
 * and the screen that sends it. Where needed it adds how that screen is opened, answers for other
 * requests the screen makes, and the user's steps in fill and send. Rows built with load pass no
 * steps, since their request starts with the screen itself.
 */
import { screen } from '@testing-library/preact';
import { openDrawer } from '../../navigation/navigator';
import { asSheet, choose, tap, type FaultRow, load } from '../../test/fault_row_kit';
import { Announcements } from './announcements';
import { ContactUsPage } from './contact_us';
import { DashboardPage } from './dashboard';
import { FeedBack, PrayerRequests } from './feedback_page';
import { MenuDrawer } from './menu_drawer';
import { SendFeedbackBottomSheet, SendPrayerRequestBottomSheet } from './send_feedback_bs_page';

/**
 * One category with one sub-category is enough for both forms; fill picks them by these names, so
 * a change here must be made there too.
 */
const categories = {
  status: true,
  message: 'ok',
  categories: [{ uuid: 'cat-1', name: 'Worship', subs: [{ uuid: 'sub-1', name: 'Music' }] }],
};
/**
 * Builds the row for either message form. The categories path follows from the path sent to:
 * 'send-feedback' gives 'feedback-categories', anything else gives 'prayer-request-categories'.
 */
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
  // The category comes first, since "Music" is listed under "Worship" in the answer above.
  fill: async (user) => {
    await choose(user, 'Select Category', 'Worship');
    await choose(user, 'Select Sub-Category', 'Music');
    await user.type(screen.getByLabelText('Enter Message'), 'Thank you');
  },
  send: (user) => tap(user, 'Send'),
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
    // "Play" belongs to the single stream in the answer above; with an empty streams list there
    // would be nothing to tap, and the check-in request could not be reached.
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
    // The menu is opened as a drawer, so it needs its own opener where other rows use asSheet;
    // void drops the result.
    opens: (element) => void openDrawer(element, { title: 'Menu' }),
    // The request follows the second tap: "Logout" asks first, and "Yes" confirms.
    send: async (user) => {
      await tap(user, 'Logout');
      await tap(user, 'Yes');
    },
    successLeaves: true,
    // The service no longer knows the session: leaving it is what the member asked for.
    shows: { 'HTTP 401': { text: 'Unauthenticated.', leaves: true } },
  },
];
