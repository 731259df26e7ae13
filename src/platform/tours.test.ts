/*
 * Runs the tour overlay against an in-memory preferences store and a presenter that records
 * instead of drawing. A test starts one or more tours, waits a timer turn for the store's promise,
 * then taps, closes or takes the tour down. It reads the outcome in two places: the presentations
 * the presenter was given and the flags left in the store. Flag keys join identifier and version,
 * so the first tour's flag is "initialTip.1". The second group sends one tour down the same path
 * on three platforms to check the close button.
 */
import { describe, expect, it } from "vitest";
import type { PlatformQuery } from "./platform_query";
import { memoryPreferences, silentPreferences, type PreferencesSource } from "./preferences";
import { createTourOverlay, fakeTourPresenter, hasCloseButton, type Tour } from "./tours";

const web: PlatformQuery = { isIOS: false, isAndroid: false, isWeb: true };
const android: PlatformQuery = { isIOS: false, isAndroid: true, isWeb: false };
const ios: PlatformQuery = { isIOS: true, isAndroid: false, isWeb: false };

const initialTip: Tour = {
  id: "initialTip",
  version: 1,
  slides: [
    { anchorId: "lang", text: "HintLang", side: "right" },
    { anchorId: "tabs", text: "HintStage", side: "top" },
    { anchorId: "search", text: "HintSearch", side: "bottom" },
  ],
  closeLabel: "Close",
};
const chipTip: Tour = {
  id: "chipTip",
  version: 1,
  slides: [{ anchorId: "chips", text: "HintChip1", side: "bottom" }],
  closeLabel: "Close",
};

/** Lets the store's answer arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds a new presenter and a new overlay. Two calls given the same preferences
 * therefore act as two runs of the app that share only the stored flags.
 */
function setUp(query: PlatformQuery = web, preferences: PreferencesSource = memoryPreferences()) {
  const presenter = fakeTourPresenter();
  const overlay = createTourOverlay({ preferences, query, presenter });
  return { presenter, overlay };
}

describe("tour flags", () => {
  it("shows the slides in order and stores the flag once the last one is tapped through", async () => {
    const prefs = memoryPreferences();
    const { presenter, overlay } = setUp(web, prefs);
    overlay.start(initialTip);
    await settle();
    const seen: (string | undefined)[] = [];
    // Three slides need three taps. The flag must still be missing before the third one, because
    // only the tap that moves the index from 2 to 3 reaches the slide count and ends the tour.
    for (let i = 0; i < 3; i++) {
      seen.push(presenter.currentSlide()?.anchorId);
      expect(prefs.values.has("initialTip.1")).toBe(false);
      presenter.tap();
    }
    expect(seen).toEqual(["lang", "tabs", "search"]);
    expect(presenter.currentSlide()).toBeUndefined();
    expect(prefs.values.get("initialTip.1")).toBe("true");
  });

  it("stores the flag when the close button ends the tour on its first slide", async () => {
    const prefs = memoryPreferences();
    const { presenter, overlay } = setUp(web, prefs);
    overlay.start(initialTip);
    await settle();
    // Closing ends the tour through the same callback as tapping through it, so a tour left on
    // slide one counts as finished.
    presenter.close();
    expect(presenter.currentSlide()).toBeUndefined();
    expect(prefs.values.get("initialTip.1")).toBe("true");
  });

  it.each([
    ["initialTip", initialTip],
    ["chipTip", chipTip],
  ])("never opens %s once its flag says finished", async (_name, tour) => {
    const prefs = memoryPreferences({ [`${tour.id}.1`]: "true" });
    const { presenter, overlay } = setUp(web, prefs);
    overlay.start(tour);
    // Both starts wait for the store and read the flag for themselves, so neither may reach the
    // presenter.
    overlay.start(tour);
    await settle();
    expect(presenter.shown).toEqual([]);
  });

  it("keeps each tour's flag apart: finishing one leaves the other to open", async () => {
    const prefs = memoryPreferences({ "initialTip.1": "true" });
    const { presenter, overlay } = setUp(web, prefs);
    overlay.start(initialTip);
    overlay.start(chipTip);
    await settle();
    // The start of the finished tour returns before it claims the screen, which leaves the screen
    // free for the chip tour asked for right after it.
    expect(presenter.shown.map((shown) => shown.slides[0]?.anchorId)).toEqual(["chips"]);
  });

  it("opens a tour interrupted mid-way again from its first slide at the next run", async () => {
    const prefs = memoryPreferences();
    const first = setUp(web, prefs);
    const takeDown = first.overlay.start(initialTip);
    await settle();
    first.presenter.tap();
    expect(first.presenter.currentSlide()?.anchorId).toBe("tabs");
    // Taking a tour down bypasses the end callback, so no flag is written and progress on slide
    // two is lost.
    takeDown(); // the app goes away
    expect(prefs.values.has("initialTip.1")).toBe(false);

    // A new overlay over the same store: the missing flag makes the tour open again, and the slide
    // index starts from 0.
    const next = setUp(web, prefs);
    next.overlay.start(initialTip);
    await settle();
    expect(next.presenter.currentSlide()?.anchorId).toBe("lang");
  });

  it("asks for the chip tour each time the row is made, and opens it only until it is finished", async () => {
    const prefs = memoryPreferences();
    const { presenter, overlay } = setUp(web, prefs);
    overlay.start(chipTip);
    await settle();
    presenter.tap();
    overlay.start(chipTip); // last chip deleted, a new one added
    await settle();
    // Still the single presentation from before the tap. That tap ended the one-slide tour and
    // stored its flag, which the second start then finds.
    expect(presenter.shown).toHaveLength(1);
    expect(presenter.currentSlide()).toBeUndefined();
  });

  it("opens nothing when the wrapper leaves before the store answers", async () => {
    const { presenter, overlay } = setUp();
    const takeDown = overlay.start(chipTip);
    // The store's answer is handled in a later microtask even if it is ready at once, so this call
    // comes first and marks the start as stopped.
    takeDown();
    await settle();
    expect(presenter.shown).toEqual([]);
  });

  it("shows one tour at a time: a second start of the same tour while it is open adds nothing", async () => {
    const { presenter, overlay } = setUp();
    overlay.start(initialTip);
    overlay.start(initialTip);
    await settle();
    // Both starts get past the flag. The first answer claims the screen and the second finds it
    // taken.
    expect(presenter.shown).toHaveLength(1);
  });

  it("opens nothing while the store never arrives", async () => {
    const { presenter, overlay } = setUp(web, silentPreferences);
    overlay.start(initialTip);
    await settle();
    expect(presenter.shown).toEqual([]);
  });
});

describe("close button", () => {
  it.each([
    ["the web", web, true],
    ["Android", android, false],
    ["iOS", ios, false],
  ])("on %s: shown %s", async (_name, query, shown) => {
    expect(hasCloseButton(query)).toBe(shown);
    const prefs = memoryPreferences();
    const { presenter, overlay } = setUp(query, prefs);
    overlay.start(chipTip);
    await settle();
    expect(presenter.shown[0]?.closeButton).toBe(shown);
    // Without a button the tour ends only by tapping through it.
    presenter.close();
    // On the web, closing ends the tour and stores the flag. Elsewhere the fake presenter ignores
    // the call, so the flag must stay absent.
    expect(prefs.values.has("chipTip.1")).toBe(shown);
  });
});
