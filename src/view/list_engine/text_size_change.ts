import { useLayoutEffect, useRef, type RefObject } from "react";

/** The size of a probe element, whose box follows the text size. */
export interface ProbeBox {
  width: number;
  height: number;
}

/**
 * Calls `onChange` when the text size changes (Android applies the system's to the web view,
 * iOS takes it from the app), by watching `probe`, an element sized in rem: its new box is
 * handed over. It is called inside a ResizeObserver's callback: the page has just been laid out
 * anew, its boxes can be read at no cost, and what `onChange` renders shows in the same frame.
 * With `atStart`, it is also called with the probe's first box.
 */
export function useTextSizeChange(
  probe: RefObject<HTMLElement | null>,
  onChange: (box: ProbeBox) => void,
  { atStart = false }: { atStart?: boolean } = {},
): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    let last: ProbeBox | undefined;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize[0];
      if (size === undefined) return;
      const box = { width: size.inlineSize, height: size.blockSize };
      // Out of the layout (a hidden list): nothing to follow yet.
      if (box.width === 0 && box.height === 0) return;
      const before = last;
      last = box;
      if (
        before === undefined ? atStart : box.width !== before.width || box.height !== before.height
      ) {
        latest.current(box);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [probe, atStart]);
}
