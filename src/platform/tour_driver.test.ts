// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { driverTourPresenter } from "./tour_driver";
import type { TourPresentation, TourSlide } from "./tours";

const slides: TourSlide[] = [
  { anchorId: "lang", text: "HintLang", side: "right" },
  { anchorId: "tabs", text: "HintStage", side: "top" },
];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function overlay(): HTMLElement | null {
  return document.querySelector('[data-testid="tour-overlay"]');
}

function bubble(): HTMLElement | null {
  return document.querySelector('[data-testid="tour-bubble"]');
}

function show(options: Partial<TourPresentation> = {}) {
  const onEnd = vi.fn();
  const takeDown = driverTourPresenter.show({
    slides,
    closeButton: false,
    closeLabel: "Close",
    onEnd,
    ...options,
  });
  return { onEnd, takeDown };
}

beforeEach(() => {
  document.body.innerHTML = '<button id="lang">Language</button><div id="tabs">Tabs</div>';
});
afterEach(() => {
  document.body.innerHTML = "";
});

describe("driver.js tour presenter", () => {
  it("walks the slides on taps anywhere and ends with the last one", async () => {
    const { onEnd } = show();
    await settle();
    expect(overlay()?.dataset.slide).toBe("lang");
    expect(bubble()?.textContent).toBe("HintLang");
    expect(bubble()?.dataset.side).toBe("right");
    overlay()?.click();
    await settle();
    expect(overlay()?.dataset.slide).toBe("tabs");
    expect(bubble()?.dataset.side).toBe("top");
    expect(onEnd).not.toHaveBeenCalled();
    overlay()?.click();
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd.mock.calls).toEqual([["done"]]);
  });

  it("shows a hint that looks like markup as plain text", async () => {
    const hint = '<img src="x" onerror="window.__hacked = 1">Tap <b>here</b>';
    show({ slides: [{ anchorId: "lang", text: hint, side: "right" }] });
    await settle();
    expect(bubble()?.textContent).toBe(hint);
    expect(bubble()?.querySelector("img, b")).toBeNull();
  });

  it.each([true, false])("has a close button only when asked (%s)", async (withClose) => {
    show({ closeButton: withClose });
    await settle();
    expect(document.querySelectorAll('[data-testid="tour-close"]')).toHaveLength(withClose ? 1 : 0);
  });

  it("ends at once on the close button, without moving to the next slide first", async () => {
    const { onEnd } = show({ closeButton: true });
    await settle();
    document.querySelector<HTMLButtonElement>('[data-testid="tour-close"]')?.click();
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd.mock.calls).toEqual([["closed"]]);
  });

  it("is taken down without ending when its wrapper goes", async () => {
    const { onEnd, takeDown } = show();
    await settle();
    takeDown();
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("keeps the hint on screen while its anchor is missing", async () => {
    show({ slides: [{ anchorId: "gone", text: "HintChip1", side: "bottom" }] });
    await settle();
    expect(bubble()?.textContent).toBe("HintChip1");
    expect(bubble()?.dataset.side).toBe("none");
  });
});
