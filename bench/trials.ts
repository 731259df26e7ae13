// The browser trials. Each session opens the app in a fresh context as a phone and times a few
// inputs on that page, so the page's state stays what a user meets. The English sessions' page
// loads are the navigation trials.
import type { Browser, Page } from "playwright-core";
import { pickerEntry, searchInput } from "../e2e/app";
import { openApp, timeInput, waitForFirstList, type Phone } from "./bench_page";
import { noSamples, type Samples } from "./figures";
import type { FloorPages } from "./floor_pages";
import { floorSteps, type FloorStep } from "./floor_steps";
import {
  chipTap,
  kanaInput,
  pickerEntryTap,
  tabsDuringDelay,
  tabTapInView,
  type Input,
} from "./inputs";
import type { FirstList, ListView } from "./probes";
import { captureScreen } from "./screen_capture";
import type { TapStep, TrialPlan } from "./trial_plan";

export interface TrialContext {
  browser: Browser;
  phone: Phone;
  url: string;
  plan: TrialPlan;
  samples: Samples;
  /** The build's floor pages: made in the capture pass, timed by the floor's sessions. */
  floors: FloorPages;
  /**
   * The capture pass: each input that has a floor hands the screens around it to `floors`. The
   * captures hold up the page around the input, so that pass's figures are not kept.
   */
  capture?: boolean;
}

/** Runs `steps` on the page, then closes its context, whether they succeed or not. */
export async function onPage(page: Page, steps: (page: Page) => Promise<void>): Promise<void> {
  try {
    await steps(page);
  } finally {
    await page.context().close();
  }
}

/**
 * Times `input` from the step's event to the first painted frame that shows `view`, less the
 * app's delay; in the capture pass, hands the screens right before and after it to the floor.
 */
async function timeStep(
  { floors, capture }: TrialContext,
  page: Page,
  step: FloorStep,
  view: ListView,
  input: Input,
): Promise<number> {
  const before = capture ? await page.evaluate(captureScreen) : undefined;
  const time = await timeInput(page, step.swap.event, view, input);
  if (before !== undefined) floors.record(step, before, await page.evaluate(captureScreen));
  return time - step.swap.delayMs;
}

/**
 * Opens the app in English in a fresh context, as a navigation trial: records when the first
 * list was painted and the longest task before it.
 */
async function openForNavigationTrial({ browser, phone, url, samples }: TrialContext) {
  const page = await openApp(browser, phone, url);
  try {
    const first = await page.evaluate((): Promise<FirstList> => {
      if (window.benchProbes === undefined) throw new Error("no probes in the page");
      return window.benchProbes.firstList();
    });
    samples.navigation.push(first.paintedAt);
    samples.longestTask.push(first.longestTask);
    return page;
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/** A navigation trial alone, its figures not kept: fills the machine's and the browser's caches. */
export async function warmUp(context: TrialContext) {
  const page = await openForNavigationTrial({ ...context, samples: noSamples() });
  await page.context().close();
}

/** Narrows the open picker to the entry and taps it; the time less the delay before the list. */
async function tapPickerEntry(context: TrialContext, page: Page, step: TapStep, index: number) {
  await searchInput(page).fill(step.target);
  await pickerEntry(page, step.target).waitFor();
  const floorStep = floorSteps.pickerEntryTap(index, context.plan);
  return timeStep(context, page, floorStep, step.view, pickerEntryTap(page, step));
}

/**
 * In Legend: types into the picker field and takes it back, picks the first enemy, switches its
 * chip off and on twice, then picks the second enemy.
 */
export async function enemySession(context: TrialContext) {
  const { plan, samples } = context;
  const [firstPick, secondPick] = plan.picks;
  if (firstPick === undefined || secondPick === undefined) throw new Error("two picks planned");
  await onPage(await openForNavigationTrial(context), async (page) => {
    await waitForFirstList(page);
    await searchInput(page).click();
    await page.getByTestId("picker-entry").first().waitFor();
    for (const { key, view } of plan.pickerTyping) {
      samples.pickerKeystroke.push(
        await timeInput(page, "keydown", view, () => page.keyboard.press(key)),
      );
    }
    samples.pickerEntryTap.push(await tapPickerEntry(context, page, firstPick, 0));
    for (let cycle = 0; cycle < 2; cycle++) {
      samples.chipOff.push(
        await timeStep(
          // The second cycle meets the screens of the first again.
          { ...context, capture: context.capture && cycle === 0 },
          page,
          floorSteps.chipOff(),
          plan.chipOff.view,
          chipTap(page, plan.chipOff),
        ),
      );
      samples.chipOn.push(
        await timeInput(page, "click", plan.chipOn.view, chipTap(page, plan.chipOn)),
      );
    }
    await searchInput(page).click();
    await page.getByTestId("picker-entry").first().waitFor();
    samples.pickerEntryTap.push(await tapPickerEntry(context, page, secondPick, 1));
  });
}

/** In Special, Japanese: types the kana one by one; the first keystroke fills the search's cache. */
export async function kanaSession(context: TrialContext) {
  const { browser, phone, url, plan, samples } = context;
  const special = plan.kanaTyping[0]?.view.battle;
  const page = await openApp(browser, phone, url, { locale: "ja-JP", storedBattle: special });
  await onPage(page, async () => {
    await waitForFirstList(page);
    await searchInput(page).click();
    for (const [i, step] of plan.kanaTyping.entries()) {
      if (i === 0) {
        samples.kanaFirst.push(
          await timeInput(page, "beforeinput", step.view, kanaInput(page, step)),
        );
      } else {
        samples.kanaWarm.push(
          await timeStep(context, page, floorSteps.kanaWarm(i), step.view, kanaInput(page, step)),
        );
      }
    }
  });
}

/** Taps the planned chapter tabs one after the other, from Legend back to Legend. */
export async function tabSession(context: TrialContext) {
  const { plan, samples } = context;
  await onPage(await openForNavigationTrial(context), async (page) => {
    await waitForFirstList(page);
    for (const [i, step] of plan.tabs.entries()) {
      const tap = await tabTapInView(page, step);
      samples.chapterTab.push(
        await timeStep(context, page, floorSteps.chapterTab(i, plan), step.view, tap),
      );
    }
    if (context.capture) return;
    for (const [first, second] of tabPairs) {
      samples.tabDuringDelay.push(await tabsDuringDelay(page, first, second));
      await page
        .locator(`[data-testid="stage-list"][data-battle="${second}"]`)
        .filter({ visible: true })
        .waitFor();
    }
  });
}

/** Tabs tapped two at a time, the second during the first's delay; each pair's chapters are new. */
const tabPairs = [
  [2, 3],
  [5, 6],
  [9, 8],
] as const;
