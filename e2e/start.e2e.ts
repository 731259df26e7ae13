/*
 * Drives the app in a real browser through its start: what a first visit shows and stores, how its
 * scripts begin, how the screen is laid out by orientation and what a reload brings back. The
 * tests share one browser, launched before them and closed after the last. Each opens its own page
 * and closes that page's context at the end.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chunkGroups, eagerlyCompiledChunks, entryChunk } from "../chunk_names";
import { chooseLanguage, stageList, storedBattle, tapTab, waitForList } from "./app";
import {
  appUrl,
  landscape,
  launchBrowser,
  newPhonePage,
  openApp,
  pageErrors,
  portrait,
} from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe.each([portrait, landscape])("first start on a phone in $name", (phone) => {
  // The 49 is handed to waitForList as the expected length of the list. The tile elements
  // themselves only have to be more than none.
  it("shows Legend as 49 collapsed story tiles and stores chapter 7", async () => {
    const page = await openApp(browser, { phone });
    await waitForList(page, "stories", 49);
    const tiles = stageList(page).getByTestId("story-tile");
    expect(await tiles.count()).toBeGreaterThan(0);
    expect(await stageList(page).getByTestId("stage-card").count()).toBe(0);
    expect(await stageList(page).getByTestId("story-title").first().textContent()).toBe(
      "1. The Legend Begins",
    );
    // nth counts from 0, so this is the eighth tab, and its index is the "7" stored as the battle.
    expect(await page.getByTestId("battle-tab").nth(7).getAttribute("aria-selected")).toBe("true");
    expect(await storedBattle(page)).toBe("7");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the start-up scripts", () => {
  it("ask V8 to compile all their functions as they stream in, the catalogues not", async () => {
    const page = await newPhonePage(browser);
    const scripts = new Map<string, Promise<string>>();
    // The listener has to be in place before goto, or the first scripts would pass unseen.
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script") return;
      // A path ending in "/stage_list-B1c2.js" gives "stage_list": the part before the hyphen is
      // the chunk's name. A script without such a suffix is left out of the map.
      const name = /([a-z_]+)-[\w-]+\.js$/.exec(new URL(response.url()).pathname)?.[1];
      // The map keeps the promise of the text, and firstLine awaits it later, when the list is
      // already on screen.
      if (name !== undefined) scripts.set(name, response.text());
    });
    await page.goto(appUrl());
    await stageList(page).waitFor();
    // Only as the very first line does V8 take the hint.
    const firstLine = async (name: string) => (await scripts.get(name))?.split("\n", 1)[0];
    for (const name of [entryChunk, ...eagerlyCompiledChunks]) {
      expect(await firstLine(name), name).toBe("//# allFunctionsCalledOnLoad");
    }
    expect(await firstLine(chunkGroups.catalogues)).not.toBe("//# allFunctionsCalledOnLoad");
    await page.context().close();
  });
});

describe("layout by orientation", () => {
  it("puts the search row above the list in portrait and beside it in landscape", async () => {
    const page = await openApp(browser, { phone: portrait });
    const field = await page.getByTestId("search-input").boundingBox();
    const list = await stageList(page).boundingBox();
    // boundingBox answers null for an element that isn't visible. The expression is then null
    // rather than true, and the test fails.
    expect(field && list && field.y < list.y).toBe(true);

    await page.setViewportSize({ width: landscape.width, height: landscape.height });
    await page.waitForFunction(() => window.innerWidth > window.innerHeight);
    // The screen re-lays itself out after the resize event: wait for the list to move right.
    await expect
      .poll(async () => (await stageList(page).boundingBox())?.x ?? 0)
      .toBeGreaterThanOrEqual(landscape.width / 2 - 1);
    const fieldL = await page.getByTestId("search-input").boundingBox();
    // The field's right edge has to stay in the left half, with one pixel allowed for rounding.
    expect(fieldL && fieldL.x + fieldL.width <= landscape.width / 2 + 1).toBe(true);
    await page.context().close();
  });
});

describe("reload", () => {
  it("restores the chapter and the language", async () => {
    const page = await openApp(browser);
    await tapTab(page, 0);
    await waitForList(page, "flat", 50);
    await chooseLanguage(page, "日本語");
    await stageList(page).getByTestId("stage-title").getByText("1. 長崎県").waitFor();
    // The Japanese title was awaited first, so the language change had reached the screen before
    // this reload.
    await page.reload();
    await waitForList(page, "flat", 50);
    expect(await page.getByTestId("battle-tab").nth(0).getAttribute("aria-selected")).toBe("true");
    expect(await stageList(page).getByTestId("stage-title").first().textContent()).toBe(
      "1. 長崎県",
    );
    expect(await storedBattle(page)).toBe("0");
    await page.context().close();
  });
});
