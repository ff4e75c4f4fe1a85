import { TextScheme } from '../../utils/text_scheme';
import { DetailFrame, DetailPoster } from './detail_parts';
import './feedback_details_page.css';
import { textForm } from '../../utils/service_values';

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
    <DetailFrame back={feedback ? 'Feedback Details' : 'Prayer Request Details'} wholeBarCloses>
      <DetailPoster picture={null} title={feedback ? 'Feedback' : 'Prayer Request'} />
      <Labelled label="Message:" tone="red">
        {textForm(message)}
      </Labelled>
      {feedback ? (
        <Labelled label="Response:" tone="navy">
          {response === null || response === undefined ? 'No response' : textForm(response)}
        </Labelled>
      ) : null}
    </DetailFrame>
  );
}

/** A grey label on one line, then its text in bold 15, wrapped over as many lines as it needs. */
function Labelled({ label, tone, children }: { label: string; tone: 'red' | 'navy'; children: string }) {
  return (
    <>
      <h2 className="feedback-details-label" style={TextScheme.bold(20, 'grey')}>
        {label}
      </h2>
      <p className="feedback-details-text" style={TextScheme.bold(15, tone)}>
        {children}
      </p>
    </>
  );
}
