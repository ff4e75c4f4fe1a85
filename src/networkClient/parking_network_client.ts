/*
 * Each method turns the member's token into headers and passes a path to the shared request
 * helpers, handing back their raw answer, so status and body are left for the caller to interpret.
 */
import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A parking of "parkings" (my-parkings). */
export type ParkingRecord = ServiceRecord<
  'uuid' | 'number_plate' | 'time_checked_in' | 'time_checked_out' | 'status'
>;

/** The member's parkings and their payment. */
export class ParkingNetworkClient {
  parkingHistory(token: string): Promise<RawAnswer> {
    return getRequest('my-parkings', Constants.setHeaders(token));
  }

  recordParking(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('record-parking', Constants.setHeaders(token), body);
  }

  /**
   * The identifier goes into the path unescaped: 'p7' gives `pay-parking/p7`.
   */
  payParking(body: RequestBody, token: string, parking: string): Promise<RawAnswer> {
    return postJson(`pay-parking/${parking}`, Constants.setHeaders(token), body);
  }
}
