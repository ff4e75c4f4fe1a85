/*
 * Lists prayer requests and their categories with GETs and sends a new request as JSON. The
 * methods share no state: the token is passed in per call and the answer comes back undecoded.
 */
import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';

/** The member's prayer requests and their categories. */
export class PrayerRequestNetworkClient {
  getRequests(token: string): Promise<RawAnswer> {
    return getRequest('prayer-requests', Constants.setHeaders(token));
  }

  getCategories(token: string): Promise<RawAnswer> {
    return getRequest('prayer-request-categories', Constants.setHeaders(token));
  }

  sendRequest(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('send-prayer-request', Constants.setHeaders(token), body);
  }
}
