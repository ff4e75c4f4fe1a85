import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A feedback of "feedbacks"; "response" is null until the church answers. */
export type FeedbackRecord = ServiceRecord<'message' | 'response'>;

/** A category of "categories" (feedback-categories). */
export type FeedbackCategoryRecord = ServiceRecord<'uuid' | 'name' | 'subs'>;

/** A sub-category of a feedback category's "subs". */
export type FeedbackSubCategoryRecord = ServiceRecord<'uuid' | 'name'>;

/** The member's feedback and its categories. */
export class FeedbackNetworkClient {
  getFeedbacks(token: string): Promise<RawAnswer> {
    return getRequest('feedback', Constants.setHeaders(token));
  }

  getCategories(token: string): Promise<RawAnswer> {
    return getRequest('feedback-categories', Constants.setHeaders(token));
  }

  sendFeedback(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('send-feedback', Constants.setHeaders(token), body);
  }
}
