// What the player is reading in a list, kept across changes they did not make: a rotation, a new
// text size, a new estimate for the items not measured yet, a change inside the item at the
// view's top.

import type { Key } from "@tanstack/react-virtual";
import { realClock } from "../../platform/clock";
import {
  builtElement,
  itemAtOffset,
  layOutFor,
  layoutOffset,
  measuredSize,
  startOfItem,
  type ListVirtualizer,
} from "./virtualizer_access";

/** Where the view stands: at the list's end, or this far into one item (and into a part of it). */
type Anchor =
  | { atEnd: true }
  | {
      atEnd: false;
      key: Key;
      intoItem: number;
      /** Within an item with parts (an open story tile's cards): the part at the view's top. */
      part?: PartAtTop;
    };

/**
 * The part of an item at the view's top, and where it lies within the item: what the view keeps
 * to when the item changes inside. Its place within the item does not change with a scroll.
 */
interface PartAtTop {
  /** Its place among the item's parts. */
  index: number;
  /** How far its top lies below the item's top. */
  within: number;
  height: number;
}

/**
 * The view's anchor from the virtualizer's layout alone: no element is read, so that noting it
 * after a render or a scroll costs no layout of the page.
 */
function anchorOf(virtualizer: ListVirtualizer): Anchor | undefined {
  const offset = layoutOffset(virtualizer);
  const end = virtualizer.getTotalSize() - viewHeight(virtualizer);
  if (offset > 0 && offset >= end - 1) return { atEnd: true };
  const item = itemAtOffset(virtualizer, offset);
  if (item === undefined) return undefined;
  return { atEnd: false, key: item.key, intoItem: offset - item.start };
}

/**
 * The part of `item` (an element matching `partSelector`) at the top of the view, which starts at
 * `viewTop`. Reads the elements' boxes: call it when the page's layout is up to date.
 */
function partAtTop(item: Element, partSelector: string, viewTop: number): PartAtTop | undefined {
  const parts = item.querySelectorAll(partSelector);
  for (let index = 0; index < parts.length; index++) {
    const part = parts[index];
    if (part !== undefined && part.getBoundingClientRect().bottom > viewTop) {
      return partBox(item, part, index);
    }
  }
  return undefined;
}

function partBox(item: Element, part: Element, index: number): PartAtTop {
  const box = part.getBoundingClientRect();
  return { index, within: box.top - item.getBoundingClientRect().top, height: box.height };
}

/**
 * The offset that puts the view back on `anchor` in the list's present layout; undefined when its
 * item is gone. `itemElement` finds an item's element, to place a part within it.
 */
function offsetFor(
  virtualizer: ListVirtualizer,
  anchor: Anchor,
  indexOf: (key: Key) => number | undefined,
  itemElement: (key: Key) => Element | undefined,
  partSelector: string | undefined,
): number | undefined {
  if (anchor.atEnd) return Math.max(0, virtualizer.getTotalSize() - viewHeight(virtualizer));
  const index = indexOf(anchor.key);
  if (index === undefined) return undefined;
  const start = startOfItem(virtualizer, index);
  if (start === undefined) return undefined;
  const { part } = anchor;
  const element = part === undefined ? undefined : itemElement(anchor.key);
  if (part !== undefined && element !== undefined && partSelector !== undefined) {
    const partElement = element.querySelectorAll(partSelector)[part.index];
    if (partElement !== undefined) {
      const { within } = partBox(element, partElement, part.index);
      return start + within + anchor.intoItem - part.within;
    }
  }
  return start + anchor.intoItem;
}

function viewHeight(virtualizer: ListVirtualizer): number {
  return virtualizer.scrollRect?.height ?? 0;
}

/**
 * Keeps what the player reads in place through changes they did not make. The anchor is taken
 * from each scroll and each render of the list's own (none while an observer reports a change,
 * which is what the anchor must outlast); the part of an open tile at the view's top is read once
 * the frame is painted, when reading it costs no layout.
 */
export class ListAnchor {
  private anchor: Anchor | undefined;
  /**
   * The anchor item's part at the view's top as it is now, brought up to date through each change
   * of the item; the anchor keeps the part as it was noted, for the changes it is to outlast (a
   * new text size, a rotation).
   */
  private inside: { key: Key; part: PartAtTop } | undefined;
  private partPending = false;
  private held = 0;

