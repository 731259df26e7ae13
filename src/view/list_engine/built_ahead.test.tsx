// @vitest-environment jsdom
import type { VirtualItem } from "@tanstack/react-virtual";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { nextSlice, SliceSize, useBuiltAhead, type SliceClock } from "./built_ahead";

/**
 * Each row is 10 high and takes its index from its place in the list, so the keys can be any
 * numbers; the slicing reads the keys alone.
 */
const rows = (...keys: number[]): VirtualItem[] =>
  keys.map((key, index) => ({
    key,
    index,
    start: index * 10,
    end: index * 10 + 10,
    size: 10,
    lane: 0,
  }));

describe("a slice of a list built ahead", () => {
  it("keeps what is built and adds the next rows in the list's order", () => {
    // Row 3 is already built and does not count towards the two new ones: 1 and 2 join, and 4
    // waits.
    expect([...nextSlice(rows(1, 2, 3, 4), new Set([3]), 2)]).toEqual([1, 2, 3]);
    // Key 9 is built but no longer wanted, so it drops out.
    expect([...nextSlice(rows(1, 2), new Set([1, 2, 9]), 2)]).toEqual([1, 2]);
  });

  // The budget of 8 ms is divided by the last time per item: 4 ms for 2 items is 2 ms each, so 4
  // fit. At 30 ms none would fit, yet one is still built. In the last case the later timing
  // replaces the slow one.
  it.each([
    [[], 1],
    [[[1, 2]], 4],
    [[[2, 4]], 4],
    [[[1, 30]], 1],
    [
      [
        [1, 30],
        [1, 1],
      ],
      8,
    ],
  ] as [[number, number][], number][])("after %j builds %i", (timed, next) => {
    const size = new SliceSize(8);
    for (const [items, ms] of timed) size.took(items, ms);
    expect(size.next()).toBe(next);
  });

  it("starts again from one item for items of another kind", () => {
    // Half a millisecond per item would allow 16, had the restart not dropped that timing.
    const size = new SliceSize(8);
    size.took(4, 2);
    size.restart();
    expect(size.next()).toBe(1);
  });
});

/** A clock whose frames and tasks come when the test says. */
function steppedClock() {
  // Both kinds of wait share one queue, so its length shows whether a slice is scheduled.
  const waiting: (() => void)[] = [];
  const clock: SliceClock = {
    after: (_ms, run) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
    afterPaint: (run) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
  };
  // Inside act, the slice's render and its layout effect finish before the step returns, so the
  // next slice is already queued.
  const step = () => act(() => waiting.shift()?.());
  return { clock, step, waiting };
}

function Rows({ wanted, clock }: { wanted: VirtualItem[]; clock: SliceClock | undefined }) {
  const built = useBuiltAhead(wanted, () => wanted, clock);
  return <p data-testid="rows">{built.map((row) => row.key).join(",")}</p>;
}

const built = () => screen.getByTestId("rows").textContent;

afterEach(cleanup);

describe("a list built ahead", () => {
  it("builds nothing in the render of a change, then a slice per task, until all are built", () => {
    const { clock, step, waiting } = steppedClock();
    const wanted = rows(1, 2, 3);
    render(<Rows wanted={wanted} clock={clock} />);
    expect(built()).toBe("");
    step();
    expect(built()).not.toBe("");
    // Slices after the first are sized by real elapsed time, so their number varies; each adds at
    // least one row, which bounds the loop.
    for (let i = 0; i < 3 && built() !== "1,2,3"; i++) step();
    expect(built()).toBe("1,2,3");
    expect(waiting).toHaveLength(0);
  });

  it("builds every row at once when it comes on screen, and stops slicing", () => {
    const { clock, step, waiting } = steppedClock();
    const wanted = rows(1, 2, 3, 4, 5, 6);
    const { rerender } = render(<Rows wanted={wanted} clock={clock} />);
    step();
    rerender(<Rows wanted={wanted} clock={undefined} />);
    expect(built()).toBe("1,2,3,4,5,6");
    // The slice queued before the list was shown still runs, but finds no clock and builds
    // nothing. The queue is copied because each step shortens it.
    for (const _ of [...waiting]) step();
    expect(built()).toBe("1,2,3,4,5,6");
  });

  it("builds on screen what it is given, all at once", () => {
    render(<Rows wanted={rows(1, 2)} clock={undefined} />);
    expect(built()).toBe("1,2");
  });

  it("lets go of the slice still to come when it is gone", () => {
    const { clock, waiting } = steppedClock();
    const { unmount } = render(<Rows wanted={rows(1, 2)} clock={clock} />);
    expect(waiting).toHaveLength(1);
    unmount();
    expect(waiting).toHaveLength(0);
  });
});
