/*
 * Pins down the exact request that each client method sends, without touching the network. A table
 * holds one row per method with the expected verb, path, access and body kind. Before each row a
 * recording transport is installed that keeps the outgoing request and resolves to one fixed
 * answer. The shared test body then makes the call, compares the recorded request with the row and
 * checks that the answer came back untouched. A new client method needs its own row here, since
 * nothing in this suite looks for methods that have none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '../constants/constants';
import { AnnouncementNetworkClient } from './announcement_network_client';
import { AuthNetworkClient } from './auth_network_client';
import { ChildNetworkClient } from './child_network_client';
import { DepartmentNetworkClient } from './department_network_client';
import { EventNetworkClient } from './event_network_client';
import { FeedbackNetworkClient } from './feedback_network_client';
import { MerchNetworkClient } from './merch_network_client';
import { ParkingNetworkClient } from './parking_network_client';
import { PaymentNetworkClient } from './payment_network_client';
import { PledgeNetworkClient } from './pledge_network_client';
import { PrayerRequestNetworkClient } from './prayer_request_network_client';
import { ProfileNetworkClient } from './profile_network_client';
import { setTransportForTests, type OutgoingRequest, type RawAnswer } from './request';
import { ServiceNetworkClient } from './service_network_client';
import { SpouseNetworkClient } from './spouse_network_client';

/**
 * Differs from `P` on purpose of the checks: token and identifier are both plain strings to the
 * compiler, and their order varies between methods, so only the compared header and path show that
 * they were not swapped.
 */
const TOKEN = 'tok-42.x';
// Escaping would change every one of these characters.
const P = 'a b/c?d%e#f&é';
// Keys out of alphabetical order, texts with blanks and non-ASCII, a number and a null.
const BODY = { zeta: ' typed as is ', alpha: 'Ünïcode €', pin: 'cipher==', gender: 1, child: null };
const BODY_BYTES = new TextEncoder().encode(
  '{"zeta":" typed as is ","alpha":"Ünïcode €","pin":"cipher==","gender":1,"child":null}',
);
/**
 * Used by the uploadProfile row alone. The multipart checks ask only that some body was sent, so
 * these bytes are not compared in this suite.
 */
const FILE = { path: 'pictures/me.jpg', bytes: new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a]) };

/**
 * Selects the branch of checks in the test body. 'none' means a null body, and it occurs with POST
 * as well as GET, for example in my-children.
 */
type Body = 'json' | 'none' | 'multipart';
/**
 * The order matters: `it.each` spreads a row into the parameters of the test callback and prints
 * the first element as the title. `call` is a function so that the request goes out inside the
 * test, after the recording transport is in place; a promise created in the table would have
 * started while the file was loading.
 */
type Row = [
  name: string,
  call: () => Promise<RawAnswer>,
  verb: 'GET' | 'POST',
  path: string,
  auth: 'open' | 'member',
  body: Body,
];

/**
 * These helpers build a new client for each call, so rows share no instance. Inside
 * `expectedHeaders` and the test callback the name `auth` means the row's access kind instead,
 * while the arrow functions in the table still reach this helper.
 */
const auth = () => new AuthNetworkClient();
const child = () => new ChildNetworkClient();
const dep = () => new DepartmentNetworkClient();
const profile = () => new ProfileNetworkClient();
const spouse = () => new SpouseNetworkClient();
const service = () => new ServiceNetworkClient();

