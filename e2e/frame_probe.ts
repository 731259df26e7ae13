import type { Page } from "playwright-core";

/** What a frame shows of a scroller's content: how many pixels of its view no item covers. */
export interface FrameProbe {
  /** Blank pixels in the view of `scroller`, counting only gaps wider than `gapPx`. */
  blank(scroller: string, items: string, gapPx: number): number;
  /**
   * Measures `blank` in the first animation frame after the next input event (a keystroke),
   * when the frame that follows it is about to be painted; read it with `lastBlank`.
   */
  afterNextInput(scroller: string, items: string, gapPx: number): void;
  lastBlank: number | undefined;
  /**
   * Resolves as the next frame is about to be painted: after its layout and the app's own
   * ResizeObserver callbacks, whose changes (a correction of the scroll position, items built
   * for it) are in that frame. What a page reads then is what the frame shows.
   */
  beforePaint(): Promise<void>;
}

declare global {
  interface Window {
    frameProbe: FrameProbe;
  }
}

/**
 * Puts `window.frameProbe` into every page of `page`'s context before the app runs. An animation
 * frame's callbacks run after the scroll and input events of that frame and before its paint, so
 * what they find built is what the frame shows.
 */
export async function installFrameProbe(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const blank = (scrollerSelector: string, itemSelector: string, gapPx: number): number => {
      const scroller = document.querySelector(scrollerSelector);
      if (scroller === null) return Infinity;
      const box = scroller.getBoundingClientRect();
      // The part of the view the content reaches: a list shorter than the view ends early.
      const content = scroller.firstElementChild?.getBoundingClientRect().bottom ?? box.top;
      const bottom = Math.min(box.top + scroller.clientHeight, content);
      const spans = [...scroller.querySelectorAll(itemSelector)]
        .map((item) => item.getBoundingClientRect())
        .filter((rect) => rect.bottom > box.top && rect.top < bottom)
        .map((rect) => [Math.max(rect.top, box.top), Math.min(rect.bottom, bottom)] as const)
        .sort((a, b) => a[0] - b[0]);
      let missing = 0;
      let reached = box.top;
      for (const [top, end] of spans) {
        if (top - reached > gapPx) missing += top - reached;
        reached = Math.max(reached, end);
      }
      if (bottom - reached > gapPx) missing += bottom - reached;
      return Math.round(missing);
    };
    // A ResizeObserver made after the app's own is told after them; a sentinel whose size changes
    // in every frame it is asked for makes it report in that frame.
    let sentinel: HTMLElement | undefined;
    const waiting: (() => void)[] = [];
    const beforePaint = (): Promise<void> => {
      if (sentinel === undefined) {
        const made = document.createElement("div");
        made.style.cssText = "position:fixed;top:0;left:0;width:1px;height:1px;pointer-events:none";
        document.body.append(made);
        new ResizeObserver(() => {
          for (const resolve of waiting.splice(0)) resolve();
        }).observe(made);
        sentinel = made;
      }
      const watched = sentinel;
      return new Promise((resolve) => {
        requestAnimationFrame(() => {
          watched.style.width = watched.style.width === "2px" ? "1px" : "2px";
          waiting.push(resolve);
        });
      });
    };
    window.frameProbe = {
      blank,
      beforePaint,
      lastBlank: undefined,
      afterNextInput(scroller, items, gapPx) {
        window.frameProbe.lastBlank = undefined;
        document.addEventListener(
          "input",
          () =>
            requestAnimationFrame(() => {
              window.frameProbe.lastBlank = blank(scroller, items, gapPx);
            }),
          { capture: true, once: true },
        );
      },
    };
  });
}

/** Resolves after `count` animation frames of the page. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(n);
      }),
    count,
  );
}
