// The inputs the trials time, made the same way on the app and on its floor.
import type { Page } from "playwright-core";
import { chip, pickerEntry } from "../e2e/app";
import type { TapStep, TextStep } from "./trial_plan";

export type Input = () => Promise<void>;

/** The tap on the step's chapter tab. */
export function tabTap(page: Page, step: TapStep): Input {
  return () => page.getByTestId("battle-tab").nth(Number(step.target)).click();
}

/** Brings the step's chapter tab into view (off the clock); the tap on it. */
export async function tabTapInView(page: Page, step: TapStep): Promise<Input> {
  await page.getByTestId("battle-tab").nth(Number(step.target)).scrollIntoViewIfNeeded();
  return tabTap(page, step);
}

/** Between the two taps of `tabsDuringDelay`: well within the first tap's delay. */
const secondTapAfterMs = 30;

/**
 * Taps chapter tab `first`, then tab `second` 30 ms later, while the first tap's change is still
 * to land; answers how long the second tap waited to be handled. Both tabs are brought into view
 * first, so that neither tap scrolls the tab bar under the other.
 */
export async function tabsDuringDelay(page: Page, first: number, second: number): Promise<number> {
  const tabs = page.getByTestId("battle-tab");
  await tabs.nth(second).scrollIntoViewIfNeeded();
  await tabs.nth(first).scrollIntoViewIfNeeded();
  const centres = await Promise.all(
    [first, second].map(async (index) => {
      const box = await tabs.nth(index).boundingBox();
      if (box === null) throw new Error(`tab ${index} is not on screen`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }),
  );
  await page.evaluate(() => window.benchProbes?.armInputWaits(2));
  for (const [i, { x, y }] of centres.entries()) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, secondTapAfterMs));
    await page.mouse.click(x, y);
  }
  const waits = await page.evaluate(() => {
    if (window.benchProbes === undefined) throw new Error("no probes in the page");
    return window.benchProbes.inputWaits();
  });
  const wait = waits[1];
  if (wait === undefined) throw new Error("the second tap was not handled");
  return wait;
}

export function pickerEntryTap(page: Page, step: TapStep): Input {
  return () => pickerEntry(page, step.target).click();
}

export function chipTap(page: Page, step: TapStep): Input {
  return () => chip(page, step.target).click();
}

export function kanaInput(page: Page, step: TextStep): Input {
  return () => page.keyboard.insertText(step.text);
}
