import type { ReactNode } from 'react';
import { BackHeader } from '../../ui/back_header';
import { StatusStrip } from '../../ui/status_strip';
import { WindowedList } from '../../ui/windowed_list';
import { fitText } from '../../utils/service_values';
import './red_button.css';
import './list_page.css';

export interface ListPageProps<T> {
  title: string;
  /** The small red button at the header's right end, where the page has one. */
  action?: { label: string; onPress: () => void };
  items: readonly T[];
  /** An item's height in CSS px before it is drawn. */
  estimateSize: number;
  renderItem: (item: T) => ReactNode;
  /** The loading flag: while it is set the empty text stays hidden. */
  isProcessing: boolean;
  /** Shown in red 50 units below the header when the list is empty and nothing loads. */
  emptyText: string;
}

/** A list page of the home area: the back header, then the windowed list or, when it is empty, the empty text. */
export function ListPage<T>({
  title,
  action,
  items,
  estimateSize,
  renderItem,
  isProcessing,
  emptyText,
}: ListPageProps<T>) {
  return (
    <div className="list-page">
      <StatusStrip />
      <div className={action ? 'list-page-header list-page-header-action' : 'list-page-header'}>
        <BackHeader title={title} />
        {action ? (
          <button type="button" className="home-red-button list-page-action" onClick={action.onPress}>
            {action.label}
          </button>
        ) : null}
      </div>
      <div className="list-page-scroll">
        {items.length > 0 ? (
          <WindowedList items={items} label={title} estimateSize={estimateSize} renderItem={renderItem} />
        ) : null}
        {items.length === 0 && !isProcessing ? <p className="list-page-empty">{emptyText}</p> : null}
      </div>
    </div>
  );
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
