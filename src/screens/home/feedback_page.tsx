import { useCallback, useState, type ReactElement } from 'react';
import { openPage, openSheet } from '../../navigation/navigator';
import { FeedbackNetworkClient } from '../../networkClient/feedback_network_client';
import { PrayerRequestNetworkClient } from '../../networkClient/prayer_request_network_client';
import type { RawAnswer } from '../../networkClient/request';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { BackHeader } from '../../ui/back_header';
import { StatusStrip } from '../../ui/status_strip';
import { WindowedList } from '../../ui/windowed_list';
import { recordsOf, shownText } from '../../utils/shown_text';
import { FeedbackDetailsPage } from './feedback_details_page';
import {
  feedbackSheet,
  prayerRequestSheet,
  SendFeedbackBottomSheet,
  SendPrayerRequestBottomSheet,
} from './send_feedback_bs_page';
import './home_page.css';
import './feedback_page.css';

type Entry = Record<string, unknown>;

/** What tells the feedback list from the prayer request list. */
interface EntryListKind {
  title: string;
  headerButton: string;
  sheet: ReactElement;
  sheetTitle: string;
  list: (token: string) => Promise<RawAnswer>;
  listKey: 'feedbacks' | 'requests';
  letter: string;
  /** Feedback cards show the church's response under the message; prayer request cards do not. */
  showsResponse: boolean;
  detailKind: 1 | 2;
  emptyText: string;
}

const feedbackList: EntryListKind = {
  title: 'Feedback',
  headerButton: 'Send Feedback',
  sheet: <SendFeedbackBottomSheet />,
  sheetTitle: feedbackSheet.title,
  list: (token) => new FeedbackNetworkClient().getFeedbacks(token),
  listKey: 'feedbacks',
  letter: 'F',
  showsResponse: true,
  detailKind: 1,
  emptyText: 'No Feedback Available',
};

const prayerRequestList: EntryListKind = {
  title: 'Prayer Requests',
  headerButton: 'Send Request',
  sheet: <SendPrayerRequestBottomSheet />,
  sheetTitle: prayerRequestSheet.title,
  list: (token) => new PrayerRequestNetworkClient().getRequests(token),
  listKey: 'requests',
  letter: 'P',
  showsResponse: false,
  detailKind: 2,
  emptyText: 'No Prayer Requests Available',
};

/** The list page both twins share: the entries sent so far, and the button that sends another. */
function EntryListPage({ kind }: { kind: EntryListKind }) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [entries, setEntries] = useState<Entry[]>([]);

  const populateRequests = () =>
    run({
      call: (s) => kind.list(s.token),
      setProcessing: setIsProcessing,
      loadingDialog: true,
      success: 'none',
      onSuccess: (answer) => setEntries(recordsOf(answer[kind.listKey])),
    });
  useLoadOnce(populateRequests);

  const renderEntry = useCallback(
    (entry: Entry) => (
      <EntryCard
        entry={entry}
        kind={kind}
        onOpen={() =>
          openPage(
            <FeedbackDetailsPage message={entry.message} response={entry.response} kind={kind.detailKind} />,
          )
        }
      />
    ),
    [kind],
  );

  return (
    <div className="home-page">
      <StatusStrip />
      <div className="entry-list-header">
        <BackHeader title={kind.title} />
        <button
          type="button"
          className="home-red-button entry-list-send"
          onClick={() => openSheet(kind.sheet, { title: kind.sheetTitle })}
        >
          {kind.headerButton}
        </button>
      </div>
      <div className="home-page-scroll">
        {entries.length > 0 ? (
          <WindowedList
            items={entries}
            estimateSize={kind.showsResponse ? 80 : 96}
            gap={10}
            label={kind.title}
            renderItem={renderEntry}
          />
        ) : null}
        {entries.length === 0 && !isProcessing ? <p className="entry-list-empty">{kind.emptyText}</p> : null}
      </div>
    </div>
  );
}

function EntryCard({ entry, kind, onOpen }: { entry: Entry; kind: EntryListKind; onOpen: () => void }) {
  const response = entry.response;
  return (
    <button type="button" className="entry-card" onClick={onOpen}>
      <span className="entry-card-letter" aria-hidden="true">
        {kind.letter}
      </span>
      <span className="entry-card-texts">
        <span className={`entry-card-message${kind.showsResponse ? ' entry-card-one-line' : ''}`}>
          {shownText(entry.message)}
        </span>
        {kind.showsResponse ? (
          <span className="entry-card-response entry-card-one-line">
            {response === null || response === undefined ? 'No Response' : shownText(response)}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** The member's feedback to the church. */
export const FeedBack = () => <EntryListPage kind={feedbackList} />;

/** The member's prayer requests. */
export const PrayerRequests = () => <EntryListPage kind={prayerRequestList} />;
