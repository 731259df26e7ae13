// @vitest-environment jsdom
// Against the real Virtualizer: what the lists take from it beyond its documented API.
import { Virtualizer } from "@tanstack/react-virtual";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  builtElement,
  followResizesAboveView,
  measureAfresh,
  heldSize,
  itemAtOffset,
  layOutFor,
  layoutOffset,
  measuredSize,
  reestimateUnmeasured,
  startOfItem,
  type ResizeWitnesses,
} from "./virtualizer_access";

const itemHeight = 100;
const viewHeight = 400;

/** A list of `count` items `estimate` high, attached to a scroller of the given view height. */
function list(count = 50, estimate = () => itemHeight) {
  const scroller = document.createElement("div");
  document.body.append(scroller);
  const onChange = vi.fn();
  const virtualizer = new Virtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    estimateSize: estimate,
    getScrollElement: () => scroller,
    scrollToFn: (offset) => {
      scroller.scrollTop = offset;
    },
    observeElementRect: (_instance, report) => report({ width: 300, height: viewHeight }),
    observeElementOffset: () => undefined,
    // jsdom lays nothing out: an item is as high as its data-size says.
    measureElement: (element) => Number(element.dataset.size),
    onChange,
  });
  virtualizer._willUpdate();
  return { virtualizer, scroller, onChange };
}

/** An element built for item `index`, `size` high, handed to the virtualizer as the list does. */
function build(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  index: number,
  size: number,
) {
  const element = document.createElement("div");
  element.dataset.index = String(index);
  element.dataset.size = String(size);
  // As laid out now.
  Object.defineProperty(element, "offsetHeight", { get: () => Number(element.dataset.size) });
  document.body.append(element);
  virtualizer.measureElement(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the virtualizer's layout offset", () => {
  it("lays the items out for the offset it is told, before any scroll report", () => {
    const { virtualizer } = list();
    layOutFor(virtualizer, 2000);
    expect(layoutOffset(virtualizer)).toBe(2000);
    expect(virtualizer.getVirtualItems()[0]?.index).toBe(19);
    layOutFor(virtualizer, -5);
    expect(layoutOffset(virtualizer)).toBe(0);
  });
});

describe("the virtualizer's measured sizes", () => {
  it("answers the size an item was last measured at, and none for one not measured", () => {
    const { virtualizer } = list();
    const element = build(virtualizer, 0, 150);
    expect(measuredSize(virtualizer, 0)).toBe(150);
    element.dataset.size = "170";
    virtualizer.measureElement(element);
    expect(measuredSize(virtualizer, 0)).toBe(170);
    expect(measuredSize(virtualizer, 1)).toBeUndefined();
  });
});

describe("the virtualizer's built elements", () => {
  it("finds the element built for an item by its key, and none once it is gone", () => {
    const { virtualizer } = list();
    const first = build(virtualizer, 0, 150);
    const second = build(virtualizer, 1, 150);
    expect(builtElement(virtualizer, 0)).toBe(first);
    expect(builtElement(virtualizer, 1)).toBe(second);
    expect(builtElement(virtualizer, 2)).toBeUndefined();
    second.remove();
    virtualizer.measureElement(null);
    expect(builtElement(virtualizer, 1)).toBeUndefined();
  });
});

describe("the item at an offset", () => {
  it("is the one whose span holds it, by the sizes measured so far", () => {
    const { virtualizer } = list(5);
    build(virtualizer, 0, 150);
    expect(itemAtOffset(virtualizer, 0)?.index).toBe(0);
    expect(itemAtOffset(virtualizer, 149)?.index).toBe(0);
    expect(itemAtOffset(virtualizer, 150)?.index).toBe(1);
    expect(itemAtOffset(virtualizer, 260)?.index).toBe(2);
  });

  it("is none in an empty list", () => {
    expect(itemAtOffset(list(0).virtualizer, 0)).toBeUndefined();
  });
});

describe("the virtualizer's size caches", () => {
  it("hold an item's measured size, else its estimate, and taking it back changes nothing", () => {
    const { virtualizer } = list();
    const measured = build(virtualizer, 0, 150);
    const element = document.createElement("div");
    element.dataset.index = "1";
    expect([heldSize(virtualizer, measured), heldSize(virtualizer, element)]).toEqual([150, 100]);
    virtualizer.resizeItem(1, heldSize(virtualizer, element));
    expect(startOfItem(virtualizer, 2)).toBe(250);
  });

  it("forgets the sizes of the items not built and takes the built ones' heights as laid out", () => {
    const { virtualizer } = list();
    const kept = build(virtualizer, 0, 150);
    const gone = build(virtualizer, 1, 180);
    build(virtualizer, 2, 120);
    gone.remove();
    virtualizer.measureElement(null);
    // Laid out anew, and not measured since: the height it has now counts.
    kept.dataset.size = "170";
    const resizing: unknown[] = [];
    expect(measureAfresh(virtualizer, (key) => resizing.push(key)).sort()).toEqual([120, 170]);
    expect(resizing.sort()).toEqual([0, 2]);
    // Item 1 is back at the estimate: item 2 starts at 170 + 100.
    expect(startOfItem(virtualizer, 2)).toBe(270);
  });

  it("gives the unmeasured items a new estimate and keeps the measured sizes", () => {
    let estimate = itemHeight;
    const { virtualizer } = list(50, () => estimate);
    build(virtualizer, 0, 150);
    expect(startOfItem(virtualizer, 3)).toBe(350);
    estimate = 60;
    // Without a word to the virtualizer the layout stays as it was.
    expect(startOfItem(virtualizer, 3)).toBe(350);
    reestimateUnmeasured(virtualizer);
    expect(startOfItem(virtualizer, 3)).toBe(270);
  });
});

