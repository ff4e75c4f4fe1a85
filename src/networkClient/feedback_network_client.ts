/*
 * Reads and sends feedback with the caller's token, passing the helper's raw answer back without
 * checking its status or parsing its body.
 */
import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';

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
