import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** An item's height in CSS px before it has been drawn and measured (margins included). */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when the list has none. */
  itemKey?: (item: T, index: number) => string | number;
  /** Extra space between items in CSS px, on top of the items' own margins. */
  gap?: number;
  /** Accessible name of the list. */
  label?: string;
  /** Class of the `<ul>`. */
  className?: string;
  /** Class of each `<li>`: the card's own look (size, margins, border) goes here. */
  itemClassName?: string;
}

/** How many items beyond the viewport stay drawn above and below, so keyboard focus always finds the next. */
const OVERSCAN = 6;

/** The nearest ancestor that scrolls vertically (the page's scroll container), else the document's. */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return document.documentElement;
}

/** The list's top relative to the scroll container's content. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** An item's full height: its border box plus its vertical margins. */
function outerHeight(el: Element): number {
  const style = getComputedStyle(el);
  return (
    el.getBoundingClientRect().height +
    parseFloat(style.marginTop || '0') +
    parseFloat(style.marginBottom || '0')
  );
}

/**
 * A list that draws only the items near the viewport of its scroll container, so ten thousand items
 * cost what ten do. Place it inside the page's scrolling element; items keep their own card styles
 * and are measured once drawn. Each item carries its position in the whole list for screen readers,
 * and the items next to the viewport are drawn too, so moving focus item by item reaches every one.
 */
export function WindowedList<T>({
  items,
  estimateSize,
  renderItem,
  itemKey,
  gap = 0,
  label,
  className,
  itemClassName,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The virtualizer below counts `items.length` of this same render, so every index it hands out is in range.
  const itemAt = (i: number): T => items[i]!;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const parent = scrollParent(list);
    setScroller(parent);
    setMargin(offsetWithin(list, parent));
  }, [items.length]);

  // No compiler memoises this component, so the virtualizer's changing functions are safe here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: itemKey ? (i) => itemKey(itemAt(i), i) : (i) => i,
    gap,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // Where nothing is laid out (no sizes at all), draw what would fit in the window.
    observeElementRect: (instance: Virtualizer<HTMLElement, HTMLLIElement>, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (el) => outerHeight(el) || estimateSize,
  });

  return (
    <ul
      ref={listRef}
      className={`windowed-list${className ? ` ${className}` : ''}`}
      aria-label={label}
      style={{ height: `${virtualizer.getTotalSize()}px` }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          className={`windowed-list-item${itemClassName ? ` ${itemClassName}` : ''}`}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(itemAt(row.index), row.index)}
        </li>
      ))}
    </ul>
  );
}
