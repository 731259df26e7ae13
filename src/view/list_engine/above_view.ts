import type { Key } from "@tanstack/react-virtual";
import { createContext, useContext } from "react";
import type { ChangeAt } from "./virtualizer_access";

/**
 * Items of a list that are about to change size from a part of theirs, and where that part lies
 * against the view: a story tile whose heading is pressed, in sight (the heading stays where it
 * is, what comes after it moves) or out of sight above (from the keyboard, by a screen reader:
 * what is in view stays where it is). A mark lasts until the item's next measurement, or two
 * frames.
 */
export class ToldChanges {
  private readonly marked = new Map<Key, ChangeAt>();

  mark(key: Key, at: ChangeAt): void {
    this.marked.set(key, at);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (this.marked.get(key) === at) this.marked.delete(key);
      }),
    );
  }

  /** Where `key`'s change was marked to lie, if it was; the mark is used up. */
  take(key: Key): ChangeAt | undefined {
    const at = this.marked.get(key);
    this.marked.delete(key);
    return at;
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
