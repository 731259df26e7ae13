// What the player is reading in a list, kept across changes they did not make: a rotation, a new
// text size, a new estimate for the items not measured yet.

import type { Key } from "@tanstack/react-virtual";
import { afterNextPaint } from "../after_paint";
import {
  builtElement,
  itemAtOffset,
  layOutFor,
  layoutOffset,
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
      part?: { index: number; intoPart: number };
    };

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
 * The part of `item` (an element matching `partSelector`) at the top of `view`, and how far into
 * it the view starts. Reads the elements' boxes: call it when the page's layout is up to date.
 */
function partAtTop(
  item: Element,
  partSelector: string,
  viewTop: number,
): { index: number; intoPart: number } | undefined {
  const parts = item.querySelectorAll(partSelector);
  for (let index = 0; index < parts.length; index++) {
    const box = parts[index]?.getBoundingClientRect();
    if (box !== undefined && box.bottom > viewTop) {
      return { index, intoPart: viewTop - box.top };
    }
  }
  return undefined;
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
      const within = partElement.getBoundingClientRect().top - element.getBoundingClientRect().top;
      return start + within + part.intoPart;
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
    this.anchor = anchor;
    if (anchor === undefined || anchor.atEnd || this.partSelector() === undefined) return;
    if (this.partPending) return;
    this.partPending = true;
    afterNextPaint(() => {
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

  private notePart(): void {
    const anchor = this.anchor;
    const element = this.virtualizer.scrollElement;
    const partSelector = this.partSelector();
    if (anchor === undefined || anchor.atEnd || element === null || !partSelector) return;
    const item = this.itemElement(anchor.key);
    if (item === undefined) return;
    const viewTop = element.getBoundingClientRect().top;
    const part = partAtTop(item, partSelector, viewTop);
    this.anchor = part === undefined ? { ...anchor, part: undefined } : { ...anchor, part };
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
