/*
 * Sends the spouse calls, all as POST: the two lookups carry no body and the three changes carry
 * JSON. The raw answer is returned undecoded for the caller to judge.
 */
import { Constants } from '../constants/constants';
import { postEmpty, postJson, type RawAnswer, type RequestBody } from './request';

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
