// TanStack Virtual for the scrollers of this screen: the stage list and the picker grid.

import {
  measureElement as measureItem,
  type Key,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { lastScreenSize, subscribeScreenSize } from "../screen_size";
import { ToldChanges } from "./above_view";
import { ListAnchor } from "./view_anchor";
import { followResizesAboveView, heldSize, reestimateUnmeasured } from "./virtualizer_access";

export type { ListVirtualizer } from "./virtualizer_access";

/**
 * How far beyond the view a list builds: the next step of a scroll finds its items built, while a
 * change (a chip, a keystroke) builds little more than what shows.
 */
const marginPx = 120;

/** Items beyond the view, at either end, for items about `itemHeight` high. */
export function overscanFor(itemHeight: number): number {
  return Math.max(1, Math.ceil(marginPx / Math.max(itemHeight, 1)));
}

/** Moves the scroller itself; what the virtualizer lays out follows from its scroll event. */
export function scrollElementTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
}

type Options = Pick<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  "count" | "estimateSize" | "getItemKey" | "overscan" | "rangeExtractor"
> & {
  /** Told each item size the virtualizer takes. */
  onMeasured?: (size: number) => void;
  /** The index of the item of `key` in the present list (by default the key is the index). */
  indexOf?: (key: Key) => number | undefined;
  /** Parts of an item that can hold the view in place when the item is tall (a tile's cards). */
  partSelector?: string;
  /**
   * Out of sight, an item built is measured by its observer in the next frame rather than at
   * once, so that what builds it does not also lay the page out.
   */
  measureLater?: boolean;
};

/**
 * `useVirtualizer` for a scroller of this screen. Whatever the virtualizer learns is on screen in
 * the next frame painted:
 * - what its ResizeObservers report (an item or the scroller resized: a tile that closes, a font
 *   that arrives, a new text size) is rendered within their callback, before the frame is
 *   painted, never with stale positions;
 * - any other change told outside a render (its scroll-idle timer taking a position the scroll
 *   event has not reported yet) is rendered at the latest in the next animation frame.
 * A scroller that has not been laid out yet counts as the screen. An item above the view, or cut
 * by its top edge, that changes size moves the scroll position with it, in either direction of
 * scrolling; at the list's end, any item does.
 */
export function useScreenVirtualizer({
  onMeasured,
  indexOf = keyIsIndex,
  partSelector,
  measureLater = false,
  ...options
}: Options) {
  const scroller = useRef<HTMLDivElement>(null);
  const [, renderNow] = useReducer((count: number) => count + 1, 0);
  // The screen's size as last reported: reading the window's would take a layout of the page.
  const [initialRect] = useState<Rect>(lastScreenSize);
  const deliveries = useRef(new ObserverDeliveries()).current;
  const renders = useRef(new PendingRender()).current;
  renders.rendered();
  const latest = useRef({ onMeasured, indexOf, partSelector, measureLater });
  useLayoutEffect(() => {
    latest.current = { onMeasured, indexOf, partSelector, measureLater };
  });
  // Its state lives outside React, which it is told of through onChange: nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...options,
    getScrollElement: () => scroller.current,
    initialRect,
    observeElementRect: (instance, report) => {
      // The first report comes at once, inside React's commit; the later ones from the observer.
      let attaching = true;
      let last: Rect | undefined;
      const stop = observeElementRect(instance, (rect) => {
        const laidOut = rect.height > 0 ? rect : instance.options.initialRect;
        const resized =
          last !== undefined && (last.width !== laidOut.width || last.height !== laidOut.height);
        last = laidOut;
        if (!attaching) deliveries.delivering();
        report(laidOut);
        // A rotation: the browser may have clamped the scroll position in a layout on the way.
        if (resized) anchor.restore(latest.current.indexOf, () => flushSync(renderNow));
      });
      attaching = false;
      return stop;
    },
    measureElement: (element, entry, instance) => {
      // Asked as the item is built, not by its observer: the observer tells in the next frame.
      if (entry === undefined && latest.current.measureLater) return heldSize(instance, element);
      if (entry !== undefined) deliveries.delivering();
      const size = measureItem(element, entry, instance);
      latest.current.onMeasured?.(size);
      return size;
    },
    onChange: (_instance, sync) => {
      // Out of sight, nothing shows a stale frame: what it learns is rendered with the next frame.
      if (latest.current.measureLater) {
        if (!sync) renders.ensureBy(nextFrame, renderNow);
        return;
      }
      if (deliveries.active()) {
        // Told by its ResizeObserver, outside any render: render now, not in a later task.
        if (!sync) flushSync(renderNow);
      } else if (!sync) {
        renders.ensureBy(nextFrame, () => flushSync(renderNow));
      }
    },
  });
  const [anchor] = useState(() => new ListAnchor(virtualizer, () => latest.current.partSelector));
  const [toldChanges] = useState(() => new ToldChanges());
  useLayoutEffect(
    () =>
      followResizesAboveView(virtualizer, {
        told: (key) => toldChanges.take(key),
        aboveReading: (key) => anchor.changeAbovePart(key),
      }),
    [virtualizer, toldChanges, anchor],
  );
  // The anchor is taken from each scroll and from each render of the list's own, none while an
  // observer reports a change, which is what the anchor must outlast.
  useLayoutEffect(() => {
    if (!deliveries.active()) anchor.note();
  });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const note = () => anchor.note();
    element.addEventListener("scroll", note, { passive: true });
    const stopHolding = subscribeScreenSize(() => anchor.hold());
    return () => {
      element.removeEventListener("scroll", note);
      stopHolding();
    };
  }, [anchor]);
  /**
   * The items not measured yet take the estimate anew (a new text size, a settled height), and
   * the view stays on what the player reads. `render` renders the list at once: by default
   * synchronously, as from an observer's callback or an event; in a layout effect, `renderNow`.
   */
  const keepView = useCallback(
    (render: () => void = () => flushSync(renderNow)) => {
      reestimateUnmeasured(virtualizer);
      anchor.restore(latest.current.indexOf, render);
    },
    [virtualizer, anchor],
  );
  return { scroller, virtualizer, renderNow, keepView, toldChanges };
}

/**
 * Whether the virtualizer's report comes from one of its ResizeObservers: their callbacks measure
 * (or report the scroller's size) and then notify, in the same call; the mark lasts to the end of
 * the task's microtasks at most.
 */
class ObserverDeliveries {
  private now = false;

  delivering(): void {
    if (this.now) return;
    this.now = true;
    queueMicrotask(() => (this.now = false));
  }

  active(): boolean {
    return this.now;
  }
}

/** A change the list has been told of, and the render that shows it. */
class PendingRender {
  private told = 0;
  private shown = 0;
  private waiting = false;

  rendered(): void {
    this.shown = this.told;
  }

  /** Runs `render` when `when` comes unless the list has rendered since this call. */
  ensureBy(when: (run: () => void) => void, render: () => void): void {
    this.told += 1;
    if (this.waiting) return;
    this.waiting = true;
    when(() => {
      this.waiting = false;
      if (this.shown !== this.told) render();
    });
  }
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
  else setTimeout(run, 0);
}

const keyIsIndex = (key: Key) => Number(key);
