import type { AnnouncementRecord } from '../../networkClient/announcement_network_client';
import { DetailPage } from './detail_parts';
import { textForm } from '../../utils/service_values';

/** One text notice as it was listed: its picture (or its title in the navy box), title and content. */
export function AnnouncementDetailsPage({ announcement }: { announcement: AnnouncementRecord }) {
  return (
    <DetailPage
      back="Back"
      picture={announcement.image}
      title={textForm(announcement.title)}
      text={textForm(announcement.content)}
    />
  );
}
