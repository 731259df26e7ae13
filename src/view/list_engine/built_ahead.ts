// A list out of sight, built ahead of the moment it shows (the next chapter's during the delay,
// the one under the picker), builds what a change brings a few items at a time: each slice is a
// render of its own, which React breaks off for an input, and its items are measured by their
// observer in the next frame. An input that arrives meanwhile waits a moment, not for the list.

import type { Key, VirtualItem } from "@tanstack/react-virtual";
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Cancel, Clock } from "../../platform/clock";

/** What the slices are timed by: the first waits for the change's own frame, the rest for a task. */
export type SliceClock = Pick<Clock, "after" | "afterPaint">;

/** About this much work per slice: a frame's worth on a slow phone, with room for its rendering. */
const sliceBudgetMs = 8;

/**
 * How many new items the next slice builds: the time the last slice took per item, from its
 * start until it was on the page, into the budget.
 */
export class SliceSize {
  private msPerItem: number | undefined;

  constructor(private readonly budgetMs = sliceBudgetMs) {}

  /** One item before any has been timed; then as many as fit the budget, at least one. */
  next(): number {
    if (this.msPerItem === undefined) return 1;
    return Math.max(1, Math.floor(this.budgetMs / Math.max(this.msPerItem, 0.01)));
  }

  took(items: number, ms: number): void {
    if (items > 0) this.msPerItem = ms / items;
  }

  /** Items of another kind to come (cards after tiles): they start again from one. */
  restart(): void {
    this.msPerItem = undefined;
  }
}

/**
 * The keys of `wanted` to build: those built before, and the first `count` of the others, in
 * the list's order.
 */
export function nextSlice(
  wanted: readonly VirtualItem[],
  built: ReadonlySet<Key>,
  count: number,
): Set<Key> {
  const keys = new Set<Key>();
  let added = 0;
  for (const row of wanted) {
    if (built.has(row.key)) keys.add(row.key);
    else if (added < count) {
      keys.add(row.key);
      added += 1;
    }
  }
  return keys;
}

const noKeys: ReadonlySet<Key> = new Set();

/** A slice under way: the rows it leaves built, how many of them new, since when. */
interface Slice {
  keys: ReadonlySet<Key>;
  added: number;
  startedAt: number;
}

/**
 * The rows a list builds of the `wanted` ones. On screen (`clock` unset), all of them. Out of
 * sight, the ones built so far: the others join slice by slice, timed by `clock`, until every
 * wanted row is built. Each slice is a render that React breaks off for an input; the first
 * after a change waits for the change's own frame, the next ones for a task. `currentRows` reads
 * the wanted rows as they are when a slice starts.
 */
export function useBuiltAhead(
  wanted: readonly VirtualItem[],
  currentRows: () => readonly VirtualItem[],
  clock: SliceClock | undefined,
): readonly VirtualItem[] {
  const [built, setBuilt] = useState(noKeys);
  const latest = useRef({ built, clock, currentRows });
  /** The slice scheduled, if any. */
  const scheduled = useRef<Cancel | undefined>(undefined);
  /** The slice rendering, if any: the next waits until it is on the page. */
  const rendering = useRef<Slice | undefined>(undefined);
  const [size] = useState(() => new SliceSize());
  const missing = clock !== undefined && wanted.some((row) => !built.has(row.key));
  // As each render is committed: a slice on the page is followed by the next one at once.
  useLayoutEffect(() => {
    latest.current = { built, clock, currentRows };
    let afterSlice = false;
    const slice = rendering.current;
    if (slice !== undefined) {
      if (built !== slice.keys) return;
      rendering.current = undefined;
      size.took(slice.added, performance.now() - slice.startedAt);
      afterSlice = true;
    }
    if (!missing || clock === undefined || scheduled.current !== undefined) return;
    const run = () => {
      scheduled.current = undefined;
      const { built: before, clock: now, currentRows: rows } = latest.current;
      // Shown meanwhile: the list builds everything at once.
      if (now === undefined) return;
      const keys = nextSlice(rows(), before, size.next());
      const added = keys.size - countBuilt(keys, before);
      // The rows wanted changed as the last slice's items were measured: nothing is left to add.
      if (added === 0) return;
      rendering.current = { keys, added, startedAt: performance.now() };
      startTransition(() => setBuilt(keys));
    };
    if (!afterSlice) size.restart();
    scheduled.current = afterSlice ? clock.after(0, run) : clock.afterPaint(run);
  });
  useEffect(
    () => () => {
      scheduled.current?.();
      scheduled.current = undefined;
    },
    [],
  );
  if (clock === undefined) return wanted;
  return wanted.filter((row) => built.has(row.key));
}

function countBuilt(keys: ReadonlySet<Key>, before: ReadonlySet<Key>): number {
  let count = 0;
  for (const key of keys) if (before.has(key)) count += 1;
  return count;
}
