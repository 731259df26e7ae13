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

export function pickerEntryTap(page: Page, step: TapStep): Input {
  return () => pickerEntry(page, step.target).click();
}

export function chipTap(page: Page, step: TapStep): Input {
  return () => chip(page, step.target).click();
}

export function kanaInput(page: Page, step: TextStep): Input {
  return () => page.keyboard.insertText(step.text);
}
