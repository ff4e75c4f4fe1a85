import type { ReactElement } from 'react';
import { openPage, openSheet } from '../../navigation/navigator';
import { FeedbackNetworkClient, type FeedbackRecord } from '../../networkClient/feedback_network_client';
import {
  PrayerRequestNetworkClient,
  type PrayerRequestRecord,
} from '../../networkClient/prayer_request_network_client';
import type { RawAnswer } from '../../networkClient/request';
import { Dimensions } from '../../utils/dimensions';
import { recordsOf, textForm } from '../../utils/service_values';
import { FeedbackDetailsPage } from './feedback_details_page';
import { useListLoad } from '../../ui/list_load';
import { ListPage } from '../../ui/list_page';
import { LetterCard, redHeaderButton, type LetterCardLine } from './list_page';
import {
  feedbackSheet,
  prayerRequestSheet,
  SendFeedbackBottomSheet,
  SendPrayerRequestBottomSheet,
} from './send_feedback_bs_page';

/** A feedback or a prayer request as listed; the twins' records have the same keys. */
type Entry = FeedbackRecord | PrayerRequestRecord;

/** What tells the feedback list from the prayer request list. */
interface EntryListKind {
  title: string;
  headerButton: string;
  /**
   * Created once with the constant and passed to openSheet at each press of the header button.
   */
  sheet: ReactElement;
  sheetTitle: string;
  list: (token: string) => Promise<RawAnswer>;
  /**
   * The field of the answer that holds the entries. It has to match the request made by list, as
   * the two services name it differently.
   */
  listKey: 'feedbacks' | 'requests';
  letter: string;
  /** Feedback cards show the church's response under the message; prayer request cards do not. */
  showsResponse: boolean;
  /**
   * Passed to the detail page, which shows the response for 1 only, so it has to agree with
   * showsResponse.
   */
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
  const { items: entries, isProcessing } = useListLoad<Entry>(
    (s) => kind.list(s.token),
    (answer) => recordsOf<Entry>(answer[kind.listKey]),
  );

  return (
    <ListPage
      title={kind.title}
      headerAction={redHeaderButton(kind.headerButton, () =>
        openSheet(kind.sheet, { title: kind.sheetTitle }),
      )}
      items={entries}
      estimateSize={Dimensions.font(kind.showsResponse ? 80 : 96)}
      renderItem={(entry) => (
        <LetterCard
          letter={kind.letter}
          lines={linesOf(entry, kind)}
          onOpen={() =>
            openPage(
              <FeedbackDetailsPage
                message={entry.message}
                response={entry.response}
                kind={kind.detailKind}
              />,
            )
          }
        />
      )}
      isProcessing={isProcessing}
      emptyText={kind.emptyText}
    />
  );
}

/** A feedback card: the message and the response (or "No Response"), one line each; a prayer card: the message in up to four lines. */
function linesOf(entry: Entry, kind: EntryListKind): LetterCardLine[] {
  const message = textForm(entry.message);
  // Returns before the response is read, so a prayer card cannot show one even when the entry has
  // it.
  if (!kind.showsResponse) return [{ text: message, tone: 'red', maxLines: 4 }];
  // Null and undefined are caught before textForm: a null response gives "No Response", while "We
  // will pass this on." is shown as it is.
  const response = entry.response;
  return [
    { text: message, tone: 'red', maxLines: 1 },
    {
      text: response === null || response === undefined ? 'No Response' : textForm(response),
      tone: 'navy',
      maxLines: 1,
    },
  ];
}

/** The member's feedback to the church. */
export const FeedBack = () => <EntryListPage kind={feedbackList} />;

/** The member's prayer requests. */
export const PrayerRequests = () => <EntryListPage kind={prayerRequestList} />;
