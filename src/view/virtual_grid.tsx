// The picker grid, built only in and near the view: rows of entries, each entry keyed by its
// enemy.

import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import { realClock } from "../platform/clock";
import {
  followScroller,
  overscanFor,
  scrollTo,
  useScreenVirtualizer,
  type ListVirtualizer,
} from "./screen_virtualizer";
import styles from "./virtual_list.module.css";

type Key = string | number;

/**
 * The grid's rows beyond the view: none right after its entries change, since a keystroke must
 * show its entries in the next frame and the rows beyond would be new as well; the margin once
 * the page has been idle since, before the player scrolls.
 */
function useIdleOverscan(change: unknown, rowHeight: number): number {
  const [grownFor, setGrownFor] = useState<unknown>(undefined);
  useEffect(() => {
    let cancelled = false;
    realClock.whenIdle(() => {
      if (!cancelled) startTransition(() => setGrownFor(() => change));
    });
    return () => {
      cancelled = true;
    };
  }, [change]);
  return Object.is(grownFor, change) ? overscanFor(rowHeight) : 0;
}

export interface VirtualGridProps<T> extends HTMLAttributes<HTMLDivElement> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  columns: number;
  /** A row's height, the gap below it included, until a row has been laid out. */
  estimatedRowHeight: number;
  /** Between two rows, and above the first and below the last. */
  gap: number;
  /** Class of the grid itself: its columns and gaps. */
  gridClassName: string | undefined;
  /** An item to bring wholly into view, such as the one the keyboard is on. */
  shownIndex?: number | undefined;
}

/**
 * A grid of rows of one height (taken from a laid-out row, so it follows the text size): the
 * cells of the rows in and near the view are one CSS grid, each keyed by its item, so a cell that
 * stays on screen after a change keeps its elements (and its loaded picture), whatever row it
 * moves to.
 */
export function VirtualGrid<T>({
  items,
  itemKey,
  renderItem,
  columns,
  estimatedRowHeight,
  gap,
  gridClassName,
  shownIndex,
  ...rest
}: VirtualGridProps<T>): ReactNode {
  const rows = Math.ceil(items.length / columns);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const overscan = useIdleOverscan(items, rowHeight);
  const { scroller, virtualizer } = useScreenVirtualizer({
    count: rows,
    estimateSize: () => rowHeight,
    overscan,
  });
  const content = useRef<HTMLDivElement>(null);
  useRowHeight(content, gap, rowHeight, setRowHeight);
  useKeepRowInView(virtualizer, scroller, rowHeight);

  useEffect(() => {
    if (shownIndex !== undefined) {
      virtualizer.scrollToIndex(Math.floor(shownIndex / columns), { align: "auto" });
    }
  }, [virtualizer, shownIndex, columns]);

  const shown = virtualizer.getVirtualItems();
  const firstRow = shown[0];
  const lastRow = shown[shown.length - 1];
  const from = (firstRow?.index ?? 0) * columns;
  const to = lastRow === undefined ? 0 : (lastRow.index + 1) * columns;
  const total = virtualizer.getTotalSize();
  return (
    <div ref={scroller} {...rest} className={styles.scroller}>
      <div
        ref={content}
        className={gridClassName}
        style={{
          paddingTop: gap + (firstRow?.start ?? 0),
          paddingBottom: gap + Math.max(0, total - (lastRow?.end ?? 0)),
        }}
      >
        {items.slice(from, to).map((item, i) => (
          <div key={itemKey(item)}>{renderItem(item, from + i)}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * Follows the height of the grid's rows by watching its first cell: rows are alike, but their
 * height follows the text size.
 */
function useRowHeight(
  content: RefObject<HTMLDivElement | null>,
  gap: number,
  rowHeight: number,
  setRowHeight: (height: number) => void,
): void {
  const watched = useRef<{ observer: ResizeObserver; cell: Element | null } | undefined>(undefined);
  const latest = useRef({ gap, rowHeight });
  useLayoutEffect(() => {
    latest.current = { gap, rowHeight };
  });
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      if (box === undefined || box.blockSize === 0) return;
      const height = box.blockSize + latest.current.gap;
      if (Math.abs(height - latest.current.rowHeight) > 0.5) {
        flushSync(() => setRowHeight(height));
      }
    });
    watched.current = { observer, cell: null };
    return () => observer.disconnect();
  }, [setRowHeight]);
  // After every render: the first cell built is the one watched.
  useLayoutEffect(() => {
    const now = watched.current;
    const cell = content.current?.firstElementChild ?? null;
    if (now === undefined || now.cell === cell) return;
    if (now.cell !== null) now.observer.unobserve(now.cell);
    if (cell !== null) now.observer.observe(cell);
    now.cell = cell;
  });
}

/**
 * When the rows' height changes (a new text size), the virtualizer measures them anew and the
 * scroll position follows, so the row at the top of the view stays there.
 */
function useKeepRowInView(
  virtualizer: ListVirtualizer,
  scroller: RefObject<HTMLDivElement | null>,
  rowHeight: number,
): void {
  const laidOut = useRef(rowHeight);
  useLayoutEffect(() => {
    const before = laidOut.current;
    if (before === rowHeight) return;
    laidOut.current = rowHeight;
    const element = scroller.current;
    if (element !== null && element.scrollTop > 0) {
      scrollTo(element, (element.scrollTop * rowHeight) / before);
      followScroller(virtualizer, element);
    }
    virtualizer.measure();
  }, [virtualizer, scroller, rowHeight]);
}
