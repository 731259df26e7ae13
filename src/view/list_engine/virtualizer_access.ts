// What the lists need of TanStack Virtual beyond its documented API, in one place: its layout
// offset, its size caches and its measuring. The package is pinned to one version, and
// virtualizer_access.test.ts checks each of these against the real Virtualizer, so an upgrade
// that changes them fails a test rather than the lists.

import type { Key, VirtualItem, Virtualizer } from "@tanstack/react-virtual";

/** The virtualizer of a list of this screen: a scrolling div of item divs. */
export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * Lays the list out for `offset` from the next render on, ahead of the scroller's own report of
 * it: the rows built for a new position are then in the frame that shows it. The caller moves
 * the scroller to the same offset.
 */
export function layOutFor(virtualizer: ListVirtualizer, offset: number): void {
  virtualizer.scrollOffset = Math.max(0, offset);
}

/** The offset the list is laid out for: where the scroller was last reported, or was told to go. */
export function layoutOffset(virtualizer: ListVirtualizer): number {
  return virtualizer.scrollOffset ?? 0;
}

/**
 * A new text size: forgets what was measured of the items that are not built now, so that they
 * take the estimate until they are built again, and takes the heights of those that are built as
 * laid out now, rather than when their observer tells, whichever observer tells first. Each
 * built item is handed to `resizing` before it takes its height. Answers those heights.
 */
export function measureAfresh(
  virtualizer: ListVirtualizer,
  resizing: (key: Key) => void,
): number[] {
  for (const key of [...virtualizer.itemSizeCache.keys()]) {
    if (!virtualizer.elementsCache.has(key)) virtualizer.itemSizeCache.delete(key);
  }
  return [...virtualizer.elementsCache].map(([key, element]) => {
    const height = element.offsetHeight;
    resizing(key);
    virtualizer.resizeItem(virtualizer.indexFromElement(element), height);
    return height;
  });
}

/** The size last measured of the item of `key`, if it has been measured. */
export function measuredSize(virtualizer: ListVirtualizer, key: Key): number | undefined {
  return virtualizer.itemSizeCache.get(key);
}

/**
 * The size the virtualizer holds for the item `element` shows: as last measured, else its
 * estimate. Answered to the virtualizer's own measuring, it leaves the item as it is.
 */
export function heldSize(virtualizer: ListVirtualizer, element: HTMLDivElement): number {
  const index = virtualizer.indexFromElement(element);
  const key = virtualizer.options.getItemKey(index);
  return measuredSize(virtualizer, key) ?? virtualizer.options.estimateSize(index);
}

/** The element built for the item of `key`, if it is built. */
export function builtElement(virtualizer: ListVirtualizer, key: Key): Element | undefined {
  return virtualizer.elementsCache.get(key);
}

/** Where item `index` starts in the list's present layout (worked out anew if sizes changed). */
export function startOfItem(virtualizer: ListVirtualizer, index: number): number | undefined {
  // Any query by offset brings the layout up to date with the sizes measured so far.
  virtualizer.getVirtualItemForOffset(0);
  return virtualizer.measurementsCache[index]?.start;
}

/** The item that lies at `offset` in the list's present layout, if the list reaches that far. */
export function itemAtOffset(
  virtualizer: ListVirtualizer,
  offset: number,
): VirtualItem | undefined {
  return virtualizer.getVirtualItemForOffset(offset);
}

/** The items not measured yet take the estimate anew; the measured ones keep their sizes. */
export function reestimateUnmeasured(virtualizer: ListVirtualizer): void {
  virtualizer.measure({ keepMeasured: true });
}

/**
 * Where an item's change of size lies against what the player reads: "above" moves the view with
 * the change, "below" leaves the view where it is.
 */
export type ChangeAt = "above" | "below";

export interface ResizeWitnesses {
  /** The item said where its change lies (a story tile opened or closed from its heading). */
  told?: (key: Key) => ChangeAt | undefined;
  /**
   * For the item the view's top lies in: how much of its change lies above what the player reads
   * (of an open tile, above the lower edge of its card at the view's top); undefined when that is
   * not known, and all of it counts as above.
   */
  aboveReading?: (key: Key) => number | undefined;
}

/**
 * An item that changes size moves the scroll position with it as far as the change lies above
 * what the player reads, so that what they read holds still, in either scroll direction (unlike
 * the library's own rule: a card built above the view while the player scrolls up grows when its
 * pictures arrive, and that must not push the view down):
 * - when the item tells where its change lies, by that;
 * - at the list's end, every change: the end stays where it is, in view;
 * - an item wholly above the view: all of it;
 * - an item cut by the view's top edge: what is read is its lower part and what comes after it,
 *   so all of it, or as much as `aboveReading` knows to lie above.
 */
export function followResizesAboveView(
  virtualizer: ListVirtualizer,
  { told = () => undefined, aboveReading = () => undefined }: ResizeWitnesses = {},
): void {
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, delta, instance) => {
    const toldAt = told(item.key);
    if (toldAt !== undefined) return toldAt === "above";
    const offset = layoutOffset(instance);
    if (offset > 0 && offset >= instance.getTotalSize() - (instance.scrollRect?.height ?? 0) - 1) {
      return true;
    }
    // The item's start as the items measured before it in the same commit left it: the one
    // handed over does not count them yet.
    const start = startOfItem(instance, item.index) ?? item.start;
    if (start + item.size <= offset) return true;
    if (start > offset) return false;
    // The view's top lies in the item: what is known of its inside is brought up to date.
    const above = aboveReading(item.key);
    if (start === offset) return false;
    if (above === undefined || Math.abs(above - delta) < 0.5) return true;
    if (Math.abs(above) >= 0.5) shiftView(instance, above);
    return false;
  };
}

/** Moves the view by `by` within a resize: the layout and the scroller, before the frame shows. */
function shiftView(virtualizer: ListVirtualizer, by: number): void {
  layOutFor(virtualizer, layoutOffset(virtualizer) + by);
  const element = virtualizer.scrollElement;
  if (element !== null) element.scrollTop = layoutOffset(virtualizer);
}
