/*
 * Each method builds a path and member headers and returns the helper's raw answer without looking
 * at its status.
 */
import { Constants } from '../constants/constants';
import { getRequest, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A transaction of "transactions" (transaction-history). */
export type TransactionRecord = ServiceRecord<'account' | 'date' | 'amount'>;

/** A collection account of "accounts" (collection-accounts). */
export type CollectionAccountRecord = ServiceRecord<'uuid' | 'name'>;

/** Giving through M-Pesa, the transaction history and the statement export. */
export class PaymentNetworkClient {
  transactionHistory(token: string): Promise<RawAnswer> {
    return getRequest('transaction-history', Constants.setHeaders(token));
  }

  /**
   * Token first, church second; both are strings, so the compiler does not notice a swap.
   */
  getAccounts(token: string, church: string): Promise<RawAnswer> {
    return getRequest(`collection-accounts/${church}`, Constants.setHeaders(token));
  }

  initiatePayment(body: RequestBody, token: string, account: string): Promise<RawAnswer> {
    return postJson(`make-payment/${account}`, Constants.setHeaders(token), body);
  }

  /**
   * The dates travel in the body as `start` and `end`. The answer holds a url to the PDF, not the
   * document itself, so a second request fetches it.
   */
  exportData(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('export/contributions', Constants.setHeaders(token), body);
  }
}
