/*
 * Sends the check-in calls. The online one has no body, since the stream in the path says it all;
 * the others post JSON, with the church as the last path segment and the details in the body.
 * Answers are returned undecoded, so a resolved promise does not mean the check-in was accepted.
 */
import { Constants } from '../constants/constants';
import { postEmpty, postJson, type RawAnswer, type RequestBody } from './request';

/** Live-stream and service check-in, child check-in and check-out. */
export class ServiceNetworkClient {
  onlineCheckin(token: string, stream: string): Promise<RawAnswer> {
    return postEmpty(`online-checkin/${stream}`, Constants.setHeaders(token));
  }

  checkinToService(body: RequestBody, token: string, church: string): Promise<RawAnswer> {
    return postJson(`checkin/${church}`, Constants.setHeaders(token), body);
  }

  checkinChildToService(body: RequestBody, token: string, church: string): Promise<RawAnswer> {
    return postJson(`checkin-child/${church}`, Constants.setHeaders(token), body);
  }

  checkOutChildToService(body: RequestBody, token: string, church: string): Promise<RawAnswer> {
    return postJson(`checkout-child/${church}`, Constants.setHeaders(token), body);
  }
}
