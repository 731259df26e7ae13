// The stage list (cards or story tiles, 500+ in Special), built only in and near the view. It
// keeps its instance, and every item that stays its elements, while its items change, so neither
// a chip nor a keystroke pays for building the list and its items anew.

import { defaultRangeExtractor, type Key, type Range } from "@tanstack/react-virtual";
import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { isEditable } from "../../platform/focus";
import { ListItemChangesContext, type ListItemChanges } from "./above_view";
import { useBuiltAhead, type SliceClock } from "./built_ahead";
import { ExpectedHeight } from "./expected_height";
import { KeptItem, withKept } from "./kept_item";
import {
  overscanFor,
  scrollElementTo,
  useScreenVirtualizer,
  type ListVirtualizer,
} from "./screen_virtualizer";
import { useTextSizeChange } from "./text_size_change";
import styles from "./virtual_list.module.css";
import { layOutFor, measureAfresh } from "./virtualizer_access";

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
 * top (the virtualizer is told before it works out the items, in the render itself, since that
 * render is the one that shows them), and the scroller follows before the frame is painted.
 */
function useStartAtTop(
  virtualizer: ListVirtualizer,
  scroller: RefObject<HTMLDivElement | null>,
  resetKey: unknown,
): void {
  const [shown] = useState(() => new ShownList(resetKey));
  const resetting = shown.isNew(resetKey);
  if (resetting) layOutFor(virtualizer, 0);
  useLayoutEffect(() => {
    if (!resetting) return;
    shown.shown(resetKey);
    if (scroller.current !== null) scrollElementTo(scroller.current, 0);
  });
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
  /** The lists of one key are alike: the height an item takes before it is measured is kept per key. */
  heightKey: unknown;
  /** Parts of an item that can hold the view in place when the item is tall (a tile's cards). */
  partSelector?: string;
  /**
   * Set while the list is out of sight, built ahead of the moment it shows: the items a change
   * brings are then built a few at a time, in slices this clock times. Unset, all at once.
   */
  buildAhead?: SliceClock | undefined;
}

/**
 * A list of items of any height; only the items in and near the view are built, and the item
 * that holds the focus. Each is measured before it is first painted and again whenever it
 * changes size; an item above the view or cut by its top edge that changes height (a tile built
 * anew collapsed, a font arriving, a picture of another size than its box arriving, a larger
 * text) moves the scroll position with it, so what the player is looking at stays where it is.
 * So it does through a rotation and a new text size; at the end of the list the end stays. Home
 * and End reach the ends at once.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  resetKey,
  heightKey,
  partSelector,
  buildAhead,
  onFocus,
  onBlur,
  onKeyDown,
  ...rest
}: VirtualListProps<T>): ReactNode {
  const [expected] = useState(() => new ExpectedHeight());
  expected.startList(heightKey, estimatedHeight);
  // The virtualizer asks for every item's key whenever the list changes: worked out once per list.
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const indexes = useMemo(() => new Map(keys.map((key, index) => [key, index])), [keys]);
  const indexOf = useCallback((key: Key) => indexes.get(key), [indexes]);
  const keyAt = useCallback((index: number): Key => keys[index] ?? index, [keys]);
  const [kept] = useState(() => new KeptItem());
  const rangeExtractor = useCallback(
    (range: Range) => withKept(defaultRangeExtractor(range), kept.index(indexOf)),
    [kept, indexOf],
  );
  const { scroller, virtualizer, renderNow, keepView, toldChanges } = useScreenVirtualizer({
    count: items.length,
    estimateSize: () => expected.estimate(),
    getItemKey: keyAt,
    overscan: overscanFor(expected.estimate()),
    rangeExtractor,
    onMeasured: (size) => expected.measured(size),
    indexOf,
    partSelector,
    measureLater: buildAhead !== undefined,
  });
  useStartAtTop(virtualizer, scroller, resetKey);
  useLayoutEffect(() => {
    if (expected.settle()) keepView(renderNow);
  });
  const textProbe = useRef<HTMLSpanElement>(null);
  // A new text size (Android applies the system's to the web view) gives every item another
  // height. The built ones take theirs now, none of them moving the view, which then goes back to
  // what was read; what was measured of the others is forgotten, so that the scroll extent
  // follows at once, each of them taking the smallest built height until it is built.
  useTextSizeChange(textProbe, () => {
    expected.settleAgain(measureAfresh(virtualizer, (key) => toldChanges.mark(key, "below")));
    keepView();
  });

  const itemChanges = useMemo<ListItemChanges>(
    () => ({
      aboutToResize(part) {
        const element = scroller.current;
        const index = part.closest("[data-index]")?.getAttribute("data-index");
        if (element === null || index == null) return;
        const above = part.getBoundingClientRect().bottom <= element.getBoundingClientRect().top;
        toldChanges.mark(keyAt(Number(index)), above ? "above" : "below");
      },
    }),
    [scroller, toldChanges, keyAt],
  );

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || !endsKey(event) || items.length === 0) return;
    event.preventDefault();
    // The browser's own Home and End would stop short: the items on the way are measured as
    // they come, and the list changes length under the scroll.
    if (event.key === "Home") virtualizer.scrollToOffset(0);
    else virtualizer.scrollToEnd();
  };

  const shown = useBuiltAhead(
    virtualizer.getVirtualItems(),
    () => virtualizer.getVirtualItems(),
    buildAhead,
  );
  const first = shown[0];
  const last = shown[shown.length - 1];
  const before = first?.start ?? 0;
  const after = last === undefined ? 0 : Math.max(0, virtualizer.getTotalSize() - last.end);
  const rows = shown.map((row, i) => {
    const item = items[row.index];
    if (item === undefined) return null;
    // An item kept away from the others (it holds the focus) stands at its own place.
    const gap = row.start - (shown[i - 1]?.end ?? before);
    return (
      <Fragment key={row.key}>
        {gap > 0 && <div style={{ height: gap }} aria-hidden />}
        <div
          ref={virtualizer.measureElement as Ref<HTMLDivElement>}
          className={styles.item}
          data-index={row.index}
          role="listitem"
          // Only the items near the view are built: each says where it stands in the whole list.
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
        >
          {renderItem(item)}
        </div>
      </Fragment>
    );
  });
  return (
    <div
      ref={scroller}
      {...rest}
      className={styles.scroller}
      onFocus={(event: FocusEvent<HTMLDivElement>) => {
        kept.focused(event.target, keyAt);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent<HTMLDivElement>) => {
        kept.blurred(event.relatedTarget, keyAt);
        onBlur?.(event);
      }}
      onKeyDown={keyDown}
    >
      <div role="list" style={{ paddingTop: before, paddingBottom: after }}>
        <ListItemChangesContext.Provider value={itemChanges}>
          {rows}
        </ListItemChangesContext.Provider>
      </div>
      <span ref={textProbe} className={styles.textProbe} aria-hidden />
    </div>
  );
}

/** Home or End on the list or on something in it that does not take those keys itself. */
function endsKey(event: KeyboardEvent): boolean {
  if (event.key !== "Home" && event.key !== "End") return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  return !isEditable(event.target instanceof Element ? event.target : null);
}
