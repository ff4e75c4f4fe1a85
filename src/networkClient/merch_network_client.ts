/*
 * Posts an order as JSON, with the merchandise in the path and the token in the headers.
 */
import { Constants } from '../constants/constants';
import { postJson, type RawAnswer, type RequestBody } from './request';

/** Merchandise orders. */
export class MerchNetworkClient {
  order(body: RequestBody, token: string, merchandise: string): Promise<RawAnswer> {
    return postJson(`order/make-order/${merchandise}`, Constants.setHeaders(token), body);
  }
}
