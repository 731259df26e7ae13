// Vertically scrolling lists that build only the items in and near the view, on TanStack Virtual:
// the stage list (cards or story tiles, 500+ in Special) and the picker grid. A list keeps its
// instance, and every item that stays its elements, while its items change, so neither a chapter
// change nor a keystroke pays for building lists and items anew.

import {
  measureElement as measureItem,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from "react";
import { flushSync } from "react-dom";
import { realClock } from "../platform/clock";
import styles from "./virtual_list.module.css";

type Key = string | number;

/**
 * How far beyond the view a list builds: the next step of a scroll finds its items built, while a
 * change (a chip, a keystroke) builds little more than what shows.
 */
const marginPx = 120;

/** Items beyond the view, at either end, for items about `itemHeight` high. */
function overscanFor(itemHeight: number): number {
  return Math.max(1, Math.ceil(marginPx / Math.max(itemHeight, 1)));
}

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

/** Until the list has laid itself out: the window, which it cannot exceed. */
function windowRect() {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * `useVirtualizer` for a scroller of this screen. What the virtualizer learns outside a render
 * (an item or the scroller resized, seen by its ResizeObserver) is rendered at once, before the
 * frame is painted: a tile that closes, a font that arrives or a text-size change never shows a
 * frame of stale positions. A scroller that has not been laid out yet counts as the window.
 */
function useScreenVirtualizer({
  onMeasured,
  ...options
}: Pick<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  "count" | "estimateSize" | "getItemKey" | "overscan"
> & {
  /** Told every item size the virtualizer takes. */
  onMeasured?: (size: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [, renderNow] = useReducer((count: number) => count + 1, 0);
  // Read once: the window's size takes the browser a layout to answer when the page has changed.
  const [initialRect] = useState(windowRect);
  const observed = useRef(false);
  // Set while the observer delivers; its report to onChange, if any, comes in the same call.
  const observedNow = () => {
    observed.current = true;
    queueMicrotask(() => (observed.current = false));
  };
  // Its state lives outside React, which it is told of through onChange: nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...options,
    getScrollElement: () => scroller.current,
    initialRect,
    observeElementRect: (instance, report) => {
      // The first report comes at once, inside React's commit; the later ones from the observer.
      let attaching = true;
      const stop = observeElementRect(instance, (rect) => {
        if (!attaching) observedNow();
        report(rect.height > 0 ? rect : instance.options.initialRect);
      });
      attaching = false;
      return stop;
    },
    measureElement: (element, entry, instance) => {
      if (entry !== undefined) observedNow();
      const size = measureItem(element, entry, instance);
      onMeasured?.(size);
      return size;
    },
    onChange: (_instance, sync) => {
      // Told by its ResizeObserver, outside any render: render now, not in a later task.
      if (observed.current && !sync) flushSync(renderNow);
      observed.current = false;
    },
  });
  return { scroller, virtualizer, renderNow };
}

/** The reset key a list was last shown for. */
class ShownList {
  constructor(private key: unknown) {}

  isNew(key: unknown): boolean {
    return !Object.is(key, this.key);
  }

  shown(key: unknown): void {
    this.key = key;
  }
}

/**
 * Starts the list at the top when `resetKey` changes: the render for the new key already shows the
 * top (the virtualizer is told before it works out the items), and the scroller follows before
 * the frame is painted.
 */
function useStartAtTop(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  scroller: { readonly current: HTMLDivElement | null },
  resetKey: unknown,
): void {
  const [shown] = useState(() => new ShownList(resetKey));
  const resetting = shown.isNew(resetKey);
  if (resetting) moveToTop(virtualizer);
  useLayoutEffect(() => {
    if (!resetting) return;
    shown.shown(resetKey);
    if (scroller.current !== null) scrollTo(scroller.current, 0);
  });
}

function moveToTop(virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>): void {
  moveTo(virtualizer, 0);
}

/** Tells the virtualizer the scroll position it is to lay the list out for. */
function moveTo(virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>, offset: number): void {
  virtualizer.scrollOffset = Math.max(0, offset);
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
}

/** Tells the virtualizer where the scroller is now, ahead of the scroll event. */
function followScroller(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  element: HTMLElement,
): void {
  virtualizer.scrollOffset = element.scrollTop;
}

/**
 * The height to take for an item not measured yet. A list starts with the given estimate; once its
 * first screenful has been measured it takes the smallest of them, and keeps it: the cards of a
 * list are alike and a closed story tile is the smallest tile, so the items built after a jump
 * cover the view, and an estimate that stays put moves nothing above the view. Only a new text
 * size settles it anew.
 */
class ExpectedHeight {
  private list: unknown = undefined;
  private height = 0;
  private settled = false;
  private smallest = Infinity;

  /** Called as each render starts: a list other than the last one starts afresh. */
  startList(list: unknown, fallback: number): void {
    if (Object.is(list, this.list)) return;
    this.list = list;
    this.height = fallback;
    this.settled = false;
    this.smallest = Infinity;
  }

  estimate(): number {
    return this.height;
  }

  measured(size: number): void {
    if (!this.settled && size > 0 && size < this.smallest) this.smallest = size;
  }

  /** After a commit: settles on the smallest measured so far; answers whether the height changed. */
  settle(): boolean {
    if (this.settled || this.smallest === Infinity) return false;
    this.settled = true;
    const changed = this.smallest !== this.height;
    this.height = this.smallest;
    return changed;
  }

  /** What was measured no longer holds (a new text size): it settles on the smallest of `sizes`. */
  settleAgain(sizes: Iterable<number>): void {
    this.settled = false;
    this.smallest = Infinity;
    for (const size of sizes) this.measured(size);
    this.settle();
  }
}

/** Settles the list's estimate once its first items have been measured, before they are painted. */
function useSettledEstimate(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  expected: ExpectedHeight,
): void {
  useLayoutEffect(() => {
    if (expected.settle()) virtualizer.measure({ keepMeasured: true });
  });
}

/**
 * A new text size (Android applies the system's to the web view) gives every item another height.
 * The built ones are measured anew as they change; what was measured of the others is forgotten,
 * so that the scroll extent follows at once, each of them taking the smallest built height until
 * it is built. The view stays where it is: the item it shows at its top keeps its place there. The
 * text size is watched through `probe`, an element 1rem wide.
 */
function useNewTextSize(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  scroller: { readonly current: HTMLDivElement | null },
  probe: { readonly current: HTMLElement | null },
  expected: ExpectedHeight,
  renderNow: () => void,
): void {
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    let textSize: number | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.contentRect.width ?? 0;
      const before = textSize;
      if (size > 0) textSize = size;
      const list = scroller.current;
      if (before === undefined || size === 0 || size === before || list === null) return;
      const offset = virtualizer.scrollOffset ?? 0;
      const top = virtualizer.getVirtualItemForOffset(offset);
      const built: number[] = [];
      for (const [key, measured] of [...virtualizer.itemSizeCache]) {
        if (virtualizer.elementsCache.has(key)) built.push(measured);
        else virtualizer.itemSizeCache.delete(key);
      }
      expected.settleAgain(built);
      virtualizer.measure({ keepMeasured: true });
      if (top !== undefined) {
        // Laid out anew at once, to find where the item at the top stands now.
        virtualizer.getVirtualItems();
        const start = virtualizer.measurementsCache[top.index]?.start ?? top.start;
        moveTo(virtualizer, start + offset - top.start);
      }
      flushSync(renderNow);
      if (virtualizer.scrollOffset !== null) scrollTo(list, virtualizer.scrollOffset);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [virtualizer, scroller, probe, expected, renderNow]);
}

export interface VirtualListProps<T> extends HTMLAttributes<HTMLDivElement> {
  items: readonly T[];
  /** An item's key follows it through changes of the list: it keeps its elements and its state. */
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** The height of an item before any has been measured. */
  estimatedHeight: number;
  /** When it changes, the list starts again at the top. */
  resetKey: unknown;
}

/**
 * A list of items of any height; only the items in and near the view are built. Each is measured
 * before it is first painted and again whenever it changes size; an item above the view that
 * changes height (a tile built anew collapsed, a font arriving, a larger text) moves the scroll
 * position with it, so what the player is looking at stays where it is.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  resetKey,
  ...rest
}: VirtualListProps<T>): ReactNode {
  const [expected] = useState(() => new ExpectedHeight());
  expected.startList(resetKey, estimatedHeight);
  const keyAt = useCallback(
    (index: number): Key => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    [items, itemKey],
  );
  const { scroller, virtualizer, renderNow } = useScreenVirtualizer({
    count: items.length,
    estimateSize: () => expected.estimate(),
    getItemKey: keyAt,
    overscan: overscanFor(expected.estimate()),
    onMeasured: (size) => expected.measured(size),
  });
  useStartAtTop(virtualizer, scroller, resetKey);
  useSettledEstimate(virtualizer, expected);
  const textProbe = useRef<HTMLSpanElement>(null);
  useNewTextSize(virtualizer, scroller, textProbe, expected, renderNow);

  const shown = virtualizer.getVirtualItems();
  const first = shown[0];
  const last = shown[shown.length - 1];
  const before = first?.start ?? 0;
  const after = last === undefined ? 0 : Math.max(0, virtualizer.getTotalSize() - last.end);
  return (
    <div ref={scroller} {...rest} className={styles.scroller}>
      <div style={{ paddingTop: before, paddingBottom: after }}>
        {shown.map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement as Ref<HTMLDivElement>}
              className={styles.item}
              data-index={row.index}
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
      <span ref={textProbe} className={styles.textProbe} aria-hidden />
    </div>
  );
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
  content: { readonly current: HTMLDivElement | null },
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
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  scroller: { readonly current: HTMLDivElement | null },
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
