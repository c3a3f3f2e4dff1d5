import { useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './VirtualList.css';

/** One change of a list's scroll position. */
export type ListScroll = {
  /** Pixels scrolled from the top of the scrolling box. */
  offset: number;
  /** The list moved back towards its start (the user scrolled up). */
  towardsStart: boolean;
};

export type VirtualListProps<T> = {
  items: readonly T[];
  /** Draws one item; its height is measured once drawn. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** Items per row, in equal columns; 1 by default. */
  columns?: number;
  /**
   * Space between rows. Negative where the cards' vertical margins collapsed in the plain column
   * the list replaces: each row keeps its card's margins, so neighbours overlap by one margin.
   */
  gap?: number;
  /** The class of the scrolling box. */
  className?: string;
  /** The class of a row of a multi-column list (its grid). */
  rowClassName?: string;
  /** Drawn above the items inside the scrolling box, and scrolled with them. */
  before?: ReactNode;
  /** Drawn below the items inside the scrolling box. */
  after?: ReactNode;
  /** Every change of the scroll position. */
  onScroll?: (scroll: ListScroll) => void;
  /** The list's name for screen readers. */
  label?: string;
};

/**
 * A scrolling list that keeps only the rows in and near view in the page, so the time and memory
 * it takes do not grow with its length. Rows are measured once drawn; screen readers still hear
 * each item's place in the whole list.
 */
export function VirtualList<T>({
  items,
  renderItem,
  estimateSize,
  columns = 1,
  gap = 0,
  className,
  rowClassName,
  before,
  after,
  onScroll,
  label,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  const perRow = Math.max(1, Math.floor(columns));
  const rows = Math.ceil(items.length / perRow);
  // Where the rows start inside the scrolling box: below whatever is drawn before them.
  const [listTop, setListTop] = useState(0);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setListTop((old) => (Math.abs(old - top) < 0.5 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) if (child !== list) observer.observe(child);
    return () => observer.disconnect();
  });

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    gap,
    overscan: 4,
    scrollMargin: listTop,
  });

  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    const offset = e.currentTarget.scrollTop;
    if (offset === lastOffset.current) return;
    const towardsStart = offset < lastOffset.current;
    lastOffset.current = offset;
    onScroll?.({ offset, towardsStart });
  };

  const cell = (index: number): ReactNode => {
    const item = items[index] as T;
    const place = { 'aria-posinset': index + 1, 'aria-setsize': items.length };
    return perRow === 1 ? (
      renderItem(item, index)
    ) : (
      <div key={index} className="tk-vlist-cell" role="listitem" {...place}>
        {renderItem(item, index)}
      </div>
    );
  };

  return (
    <div ref={scrollRef} className={`tk-vlist${className ? ` ${className}` : ''}`} onScroll={scrolled}>
      {before}
      <div
        ref={listRef}
        className="tk-vlist-rows"
        role="list"
        aria-label={label}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * perRow;
          const shared = {
            'data-index': row.index,
            ref: virtualizer.measureElement,
            style: { transform: `translateY(${row.start - listTop}px)` },
          };
          if (perRow === 1)
            return (
              <div
                key={row.key}
                {...shared}
                className="tk-vlist-row"
                role="listitem"
                aria-posinset={first + 1}
                aria-setsize={items.length}
              >
                {cell(first)}
              </div>
            );
          const indexes = Array.from({ length: Math.min(perRow, items.length - first) }, (_, k) => first + k);
          return (
            <div
              key={row.key}
              {...shared}
              className={`tk-vlist-row${rowClassName ? ` ${rowClassName}` : ''}`}
              role="none"
            >
              {indexes.map(cell)}
            </div>
          );
        })}
      </div>
      {after}
    </div>
  );
}
