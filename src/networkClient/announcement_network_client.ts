/*
 * Asks the service for the announcements, with headers built from the caller's token.
 */
import { Constants } from '../constants/constants';
import { getRequest, type RawAnswer } from './request';

/** The church's announcements. */
export class AnnouncementNetworkClient {
  announcements(token: string): Promise<RawAnswer> {
    return getRequest('announcements', Constants.setHeaders(token));
  }
}
