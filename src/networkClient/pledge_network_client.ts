/*
 * Reads and writes pledges with the member's token in the headers; the answers are returned raw,
 * and the record type above the class only names the keys of one pledge.
 */
import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A pledge of "pledges" (my-pledges). */
export type PledgeRecord = ServiceRecord<
  | 'uuid'
  | 'accountUUID'
  | 'account'
  | 'name'
  | 'amount_pledged'
  | 'total_pledged'
  | 'total_paid'
  | 'balance'
  | 'percentage'
  | 'status'
  | 'frequency'
  | 'frequency_time_value'
  | 'is_family'
>;

/** The member's pledges. */
export class PledgeNetworkClient {
  pledgesHistory(token: string): Promise<RawAnswer> {
    return getRequest('my-pledges', Constants.setHeaders(token));
  }

  /**
   * A new pledge is addressed by its account.
   */
  recordPledge(body: RequestBody, token: string, account: string): Promise<RawAnswer> {
    return postJson(`record-pledge/${account}`, Constants.setHeaders(token), body);
  }

  /**
   * Takes the pledge's identifier, not the account's as in `recordPledge`, though both are plain
   * strings.
   */
  updatePledge(body: RequestBody, token: string, pledge: string): Promise<RawAnswer> {
    return postJson(`update-pledge/${pledge}`, Constants.setHeaders(token), body);
  }
}
