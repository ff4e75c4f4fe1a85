import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A prayer request of "requests"; "response" is null until the church answers. */
export type PrayerRequestRecord = ServiceRecord<'message' | 'response'>;

/** A category of "categories" (prayer-request-categories). */
export type PrayerRequestCategoryRecord = ServiceRecord<'uuid' | 'name' | 'subs'>;

/** A sub-category of a prayer-request category's "subs". */
export type PrayerRequestSubCategoryRecord = ServiceRecord<'uuid' | 'name'>;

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
