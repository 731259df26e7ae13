/*
 * Checks that the app moves when motion is welcome and stands still when the system asks for less.
 * A script placed in the page before it loads records the start of CSS transitions and animations
 * in an array on window, which the tests read and empty from outside. Each step brings up one part
 * of the app, and the record is then compared with the motion setting. The recorder must be
 * installed before the navigation, or it would miss the loading indicator.
 */
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openAppearHelp, searchInput, selectChapter, stageList } from "./app";
import { appUrl, launchBrowser, newPhonePage, pageErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const WORLD = 0;

/**
 * Has the page write down every CSS transition and animation that starts in it, from its first
 * script on: the element (tag and first class) and what moves.
 */
async function recordMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { motionSeen: seen });
    const note = (event: TransitionEvent | AnimationEvent) => {
      const target = event.target instanceof Element ? event.target : undefined;
      const name = `${target?.tagName.toLowerCase() ?? "?"}.${target?.classList[0] ?? ""}`;
      const what = event instanceof TransitionEvent ? event.propertyName : event.animationName;
      // An entry reads like "transitionrun div.menu opacity": event, tag with first class, then
      // the property or animation name.
      seen.push(`${event.type} ${name} ${what}`);
    };
    // Capturing on window hears the event before a handler further down could stop it.
    // transitionrun fires when a transition is created, even if a delay holds back its movement.
    window.addEventListener("transitionrun", note, true);
    window.addEventListener("animationstart", note, true);
  });
}

function motionSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { motionSeen: string[] }).motionSeen.slice());
}

async function forget(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Emptied in place, because the recorder holds on to this same array. A new array on window
    // would stay empty while the old one went on filling.
    (window as unknown as { motionSeen: string[] }).motionSeen.length = 0;
  });
}

/** Time for what would animate to have started (the longest here takes 284 ms to run). */
const settle = 350;

interface Step {
  name: string;
  /** From the first stage list on screen: brings up the part, then puts it away again. */
  run: (page: Page) => Promise<void>;
}

const steps: Step[] = [
  {
    name: "the language menu opening and closing",
    run: async (page) => {
      await page.getByTestId("language-button").tap();
      await page.getByRole("menu").waitFor();
      await page.waitForTimeout(settle);
      await page.keyboard.press("Escape");
      await page.getByRole("menu").waitFor({ state: "detached" });
    },
  },
  {
    name: "the help dialog and its backdrop opening and closing",
    run: async (page) => {
      await selectChapter(page, WORLD);
      // Drops whatever the change of chapter set moving, so the record holds the dialog's motion
      // alone.
      await forget(page);
      await openAppearHelp(page);
      // Gives the opening time to run before Escape starts the closing, so both are on record.
      await page.waitForTimeout(settle);
      await page.keyboard.press("Escape");
      await page.getByTestId("appear-help").waitFor({ state: "detached" });
    },
  },
  {
    name: "a story tile's arrow turning",
    run: async (page) => {
      const tile = stageList(page).getByTestId("story-tile").first();
      await tile.getByRole("button").first().tap();
      await tile.getByTestId("stage-card").first().waitFor();
      await page.waitForTimeout(settle);
    },
  },
  {
    name: "the search field's label rising",
    run: async (page) => {
      await searchInput(page).tap();
      await page.getByTestId("picker-grid").waitFor();
      await page.waitForTimeout(settle);
    },
  },
];

// Both settings run the same four steps and the loading test, ten tests in all. moves states
// whether motion is expected.
describe.each([
  { motion: "reduce", moves: false },
  { motion: "no-preference", moves: true },
] as const)("asked for motion: $motion", ({ motion, moves }) => {
  it.each(steps)(`$name ${moves ? "animates" : "does not animate"}`, async ({ run }) => {
    const page = await newPhonePage(browser, { reducedMotion: motion });
    await recordMotion(page);
    await page.goto(appUrl());
    await stageList(page).waitFor();
    // Motion from the start of the app is not part of the step.
    await forget(page);
    await run(page);
    const seen = await motionSeen(page);
    if (moves) expect(seen.length).toBeGreaterThan(0);
    else expect(seen).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it(`the page's loading indicator ${moves ? "turns" : "stands still"} while the start is slow`, async () => {
    const page = await newPhonePage(browser, { reducedMotion: motion });
    await recordMotion(page);
    // The requests for strings.csv are kept unanswered, which holds the app in its loading state
    // for as long as the test needs.
    const held: Route[] = [];
    await page.route("**/strings.csv", (route) => void held.push(route));
    // Returns once the navigation is committed; waiting for the load event could hang on the held
    // request.
    await page.goto(appUrl(), { waitUntil: "commit" });
    const indicator = page.getByTestId("page-loading").getByRole("progressbar");
    await indicator.waitFor();
    // Past the moment it starts turning.
    await page.waitForTimeout(1000);
    // Looks at animations on the svg itself, not on its children. The record is checked as well,
    // so the two ways of seeing motion must agree.
    const turning = await indicator.evaluate((svg) => svg.getAnimations().length > 0);
    expect(turning).toBe(moves);
    expect((await motionSeen(page)).length > 0).toBe(moves);
    // Letting the requests through must bring up the stage list, which shows that the start was
    // merely delayed.
    for (const route of held) await route.continue();
    await stageList(page).waitFor();
    await page.context().close();
  });
});
