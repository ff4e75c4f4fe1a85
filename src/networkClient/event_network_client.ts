import { Constants } from '../constants/constants';
import { getRequest, postEmpty, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** An item of "events" whose "type" is 1; any other "type" is a `MerchandiseRecord`. */
export type EventRecord = ServiceRecord<
  | 'type'
  | 'uuid'
  | 'name'
  | 'poster'
  | 'description'
  | 'location'
  | 'start'
  | 'end'
  | 'is_paid'
  | 'support_account_number'
  | 'payment_accounts'
>;

/** A payment account of an event's "payment_accounts". */
export type EventPaymentAccountRecord = ServiceRecord<'title' | 'amount' | 'account_number'>;

/** An item of "events" whose "type" is not 1. */
export type MerchandiseRecord = ServiceRecord<'type' | 'uuid' | 'name' | 'poster' | 'description' | 'amount'>;

/** An item of "events": an event or a merchandise article, told apart by "type". */
export type EventOrMerchandiseRecord = EventRecord | MerchandiseRecord;

/** A live stream of "streams". */
export type StreamRecord = ServiceRecord<'uuid' | 'service' | 'link'>;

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
