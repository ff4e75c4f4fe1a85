/*
 * Each method turns one action of a signed-in member into a single HTTP request and hands back the
 * raw answer undecoded. Headers are built from the token passed in, and the helper chosen from
 * ./request decides whether the body is empty, JSON or a multipart photo. Nothing is kept between
 * calls. A refusal by the service still resolves, so callers must read the body to learn the
 * outcome.
 */
import { Constants } from '../constants/constants';
import {
  getRequest,
  postEmpty,
  postJson,
  postMultipart,
  type FilePart,
  type RawAnswer,
  type RequestBody,
} from './request';
import type { ServiceRecord } from '../utils/service_values';

/** The member's "account" (profile). */
export type AccountRecord = ServiceRecord<
  | 'first_name'
  | 'middle_name'
  | 'other_names'
  | 'physical_address'
  | 'primary_phone'
  | 'date_of_birth'
  | 'married_on'
  | 'gender'
  | 'marital_status'
  | 'blocked'
>;

/** The member's "church" (contact-us). */
export type ChurchContactRecord = ServiceRecord<'phone' | 'email' | 'socials'>;

/** A social link of the church's "socials". */
export type SocialRecord = ServiceRecord<'name' | 'link'>;

/** Profile, photo, church messages, data deletion, the contact page and logout. */
export class ProfileNetworkClient {
  profile(token: string): Promise<RawAnswer> {
    return getRequest('profile', Constants.setHeaders(token));
  }

  updateProfile(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('update-profile', Constants.setHeaders(token), body);
  }

  /**
   * postMultipart replaces the JSON content type with the multipart one, which carries the
   * boundary.
   */
  uploadProfile(token: string, file: FilePart): Promise<RawAnswer> {
    return postMultipart('upload-photo', Constants.setHeaders(token), file);
  }

  blockMessages(token: string): Promise<RawAnswer> {
    return postEmpty('block-messages', Constants.setHeaders(token));
  }

  unblockMessages(token: string): Promise<RawAnswer> {
    return postEmpty('unblock-messages', Constants.setHeaders(token));
  }

  /**
   * Takes the token first, unlike updateProfile; a swapped call fails to compile.
   */
  requestDataDeletion(token: string, body: RequestBody): Promise<RawAnswer> {
    return postJson('request-data-deletion', Constants.setHeaders(token), body);
  }

  churchProfile(token: string): Promise<RawAnswer> {
    return getRequest('contact-us', Constants.setHeaders(token));
  }

  logout(token: string): Promise<RawAnswer> {
    return postEmpty('logout', Constants.setHeaders(token));
  }
}
