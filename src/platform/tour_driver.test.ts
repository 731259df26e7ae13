// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { driverTourPresenter } from "./tour_driver";
import type { TourPresentation, TourSlide } from "./tours";

/**
 * Both anchors exist in the page built before each test. The first is itself a button, so it is
 * also the control that gets the focus when the earlier place cannot have it back.
 */
const slides: TourSlide[] = [
  { anchorId: "lang", text: "HintLang", side: "right" },
  { anchorId: "tabs", text: "HintStage", side: "top" },
];

/**
 * Gives queued promise callbacks a turn before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Looked up anew at each call, because taking the tour down removes the element: null means that
 * no tour is showing.
 */
function overlay(): HTMLElement | null {
  return document.querySelector('[data-testid="tour-overlay"]');
}

function bubble(): HTMLElement | null {
  return document.querySelector('[data-testid="tour-bubble"]');
}

/**
 * Options are spread last and so win over the defaults. An onEnd passed in them would replace the
 * spy that is returned here.
 */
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

// The menu starts out inert, so a test can tell an inert state that the tour set from one that was
// there before it.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="app"><button id="lang">Language</button><div id="tabs">Tabs</div>' +
    '<input id="field"><button id="chip">Doge</button></div><div id="menu" inert></div>';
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
    // The click moves the tour from "lang" to "tabs". The same click on the last slide has nowhere
    // further to go, so the tour ends with the reason "done".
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
    // If the hint were parsed as markup, the text content would be just "Tap here". Getting the
    // whole string back shows that the tags stayed text.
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
    // The button's handler stops the click from reaching the overlay, whose own handler would
    // advance the tour. It also marks the tour as closing before destroying it, which is why the
    // end is reported as "closed".
    document.querySelector<HTMLButtonElement>('[data-testid="tour-close"]')?.click();
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd.mock.calls).toEqual([["closed"]]);
  });

  it("is taken down without ending when its wrapper goes", async () => {
    const { onEnd, takeDown } = show();
    await settle();
    // Destroys the tour with neither the closing mark nor the reason "done", so onEnd stays
    // silent.
    takeDown();
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("keeps the hint on screen while its anchor is missing", async () => {
    show({ slides: [{ anchorId: "gone", text: "HintChip1", side: "bottom" }] });
    await settle();
    expect(bubble()?.textContent).toBe("HintChip1");
    // Without an anchor, the slide's own side, "bottom" here, is replaced by "none", and the
    // bubble is centred on the screen.
    expect(bubble()?.dataset.side).toBe("none");
  });
});

/**
 * Sends the key from the focused element, as a browser does, so the test also depends on where the
 * focus is. The event has to be cancelable, or defaultPrevented would stay false whatever the
 * handler did.
 */
function press(key: string, options: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...options });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

function byId(id: string): HTMLElement {
  const found = document.getElementById(id);
  // Fails with the missing id instead of handing a null on to a later assertion.
  if (found === null) throw new Error(`no #${id}`);
  return found;
}

