import { useState, type ReactNode } from 'react';
import type { RawAnswer } from '../../networkClient/request';
import { useListLoad } from '../../ui/list_load';
import { ListPage } from '../../ui/list_page';
import { Dimensions, cssHeight } from '../../utils/dimensions';
import { useEdgeSwipe } from '../../ui/edge_swipe';
import { areas, openFromArea } from '../areas';
import './summary_list_layout.css';
import { fitText, recordsOf, textForm, type UnknownValues } from '../../utils/service_values';

/** The first character of a text item (a whole character, even outside the BMP); '' for an empty or missing one. */
export function firstLetter(value: unknown): string {
  // Only the first character is read: a long text is not split whole.
  const [first = ''] = textForm(value);
  return first;
}

/**
 * How many lines' worth of characters a card title or detail line keeps. They wrap, but no value a card
 * is meant for (an account, a plate, a date) comes near one line's worth; one far longer only costs layout.
 */
const CARD_TEXT_LINES = 1;

export interface PillButton {
  label: string;
  /** Red with a white label, or white with a navy label. */
  tone: 'red' | 'white';
  onPress: () => void;
}

export interface SummaryListLayoutProps<R> {
  /** The list load: one request with the token, once per opening, behind the loading dialog. */
  request: (token: string) => Promise<RawAnswer>;
  /** Where the answer holds the list; "total" goes to `totalLine`. */
  listKey: string;
  title: string;
  caption: string;
  /** The summary card's big line from the answer's "total" (0 before the answer, null when it sent none). */
  totalLine: (total: unknown) => string;
  buttons: readonly PillButton[];
  sectionTitle: string;
  emptyMessage: string;
  avatarLetter: (item: R) => string;
  /** The card's title text. */
  itemTitle: (item: R) => string;
  /** The card's detail lines under its title. */
  itemDetails: (item: R) => ReactNode;
  /** Inner space above and below a card's title and lines, in design units (none by default). */
  itemPaddingBlock?: number;
}

const openSideMenu = () => void openFromArea(areas.openMenuDrawer, (open) => open());

/** The page of the payments, pledges and parking lists: summary card, section title and one card per item. */
export function SummaryListLayout<R extends UnknownValues<R>>(props: SummaryListLayoutProps<R>) {
  const [total, setTotal] = useState<unknown>(0);
  // "message" of a failure shows in "Info"; anything but objects in the list cannot be drawn as a card.
  const { items, isProcessing } = useListLoad<R>(
    (s) => props.request(s.token),
    (answer) => {
      setTotal(answer.total ?? null);
      return recordsOf<R>(answer[props.listKey]);
    },
  );
  // The side menu has no button here: it opens by a swipe from the left edge.
  const swipe = useEdgeSwipe(openSideMenu);
  return (
    <ListPage
      title={props.title}
      className="summary-list"
      frameProps={swipe}
      above={
        <>
          <section className="summary-card" aria-label={props.caption}>
            <p className="summary-card-caption">{props.caption}</p>
            <p className="summary-card-total">{fitText(props.totalLine(total))}</p>
            <div className="summary-card-buttons">
              {props.buttons.map((b) => (
                <button
                  key={b.label}
                  type="button"
                  className={`summary-pill summary-pill-${b.tone}`}
                  onClick={b.onPress}
                >
                  {b.label}
                </button>
              ))}
            </div>
          </section>
          <h2 className="summary-section-title">{props.sectionTitle}</h2>
        </>
      }
      items={items}
      listLabel={props.sectionTitle}
      listClassName="summary-items"
      itemClassName="summary-item"
      estimateSize={Dimensions.font(100)}
      renderItem={(item) => (
        <>
          <span className="summary-item-avatar" aria-hidden="true">
            {props.avatarLetter(item)}
          </span>
          <div
            className="summary-item-body"
            style={props.itemPaddingBlock ? { paddingBlock: cssHeight(props.itemPaddingBlock) } : undefined}
          >
            <h3 className="summary-item-title">{fitText(props.itemTitle(item), CARD_TEXT_LINES)}</h3>
            {props.itemDetails(item)}
          </div>
        </>
      )}
      isProcessing={isProcessing}
      emptyText={props.emptyMessage}
      below={<div className="summary-list-end" />}
    />
  );
}

/** One detail line of a card: an optional navy icon, a gap, then the text. */
export function DetailLine({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <p className="summary-item-line">
      {icon ? <span className="summary-item-icon">{icon}</span> : null}
      <span>{typeof children === 'string' ? fitText(children, CARD_TEXT_LINES) : children}</span>
    </p>
  );
}
