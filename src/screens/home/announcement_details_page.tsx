import { DetailPage, textOf } from './detail_parts';

/** An announcement record as listed. */
export type Announcement = Record<string, unknown>;

/** One text notice as it was listed: its picture (or its title in the navy box), title and content. */
export function AnnouncementDetailsPage({ announcement }: { announcement: Announcement }) {
  return (
    <DetailPage
      back="Back"
      picture={announcement.image}
      title={textOf(announcement.title)}
      text={textOf(announcement.content)}
    />
  );
}
