/*
 * Reads and writes pledges: the history is a GET, and both writes post JSON with the account or
 * pledge as the last path segment. The raw answer is returned undecoded, so judging success is
 * left to the caller.
 */
import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';

/** The member's pledges. */
export class PledgeNetworkClient {
  pledgesHistory(token: string): Promise<RawAnswer> {
    return getRequest('my-pledges', Constants.setHeaders(token));
  }

  recordPledge(body: RequestBody, token: string, account: string): Promise<RawAnswer> {
    return postJson(`record-pledge/${account}`, Constants.setHeaders(token), body);
  }

  updatePledge(body: RequestBody, token: string, pledge: string): Promise<RawAnswer> {
    return postJson(`update-pledge/${pledge}`, Constants.setHeaders(token), body);
  }
}
