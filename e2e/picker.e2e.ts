/*
 * Drives the enemy picker by tap and typed text, and checks what it does to the stage list behind
 * it. Opening the search field replaces the list with a grid; picking an enemy adds a chip, and
 * the chips filter the list. With no chip the list shows stories, and once a chip exists it is
 * flat, even while that chip is switched off. The expected list sizes are fixed numbers tied to
 * the game data, so a change of that data changes them too. The tests share a browser but not a
 * page.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chip,
  pickEnemy,
  pickerEntry,
  pressBack,
  searchInput,
  stageList,
  visibleTexts,
  waitForList,
} from "./app";
import { landscape, launchBrowser, openApp, pageErrors, portrait, tablet } from "./browser";
import { getEnemyEn } from "../src/enemy_en";

/** The English names that hold "d" and later "g": what the query "dg" finds, in map order. */
const dgNames = [...getEnemyEn().keys()].filter((name) => /d.*g/.test(name.toLowerCase()));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe("enemy picker", () => {
  it.each([
    [portrait, 4],
    [landscape, 4],
    [tablet, 5],
  ])(
    "opens on a tap of the field in place of the list, in columns ($name)",
    async (phone, columns) => {
      const page = await openApp(browser, { phone });
      await searchInput(page).click();
      const grid = page.getByTestId("picker-grid");
      await grid.waitFor();
      expect(await grid.getAttribute("data-columns")).toBe(String(columns));
      // The list waits under the picker, out of sight and out of the accessibility tree.
      expect(await stageList(page).isVisible()).toBe(false);
      // Role queries pass over hidden elements, so this holds while the list is still in the
      // document. The test id query on the next line also counts hidden elements, so the tabs must
      // really be gone.
      expect(await page.getByRole("tabpanel").count()).toBe(0);
      expect(await page.getByTestId("battle-tabs").count()).toBe(0);
      const entries = page.getByTestId("picker-entry");
      const first = await entries.nth(0).boundingBox();
      // With 4 columns, entry 3 ends the first row and entry 4 starts the second. So 0 and 3 must
      // share a y, and 4 must lie lower at the x of 0.
      const sameRow = await entries.nth(columns - 1).boundingBox();
      const nextRow = await entries.nth(columns).boundingBox();
      // A box is null when its element is not visible. The chain then yields null, which is not
      // true, and the check fails without a thrown error.
      expect(first && sameRow && Math.abs(first.y - sameRow.y) < 1).toBe(true);
      expect(
        first && nextRow && nextRow.y > first.y + 10 && Math.abs(nextRow.x - first.x) < 1,
      ).toBe(true);
      expect(await page.getByTestId("close-label").textContent()).toBe("Close");
      await page.context().close();
    },
  );

  it("narrows the grid as letters are typed, the Close entry first", async () => {
    const page = await openApp(browser);
    await searchInput(page).click();
    await searchInput(page).fill("dg");
    // The grid lays its entries out after the keystroke: wait for it to settle.
    await expect.poll(() => visibleTexts(page, "enemy-name")).toEqual(dgNames);
    // Guards the derived list itself: were it empty, an empty grid would match it.
    expect(dgNames).toContain("Doge");
    expect(await page.getByTestId("picker-entry").first().getByTestId("close-label").count()).toBe(
      1,
    );
    await page.context().close();
  });

  it("leaves the typed text and the narrowed grid as they are when Close is tapped", async () => {
    const page = await openApp(browser);
    await searchInput(page).click();
    await searchInput(page).fill("dg");
    await expect.poll(() => visibleTexts(page, "enemy-name")).toEqual(dgNames);
    await page.getByTestId("close-label").click();
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });
    await waitForList(page, "stories", 49);
    expect(await searchInput(page).inputValue()).toBe("dg");
    // Opening the field again without typing shows that the kept text still narrows the grid.
    await searchInput(page).click();
    await expect.poll(() => visibleTexts(page, "enemy-name")).toEqual(dgNames);
    await page.context().close();
  });

  it.each([portrait, landscape])(
    "filters Legend by a chip, switches it off and on, and deletes it ($name)",
    async (phone) => {
      const page = await openApp(browser, { phone });
      await pickEnemy(page, "Those Guys");
      await waitForList(page, "flat", 117);
      expect(await chip(page, "Those Guys").getAttribute("data-active")).toBe("true");
      expect(await searchInput(page).inputValue()).toBe("");

      await chip(page, "Those Guys").click();
      // Switched off, the chip stays in its row and the list stays flat but unfiltered: 324 stages
      // instead of 117.
      await waitForList(page, "flat", 324);
      expect(await chip(page, "Those Guys").getAttribute("data-active")).toBe("false");

      await chip(page, "Those Guys").click();
      await waitForList(page, "flat", 117);

      await chip(page, "Those Guys").getByTestId("chip-delete").click();
      // Deleting the last chip ends the flat form, so the 49 stories return and the chip row
      // leaves the document.
      await waitForList(page, "stories", 49);
      expect(await page.getByTestId("chip-row").count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("keeps only Eldritch Forces for Mecha-Bun", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Mecha-Bun");
    await waitForList(page, "flat", 1);
    await expect.poll(() => visibleTexts(page, "stage-subtitle")).toEqual(["Eldritch Forces"]);
    await page.context().close();
  });

  it("shows the no-match text for a chip that no stage holds", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "The Cat God");
    await waitForList(page, "flat", 0);
    const noMatch = page.getByTestId("no-match");
    await noMatch.waitFor();
    const text = await noMatch.boundingBox();
    const list = await stageList(page).boundingBox();
    // The message must start above the list's top edge; a missing box on either side fails the
    // check.
    expect(text && list && text.y < list.y).toBe(true);
    await page.context().close();
  });

  it("closes on the back action before anything else, and the app stays", async () => {
    const page = await openApp(browser);
    await searchInput(page).click();
    await page.getByTestId("picker-grid").waitFor();
    await pressBack(page);
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });
    await waitForList(page, "stories", 49);
    // The back action was used up by the picker: the page is still the app's own, and the tab with
    // zero-based index 7 is still selected.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(await page.getByTestId("battle-tab").nth(7).getAttribute("aria-selected")).toBe("true");
    await page.context().close();
  });

  it("takes every enemy tapped within the delay and closes once", async () => {
    const page = await openApp(browser);
    await searchInput(page).click();
    await pickerEntry(page, "Doge").click();
    await pickerEntry(page, "Snache").click();
    // A second tap on an enemy already taken. The picker may close before it lands, so it gets 150
    // ms and its failure is swallowed. Whether it lands or not, the chips below must be the same.
    await pickerEntry(page, "Doge")
      .click({ timeout: 150 })
      .catch(() => undefined);
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });
    // Chips stand in the order of the taps, and the repeated Doge adds none.
    expect(await page.getByTestId("chip").allTextContents()).toEqual(["Doge", "Snache"]);
    await waitForList(page, "flat", 83);
    await page.context().close();
  });
});
