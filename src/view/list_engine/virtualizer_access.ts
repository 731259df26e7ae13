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
 * Forgets what was measured of the items that are not built now, so that they take the
 * estimate until they are built again; answers the sizes of those that are built, as they are
 * laid out now (their own observer may not have told of a change yet).
 */
export function forgetUnbuiltSizes(virtualizer: ListVirtualizer): number[] {
  for (const key of [...virtualizer.itemSizeCache.keys()]) {
    if (!virtualizer.elementsCache.has(key)) virtualizer.itemSizeCache.delete(key);
  }
  const built: number[] = [];
  for (const element of [...virtualizer.elementsCache.values()]) {
    // Its measuring answers the size it last took, unless an observer reports: read it afresh.
    const size = (element as HTMLElement).offsetHeight;
    virtualizer.resizeItem(virtualizer.indexFromElement(element), size);
    built.push(size);
  }
  return built;
}

/**
 * The size the virtualizer holds for the item `element` shows: as last measured, else its
 * estimate. Answered to the virtualizer's own measuring, it leaves the item as it is.
 */
export function heldSize(virtualizer: ListVirtualizer, element: HTMLDivElement): number {
  const index = virtualizer.indexFromElement(element);
  const key = virtualizer.options.getItemKey(index);
  return virtualizer.itemSizeCache.get(key) ?? virtualizer.options.estimateSize(index);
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
 * An item above the view that changes size moves the scroll position with it, so that what the
 * player reads holds still: on its first measurement when it starts above the view (its estimate
 * was all above), afterwards when it lies wholly above the view. Unlike the library's own rule,
 * in either scroll direction: a card built above the view while the player scrolls up grows when
 * its pictures arrive, and that must not push the view down. An item that reaches into the view
 * moves it when `changedAboveView` says its change lies above the view (a story tile opened or
 * closed from its heading, out of sight above).
 */
export function followResizesAboveView(
  virtualizer: ListVirtualizer,
  changedAboveView: (key: Key) => boolean = () => false,
): void {
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    // The item said so: what changes is above the view, though the item reaches into it.
    if (changedAboveView(item.key)) return true;
    const offset = layoutOffset(instance);
    // The item's start as the items measured before it in the same commit left it: the one
    // handed over does not count them yet.
    const start = startOfItem(instance, item.index) ?? item.start;
    const measuredBefore = instance.itemSizeCache.has(item.key);
    return measuredBefore ? start + item.size <= offset : start < offset;
  };
}
