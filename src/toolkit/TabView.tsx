import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './TabView.css';

export type TabColors = { selected: string; unselected: string; indicator: string };

const SWIPE_PX = 50;

/**
 * A tab bar over its tab view. Only the selected tab is built: leaving a tab drops it with its
 * data, so coming back opens it anew. A tap on a label or a horizontal swipe changes the tab.
 */
export function TabView({
  labels,
  tabs,
  colors,
  initialIndex = 0,
  onChanged,
}: {
  labels: readonly string[];
  tabs: ReadonlyArray<() => ReactNode>;
  colors: TabColors;
  initialIndex?: number;
  onChanged?: (index: number) => void;
}) {
  const [index, setIndex] = useState(initialIndex);
  const startX = useRef<number | undefined>(undefined);
  const select = (i: number) => {
    if (i < 0 || i >= tabs.length || i === index) return;
    setIndex(i);
    onChanged?.(i);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    startX.current = e.clientX;
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = startX.current;
    startX.current = undefined;
    if (from === undefined) return;
    const dx = e.clientX - from;
    if (dx <= -SWIPE_PX) select(index + 1);
    else if (dx >= SWIPE_PX) select(index - 1);
  };
  return (
    <div className="tk-tabs">
      <div className="tk-tabbar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="tk-tab"
            style={{
              color: i === index ? colors.selected : colors.unselected,
              borderBottomColor: i === index ? colors.indicator : 'transparent',
            }}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="tk-tabbody" role="tabpanel" onPointerDown={down} onPointerUp={up}>
        {tabs[index]?.()}
      </div>
    </div>
  );
}
