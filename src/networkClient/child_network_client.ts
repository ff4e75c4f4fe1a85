/*
 * Sends the requests about a member's children and their trustees. Each method puts the token into
 * headers, picks a path and passes both to a request helper, whose raw answer it returns unread,
 * so judging status and field errors is left to the caller. The class keeps no state between
 * calls.
 */
import { Constants } from '../constants/constants';
import { getRequest, postEmpty, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A child of "children" (my-children); "is_member" 0 marks a child who is not a member of the church. */
export type ChildRecord = ServiceRecord<
  'uuid' | 'first_name' | 'other_names' | 'date_of_birth' | 'gender' | 'is_member'
>;

/** A child of "children" (children-for-checkin). */
export type CheckinChildRecord = ServiceRecord<'uuid' | 'first_name' | 'other_names'>;

/** A trustee of "trustees". */
export type TrusteeRecord = ServiceRecord<'phone' | 'id_passport_number' | 'gender'>;

/** Children and child trustees. */
export class ChildNetworkClient {
  /**
   * A list that is read with a POST without a body, unlike `trustees`, which uses GET.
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
   * The token comes first here but after the body in `registerChild`. Token and child are both
   * strings, so the compiler does not notice them swapped.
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

  /**
   * The path names only the church; which trustee to remove has to be told in the body.
   */
  removeTrustee(body: RequestBody, token: string, church: string): Promise<RawAnswer> {
    return postJson(`remove-child-trustee/${church}`, Constants.setHeaders(token), body);
  }
}
