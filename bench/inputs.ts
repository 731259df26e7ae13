// The inputs the trials time, made the same way on the app and on its floor.
import type { Page } from "playwright-core";
import { chip, pickerEntry } from "../e2e/app";
import type { TapStep, TextStep } from "./trial_plan";

export type Input = () => Promise<void>;

/** Brings the step's chapter tab into view (off the clock); the tap on it. */
export async function tabTap(page: Page, step: TapStep): Promise<Input> {
  const tab = page.getByTestId("battle-tab").nth(Number(step.target));
  await tab.scrollIntoViewIfNeeded();
  return () => tab.click();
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
