import type { Key } from "@tanstack/react-virtual";
import { createContext, useContext } from "react";

/**
 * Items of a list that are about to change size above the view, though they reach into it: a
 * story tile whose heading, out of sight above, is pressed from the keyboard or by a screen
 * reader. The list then keeps what is in view where it is. A mark lasts until the item's next
 * measurement, or two frames.
 */
export class ChangesAboveView {
  private readonly marked = new Set<Key>();

  mark(key: Key): void {
    this.marked.add(key);
    requestAnimationFrame(() => requestAnimationFrame(() => this.marked.delete(key)));
  }

  /** Whether `key`'s change was marked; the mark is used up. */
  take(key: Key): boolean {
    return this.marked.delete(key);
  }
}

export interface ListItemChanges {
  /** `part` of an item (its heading, say) is about to make the item change size. */
  aboutToResize(part: Element): void;
}

export const ListItemChangesContext = createContext<ListItemChanges>({ aboutToResize: () => {} });

export function useListItemChanges(): ListItemChanges {
  return useContext(ListItemChangesContext);
}
