import { BackHeader } from '../../ui/back_header';
import { StatusStrip } from '../../ui/status_strip';
import { shownText } from '../../utils/shown_text';
import './home_page.css';
import './feedback_details_page.css';

export interface FeedbackDetailsPageProps {
  message: unknown;
  /** The church's answer; null or absent when there is none. */
  response: unknown;
  /** 1 for feedback, 2 for a prayer request. */
  kind: number;
}

/** One feedback entry or prayer request in full; only feedback shows the church's response. */
export function FeedbackDetailsPage({ message, response, kind }: FeedbackDetailsPageProps) {
  const feedback = kind === 1;
  return (
    <div className="home-page">
      <StatusStrip />
      <BackHeader title={feedback ? 'Feedback Details' : 'Prayer Request Details'} />
      <div className="home-page-scroll">
        <div className="home-banner feedback-details-banner">
          <span className="home-one-line-title">{feedback ? 'Feedback' : 'Prayer Request'}</span>
        </div>
        <h2 className="home-one-line-title feedback-details-label">Message:</h2>
        <p className="feedback-details-text feedback-details-message">{shownText(message)}</p>
        {feedback ? (
          <>
            <h2 className="home-one-line-title feedback-details-label">Response:</h2>
            <p className="feedback-details-text feedback-details-response">
              {response === null || response === undefined ? 'No response' : shownText(response)}
            </p>
          </>
        ) : null}
      </div>
    </div>
  );
}