// One row per endpoint: kept one line each so the table reads as a table.
// prettier-ignore
const endpoints: Row[] = [
  ['AuthNetworkClient.loginPhone', () => auth().loginPhone(BODY), 'POST', 'login-phone', 'open', 'json'],
  ['AuthNetworkClient.loginMember', () => auth().loginMember(BODY, P), 'POST', `login/${P}`, 'open', 'json'],
  ['AuthNetworkClient.registermember', () => auth().registermember(BODY, P), 'POST', `register-member/${P}`, 'open', 'json'],
  ['AuthNetworkClient.verifyOnboardingOtp', () => auth().verifyOnboardingOtp(BODY, P), 'POST', `confirm-otp/${P}`, 'open', 'json'],
  ['AuthNetworkClient.forgotPassOtp', () => auth().forgotPassOtp(BODY, P), 'POST', `forgot-pin-otp/${P}`, 'open', 'json'],
  ['AuthNetworkClient.verifyForgotPassOtp', () => auth().verifyForgotPassOtp(BODY, P), 'POST', `forgot-pin/${P}`, 'open', 'json'],
  ['AuthNetworkClient.changePass', () => auth().changePass(BODY, P, TOKEN), 'POST', `change-forgot-pin/${P}`, 'member', 'json'],
  ['AuthNetworkClient.changePin', () => auth().changePin(BODY, TOKEN), 'POST', 'change-pin', 'member', 'json'],
  ['AnnouncementNetworkClient.announcements', () => new AnnouncementNetworkClient().announcements(TOKEN), 'GET', 'announcements', 'member', 'none'],
  ['EventNetworkClient.events', () => new EventNetworkClient().events(TOKEN), 'GET', 'events/public', 'member', 'none'],
  ['EventNetworkClient.register', () => new EventNetworkClient().register(BODY, TOKEN), 'POST', 'event/attendance', 'member', 'json'],
  ['EventNetworkClient.confirm', () => new EventNetworkClient().confirm(BODY, TOKEN), 'POST', 'confirm/attendance', 'member', 'json'],
  ['EventNetworkClient.support', () => new EventNetworkClient().support(BODY, TOKEN), 'POST', 'event/support', 'member', 'json'],
  ['EventNetworkClient.generatePdf', () => new EventNetworkClient().generatePdf(TOKEN), 'POST', 'generate-qr-code', 'member', 'none'],
  ['FeedbackNetworkClient.getFeedbacks', () => new FeedbackNetworkClient().getFeedbacks(TOKEN), 'GET', 'feedback', 'member', 'none'],
  ['FeedbackNetworkClient.getCategories', () => new FeedbackNetworkClient().getCategories(TOKEN), 'GET', 'feedback-categories', 'member', 'none'],
  ['FeedbackNetworkClient.sendFeedback', () => new FeedbackNetworkClient().sendFeedback(BODY, TOKEN), 'POST', 'send-feedback', 'member', 'json'],
  ['PrayerRequestNetworkClient.getRequests', () => new PrayerRequestNetworkClient().getRequests(TOKEN), 'GET', 'prayer-requests', 'member', 'none'],
  ['PrayerRequestNetworkClient.getCategories', () => new PrayerRequestNetworkClient().getCategories(TOKEN), 'GET', 'prayer-request-categories', 'member', 'none'],
  ['PrayerRequestNetworkClient.sendRequest', () => new PrayerRequestNetworkClient().sendRequest(BODY, TOKEN), 'POST', 'send-prayer-request', 'member', 'json'],
  ['ChildNetworkClient.children', () => child().children(TOKEN), 'POST', 'my-children', 'member', 'none'],
  ['ChildNetworkClient.childrenForCheckin', () => child().childrenForCheckin(TOKEN), 'POST', 'children-for-checkin', 'member', 'none'],
  ['ChildNetworkClient.registerChild', () => child().registerChild(BODY, TOKEN), 'POST', 'register-child', 'member', 'json'],
  ['ChildNetworkClient.registerChildMember', () => child().registerChildMember(BODY, TOKEN), 'POST', 'register-child-member', 'member', 'json'],
  ['ChildNetworkClient.removeChild', () => child().removeChild(TOKEN, P, BODY), 'POST', `delete-child/${P}`, 'member', 'json'],
  ['ChildNetworkClient.removeChildMember', () => child().removeChildMember(TOKEN, P, BODY), 'POST', `delete-child-member/${P}`, 'member', 'json'],
  ['ChildNetworkClient.trustees', () => child().trustees(TOKEN, P), 'GET', `trustees/${P}`, 'member', 'none'],
  ['ChildNetworkClient.registerTrustee', () => child().registerTrustee(BODY, TOKEN, P), 'POST', `add-child-trustee/${P}`, 'member', 'json'],
  ['ChildNetworkClient.removeTrustee', () => child().removeTrustee(BODY, TOKEN, P), 'POST', `remove-child-trustee/${P}`, 'member', 'json'],
  ['ServiceNetworkClient.onlineCheckin', () => service().onlineCheckin(TOKEN, P), 'POST', `online-checkin/${P}`, 'member', 'none'],
  ['ServiceNetworkClient.checkinToService', () => service().checkinToService(BODY, TOKEN, P), 'POST', `checkin/${P}`, 'member', 'json'],
  ['ServiceNetworkClient.checkinChildToService', () => service().checkinChildToService(BODY, TOKEN, P), 'POST', `checkin-child/${P}`, 'member', 'json'],
  ['ServiceNetworkClient.checkOutChildToService', () => service().checkOutChildToService(BODY, TOKEN, P), 'POST', `checkout-child/${P}`, 'member', 'json'],
  ['ProfileNetworkClient.profile', () => profile().profile(TOKEN), 'GET', 'profile', 'member', 'none'],
  ['ProfileNetworkClient.updateProfile', () => profile().updateProfile(BODY, TOKEN), 'POST', 'update-profile', 'member', 'json'],
  ['ProfileNetworkClient.uploadProfile', () => profile().uploadProfile(TOKEN, FILE), 'POST', 'upload-photo', 'member', 'multipart'],
  ['ProfileNetworkClient.blockMessages', () => profile().blockMessages(TOKEN), 'POST', 'block-messages', 'member', 'none'],
  ['ProfileNetworkClient.unblockMessages', () => profile().unblockMessages(TOKEN), 'POST', 'unblock-messages', 'member', 'none'],
  ['ProfileNetworkClient.requestDataDeletion', () => profile().requestDataDeletion(TOKEN, BODY), 'POST', 'request-data-deletion', 'member', 'json'],
  ['ProfileNetworkClient.churchProfile', () => profile().churchProfile(TOKEN), 'GET', 'contact-us', 'member', 'none'],
  ['ProfileNetworkClient.logout', () => profile().logout(TOKEN), 'POST', 'logout', 'member', 'none'],
  ['SpouseNetworkClient.spouse', () => spouse().spouse(TOKEN), 'POST', 'my-spouse', 'member', 'none'],
  ['SpouseNetworkClient.pendingSpouse', () => spouse().pendingSpouse(TOKEN), 'POST', 'pending-invitations', 'member', 'none'],
  ['SpouseNetworkClient.addSpouse', () => spouse().addSpouse(BODY, TOKEN), 'POST', 'invite-spouse', 'member', 'json'],
  ['SpouseNetworkClient.acceptSpouse', () => spouse().acceptSpouse(BODY, TOKEN), 'POST', 'confirm-invitation', 'member', 'json'],
  ['SpouseNetworkClient.removeSpouse', () => spouse().removeSpouse(TOKEN, BODY), 'POST', 'remove-spouse', 'member', 'json'],
  ['DepartmentNetworkClient.getAllCellGroups', () => dep().getAllCellGroups(P), 'GET', `all-cell-groups/${P}`, 'open', 'none'],
  ['DepartmentNetworkClient.getAllDeps', () => dep().getAllDeps(P), 'GET', `all-departments/${P}`, 'open', 'none'],
  ['DepartmentNetworkClient.myCellGroups', () => dep().myCellGroups(TOKEN), 'GET', 'my-cell-groups', 'member', 'none'],
  ['DepartmentNetworkClient.myDepartments', () => dep().myDepartments(TOKEN), 'GET', 'my-departments', 'member', 'none'],
  ['DepartmentNetworkClient.joinCellGroup', () => dep().joinCellGroup(BODY, P, TOKEN), 'POST', `join-cell-group/${P}`, 'member', 'json'],
  ['DepartmentNetworkClient.joinDepartment', () => dep().joinDepartment(BODY, TOKEN), 'POST', 'join-department', 'member', 'json'],
  ['DepartmentNetworkClient.exitCellGroup', () => dep().exitCellGroup(TOKEN, P), 'POST', `exit-cell-group/${P}`, 'member', 'none'],
  ['DepartmentNetworkClient.exitCellGroupCat', () => dep().exitCellGroupCat(TOKEN, P), 'POST', `exit-cell-group-category/${P}`, 'member', 'none'],
  ['DepartmentNetworkClient.exitDepartment', () => dep().exitDepartment(TOKEN, P), 'POST', `exit-department/${P}`, 'member', 'none'],
  ['PaymentNetworkClient.transactionHistory', () => new PaymentNetworkClient().transactionHistory(TOKEN), 'GET', 'transaction-history', 'member', 'none'],
  ['PaymentNetworkClient.getAccounts', () => new PaymentNetworkClient().getAccounts(TOKEN, P), 'GET', `collection-accounts/${P}`, 'member', 'none'],
  ['PaymentNetworkClient.initiatePayment', () => new PaymentNetworkClient().initiatePayment(BODY, TOKEN, P), 'POST', `make-payment/${P}`, 'member', 'json'],
  ['PaymentNetworkClient.exportData', () => new PaymentNetworkClient().exportData(BODY, TOKEN), 'POST', 'export/contributions', 'member', 'json'],
  ['PledgeNetworkClient.pledgesHistory', () => new PledgeNetworkClient().pledgesHistory(TOKEN), 'GET', 'my-pledges', 'member', 'none'],
  ['PledgeNetworkClient.recordPledge', () => new PledgeNetworkClient().recordPledge(BODY, TOKEN, P), 'POST', `record-pledge/${P}`, 'member', 'json'],
  ['PledgeNetworkClient.updatePledge', () => new PledgeNetworkClient().updatePledge(BODY, TOKEN, P), 'POST', `update-pledge/${P}`, 'member', 'json'],
  ['ParkingNetworkClient.parkingHistory', () => new ParkingNetworkClient().parkingHistory(TOKEN), 'GET', 'my-parkings', 'member', 'none'],
  ['ParkingNetworkClient.recordParking', () => new ParkingNetworkClient().recordParking(BODY, TOKEN), 'POST', 'record-parking', 'member', 'json'],
  ['ParkingNetworkClient.payParking', () => new ParkingNetworkClient().payParking(BODY, TOKEN, P), 'POST', `pay-parking/${P}`, 'member', 'json'],
  ['MerchNetworkClient.order', () => new MerchNetworkClient().order(BODY, TOKEN, P), 'POST', `order/make-order/${P}`, 'member', 'json'],
];