  constructor(
    private readonly virtualizer: ListVirtualizer,
    /** Parts of an item that can hold the view in place, where the list has them now. */
    private readonly partSelector: () => string | undefined,
  ) {}

  /**
   * The screen is changing size: the scroll events that come before the list learns its new size
   * report positions the browser clamped on the way, not the player's. The anchor stays as it was
   * until the list has followed (or two frames have passed, if its size did not change).
   */
  hold(): void {
    const held = (this.held += 1);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (this.held === held) this.held = 0;
      }),
    );
  }

  note(): void {
    if (this.held > 0) return;
    const anchor = anchorOf(this.virtualizer);
    // Still in the same item: its part at the view's top stands where it was last known to, until
    // it is read again.
    const inside = this.inside;
    if (anchor?.atEnd === false && inside !== undefined && Object.is(inside.key, anchor.key)) {
      anchor.part = inside.part;
    } else {
      this.inside = undefined;
    }
    this.anchor = anchor;
    if (anchor === undefined || anchor.atEnd || this.partSelector() === undefined) return;
    if (this.partPending) return;
    this.partPending = true;
    realClock.afterPaint(() => {
      this.partPending = false;
      this.notePart();
    });
  }

  /** Puts the view back on the anchor; `render` renders the list at once. */
  restore(indexOf: (key: Key) => number | undefined, render: () => void): void {
    this.held = 0;
    const element = this.virtualizer.scrollElement;
    const anchor = this.anchor;
    if (element === null || anchor === undefined) return;
    const offset = offsetFor(
      this.virtualizer,
      anchor,
      indexOf,
      (key) => this.itemElement(key),
      this.partSelector(),
    );
    if (offset === undefined) return;
    jumpTo(this.virtualizer, element, offset, render);
    // Items measured from now on can still change the end: the virtualizer follows it until
    // it holds still.
    if (anchor.atEnd) this.virtualizer.scrollToEnd();
  }

  /**
   * The item of `key` changes size while the view's top lies in it: how far its part at the view's
   * top (an open tile's card) has moved its lower edge within it, as the change above what the
   * player reads; undefined when no part of it is known (a card: what is read is its lower part).
   * What the part is now is kept for the next change. Reads the boxes: call it when the page's
   * layout is up to date, as in a ResizeObserver's callback.
   */
  changeAbovePart(key: Key): number | undefined {
    const inside = this.inside;
    const partSelector = this.partSelector();
    if (inside === undefined || !Object.is(inside.key, key) || !partSelector) return undefined;
    const item = this.itemElement(key);
    const part = item?.querySelectorAll(partSelector)[inside.part.index];
    if (item === undefined || part === undefined) return undefined;
    const was = inside.part;
    const now = partBox(item, part, was.index);
    this.inside = { key, part: now };
    return now.within + now.height - (was.within + was.height);
  }

  private notePart(): void {
    const anchor = this.anchor;
    const element = this.virtualizer.scrollElement;
    const partSelector = this.partSelector();
    if (anchor === undefined || anchor.atEnd || element === null || !partSelector) return;
    const item = this.itemElement(anchor.key);
    if (item === undefined) return;
    // The item has changed size since it was measured: what it holds now is for that change to
    // tell, when its measurement comes.
    const size = Math.round(item.getBoundingClientRect().height);
    if (size !== measuredSize(this.virtualizer, anchor.key)) return;
    const viewTop = element.getBoundingClientRect().top;
    const part = partAtTop(item, partSelector, viewTop);
    this.anchor = { ...anchor, part };
    this.inside = part === undefined ? undefined : { key: anchor.key, part };
  }

  private itemElement(key: Key): Element | undefined {
    return builtElement(this.virtualizer, key);
  }
}

/**
 * Moves the list to `offset` within the current task: the virtualizer lays it out for that offset,
 * `render` renders the items for it at once, and the scroller goes there, so the frame that shows
 * the new position shows its items too.
 */
function jumpTo(
  virtualizer: ListVirtualizer,
  element: HTMLElement,
  offset: number,
  render: () => void,
): void {
  layOutFor(virtualizer, offset);
  render();
  element.scrollTop = Math.max(0, offset);
}
