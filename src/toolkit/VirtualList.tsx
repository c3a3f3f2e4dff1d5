import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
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
  /** The scrolling box's test id. */
  testId?: string;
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
  testId,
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
    // What stands before the rows changes only when the list's owner draws again.
  }, [before]);

  // The virtualizer lays out every item again when the count, gap, margin or key function change.
  // The functions it is given keep their identity from one render to the next, so no render while
  // scrolling does that and a scroll costs the same at any length.
  const getScrollElement = useCallback(() => scrollRef.current, []);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement,
    estimateSize: estimate,
    gap,
    overscan: 4,
    scrollMargin: listTop,
    // Scrolling moves the drawn rows in place; React draws again only when rows come or go.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  const { containerRef } = virtualizer;
  const setList = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      containerRef(el);
    },
    [containerRef],
  );

  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    const offset = e.currentTarget.scrollTop;
    if (offset === lastOffset.current) return;
    const towardsStart = offset < lastOffset.current;
    lastOffset.current = offset;
    onScroll?.({ offset, towardsStart });
  };

  return (
    <div
      ref={scrollRef}
      className={`tk-vlist${className ? ` ${className}` : ''}`}
      onScroll={scrolled}
      data-testid={testId}
    >
      {before}
      <div ref={setList} className="tk-vlist-rows" role="list" aria-label={label}>
        {virtualizer.getVirtualItems().map((row) => (
          <Row
            key={row.key}
            index={row.index}
            perRow={perRow}
            items={items}
            renderItem={renderItem as RowProps['renderItem']}
            rowClassName={rowClassName}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
      {after}
    </div>
  );
}

type RowProps = {
  index: number;
  perRow: number;
  items: readonly unknown[];
  renderItem: (item: unknown, index: number) => ReactNode;
  rowClassName: string | undefined;
  measure: (el: Element | null) => void;
};

/** One row: a list item, or a grid row of list items. Drawn again only when its items change. */
const Row = memo(function Row({ index, perRow, items, renderItem, rowClassName, measure }: RowProps) {
  const first = index * perRow;
  const place = (i: number) => ({ 'aria-posinset': i + 1, 'aria-setsize': items.length });
  if (perRow === 1)
    return (
      <div ref={measure} data-index={index} className="tk-vlist-row" role="listitem" {...place(first)}>
        {renderItem(items[first], first)}
      </div>
    );
  const cells = Array.from({ length: Math.min(perRow, items.length - first) }, (_, k) => first + k);
  return (
    <div
      ref={measure}
      data-index={index}
      className={`tk-vlist-row${rowClassName ? ` ${rowClassName}` : ''}`}
      role="none"
    >
      {cells.map((i) => (
        <div key={i} className="tk-vlist-cell" role="listitem" {...place(i)}>
          {renderItem(items[i], i)}
        </div>
      ))}
    </div>
  );
});
