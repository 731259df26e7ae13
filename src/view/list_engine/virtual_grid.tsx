// The picker grid, built only in and near the view: rows of entries, each entry keyed by its
// enemy.

import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { withKept } from "./kept_item";
import { overscanFor, useScreenVirtualizer } from "./screen_virtualizer";
import { useTextSizeChange, type ProbeBox } from "./text_size_change";
import styles from "./virtual_list.module.css";

type Key = string | number;

/**
 * The grid builds rows beyond the view only once it has been scrolled since its entries last
 * changed: a keystroke must show its entries in the next frame, and in a single render, with the
 * rows beyond new as well.
 */
class ScrolledSince {
  private entries: unknown;
  private scrolled = false;

  /** Called as each render starts. */
  showing(entries: unknown): boolean {
    if (!Object.is(entries, this.entries)) {
      this.entries = entries;
      this.scrolled = false;
    }
    return this.scrolled;
  }

  scroll(): void {
    this.scrolled = true;
  }
}

/** A row's height as last laid out, for the next grid: the picker opens at the right height. */
let laidOutRowHeight: number | undefined;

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
  /** Class of an element as high as an entry: the rows' height follows it. */
  rowHeightClassName: string | undefined;
  /** An item to bring wholly into view, such as the one the keyboard is on; it stays built. */
  shownIndex?: number | undefined;
  /** A new value asks to bring `shownIndex` into view again, the grid scrolled away from it. */
  showRequest?: number | undefined;
}

/**
 * A grid of rows of one height (an entry's, which follows the text size): the cells of the rows
 * in and near the view are one CSS grid, each keyed by its item, so a cell that stays on screen
 * after a change keeps its elements (and its loaded picture), whatever row it moves to. A new text
 * size keeps the row at the top of the view where it was.
 */
export function VirtualGrid<T>({
  items,
  itemKey,
  renderItem,
  columns,
  estimatedRowHeight,
  gap,
  gridClassName,
  rowHeightClassName,
  shownIndex,
  showRequest,
  ...rest
}: VirtualGridProps<T>): ReactNode {
  const rows = Math.ceil(items.length / columns);
  const [rowHeight, setRowHeight] = useState(() => laidOutRowHeight ?? estimatedRowHeight);
  const [scrolledSince] = useState(() => new ScrolledSince());
  const overscan = scrolledSince.showing(items) ? overscanFor(rowHeight) : 0;
  const shownRow = shownIndex === undefined ? undefined : Math.floor(shownIndex / columns);
  const rangeExtractor = useCallback(
    (range: Range) => withKept(defaultRangeExtractor(range), shownRow),
    [shownRow],
  );
  const { scroller, virtualizer, keepView } = useScreenVirtualizer({
    count: rows,
    estimateSize: () => rowHeight,
    overscan,
    rangeExtractor,
  });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Ahead of the virtualizer's own listener, so the render it makes builds the margin too.
    const onScroll = () => scrolledSince.scroll();
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [scroller, scrolledSince]);

  // The rows' height follows an entry's, and the row at the top of the view stays there.
  const rowProbe = useRef<HTMLDivElement>(null);
  const followRowHeight = ({ height: entry }: ProbeBox) => {
    if (entry === 0) return;
    const height = entry + gap;
    laidOutRowHeight = height;
    if (Math.abs(height - rowHeight) < 0.5) return;
    flushSync(() => setRowHeight(height));
    keepView();
  };
  useTextSizeChange(rowProbe, followRowHeight, { atStart: true });

  // On each new item and each request, not only a new row: the view may have been scrolled since.
  useEffect(() => {
    if (shownRow !== undefined) virtualizer.scrollToIndex(shownRow, { align: "auto" });
  }, [virtualizer, shownRow, shownIndex, showRequest]);

  const shown = virtualizer.getVirtualItems();
  const firstRow = shown[0];
  const lastRow = shown[shown.length - 1];
  const total = virtualizer.getTotalSize();
  const cells: ReactNode[] = [];
  let reached = firstRow?.start ?? 0;
  for (const row of shown) {
    // A row kept away from the others (the keyboard's) stands at its own place.
    if (row.start > reached) {
      cells.push(
        <div
          key={`gap-${String(row.index)}`}
          className={styles.gridGap}
          style={{ height: row.start - reached - gap }}
          aria-hidden
        />,
      );
    }
    reached = row.end;
    const from = row.index * columns;
    items.slice(from, from + columns).forEach((item, i) => {
      cells.push(<div key={itemKey(item)}>{renderItem(item, from + i)}</div>);
    });
  }
  return (
    <div ref={scroller} {...rest} className={styles.scroller}>
      <div
        className={gridClassName}
        style={{
          paddingTop: gap + (firstRow?.start ?? 0),
          paddingBottom: gap + Math.max(0, total - (lastRow?.end ?? 0)),
        }}
      >
        {cells}
      </div>
      <div ref={rowProbe} className={rowHeightClassName} data-row-probe aria-hidden />
    </div>
  );
}
