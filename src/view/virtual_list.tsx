// Vertically scrolling lists that build only the items on screen: the stage list (cards or story
// tiles, 500+ in Special) and the picker grid. Small and made for these lists: an item's height is
// known from an estimate until it has been measured, and a list keeps its instance, and every
// item that stays its elements, while its items change, so neither a chapter change nor a
// keystroke pays for building lists and items anew.

import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type UIEvent,
} from "react";
import styles from "./virtual_list.module.css";

/**
 * Beyond the visible part, this much is built above and below: enough that a scroll's next frame
 * finds its items built, little enough that a new list costs no more than it shows.
 */
const overscanPx = 120;

/** Until the list has measured itself: the window's height, which it cannot exceed. */
function expectedViewportHeight(): number {
  return typeof window === "undefined" ? 0 : window.innerHeight;
}

/** The scroll position and height of the list's scroller, followed through scrolls and resizes. */
function useViewport(resetKey: unknown) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(() => ({ top: 0, height: expectedViewportHeight() }));
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    setViewport((now) => (now.top === top ? now : { ...now, top }));
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const height = element.clientHeight;
      setViewport((now) => (now.height === height ? now : { ...now, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A new chapter or form starts at the top.
  const shown = useRef(resetKey);
  useLayoutEffect(() => {
    if (Object.is(shown.current, resetKey)) return;
    shown.current = resetKey;
    if (scroller.current !== null && scroller.current.scrollTop !== 0) {
      scroller.current.scrollTop = 0;
    }
    setViewport((now) => (now.top === 0 ? now : { ...now, top: 0 }));
  }, [resetKey]);
  return { scroller, viewport, onScroll };
}

/** The last index whose item starts at or above `y`, by binary search over the start offsets. */
function indexAt(starts: readonly number[], y: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((starts[mid] ?? 0) <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

type Key = string | number;

/** Measured heights by the list's items (its reset key) and then by item key. */
type Heights = ReadonlyMap<string, ReadonlyMap<string, number>>;

/**
 * Follows the heights of the built items: each is measured before it is first painted, and again
 * whenever it changes size (a story tile opening, a font arriving). Heights are kept apart per
 * `resetKey`, since another chapter's items say nothing of these. An item not measured yet is
 * taken to be as high as the smallest one measured: the cards of a list are all alike, and a
 * closed story tile is the smallest tile.
 */
function useItemHeights(estimatedHeight: number, resetKey: unknown) {
  const content = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<Heights>(() => new Map());
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());

  const measure = useCallback((elements: Iterable<Element>) => {
    const found: { items: string; key: string; height: number }[] = [];
    for (const element of elements) {
      if (!(element instanceof HTMLElement) || !element.isConnected) continue;
      const items = element.parentElement?.dataset["items"];
      const key = element.dataset["key"];
      const height = element.getBoundingClientRect().height;
      if (items !== undefined && key !== undefined && height > 0)
        found.push({ items, key, height });
    }
    setHeights((known) => {
      const changed = found.filter(
        ({ items, key, height }) => known.get(items)?.get(key) !== height,
      );
      if (changed.length === 0) return known;
      const next = new Map(known);
      const copies = new Map<string, Map<string, number>>();
      for (const { items, key, height } of changed) {
        let mine = copies.get(items);
        if (mine === undefined) {
          mine = new Map(known.get(items));
          copies.set(items, mine);
          next.set(items, mine);
        }
        mine.set(key, height);
      }
      return next;
    });
  }, []);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const watching = new ResizeObserver((entries) => measure(entries.map((entry) => entry.target)));
    observer.current = watching;
    return () => watching.disconnect();
  }, [measure]);

  // After every render: the items built anew, and all of them after a new chapter or form, are
  // measured now, before the frame is painted, and watched from then on; the ones no longer built
  // are let go.
  const measuredFor = useRef(resetKey);
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    const built = new Set(element.children);
    const renewed = !Object.is(measuredFor.current, resetKey);
    measuredFor.current = resetKey;
    const fresh = [...built].filter((child) => renewed || !observed.current.has(child));
    for (const child of observed.current) {
      if (!built.has(child)) observer.current?.unobserve(child);
    }
    for (const child of fresh) observer.current?.observe(child);
    observed.current = built;
    if (fresh.length > 0) measure(fresh);
  });

  const mine = heights.get(String(resetKey));
  let smallest = Infinity;
  for (const height of mine?.values() ?? []) smallest = Math.min(smallest, height);
  const expected = smallest === Infinity ? estimatedHeight : smallest;
  return { content, heightOf: (key: Key) => mine?.get(String(key)) ?? expected };
}

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "onScroll"> {
  items: readonly T[];
  /** An item's key follows it through changes of the list: it keeps its elements and its state. */
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** The height of an item before any has been measured. */
  estimatedHeight: number;
  /** When it changes, the list starts again at the top. */
  resetKey: unknown;
}

/** A list of items of any height; only the items in and near the visible part are built. */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  resetKey,
  ...rest
}: VirtualListProps<T>): ReactNode {
  const { scroller, viewport, onScroll } = useViewport(resetKey);
  const { content, heightOf } = useItemHeights(estimatedHeight, resetKey);

  const starts: number[] = [];
  let total = 0;
  for (const item of items) {
    starts.push(total);
    total += heightOf(itemKey(item));
  }
  const first = items.length === 0 ? 0 : indexAt(starts, viewport.top - overscanPx);
  const last =
    items.length === 0 ? -1 : indexAt(starts, viewport.top + viewport.height + overscanPx);
  const before = starts[first] ?? 0;
  const after = total - (starts[last + 1] ?? total);

  return (
    <div ref={scroller} {...rest} className={styles.scroller} onScroll={onScroll}>
      <div
        ref={content}
        data-items={String(resetKey)}
        style={{ paddingTop: before, paddingBottom: after }}
      >
        {items.slice(first, last + 1).map((item, i) => {
          const key = itemKey(item);
          return (
            <div key={key} className={styles.item} data-key={key} data-index={first + i}>
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface VirtualGridProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "onScroll"> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  columns: number;
  /** Every row's height, the gap below it included. */
  rowHeight: number;
  /** Class of the grid itself: its columns, gap and padding. */
  gridClassName: string | undefined;
  /** The grid's padding above the first row and below the last. */
  padding: number;
}

/**
 * A grid of rows of one height: the visible rows are the cells of one CSS grid, each keyed by its
 * item, so a cell that stays on screen after a change keeps its elements (and its loaded picture).
 */
export function VirtualGrid<T>({
  items,
  itemKey,
  renderItem,
  columns,
  rowHeight,
  gridClassName,
  padding,
  ...rest
}: VirtualGridProps<T>): ReactNode {
  const { scroller, viewport, onScroll } = useViewport(undefined);
  const rows = Math.ceil(items.length / columns);
  // Rows are cheap to build as they scroll in: only the visible ones are built.
  const firstRow = Math.max(0, Math.floor((viewport.top - padding) / rowHeight));
  const lastRow = Math.min(
    rows - 1,
    Math.floor((viewport.top - padding + viewport.height) / rowHeight),
  );
  const shown = items.slice(firstRow * columns, (lastRow + 1) * columns);
  return (
    <div ref={scroller} {...rest} className={styles.scroller} onScroll={onScroll}>
      <div
        className={gridClassName}
        style={{
          paddingTop: padding + firstRow * rowHeight,
          paddingBottom: padding + Math.max(0, rows - lastRow - 1) * rowHeight,
        }}
      >
        {shown.map((item) => (
          <div key={itemKey(item)}>{renderItem(item)}</div>
        ))}
      </div>
    </div>
  );
}
