// The floor's trials: each floor page, made from the app's screens before and after an input, is
// loaded and given the same input, timed by the same probes, as the same phone. A session runs
// the steps of the app's session of the same name, in their order, in one fresh context.
import type { Page } from "playwright-core";
import { openPhonePage, timeInput, waitUntilPainted } from "./bench_page";
import { floorSteps, type FloorStep } from "./floor_steps";
import { chipTap, kanaInput, pickerEntryTap, tabTap, type Input } from "./inputs";
import type { ListView } from "./probes";
import { onPage, type TrialContext } from "./trials";

/**
 * Loads the step's floor page and waits until it is painted, then times `input` to the first
 * painted frame that shows `view`, less the app's delay.
 */
async function timeFloor(
  { floors }: TrialContext,
  page: Page,
  step: FloorStep,
  view: ListView,
  input: Input,
): Promise<number> {
  await page.goto(floors.url(step));
  await waitUntilPainted(page);
  return (await timeInput(page, step.swap.event, view, input)) - step.swap.delayMs;
}

/** The enemy session's picker-entry taps and chip tap off. */
export async function floorEnemySession(context: TrialContext) {
  const { browser, phone, plan, samples } = context;
  const [firstPick, secondPick] = plan.picks;
  if (firstPick === undefined || secondPick === undefined) throw new Error("two picks planned");
  await onPage(await openPhonePage(browser, phone, "en-US"), async (page) => {
    samples.pickerEntryTap.push(
      await timeFloor(
        context,
        page,
        floorSteps.pickerEntryTap(0, plan),
        firstPick.view,
        pickerEntryTap(page, firstPick),
      ),
    );
    // Once: the app's second cycle meets the very screens of its first.
    samples.chipOff.push(
      await timeFloor(
        context,
        page,
        floorSteps.chipOff(),
        plan.chipOff.view,
        chipTap(page, plan.chipOff),
      ),
    );
    samples.pickerEntryTap.push(
      await timeFloor(
        context,
        page,
        floorSteps.pickerEntryTap(1, plan),
        secondPick.view,
        pickerEntryTap(page, secondPick),
      ),
    );
  });
}

/** The kana session's warm keystrokes. */
export async function floorKanaSession(context: TrialContext) {
  const { browser, phone, plan, samples } = context;
  await onPage(await openPhonePage(browser, phone, "ja-JP"), async (page) => {
    for (const [i, step] of plan.kanaTyping.entries()) {
      if (i === 0) continue;
      samples.kanaWarm.push(
        await timeFloor(context, page, floorSteps.kanaWarm(i), step.view, kanaInput(page, step)),
      );
    }
  });
}

/** The tab session's chapter tabs; each floor page has the tab bar scrolled as the app had it. */
export async function floorTabSession(context: TrialContext) {
  const { browser, phone, plan, samples } = context;
  await onPage(await openPhonePage(browser, phone, "en-US"), async (page) => {
    for (const [i, step] of plan.tabs.entries()) {
      samples.chapterTab.push(
        await timeFloor(
          context,
          page,
          floorSteps.chapterTab(i, plan),
          step.view,
          tabTap(page, step),
        ),
      );
    }
  });
}