describe("the tour as a modal dialog", () => {
  it("is named by the slide's text and holds the focus", async () => {
    show();
    await settle();
    const dialog = overlay();
    expect(dialog?.getAttribute("role")).toBe("dialog");
    expect(dialog?.getAttribute("aria-modal")).toBe("true");
    // Follows aria-labelledby at each call, so it reads the text of the slide now showing. A
    // missing attribute gives an empty id, and byId throws.
    const name = () => byId(dialog?.getAttribute("aria-labelledby") ?? "").textContent;
    expect(name()).toBe("HintLang");
    expect(document.activeElement).toBe(dialog);
    press("Enter");
    await settle();
    expect(name()).toBe("HintStage");
  });

  // The columns are the key, its event options, the slide shown afterwards and whether the default
  // was prevented. A repeated Enter is still prevented although it does not advance, while "a" is
  // left to the browser.
  it.each([
    ["Enter", {}, "tabs", true],
    [" ", {}, "tabs", true],
    // A key held down moves one slide, as one tap does.
    ["Enter", { repeat: true }, "lang", true],
    ["a", {}, "lang", false],
  ])("on %j %j shows %s, as a tap does", async (key, options, slide, prevented) => {
    const { onEnd } = show();
    await settle();
    const event = press(key, options);
    await settle();
    expect(overlay()?.dataset.slide).toBe(slide);
    expect(event.defaultPrevented).toBe(prevented);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("ends as done on Enter at the last slide", async () => {
    const { onEnd } = show();
    await settle();
    press("Enter");
    await settle();
    press("Enter");
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd.mock.calls).toEqual([["done"]]);
  });

  // With a close button, Escape takes the same path as a click on it. Without one the key does
  // nothing, so the overlay stays and no end is reported.
  it.each([
    [true, [["closed"]]],
    [false, []],
  ])("closes on Escape only with a close button (%s)", async (withClose, ends) => {
    const { onEnd } = show({ closeButton: withClose });
    await settle();
    press("Escape");
    await settle();
    expect(overlay() === null).toBe(withClose);
    expect(onEnd.mock.calls).toEqual(ends);
  });

  // With a close button, that button is the one tab stop. Without it there are no stops, and the
  // focus rests on the dialog itself.
  it.each([
    [true, "tour-close"],
    [false, "tour-overlay"],
  ])("keeps Tab inside (close button %s)", async (withClose, testId) => {
    show({ closeButton: withClose });
    await settle();
    // Twice forward and once back: the second Tab shows that the focus comes round to the same
    // element instead of leaving the dialog.
    for (const shiftKey of [false, false, true]) {
      expect(press("Tab", { shiftKey }).defaultPrevented).toBe(true);
      expect(document.activeElement?.getAttribute("data-testid")).toBe(testId);
    }
  });

  it("takes Enter on the close button as the button's own press, not as a step", async () => {
    const { onEnd } = show({ closeButton: true });
    await settle();
    // The focus has to be on the button first, since the overlay's key handler tells the two cases
    // apart by the event's target.
    press("Tab");
    const enter = press("Enter");
    await settle();
    // The key is left to the browser, which presses the button (jsdom does not: the test does).
    expect(enter.defaultPrevented).toBe(false);
    expect(overlay()?.dataset.slide).toBe("lang");
    expect(onEnd).not.toHaveBeenCalled();
    (document.activeElement as HTMLElement).click();
    await settle();
    expect(overlay()).toBeNull();
    expect(onEnd.mock.calls).toEqual([["closed"]]);
  });

  it("lets no key through to the screen's listeners", async () => {
    const heard = vi.fn();
    // Listens on the document, above the overlay in the bubbling path. ArrowRight has no meaning
    // to the overlay's handler, yet it must be stopped just as Enter is.
    document.addEventListener("keydown", heard);
    show();
    await settle();
    press("ArrowRight");
    press("Enter");
    // Removed before the assertion, so that a failure leaves no listener behind for later tests.
    document.removeEventListener("keydown", heard);
    expect(heard).not.toHaveBeenCalled();
  });

  it("makes the rest of the page inert while it shows, and gives it back as it was", async () => {
    const { takeDown } = show();
    await settle();
    expect(byId("app").hasAttribute("inert")).toBe(true);
    expect(overlay()?.hasAttribute("inert")).toBe(false);
    // A script focusing something beneath: the focus comes back to the dialog.
    byId("lang").focus();
    expect(document.activeElement).toBe(overlay());
    // No settle follows: the page must be usable again by the time this call returns.
    takeDown();
    expect(byId("app").hasAttribute("inert")).toBe(false);
    expect(byId("menu").hasAttribute("inert")).toBe(true);
  });

  it.each([
    ["a button", "chip", "chip"],
    // A phone would bring up the field's keyboard unasked: the first slide's control instead.
    ["a text field", "field", "lang"],
  ])("puts the focus back where it was on %s", async (_case, was, after) => {
    // Focused before the tour is shown, so that this is the place to go back to. The button gets
    // the focus back, while the field gives way to "lang".
    byId(was).focus();
    const { takeDown } = show();
    await settle();
    takeDown();
    expect(document.activeElement).toBe(byId(after));
  });

  // Three ways to have no place to return to: nothing was focused before, the focus was blurred
  // during the tour, or the focused field was removed from the page.
  it.each([
    ["was on the page", () => undefined],
    ["was taken away meanwhile", () => (document.activeElement as HTMLElement).blur()],
    ["is gone", () => byId("field").remove()],
  ])("puts it on the first slide's control when where it was %s", async (_case, meanwhile) => {
    if (_case !== "was on the page") byId("field").focus();
    const { onEnd } = show();
    await settle();
    meanwhile();
    await settle();
    // Whatever happened beneath, the dialog must still hold the focus, because the Enter presses
    // that follow are sent from the focused element.
    expect(document.activeElement).toBe(overlay());
    // One Enter for each of the two slides; the second ends the tour and releases the focus.
    press("Enter");
    await settle();
    press("Enter");
    await settle();
    expect(onEnd).toHaveBeenCalled();
    expect(document.activeElement).toBe(byId("lang"));
  });
});
