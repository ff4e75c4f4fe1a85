/*
 * Checks the contract between the network clients and the demo service: which keys a successful
 * answer carries and which fields a refused one complains about. Two tables hold the cases, `rows`
 * for successes and `refusals` for failures, and each table feeds one parameterised test at the
 * end. A case holds a function that sends its request; the test calls it, lets `answerOf` turn the
 * raw answer into an object, and compares that with the keys listed. A case that depends on an
 * earlier request sends that request itself, so cases do not rely on the order they run in.
 */
import {
  church,
  id,
  ruthPhone,
  token,
  answerOf,
  pin,
  joinRequest,
  resetToken,
  pendingCode,
  recordsAt,
  auth,
  events,
  child,
  checkin,
  profile,
  spouse,
  groups,
  payment,
  pledges,
  parking,
} from '../test/client_contract';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../../demo-service/pictures';
import { DemoFacts, dayText } from '../../demo-service/world';
import { passwordHash } from '../utils/password_hash';
import { AnnouncementNetworkClient } from './announcement_network_client';

import { FeedbackNetworkClient } from './feedback_network_client';
import { MerchNetworkClient } from './merch_network_client';

import { PrayerRequestNetworkClient } from './prayer_request_network_client';

import type { RawAnswer } from './request';

/**
 * A function and not a promise: the tables are built while the module loads, and the request must
 * not start before its own test runs.
 */
type Call = () => Promise<RawAnswer>;
/**
 * `keys` are looked for on the answer itself. `records` maps a path inside the answer to the keys
 * that the records found there must have; a row without lists to look into leaves it out.
 */
type Row = [method: string, call: Call, keys: string[], records?: Record<string, string[]>];

/**
 * Spread into the key lists of most rows. Some rows name only 'message', yet their status is still
 * checked, because the test demands a true status whatever the list says.
 */
const std = ['status', 'message'];
/**
 * Keys of one pledge inside "pledges". The 'status' here belongs to the pledge and is separate
 * from the answer's own 'status' in `std`.
 */
const pledgeKeys = [
  'uuid',
  'accountUUID',
  'account',
  'name',
  'amount_pledged',
  'total_pledged',
  'total_paid',
  'balance',
  'percentage',
  'status',
  'frequency',
  'frequency_time_value',
  'is_family',
];

