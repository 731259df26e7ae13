// The stage list (cards or story tiles, 500+ in Special), built only in and near the view. It
// keeps its instance, and every item that stays its elements, while its items change, so neither
// a chapter change nor a keystroke pays for building the list and its items anew.

import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import {
  moveTo,
  overscanFor,
  scrollTo,
  useScreenVirtualizer,
  type ListVirtualizer,
} from "./screen_virtualizer";
import styles from "./virtual_list.module.css";

type Key = string | number;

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
  virtualizer: ListVirtualizer,
  scroller: RefObject<HTMLDivElement | null>,
  resetKey: unknown,
): void {
  const [shown] = useState(() => new ShownList(resetKey));
  const resetting = shown.isNew(resetKey);
  if (resetting) moveTo(virtualizer, 0);
  useLayoutEffect(() => {
    if (!resetting) return;
    shown.shown(resetKey);
    if (scroller.current !== null) scrollTo(scroller.current, 0);
  });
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
function useSettledEstimate(virtualizer: ListVirtualizer, expected: ExpectedHeight): void {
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
  virtualizer: ListVirtualizer,
  scroller: RefObject<HTMLDivElement | null>,
  probe: RefObject<HTMLElement | null>,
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
  // The virtualizer asks for every item's key whenever the list changes: worked out once per list.
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const keyAt = useCallback((index: number): Key => keys[index] ?? index, [keys]);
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
