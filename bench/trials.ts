// The browser trials. Each session opens the app in a fresh context as a phone and times a few
// inputs on that page, so the page's state stays what a user meets. The English sessions' page
// loads are the navigation trials.
import type { Browser, Page } from "playwright-core";
import { chip, pickerEntry, searchInput } from "../e2e/app";
import { openApp, timeInput, waitForFirstList, type Phone } from "./bench_page";
import { noSamples, type Samples } from "./figures";
import type { FirstList } from "./probes";
import type { TapStep, TrialPlan } from "./trial_plan";

export interface TrialContext {
  browser: Browser;
  phone: Phone;
  url: string;
  plan: TrialPlan;
  samples: Samples;
}

/** Runs `steps` on the page, then closes its context, whether they succeed or not. */
async function onPage(page: Page, steps: (page: Page) => Promise<void>): Promise<void> {
  try {
    await steps(page);
  } finally {
    await page.context().close();
  }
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
async function tapPickerEntry(page: Page, step: TapStep, delayMs: number): Promise<number> {
  await searchInput(page).fill(step.target);
  const entry = pickerEntry(page, step.target);
  await entry.waitFor();
  return (await timeInput(page, "click", step.view, () => entry.click())) - delayMs;
}

function tapChip(page: Page, step: TapStep): Promise<number> {
  const target = chip(page, step.target);
  return timeInput(page, "click", step.view, () => target.click());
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
    samples.pickerEntryTap.push(await tapPickerEntry(page, firstPick, plan.changeDelayMs));
    for (let cycle = 0; cycle < 2; cycle++) {
      samples.chipOff.push(await tapChip(page, plan.chipOff));
      samples.chipOn.push(await tapChip(page, plan.chipOn));
    }
    await searchInput(page).click();
    await page.getByTestId("picker-entry").first().waitFor();
    samples.pickerEntryTap.push(await tapPickerEntry(page, secondPick, plan.changeDelayMs));
  });
}

/** In Special, Japanese: types the kana one by one; the first keystroke fills the search's cache. */
export async function kanaSession({ browser, phone, url, plan, samples }: TrialContext) {
  const special = plan.kanaTyping[0]?.view.battle;
  const page = await openApp(browser, phone, url, { locale: "ja-JP", storedBattle: special });
  await onPage(page, async () => {
    await waitForFirstList(page);
    await searchInput(page).click();
    for (const [i, { text, view }] of plan.kanaTyping.entries()) {
      const time = await timeInput(page, "beforeinput", view, () => page.keyboard.insertText(text));
      (i === 0 ? samples.kanaFirst : samples.kanaWarm).push(time);
    }
  });
}

/** Taps the planned chapter tabs one after the other, from Legend back to Legend. */
export async function tabSession(context: TrialContext) {
  const { plan, samples } = context;
  await onPage(await openForNavigationTrial(context), async (page) => {
    await waitForFirstList(page);
    for (const { target, view } of plan.tabs) {
      const tab = page.getByTestId("battle-tab").nth(Number(target));
      await tab.scrollIntoViewIfNeeded();
      const time = await timeInput(page, "click", view, () => tab.click());
      samples.chapterTab.push(time - plan.changeDelayMs);
    }
  });
}