// One row per client method, each against a fresh demo world; a row may first take the steps a member takes before it.
// prettier-ignore
const rows: Row[] = [
  ['AuthNetworkClient.loginPhone', () => auth().loginPhone({ phone: DemoFacts.phone }), [...std, 'churches'], { churches: ['uuid', 'church_name'] }],
  ['AuthNetworkClient.loginMember', async () => auth().loginMember({ phone: DemoFacts.phone, pin: await pin() }, church), [...std, 'token', 'name', 'photo']],
  ['AuthNetworkClient.registermember', async () => auth().registermember(await joinRequest(), church), std],
  ['AuthNetworkClient.verifyOnboardingOtp', async () => {
    // Built once and used for both requests, so the confirmation carries the same phone, name,
    // address, birth date and hashed pin as the registration it completes.
    const details = await joinRequest();
    // Awaited before the confirmation is sent, so that the registration is already with the
    // service when the one-time code arrives. The answer is dropped here because the row for
    // `registermember` checks it.
    await auth().registermember(details, church);
    return auth().verifyOnboardingOtp({ phone: details.phone, otp: DemoFacts.oneTimeCode, name: details.name, physical_address: details.physical_address, date_of_birth: details.date_of_birth, marital_status: 1, gender: 2, pin: details.pin, email: '', department: null, cell_group: id.westlands }, church);
  }, std],
  ['AuthNetworkClient.forgotPassOtp', () => auth().forgotPassOtp({ phone: ruthPhone }, church), std],
  ['AuthNetworkClient.verifyForgotPassOtp', async () => {
    // Asks for the code first; the next request then answers with `DemoFacts.oneTimeCode` for the
    // same phone. Its answer must hold a 'token', the kind of token that `changePass` needs in
    // place of the session's.
    await auth().forgotPassOtp({ phone: ruthPhone }, church);
    return auth().verifyForgotPassOtp({ phone: ruthPhone, otp: DemoFacts.oneTimeCode }, church);
  }, [...std, 'token']],
  ['AuthNetworkClient.changePass', async () => {
    // The reset token is passed as the last argument below, where the `changePin` row passes the
    // ordinary `token`. Mixing the two up would still compile, since both are strings.
    const reset = await resetToken();
    // Both hashes are made from '7777', so the pin and its confirmation agree. The matching row in
    // `refusals` hashes '7777' and '7778' and expects an error under 'pin'.
    return auth().changePass({ phone: ruthPhone, pin: await passwordHash('7777'), pin_confirmation: await passwordHash('7777') }, church, reset);
  }, std],
  ['AuthNetworkClient.changePin', async () => auth().changePin({ old_pin: await pin(), new_pin: await passwordHash('4455') }, token), std],
  ['AnnouncementNetworkClient.announcements', () => new AnnouncementNetworkClient().announcements(token), [...std, 'announcements'], { announcements: ['is_video', 'video_id', 'title', 'content', 'image'] }],
  ['EventNetworkClient.events', () => events().events(token), [...std, 'events', 'streams'], {
    events: ['type', 'uuid', 'name', 'poster'],
    'events[type=1]': ['description', 'location', 'start', 'end', 'is_paid', 'support_account_number', 'payment_accounts'],
    'events[type=1].payment_accounts': ['title', 'amount', 'account_number'],
    'events[type=2]': ['description', 'amount'],
    streams: ['uuid', 'service', 'link'],
  }],
  ['EventNetworkClient.register', () => events().register({ event_id: id.conference, attending: 1, account: '5544332', child: null }, token), ['message']],
  ['EventNetworkClient.confirm', async () => {
    // Registers for the same event that is confirmed next, so the confirmation has a registration
    // to refer to. Only the second answer is returned and checked.
    await events().register({ event_id: id.conference, attending: 1, account: '5544332', child: null }, token);
    return events().confirm({ code: DemoFacts.eventCode, event_id: id.conference }, token);
  }, std],
  ['EventNetworkClient.support', () => events().support({ event_id: id.conference, amount: '500' }, token), ['message']],
  ['EventNetworkClient.generatePdf', () => events().generatePdf(token), [...std, 'url']],
  ['FeedbackNetworkClient.getFeedbacks', () => new FeedbackNetworkClient().getFeedbacks(token), [...std, 'feedbacks'], { feedbacks: ['message', 'response'] }],
  ['FeedbackNetworkClient.getCategories', () => new FeedbackNetworkClient().getCategories(token), [...std, 'categories'], { categories: ['uuid', 'name', 'subs'], 'categories.subs': ['uuid', 'name'] }],
  ['FeedbackNetworkClient.sendFeedback', () => new FeedbackNetworkClient().sendFeedback({ sub_category: id.worship, message: ' More hymns, please ' }, token), std],
  ['PrayerRequestNetworkClient.getRequests', () => new PrayerRequestNetworkClient().getRequests(token), [...std, 'requests'], { requests: ['message', 'response'] }],
  ['PrayerRequestNetworkClient.getCategories', () => new PrayerRequestNetworkClient().getCategories(token), [...std, 'categories'], { categories: ['uuid', 'name', 'subs'], 'categories.subs': ['uuid', 'name'] }],
  ['PrayerRequestNetworkClient.sendRequest', () => new PrayerRequestNetworkClient().sendRequest({ sub_category: id.healing, message: 'Pray for my exams.' }, token), std],
  ['ChildNetworkClient.children', () => child().children(token), [...std, 'children'], { children: ['uuid', 'first_name', 'other_names', 'date_of_birth', 'gender', 'is_member'] }],
  ['ChildNetworkClient.childrenForCheckin', () => child().childrenForCheckin(token), [...std, 'children'], { children: ['uuid', 'first_name', 'other_names'] }],
  ['ChildNetworkClient.registerChild', async () => child().registerChild({ name: 'Joy Mwangi', date_of_birth: '2020-06-01', gender: 2, pin: await pin() }, token), std],
  ['ChildNetworkClient.registerChildMember', async () => child().registerChildMember({ phone: DemoFacts.inviteePhone, pin: await pin() }, token), std],
  ['ChildNetworkClient.removeChild', async () => child().removeChild(token, id.esther, { pin: await pin() }), std],
  ['ChildNetworkClient.removeChildMember', async () => child().removeChildMember(token, id.samuel, { pin: await pin() }), std],
  ['ChildNetworkClient.trustees', () => child().trustees(token, church), [...std, 'trustees'], { trustees: ['phone', 'id_passport_number', 'gender'] }],
  ['ChildNetworkClient.registerTrustee', async () => child().registerTrustee({ phone: '0777000666', id_number: '34567890', gender: 2, pin: await pin() }, token, church), std],
  ['ChildNetworkClient.removeTrustee', async () => child().removeTrustee({ phone: '0755000444', pin: await pin() }, token, church), std],
  ['ServiceNetworkClient.onlineCheckin', () => checkin().onlineCheckin(token, id.stream), ['message', 'status']],
  ['ServiceNetworkClient.checkinToService', () => checkin().checkinToService({ code: DemoFacts.serviceCode }, token, church), std],
  ['ServiceNetworkClient.checkinChildToService', () => checkin().checkinChildToService({ code: DemoFacts.serviceCode, child: id.esther }, token, church), std],
  ['ServiceNetworkClient.checkOutChildToService', async () => {
    // Checks the same child in with the same service code first, so that there is a check-in to
    // end. Without the await the two requests could reach the service in either order.
    await checkin().checkinChildToService({ code: DemoFacts.serviceCode, child: id.esther }, token, church);
    return checkin().checkOutChildToService({ code: DemoFacts.serviceCode, child: id.esther }, token, church);
  }, std],
  ['ProfileNetworkClient.profile', () => profile().profile(token), [...std, 'account', 'department_name', 'cell_group_name'], {
    account: ['first_name', 'middle_name', 'other_names', 'physical_address', 'primary_phone', 'date_of_birth', 'married_on', 'gender', 'marital_status', 'blocked'],
  }],
  ['ProfileNetworkClient.updateProfile', () => profile().updateProfile({ name: 'Daniel Kiprop Mwangi', physical_address: 'Karen, Nairobi', date_of_birth: '1986-04-12', marital_status: 2, gender: 1, married_on: '2015-08-22' }, token), std],
  ['ProfileNetworkClient.uploadProfile', () => profile().uploadProfile(token, { path: 'DCIM/camera/me.png', bytes: encodePng(2, 2, new Uint8Array(12).fill(200)) }), [...std, 'photo']],
  ['ProfileNetworkClient.blockMessages', () => profile().blockMessages(token), ['message']],
  ['ProfileNetworkClient.unblockMessages', () => profile().unblockMessages(token), ['message']],
  ['ProfileNetworkClient.requestDataDeletion', async () => profile().requestDataDeletion(token, { pin: await pin() }), ['message']],
  ['ProfileNetworkClient.churchProfile', () => profile().churchProfile(token), [...std, 'church'], { church: ['phone', 'email', 'socials'], 'church.socials': ['name', 'link'] }],
  ['ProfileNetworkClient.logout', () => profile().logout(token), ['message', 'status']],
  ['SpouseNetworkClient.spouse', () => spouse().spouse(token), [...std, 'spouse']],
  ['SpouseNetworkClient.pendingSpouse', () => spouse().pendingSpouse(token), [...std, 'spouses'], { spouses: ['code', 'inviter'], 'spouses.inviter': ['first_name', 'other_names', 'primary_phone', 'gender'] }],
  ['SpouseNetworkClient.addSpouse', async () => spouse().addSpouse({ phone: DemoFacts.inviteePhone, pin: await pin() }, token), std],
  ['SpouseNetworkClient.acceptSpouse', async () => spouse().acceptSpouse({ code: await pendingCode(), pin: await pin() }, token), std],
  ['SpouseNetworkClient.removeSpouse', async () => {
    // Accepts the pending invitation first, so that the member has a spouse to remove.
    // `pendingCode` supplies the invitation's code, so the row does not hold a fixed one.
    await spouse().acceptSpouse({ code: await pendingCode(), pin: await pin() }, token);
    // The pin is asked for again, because each request carries its own hashed pin in the body.
    return spouse().removeSpouse(token, { pin: await pin() });
  }, std],
  ['DepartmentNetworkClient.getAllCellGroups', () => groups().getAllCellGroups(church), [...std, 'cellgroups', 'name'], { cellgroups: ['uuid', 'name', 'categories'], 'cellgroups.categories': ['uuid', 'name'] }],
  ['DepartmentNetworkClient.getAllDeps', () => groups().getAllDeps(church), [...std, 'departments', 'name'], { departments: ['uuid', 'department_name', 'code'] }],
  ['DepartmentNetworkClient.myCellGroups', () => groups().myCellGroups(token), [...std, 'name', 'cellgroups', 'categories'], { cellgroups: ['uuid', 'name', 'description'], categories: ['uuid', 'name', 'description'] }],
  ['DepartmentNetworkClient.myDepartments', () => groups().myDepartments(token), [...std, 'name', 'departments'], { departments: ['uuid', 'department_name', 'description', 'status'] }],
  ['DepartmentNetworkClient.joinCellGroup', () => groups().joinCellGroup({ category: null }, id.westlands, token), std],
  ['DepartmentNetworkClient.joinDepartment', () => groups().joinDepartment({ code: 102 }, token), std],
  ['DepartmentNetworkClient.exitCellGroup', () => groups().exitCellGroup(token, id.kilimani), std],
  ['DepartmentNetworkClient.exitCellGroupCat', () => groups().exitCellGroupCat(token, id.kilimaniMen), std],
  ['DepartmentNetworkClient.exitDepartment', () => groups().exitDepartment(token, id.choir), std],
  ['PaymentNetworkClient.transactionHistory', () => payment().transactionHistory(token), [...std, 'transactions', 'total'], { transactions: ['account', 'date', 'amount'] }],
  ['PaymentNetworkClient.getAccounts', () => payment().getAccounts(token, church), [...std, 'accounts'], { accounts: ['uuid', 'name'] }],
  ['PaymentNetworkClient.initiatePayment', () => payment().initiatePayment({ amount: '250', phone: '' }, token, id.tithe), std],
  ['PaymentNetworkClient.exportData', () => payment().exportData({ start: dayText(-60), end: dayText(0) }, token), [...std, 'url']],
  ['PledgeNetworkClient.pledgesHistory', () => pledges().pledgesHistory(token), [...std, 'pledges', 'total'], { pledges: pledgeKeys }],
  ['PledgeNetworkClient.recordPledge', () => pledges().recordPledge({ amount: '1000', frequency: 3, frequency_time_value: '15', is_family: 1 }, token, id.buildingFund), std],
  ['PledgeNetworkClient.updatePledge', () => pledges().updatePledge({ amount: '600', frequency: 2, frequency_time_value: 'Monday', is_family: 2 }, token, id.weeklyPledge), std],
  ['ParkingNetworkClient.parkingHistory', () => parking().parkingHistory(token), [...std, 'parkings', 'total'], { parkings: ['uuid', 'number_plate', 'time_checked_in', 'time_checked_out', 'status'] }],
  ['ParkingNetworkClient.recordParking', () => parking().recordParking({ number_plate: 'KDD 111X', phone: '' }, token), std],
  ['ParkingNetworkClient.payParking', () => parking().payParking({ phone: '0712345678' }, token, id.unpaidParking), std],
  ['MerchNetworkClient.order', () => new MerchNetworkClient().order({ quantity: '2' }, token, id.tshirt), std],
];

