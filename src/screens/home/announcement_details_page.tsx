import { DetailPage } from './detail_parts';
import { textForm } from '../../utils/service_values';

/** An announcement record as listed. */
export type Announcement = Record<string, unknown>;

/** One text notice as it was listed: its picture (or its title in the navy box), title and content. */
export function AnnouncementDetailsPage({ announcement }: { announcement: Announcement }) {
  return (
    <DetailPage
      back="Back"
      picture={announcement.image}
      title={textForm(announcement.title)}
      text={textForm(announcement.content)}
    />
  );
}
