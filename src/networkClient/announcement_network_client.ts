import { Constants } from '../constants/constants';
import { getRequest, type RawAnswer } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** An item of "announcements"; "is_video" 1 marks a video, "image" is absent or null when none. */
export type AnnouncementRecord = ServiceRecord<'is_video' | 'video_id' | 'title' | 'content' | 'image'>;

/** The church's announcements. */
export class AnnouncementNetworkClient {
  announcements(token: string): Promise<RawAnswer> {
    return getRequest('announcements', Constants.setHeaders(token));
  }
}
