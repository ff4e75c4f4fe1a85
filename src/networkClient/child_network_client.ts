/*
 * Sends the requests about a member's children and their trustees, each with headers built from
 * the caller's token, and returns the raw answers undecoded. A child to remove is named in the
 * path, while the trustee calls carry the church there and leave the trustee to the body.
 */
import { Constants } from '../constants/constants';
import { getRequest, postEmpty, postJson, type RawAnswer, type RequestBody } from './request';

/** Children and child trustees. */
export class ChildNetworkClient {
  /**
   * Fetched with a POST without a body, unlike the trustees, which are read with a GET.
   */
  children(token: string): Promise<RawAnswer> {
    return postEmpty('my-children', Constants.setHeaders(token));
  }

  childrenForCheckin(token: string): Promise<RawAnswer> {
    return postEmpty('children-for-checkin', Constants.setHeaders(token));
  }

  registerChild(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('register-child', Constants.setHeaders(token), body);
  }

  registerChildMember(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('register-child-member', Constants.setHeaders(token), body);
  }

  /**
   * Token and child are both strings and the body comes last here, so swapped arguments would
   * still compile.
   */
  removeChild(token: string, child: string, body: RequestBody): Promise<RawAnswer> {
    return postJson(`delete-child/${child}`, Constants.setHeaders(token), body);
  }

  removeChildMember(token: string, child: string, body: RequestBody): Promise<RawAnswer> {
    return postJson(`delete-child-member/${child}`, Constants.setHeaders(token), body);
  }

  trustees(token: string, church: string): Promise<RawAnswer> {
    return getRequest(`trustees/${church}`, Constants.setHeaders(token));
  }

  registerTrustee(body: RequestBody, token: string, church: string): Promise<RawAnswer> {
    return postJson(`add-child-trustee/${church}`, Constants.setHeaders(token), body);
  }

  removeTrustee(body: RequestBody, token: string, church: string): Promise<RawAnswer> {
    return postJson(`remove-child-trustee/${church}`, Constants.setHeaders(token), body);
  }
}
