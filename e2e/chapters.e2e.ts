/*
 * Checks in a real browser what the app's chapters show: the Special stage search, the energy on
 * World cards, the help dialog behind a card's legend, and the effect of switching language. The
 * tests share one browser, but each opens a page of its own and closes that page's context at the
 * end. Most steps go through helpers that tap a tab or pick an enemy, then wait for the stage list
 * to reach a given form ("stories" for tiles, "flat" for cards) and count. Only after that wait
 * are texts and attributes read, because many of those reads do not retry.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chip,
  chooseLanguage,
  pickEnemy,
  pressBack,
  searchInput,
  selectChapter,
  stageList,
  tapTab,
  visibleTexts,
  waitForList,
} from "./app";
import { launchBrowser, openApp, pageErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Positions in the tab bar, counted from 0; the same number serves as the index for nth() on the
 * battle tabs.
 */
const SPECIAL = 10;
const WORLD = 0;

describe("Special stage search", () => {
  it("narrows to a flat list and an empty search brings the tiles back", async () => {
    const page = await openApp(browser);
    await selectChapter(page, SPECIAL);
    const tiles = page.locator('[data-testid="stage-list"][data-form="stories"]');
    await tiles.waitFor();
    // Kept for the end of the test, where clearing the search must bring back this same number of
    // tiles.
    const events = Number(await tiles.getAttribute("data-count"));
    expect(events).toBeGreaterThan(1);

    await searchInput(page).click();
    // In this chapter the field searches stages, so a click on it must not open the enemy picker.
    expect(await page.getByTestId("picker-grid").count()).toBe(0);
    await searchInput(page).fill("rich cat");
    const flat = page.locator('[data-testid="stage-list"][data-form="flat"]');
    await flat.waitFor();
    expect(Number(await flat.getAttribute("data-count"))).toBeGreaterThan(0);
    expect(Number(await flat.getAttribute("data-count"))).toBeLessThan(531);
    // The list builds its cards once it has measured itself.
    await stageList(page).getByTestId("stage-card").first().waitFor();
    const texts = await page
      .getByTestId("stage-card")
      .evaluateAll((cards) =>
        cards.map((card) =>
          ["stage-title", "stage-subtitle"]
            .map((id) => card.querySelector(`[data-testid="${id}"]`)?.textContent ?? "")
            .join(""),
        ),
      );
    expect(texts.length).toBeGreaterThan(0);
    // Matches the letters of "rich cat" in order with anything between them, so the search may be
    // a loose one. Title and subtitle are joined without a separator, so a match may begin in one
    // and end in the other.
    for (const text of texts) expect(text.toLowerCase()).toMatch(/r.*i.*c.*h.* .*c.*a.*t/);
    expect(await page.getByTestId("battle-tabs").count()).toBe(1);

    await searchInput(page).fill("");
    await waitForList(page, "stories", events);
    await page.context().close();
  });

  it("drops the chips on the way to Special", async () => {
    const page = await openApp(browser);
    // Leaves a chip behind, which the switch to Special must then remove.
    await pickEnemy(page, "Doge");
    await selectChapter(page, SPECIAL);
    await page.locator('[data-testid="stage-list"][data-form="stories"]').waitFor();
    expect(await page.getByTestId("chip").count()).toBe(0);
    await page.context().close();
  });
});

describe("World cards", () => {
  it("show the energy of the three levels", async () => {
    const page = await openApp(browser);
    await tapTab(page, WORLD);
    await waitForList(page, "flat", 50);
    const firstCard = stageList(page).getByTestId("stage-card").first();
    expect(await firstCard.getByTestId("stage-title").textContent()).toBe("1. Korea ");
    const lines = await firstCard.getByTestId("energy-line").allTextContents();
    expect(lines).toHaveLength(3);
    // The end anchor matters: without it, "-50" would also pass for "-5".
    expect(lines[0]).toMatch(/ -5$/);
    expect(lines[1]).toMatch(/ -15$/);
    expect(lines[2]).toMatch(/ -25$/);
    await page.context().close();
  });

  it("switch at once in the tab bar, and the last of two quick taps wins", async () => {
    const page = await openApp(browser);
    await tapTab(page, WORLD);
    // Follows the first tap without waiting for World's list, so two changes of chapter overlap.
    await tapTab(page, SPECIAL);
    expect(await page.getByTestId("battle-tab").nth(SPECIAL).getAttribute("aria-selected")).toBe(
      "true",
    );
    // Longer than the 180 ms a tapped chapter takes to land, so a late change from the World tap
    // would show up in the second reading.
    await page.waitForTimeout(400);
    expect(await page.getByTestId("battle-tab").nth(SPECIAL).getAttribute("aria-selected")).toBe(
      "true",
    );
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("appearance help", () => {
  it("opens from a card's legend and closes with the back action", async () => {
    const page = await openApp(browser);
    await tapTab(page, WORLD);
    await waitForList(page, "flat", 50);
    await stageList(page).getByTestId("appear-legend").first().click();
    const dialog = page.getByTestId("appear-help");
    await dialog.waitFor();
    // The attribute is read as written, so the space in the file name appears as %20 and no host
    // precedes the path.
    expect(await dialog.getByTestId("enemy-picture").getAttribute("src")).toBe(
      "assets/J.K%20Bun%20Bun.png",
    );
    expect(await dialog.textContent()).toContain("90%");

    // A click in the corner of the page must leave the dialog open. The pause gives a closing
    // dialog time to go, since isVisible answers at once.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);

    await pressBack(page);
    await dialog.waitFor({ state: "detached" });
    await waitForList(page, "flat", 50);
    // The back action was used up by the dialog: the page is still the app on its local server.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await page.context().close();
  });
});

describe("language switch", () => {
  it("clears the chips, keeps the chapter and shows Japanese texts", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Doge");
    await waitForList(page, "flat", 100);
    await chooseLanguage(page, "日本語");
    // The form goes from flat to stories because the chips are gone, while tab 7 stays selected.
    await waitForList(page, "stories", 49);
    expect(await page.getByTestId("chip").count()).toBe(0);
    expect(await chip(page, "Doge").count()).toBe(0);
    expect(await page.getByTestId("battle-tab").nth(7).getAttribute("aria-selected")).toBe("true");
    // Polled, as the texts may change after the list already has the right form and count.
    await expect
      .poll(async () => (await visibleTexts(page, "story-title"))[0])
      .toBe("1. 伝説のはじまり");
    await searchInput(page).click();
    expect(await page.getByTestId("close-label").textContent()).toBe("閉じる");
    await expect.poll(() => visibleTexts(page, "enemy-name")).toContain("わんこ");
    await page.context().close();
  });

  it.each([
    ["한국어", "닫기"],
    ["繁體中文", "關"],
  ])("to %s names the Close entry %s and shows that language's stories", async (label, close) => {
    const page = await openApp(browser);
    const english = await stageList(page).getByTestId("story-title").first().textContent();
    expect(english).toBe("1. The Legend Begins");
    await chooseLanguage(page, label);
    // Compares with the English title instead of a fixed translation, so one body serves both
    // languages.
    await expect.poll(async () => (await visibleTexts(page, "story-title"))[0]).not.toBe(english);
    await waitForList(page, "stories", 49);
    await searchInput(page).click();
    expect(await page.getByTestId("close-label").textContent()).toBe(close);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
