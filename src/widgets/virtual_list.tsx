import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { afterPaint } from '../core/after_paint';
import './virtual_list.css';

interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * A stable key per item (its record's id, where it has one), so that a row keeps its measured
   * height and its drawing when the list is fetched again. Read once per list of items.
   */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height in rem, before it is measured. */
  estimateRem: number;
  /** Space between rows and around the list, in rem. */
  gapRem?: number;
  paddingRem?: number;
  /** The list's accessible name. */
  label: string;
}

/**
 * Rows drawn beyond each end of the visible window, so a fling does not show blanks. The first
 * frame draws only the rows in view (no one flings a list before seeing it): on a cheap phone
 * the first rows come up sooner, and the others are built right after they are painted.
 */
const OVERSCAN = 4;

/**
 * Each item's key as text; an item whose key an earlier one already has (a record sent twice)
 * takes a suffix, so that no two rows share one and none is dropped.
 */
function distinctKeys<T>(
  items: readonly T[],
  itemKey: (item: T, index: number) => string | number,
): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = String(itemKey(item, index));
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats === 0 ? key : `${key}#${repeats}`;
  });
}

function remPx(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/**
 * A long vertical list that builds only the rows in view (plus a few), however many items it
 * has: a cheap phone scrolls 5,000 bets as smoothly as 5. Rows may differ in height; each is
 * measured once drawn, so text that follows the system's font size never overlaps.
 *
 * The list must be the only content of the box that scrolls it (a `PullToRefresh` body, say):
 * it takes its parent element as that box. (Its own element is known before its layout effects
 * run; an ancestor's ref is not, as React attaches refs from the leaves up.)
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateRem,
  gapRem = 0,
  paddingRem = 0,
  label,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const rem = remPx();
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys depend on the items alone
  const keys = useMemo(() => distinctKeys(items, itemKey), [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => listRef.current?.parentElement ?? null,
    // The scrolling box is not laid out yet on the first render; guessing it as tall as the
    // window lets that render build the first rows, instead of one pass with none.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize: () => estimateRem * rem,
    getItemKey: (index) => keys[index] ?? index,
    gap: gapRem * rem,
    paddingStart: paddingRem * rem,
    paddingEnd: paddingRem * rem,
    overscan: painted ? OVERSCAN : 0,
  });
  return (
    // biome-ignore lint/a11y/useSemanticElements: rows are positioned absolutely inside a sized box, which a <ul> would not be
    <div
      ref={listRef}
      className="virtual-list"
      role="list"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        // biome-ignore lint/a11y/useSemanticElements: see the list above
        <div
          key={row.key}
          className="virtual-list__row"
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ top: row.start, padding: `0 ${paddingRem}rem` }}
        >
          {renderItem(items[row.index] as T, row.index)}
        </div>
      ))}
    </div>
  );
}
