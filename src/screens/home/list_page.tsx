import type { HeaderAction } from '../../ui/list_page';
import { fitText } from '../../utils/service_values';
import './red_button.css';
import './list_page.css';

/** The small red button the home area's list pages pin at their header's right end. */
export function redHeaderButton(label: string, onPress: () => void): HeaderAction {
  return { label, onPress, className: 'home-red-button', pinned: true };
}

export interface LetterCardLine {
  text: string;
  tone: 'red' | 'navy';
  /** How many lines the text may take before it ends in an ellipsis. */
  maxLines: 1 | 4;
}

/** A card of a list page: a light grey bar with the page's letter in a navy-tinted circle, then its lines. */
export function LetterCard({
  letter,
  lines,
  onOpen,
}: {
  letter: string;
  lines: readonly LetterCardLine[];
  onOpen: () => void;
}) {
  return (
    <button type="button" className="letter-card" onClick={onOpen}>
      <span className="letter-card-letter" aria-hidden="true">
        {letter}
      </span>
      <span className="letter-card-lines">
        {lines.map((line, i) => (
          <span
            key={i}
            className={`letter-card-line letter-card-${line.tone} letter-card-max-${line.maxLines}`}
          >
            {fitText(line.text, line.maxLines)}
          </span>
        ))}
      </span>
    </button>
  );
}
