/*
 * Maps event actions to one request apiece through the shared helpers, handing back raw answers
 * and keeping no token between calls.
 */
import { Constants } from '../constants/constants';
import { getRequest, postEmpty, postJson, type RawAnswer, type RequestBody } from './request';

/** Events and live streams, registration, attendance, support and the QR code. */
export class EventNetworkClient {
  events(token: string): Promise<RawAnswer> {
    return getRequest('events/public', Constants.setHeaders(token));
  }

  register(body: RequestBody, token: string): Promise<RawAnswer> {
    // The path names no event, so whatever identifies it has to be in the body.
    return postJson('event/attendance', Constants.setHeaders(token), body);
  }

  confirm(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('confirm/attendance', Constants.setHeaders(token), body);
  }

  support(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('event/support', Constants.setHeaders(token), body);
  }

  /**
   * Posts without a body, so the token is the sole input.
   */
  generatePdf(token: string): Promise<RawAnswer> {
    return postEmpty('generate-qr-code', Constants.setHeaders(token));
  }
}
