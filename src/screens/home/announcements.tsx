/*
 * Loads the announcements once the page opens and shows them as a list in which each record is
 * drawn by its kind. The load hook supplies the records and the busy flag, and the list page turns
 * them into rows, a loading state or the empty text. Field values pass through textForm before
 * they are drawn, as the service may leave them out or send another type.
 */
import { openPage } from '../../navigation/navigator';
import {
  AnnouncementNetworkClient,
  type AnnouncementRecord,
} from '../../networkClient/announcement_network_client';
import { YoutubeFacade } from '../../ui/youtube_facade';
import { Dimensions } from '../../utils/dimensions';
import { AnnouncementDetailsPage } from './announcement_details_page';
import { useListLoad } from '../../ui/list_load';
import { ListPage } from '../../ui/list_page';
import { LetterCard } from './list_page';
import './announcements.css';
import { recordsOf, textForm } from '../../utils/service_values';

/** Only the number 1 marks a video; any other "is_video" (0, absent, text) is a text notice. */
export const isVideo = (record: AnnouncementRecord): boolean => record.is_video === 1;

/** The church's announcements: videos play in the list, text notices open their detail page. */
export function Announcements() {
  // The first callback makes the request with the session's token, and the second picks the
  // records out of the answer.
  const { items: announcements, isProcessing } = useListLoad<AnnouncementRecord>(
    (s) => new AnnouncementNetworkClient().announcements(s.token),
    (answer) => recordsOf<AnnouncementRecord>(answer.announcements),
  );

  return (
    <ListPage
      title="Announcements"
      items={announcements}
      estimateSize={Dimensions.font(80)}
      renderItem={(record) =>
        isVideo(record) ? <VideoItem record={record} /> : <NoticeCard record={record} />
      }
      isProcessing={isProcessing}
      emptyText="No Announcements Available"
    />
  );
}

/**
 * Only the id is used: the video's title and content are not shown, and nothing here opens a page.
 */
function VideoItem({ record }: { record: AnnouncementRecord }) {
  return (
    <div className="announcement-video">
      <YoutubeFacade videoId={textForm(record.video_id)} />
    </div>
  );
}

/**
 * The record itself is handed to the details page, so opening a notice needs no second request.
 */
function NoticeCard({ record }: { record: AnnouncementRecord }) {
  return (
    <LetterCard
      letter="A"
      lines={[
        { text: textForm(record.title), tone: 'red', maxLines: 1 },
        { text: textForm(record.content), tone: 'navy', maxLines: 1 },
      ]}
      onOpen={() => openPage(<AnnouncementDetailsPage announcement={record} />)}
    />
  );
}
