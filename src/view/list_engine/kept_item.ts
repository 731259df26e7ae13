import type { Key } from "@tanstack/react-virtual";

/**
 * The item of a list that holds the focus, by its key: it stays built while the list scrolls
 * away from it, so the focus never falls to the page and is where the player left it when they
 * scroll back.
 */
export class KeptItem {
  private key: Key | undefined;

  /** The focus went to `target`; `keyAt` gives the key of the item at an index. */
  focused(target: EventTarget, keyAt: (index: number) => Key): void {
    this.key = keyOf(target, keyAt);
  }

  /** The focus left for `next` (null: out of the page, or nowhere). */
  blurred(next: EventTarget | null, keyAt: (index: number) => Key): void {
    if (next === null) return;
    const key = keyOf(next, keyAt);
    if (key !== this.key) this.key = key;
  }

  /** The kept item's index in the present list; undefined when none is kept or it is gone. */
  index(indexOf: (key: Key) => number | undefined): number | undefined {
    return this.key === undefined ? undefined : indexOf(this.key);
  }
}

function keyOf(target: EventTarget, keyAt: (index: number) => Key): Key | undefined {
  if (!(target instanceof Element)) return undefined;
  const index = target.closest("[data-index]")?.getAttribute("data-index");
  return index == null ? undefined : keyAt(Number(index));
}

/** `indexes` (ascending) with `kept` among them, in order. */
export function withKept(indexes: number[], kept: number | undefined): number[] {
  if (kept === undefined || indexes.includes(kept)) return indexes;
  const at = indexes.findIndex((index) => index > kept);
  if (at < 0) indexes.push(kept);
  else indexes.splice(at, 0, kept);
  return indexes;
}
