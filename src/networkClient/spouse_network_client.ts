import { Constants } from '../constants/constants';
import { postEmpty, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** The member's "spouse" (my-spouse); absent or null when there is none. */
export type SpouseRecord = ServiceRecord<
  'first_name' | 'middle_name' | 'other_names' | 'primary_phone' | 'physical_address'
>;

/** An invitation of "spouses" (pending-invitations). */
export type InvitationRecord = ServiceRecord<'code' | 'inviter'>;

/** The "inviter" of an invitation. */
export type InviterRecord = ServiceRecord<'first_name' | 'other_names' | 'primary_phone' | 'gender'>;

/** The member's spouse and spouse invitations. */
export class SpouseNetworkClient {
  spouse(token: string): Promise<RawAnswer> {
    return postEmpty('my-spouse', Constants.setHeaders(token));
  }

  pendingSpouse(token: string): Promise<RawAnswer> {
    return postEmpty('pending-invitations', Constants.setHeaders(token));
  }

  addSpouse(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('invite-spouse', Constants.setHeaders(token), body);
  }

  acceptSpouse(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('confirm-invitation', Constants.setHeaders(token), body);
  }

  /**
   * The token comes first here, the reverse of `addSpouse` and `acceptSpouse`.
   */
  removeSpouse(token: string, body: RequestBody): Promise<RawAnswer> {
    return postJson('remove-spouse', Constants.setHeaders(token), body);
  }
}
