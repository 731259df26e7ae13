// TanStack Virtual for the scrollers of this screen: the stage list and the picker grid.

import {
  measureElement as measureItem,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * How far beyond the view a list builds: the next step of a scroll finds its items built, while a
 * change (a chip, a keystroke) builds little more than what shows.
 */
const marginPx = 120;

/** Items beyond the view, at either end, for items about `itemHeight` high. */
export function overscanFor(itemHeight: number): number {
  return Math.max(1, Math.ceil(marginPx / Math.max(itemHeight, 1)));
}

/** Until the list has laid itself out: the window, which it cannot exceed. */
function windowRect() {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * `useVirtualizer` for a scroller of this screen. What the virtualizer learns outside a render
 * (an item or the scroller resized, seen by its ResizeObserver) is rendered at once, before the
 * frame is painted: a tile that closes, a font that arrives or a text-size change never shows a
 * frame of stale positions. A scroller that has not been laid out yet counts as the window.
 */
export function useScreenVirtualizer({
  onMeasured,
  ...options
}: Pick<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  "count" | "estimateSize" | "getItemKey" | "overscan"
> & {
  /** Told every item size the virtualizer takes. */
  onMeasured?: (size: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [, renderNow] = useReducer((count: number) => count + 1, 0);
  // Read once: the window's size takes the browser a layout to answer when the page has changed.
  const [initialRect] = useState(windowRect);
  const observed = useRef(false);
  // Set while the observer delivers; its report to onChange, if any, comes in the same call.
  const observedNow = () => {
    observed.current = true;
    queueMicrotask(() => (observed.current = false));
  };
  // Its state lives outside React, which it is told of through onChange: nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...options,
    getScrollElement: () => scroller.current,
    initialRect,
    observeElementRect: (instance, report) => {
      // The first report comes at once, inside React's commit; the later ones from the observer.
      let attaching = true;
      const stop = observeElementRect(instance, (rect) => {
        if (!attaching) observedNow();
        report(rect.height > 0 ? rect : instance.options.initialRect);
      });
      attaching = false;
      return stop;
    },
    measureElement: (element, entry, instance) => {
      if (entry !== undefined) observedNow();
      const size = measureItem(element, entry, instance);
      onMeasured?.(size);
      return size;
    },
    onChange: (_instance, sync) => {
      // Told by its ResizeObserver, outside any render: render now, not in a later task.
      if (observed.current && !sync) flushSync(renderNow);
      observed.current = false;
    },
  });
  return { scroller, virtualizer, renderNow };
}

/** Tells the virtualizer the scroll position it is to lay the list out for. */
export function moveTo(virtualizer: ListVirtualizer, offset: number): void {
  virtualizer.scrollOffset = Math.max(0, offset);
}

export function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
}

/** Tells the virtualizer where the scroller is now, ahead of the scroll event. */
export function followScroller(virtualizer: ListVirtualizer, element: HTMLElement): void {
  virtualizer.scrollOffset = element.scrollTop;
}