/**
 * Lists the headers in the order they must be sent, because `toEqual` compares arrays position by
 * position. An 'open' row expects two pairs, a 'member' row three.
 */
function expectedHeaders(auth: 'open' | 'member', contentType: string): [string, string][] {
  const open: [string, string][] = [
    ['Content-type', contentType],
    ['Accept', 'application/json'],
  ];
  // Authorization goes last, and an open call must not carry it at all: an extra pair makes the
  // arrays differ in length.
  return auth === 'open' ? open : [...open, ['Authorization', `Bearer ${TOKEN}`]];
}

// The rows run against the recorder, so what is checked is the request as handed to the transport.
describe('every service endpoint', () => {
  let sent: OutgoingRequest[];
  const answer: RawAnswer = { status: 401, contentType: null, body: new Uint8Array([123, 125]) };

  // Starts every row with an empty list. If the list were kept, the second row would find two
  // requests and fail the length check.
  beforeEach(() => {
    sent = [];
    // Records the request before resolving, and resolves to the same object each time, which lets
    // the test compare by identity with `toBe`.
    setTransportForTests((request) => {
      sent.push(request);
      return Promise.resolve(answer);
    });
  });
  // Runs after a failed row too, so the recorder is withdrawn whatever the outcome.
  afterEach(() => setTransportForTests(null));

  // `_name` only fills the title; the other parameters follow the order of `Row`.
  it.each(endpoints)('%s', async (_name, call, verb, path, auth, body) => {
    // The raw answer comes back whatever its status.
    await expect(call()).resolves.toBe(answer);
    // Exactly one request per call, even though the answer is a 401: a client that retried or
    // refreshed the login would fail here. It also backs the non-null assertion on the first
    // entry.
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method).toBe(verb);
    // The path must follow the base address character for character. The loginMember row expects
    // an ending of `login/a b/c?d%e#f&é`, so turning the blank into %20 would fail.
    expect(request.url).toBe(`${Constants.BaseUrl}${path}`);
    // The check above uses `Constants.BaseUrl` on both sides and would hold for whatever value it
    // had, so its shape is tested separately. The closing slash is required because paths are
    // appended without one.
    expect(Constants.BaseUrl).toMatch(/^https?:\/\/[^/]+\/api\/v1\/$/);
    if (body === 'json') {
      // The charset is expected only when JSON is really sent.
      expect(request.headers).toEqual(expectedHeaders(auth, 'application/json; charset=utf-8'));
      // Compares bytes, not parsed values, so the same object with its keys in another order would
      // fail.
      expect(request.body).toEqual(BODY_BYTES);
    } else if (body === 'none') {
      // Calls without a body still announce a JSON content type, GET included, but with no
      // charset.
      expect(request.headers).toEqual(expectedHeaders(auth, 'application/json'));
      // Null is required; an empty byte array or an encoded `{}` would not pass.
      expect(request.body).toBeNull();
    } else {
      // The boundary is not known in advance, so the first header is split off and matched by
      // pattern while the rest are compared exactly.
      const [first, ...rest] = request.headers;
      // With no headers at all, the fallback leaves `name` undefined, and the next check fails
      // with a readable message instead of a destructuring error.
      const [name, contentType] = first ?? [];
      expect(name).toBe('Content-type');
      // Requires a boundary of at least one character, without blanks and with nothing after it.
      expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
      // The empty content type is a filler that `slice(1)` drops again. For a member row, Accept
      // and then Authorization remain.
      expect(rest).toEqual(expectedHeaders(auth, '').slice(1));
      expect(request.body).not.toBeNull();
    }
  });
});
