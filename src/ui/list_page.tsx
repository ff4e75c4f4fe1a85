import type { HTMLAttributes, ReactNode } from 'react';
import { BackHeader } from './back_header';
import { StatusStrip } from './status_strip';
import { WindowedList } from './windowed_list';
import './list_page.css';

/** A page's own button in its header, drawn by the list page from its label. */
export interface HeaderAction {
  label: string;
  onPress: () => void;
  /** The button's look (the area's red button). */
  className: string;
  /**
   * Held at the bar's right end, centred, with the title leaving it room; otherwise in the bar's flow,
   * going under the title when both do not fit.
   */
  pinned?: boolean;
}

export interface ListPageFrameProps {
  /** The header's title; also the list's accessible name unless the page gives another. */
  title: string;
  /** The page's own look: classes beside `list-page` that the area's CSS keys on. */
  className?: string;
  headerAction?: HeaderAction;
  /** Drawn instead of the back header, for a page that only the system back button closes. */
  header?: ReactNode;
  /** Handlers on the whole page (a swipe from the left edge). */
  frameProps?: Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'>;
}

function ListPageHeader({ title, headerAction: action }: Pick<ListPageFrameProps, 'title' | 'headerAction'>) {
  const button = action ? (
    <button
      type="button"
      className={action.pinned ? `${action.className} list-page-pinned-action` : action.className}
      onClick={action.onPress}
    >
      {action.label}
    </button>
  ) : null;
  if (!action?.pinned) return <BackHeader title={title} trailing={button} />;
  return (
    <div className="list-page-header">
      <BackHeader title={title} />
      {button}
    </div>
  );
}

/** The page of a list screen without the list: the header and the scrolling column holding `children`. */
export function ListPageFrame({
  title,
  className,
  headerAction,
  header,
  frameProps,
  children,
}: ListPageFrameProps & { children: ReactNode }) {
  return (
    <div className={className ? `list-page ${className}` : 'list-page'} {...frameProps}>
      <StatusStrip />
      {header ?? <ListPageHeader title={title} headerAction={headerAction} />}
      <div className="list-page-scroll">{children}</div>
    </div>
  );
}

export interface ListPageProps<T> extends ListPageFrameProps {
  items: readonly T[];
  /** An item's height in CSS px before it is drawn (margins included). */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between items in CSS px, on top of their own margins. */
  gap?: number;
  /** The list's accessible name when it is not the title. */
  listLabel?: string;
  listClassName?: string;
  itemClassName?: string;
  /** The loading flag: while it is set the empty text stays hidden. */
  isProcessing: boolean;
  /** Shown when the list is empty and nothing loads; a page without one shows nothing then. */
  emptyText?: string;
  /** What the column shows above the list (a summary card, a section title). */
  above?: ReactNode;
  /** What the column shows after the list and the empty text. */
  below?: ReactNode;
}

/**
 * Every list screen's page: the back header (with the page's own button, if any), then in one scrolling
 * column the windowed list or, once nothing loads, the empty text.
 */
export function ListPage<T>({
  items,
  estimateSize,
  renderItem,
  gap,
  listLabel,
  listClassName,
  itemClassName,
  isProcessing,
  emptyText,
  above,
  below,
  ...frame
}: ListPageProps<T>) {
  return (
    <ListPageFrame {...frame}>
      {above}
      {items.length > 0 ? (
        <WindowedList
          items={items}
          estimateSize={estimateSize}
          renderItem={renderItem}
          gap={gap}
          label={listLabel ?? frame.title}
          className={listClassName}
          itemClassName={itemClassName}
        />
      ) : null}
      <EmptyText shown={items.length === 0 && !isProcessing} text={emptyText} />
      {below}
    </ListPageFrame>
  );
}

/** A list page's empty text, where `shown` and the page has one. */
export function EmptyText({ shown, text }: { shown: boolean; text?: string }) {
  return shown && text ? <p className="list-page-empty">{text}</p> : null;
}
