import type { Locator, Page } from "playwright-core";

/** The stage list and what it was given: its form ("flat" or "stories") and its item count. */
export function stageList(page: Page): Locator {
  return page.getByTestId("stage-list");
}

export async function waitForList(
  page: Page,
  form: "flat" | "stories",
  count: number,
): Promise<void> {
  await page
    .locator(`[data-testid="stage-list"][data-form="${form}"][data-count="${count}"]`)
    .waitFor();
}

export function searchInput(page: Page): Locator {
  return page.getByTestId("search-input");
}

export function pickerEntry(page: Page, name: string): Locator {
  return page
    .getByTestId("picker-entry")
    .filter({ has: page.getByTestId("enemy-name").getByText(name, { exact: true }) });
}

export function chip(page: Page, name: string): Locator {
  return page.getByTestId("chip").filter({ hasText: name });
}

/** Opens the picker, narrows it by typing the name and taps the enemy; waits for the picker to close. */
export async function pickEnemy(page: Page, name: string): Promise<void> {
  await searchInput(page).click();
  await page.getByTestId("picker-grid").waitFor();
  await searchInput(page).fill(name);
  await pickerEntry(page, name).click();
  await page.getByTestId("picker-grid").waitFor({ state: "detached" });
}

/** Every Legend stage as a flat list of cards: a chip that is switched off. */
export async function allLegendCards(page: Page): Promise<void> {
  await pickEnemy(page, "Those Guys");
  await chip(page, "Those Guys").click();
  await waitForList(page, "flat", 324);
}

export async function chooseLanguage(page: Page, label: string): Promise<void> {
  await page.getByTestId("language-button").click();
  await page.getByRole("menuitemradio", { name: label, exact: true }).click();
}

export async function tapTab(page: Page, index: number): Promise<void> {
  await page.getByTestId("battle-tab").nth(index).click();
}

/** Taps a chapter tab and waits until that chapter's list is on screen (after the delay). */
export async function selectChapter(page: Page, index: number): Promise<void> {
  await tapTab(page, index);
  await page.locator(`[data-testid="stage-list"][data-battle="${index}"]`).waitFor();
}

/** The system back action: in the browser, a step back in the history. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** The stored chapter index, as the preferences keep it in the browser's storage. */
export async function storedBattle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && /(^|\.)battle$/.test(key)) return localStorage.getItem(key) ?? undefined;
    }
    return undefined;
  });
}

/** Titles of the story tiles and stage cards built right now (the ones on screen). */
export async function visibleTexts(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).allTextContents();
}

/** Opens the appearance help from the first legend on screen (the list builds cards beyond it). */
export async function openAppearHelp(page: Page): Promise<void> {
  const onScreen = await stageList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const legends = [...list.querySelectorAll('[data-testid="appear-legend"]')];
    return legends.findIndex((legend) => legend.getBoundingClientRect().top >= top);
  });
  await stageList(page).getByTestId("appear-legend").nth(onScreen).tap();
  await page.getByTestId("appear-help").waitFor();
}
