import { useState } from 'react';
import { openPage } from '../../navigation/navigator';
import { AnnouncementNetworkClient } from '../../networkClient/announcement_network_client';
import { isJsonObject } from '../../networkClient/service_answer';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { BackHeader } from '../../ui/back_header';
import { StatusStrip } from '../../ui/status_strip';
import { WindowedList } from '../../ui/windowed_list';
import { YoutubeFacade } from '../../ui/youtube_facade';
import { Dimensions } from '../../utils/dimensions';
import { AnnouncementDetailsPage, type Announcement } from './announcement_details_page';
import { textOf } from './detail_parts';
import './announcements.css';

/** Only the number 1 marks a video; any other "is_video" (0, absent, text) is a text notice. */
export const isVideo = (record: Announcement): boolean => record.is_video === 1;

/** The church's announcements: videos play in the list, text notices open their detail page. */
export function Announcements() {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [announcements, setAnnouncements] = useState<Announcement[]>([]);

  const populate = () => {
    void run({
      call: (s) => new AnnouncementNetworkClient().announcements(s.token),
      setProcessing: setIsProcessing,
      loadingDialog: true,
      success: 'none',
      onSuccess: (answer) => {
        const list = answer.announcements;
        setAnnouncements(Array.isArray(list) ? list.filter(isJsonObject) : []);
      },
    });
  };
  useLoadOnce(populate);

  return (
    <div className="announcements">
      <StatusStrip />
      <BackHeader title="Announcements" />
      <div className="announcements-scroll">
        {announcements.length > 0 ? (
          <WindowedList
            items={announcements}
            label="Announcements"
            estimateSize={Dimensions.font(80)}
            renderItem={(record) =>
              isVideo(record) ? <VideoItem record={record} /> : <NoticeCard record={record} />
            }
          />
        ) : null}
        {announcements.length === 0 && !isProcessing ? (
          <p className="announcements-empty">No Announcements Available</p>
        ) : null}
      </div>
    </div>
  );
}

function VideoItem({ record }: { record: Announcement }) {
  return (
    <div className="announcement-video">
      <YoutubeFacade videoId={textOf(record.video_id)} />
    </div>
  );
}

function NoticeCard({ record }: { record: Announcement }) {
  return (
    <button
      type="button"
      className="announcement-card"
      onClick={() => openPage(<AnnouncementDetailsPage announcement={record} />)}
    >
      <span className="announcement-card-avatar" aria-hidden="true">
        A
      </span>
      <span className="announcement-card-body">
        <span className="announcement-card-title">{textOf(record.title)}</span>
        <span className="announcement-card-content">{textOf(record.content)}</span>
      </span>
    </button>
  );
}