// Refusals the forms show under their fields.
// prettier-ignore
const refusals: Array<[method: string, call: Call, errorKeys: string[]]> = [
  ['AuthNetworkClient.registermember', async () => auth().registermember({ ...(await joinRequest()), name: '', physical_address: '', date_of_birth: '2999-01-01', pin: await passwordHash('1') }, church), ['name', 'physical_address', 'date_of_birth', 'pin']],
  ['AuthNetworkClient.verifyOnboardingOtp', async () => auth().verifyOnboardingOtp({ ...(await joinRequest()), otp: '0000', department: null, cell_group: null }, church), ['otp']],
  ['AuthNetworkClient.forgotPassOtp', () => auth().forgotPassOtp({ phone: '0700000001' }, church), ['phone']],
  ['AuthNetworkClient.verifyForgotPassOtp', async () => {
    // With a code already requested for this phone, the refusal that follows is about the wrong
    // code, and the error is expected under 'otp' and not under 'phone'.
    await auth().forgotPassOtp({ phone: ruthPhone }, church);
    // Differs from the succeeding row only in the code: '0000' in place of
    // `DemoFacts.oneTimeCode`.
    return auth().verifyForgotPassOtp({ phone: ruthPhone, otp: '0000' }, church);
  }, ['otp']],
  ['AuthNetworkClient.changePass', async () => auth().changePass({ phone: ruthPhone, pin: await passwordHash('7777'), pin_confirmation: await passwordHash('7778') }, church, await resetToken()), ['pin']],
  ['AuthNetworkClient.changePin', async () => auth().changePin({ old_pin: await passwordHash('0000'), new_pin: await passwordHash('9') }, token), ['new_pin', 'current_pin']],
  ['EventNetworkClient.confirm', () => events().confirm({ code: '', event_id: id.conference }, token), ['code']],
  ['FeedbackNetworkClient.sendFeedback', () => new FeedbackNetworkClient().sendFeedback({ sub_category: id.worship, message: '' }, token), ['message']],
  ['PrayerRequestNetworkClient.sendRequest', () => new PrayerRequestNetworkClient().sendRequest({ sub_category: id.healing, message: '' }, token), ['message']],
  ['ChildNetworkClient.registerChild', async () => child().registerChild({ name: '', date_of_birth: '', gender: 1, pin: await pin() }, token), ['name', 'date_of_birth']],
  ['ChildNetworkClient.registerChildMember', async () => child().registerChildMember({ phone: '0700000001', pin: await pin() }, token), ['phone']],
  ['ChildNetworkClient.registerTrustee', async () => child().registerTrustee({ phone: '', id_number: '', gender: 1, pin: await pin() }, token, church), ['phone', 'id_number']],
  ['ServiceNetworkClient.checkinToService', () => checkin().checkinToService({ code: '0000' }, token, church), ['code']],
  ['ServiceNetworkClient.checkinChildToService', () => checkin().checkinChildToService({ code: '0000', child: id.esther }, token, church), ['code']],
  ['ServiceNetworkClient.checkOutChildToService', () => checkin().checkOutChildToService({ code: '', child: id.esther }, token, church), ['code']],
  ['ProfileNetworkClient.updateProfile', () => profile().updateProfile({ name: '', physical_address: '', date_of_birth: '2999-01-01', marital_status: null, gender: null, married_on: null }, token), ['name', 'physical_address', 'date_of_birth']],
  ['SpouseNetworkClient.addSpouse', async () => spouse().addSpouse({ phone: '0700000001', pin: await pin() }, token), ['phone']],
  ['PaymentNetworkClient.initiatePayment', () => payment().initiatePayment({ amount: '', phone: '123' }, token, id.tithe), ['amount', 'phone']],
  ['PledgeNetworkClient.recordPledge', () => pledges().recordPledge({ amount: '', frequency: 1, frequency_time_value: null, is_family: 1 }, token, id.tithe), ['amount']],
  ['PledgeNetworkClient.updatePledge', () => pledges().updatePledge({ amount: '', frequency: 2, frequency_time_value: 'Monday', is_family: 2 }, token, id.weeklyPledge), ['amount']],
  ['ParkingNetworkClient.recordParking', () => parking().recordParking({ number_plate: '', phone: '123' }, token), ['number_plate', 'phone']],
  ['ParkingNetworkClient.payParking', () => parking().payParking({ phone: '123' }, token, id.unpaidParking), ['phone']],
  ['MerchNetworkClient.order', () => new MerchNetworkClient().order({ quantity: '' }, token, id.tshirt), ['quantity']],
];