describe("following resizes above the view", () => {
  /** 50 items, the first 20 measured at 100, laid out for `offset`; the list is 5000 high. */
  function scrolledList(offset: number, witnesses?: ResizeWitnesses) {
    const made = list();
    followResizesAboveView(made.virtualizer, witnesses);
    for (let i = 0; i < 20; i++) build(made.virtualizer, i, itemHeight);
    layOutFor(made.virtualizer, offset);
    return made;
  }

  it.each([
    ["wholly above", "forward", 1000, 5, 40, 1040],
    ["wholly above", "backward", 1000, 5, 40, 1040],
    ["wholly above", "backward", 1000, 5, -30, 970],
    ["at the view's top", "backward", 1000, 10, 40, 1000],
    ["in view", "forward", 1000, 12, 40, 1000],
    // What the player reads of it is its lower part, and what comes after it.
    ["cut by the top edge", "backward", 1050, 10, 40, 1090],
    ["cut by the top edge", "forward", 1050, 10, -20, 1030],
    // At the end every change moves the view, so the end stays where it is.
    ["in view at the end", "forward", 4600, 48, 40, 4640],
    ["in view at the end", "forward", 4600, 47, -30, 4570],
  ] as const)(
    "an item %s, scrolling %s from %i: item %i growing by %i leaves the layout offset at %i",
    (_where, direction, from, index, delta, offset) => {
      const { virtualizer } = scrolledList(from);
      virtualizer.scrollDirection = direction;
      virtualizer.resizeItem(index, itemHeight + delta);
      expect(layoutOffset(virtualizer)).toBe(offset);
    },
  );

  const witnessed: [string, ResizeWitnesses, number, number, number][] = [
    // A tile opened from its heading in sight, cut by the top edge: the heading stays.
    ["told below", { told: () => "below" }, 1050, 10, 1050],
    ["told below, at the end", { told: () => "below" }, 4600, 48, 4600],
    // Pressed out of sight above, though the tile reaches into the view.
    ["told above", { told: () => "above" }, 1000, 12, 1040],
    // Of an open tile cut by the top edge, the lower edge of its card at the view's top moved
    // by none, all or part of the change.
    ["a cut item's change known below", { aboveReading: () => 0 }, 1050, 10, 1050],
    ["a cut item's change known above", { aboveReading: () => 40 }, 1050, 10, 1090],
    ["a cut item's change known partly above", { aboveReading: () => 15 }, 1050, 10, 1065],
    // Only the item the view's top lies in is asked, and one at the top moves nothing.
    ["known below, wholly above", { aboveReading: () => 0 }, 1000, 5, 1040],
    ["known above, at the view's top", { aboveReading: () => 40 }, 1000, 10, 1000],
  ];
  it.each(witnessed)("%s", (_case, witnesses, from, index, offset) => {
    const { virtualizer } = scrolledList(from, witnesses);
    virtualizer.resizeItem(index, itemHeight + 40);
    expect(layoutOffset(virtualizer)).toBe(offset);
  });

  it("leaves a list shorter than the view at its top", () => {
    const { virtualizer } = list(3);
    followResizesAboveView(virtualizer);
    for (let i = 0; i < 3; i++) build(virtualizer, i, itemHeight);
    virtualizer.resizeItem(1, itemHeight + 40);
    expect(layoutOffset(virtualizer)).toBe(0);
  });

  it("moves the view by an item's first measurement when the item starts above it", () => {
    const { virtualizer } = list();
    followResizesAboveView(virtualizer);
    layOutFor(virtualizer, 1000);
    virtualizer.scrollDirection = "backward";
    build(virtualizer, 9, itemHeight + 55);
    expect(layoutOffset(virtualizer)).toBe(1055);
    build(virtualizer, 10, itemHeight + 55);
    expect(layoutOffset(virtualizer)).toBe(1055);
  });
});

describe("what the lists rely on of the virtualizer's observers", () => {
  it("tells onChange within the ResizeObserver callback in which it measured a resized item", () => {
    let deliver: ((entries: ResizeObserverEntry[]) => void) | undefined;
    class ObserverStandIn {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        deliver = callback;
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    const real = window.ResizeObserver;
    window.ResizeObserver = ObserverStandIn as unknown as typeof ResizeObserver;
    try {
      const { virtualizer, onChange } = list();
      const element = build(virtualizer, 0, itemHeight);
      onChange.mockClear();
      const told: boolean[] = [];
      onChange.mockImplementation(() => told.push(inside));
      let inside = true;
      element.dataset.size = "140";
      deliver?.([
        { target: element, borderBoxSize: [{ blockSize: 140, inlineSize: 300 }] },
      ] as never);
      inside = false;
      expect(told).toEqual([true]);
      expect(startOfItem(virtualizer, 1)).toBe(140);
    } finally {
      window.ResizeObserver = real;
    }
  });
});