// Both tests read their tuples by position: the first value fills the `%s` in the title and is
// otherwise unused, so a wrong method name there misleads the report without failing anything.
describe('every client method against the demo service', () => {
  // `records` falls back to an empty object for rows with three values, and the loop over paths
  // then has nothing to do.
  it.each(rows)('%s succeeds with the keys the screens read', async (_method, call, keys, records = {}) => {
    // The row's function runs only here, including the steps it takes beforehand. A step that
    // rejects fails this test alone.
    const answer = await answerOf(call());
    // The service's own message is given as the label, so a case that is refused unexpectedly
    // shows the reason in the report. The comparison is strict: a status of 1 or 'true' would not
    // pass.
    expect(answer.status, String(answer.message)).toBe(true);
    expect(typeof answer.message).toBe('string');
    // The key is wrapped in an array so that it is taken as one property name and not split at
    // dots as a path. Only presence counts: a key whose value is null passes.
    for (const key of keys) expect(answer, key).toHaveProperty([key]);
    // A path can go through a list and pick among its records. 'events[type=1].payment_accounts'
    // asks for the payment accounts of events of type 1, while 'events[type=2]' has a key list of
    // its own, because the two types do not promise the same keys.
    for (const [path, recordKeys] of Object.entries(records)) {
      const found = recordsAt(answer, path);
      // An empty list would let the loop below pass without checking a single record. The demo
      // world therefore has to hold at least one record for each path listed; removing its last
      // child or parking entry, for example, breaks the matching row here.
      expect(found.length, `records at ${path}`).toBeGreaterThan(0);
      // Every record found is checked, not just the first, so one incomplete record is enough to
      // fail. The label names the place, such as 'children → uuid'.
      for (const record of found)
        for (const key of recordKeys) expect(record, `${path} → ${key}`).toHaveProperty([key]);
    }
  });

  // The third value lists the fields that must have an error. Several may be expected from one
  // request: `initiatePayment` with an empty amount and the phone '123' has to report both
  // 'amount' and 'phone' in the same answer.
  it.each(refusals)('%s refuses with the field errors a form shows', async (_method, call, errorKeys) => {
    // A refusal arrives as an ordinary answer with a false status. Were the promise to reject
    // instead, the test would fail at this await.
    const answer = await answerOf(call());
    expect(answer.status).toBe(false);
    expect(typeof answer.message).toBe('string');
    // The cast only satisfies the compiler. If the answer has no 'errors' at all, the lookup below
    // throws and the case fails, as it should for a refusal without field errors.
    const errors = answer.errors as Record<string, unknown>;
    // Each field must hold an array with exactly one string; a bare string or two messages would
    // fail. Errors under fields that are not listed go unnoticed. The names are those of the
    // answer, which can differ from the request: `changePin` sends 'old_pin', but its error is
    // expected under 'current_pin'.
    for (const key of errorKeys) expect(errors[key], key).toEqual([expect.any(String)]);
  });
});
