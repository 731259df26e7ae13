/*
 * Drives the app in a browser with input and timing it has to survive: odd texts in the search
 * field, a translation table that is missing or malformed, and a tap that follows another at once.
 * One browser serves the whole file, while each test opens its own page and closes that page's
 * context, so nothing typed or stored carries over. Each test also ends by checking the collected
 * page errors, so a screen that looks right but threw on the way still fails.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { searchInput, selectChapter, stageList, tapTab, waitForList } from "./app";
import { appUrl, launchBrowser, newPhonePage, openApp, pageErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The first string goes into the test title through `%s`, the second is typed. The markup entry
 * sets `window.__injected` only if the page parses the text as HTML and the image then fails to
 * load.
 */
const oddTexts: [string, string][] = [
  ["emoji and other surrogate pairs", "😀👍🏽🇯🇵𠮷"],
  ["10,000 characters", "a".repeat(10_000)],
  ["control characters", "\u0000\u0007\b\u001b\u007f\u200b\u202e"],
  ["mixed scripts", "Doge わんこ 멍멍 狗 <b>&amp;"],
  ["markup", '<img src=x onerror="window.__injected=1">'],
];

describe.each(oddTexts)("typing %s", (_label, text) => {
  it("keeps the enemy picker sound", async () => {
    const page = await openApp(browser);
    await searchInput(page).click();
    await searchInput(page).fill(text);
    await page.getByTestId("picker-grid").waitFor();
    await page.getByTestId("close-label").waitFor();
    // The Close entry has to be there exactly once whatever the text matches, even when it matches
    // no enemy.
    expect(await page.getByTestId("close-label").count()).toBe(1);
    expect(await searchInput(page).inputValue()).toBe(text);
    await page.getByTestId("search-clear").click();
    expect(await searchInput(page).inputValue()).toBe("");
    // A single entry could be Close alone, so only a count above one shows that enemies are listed
    // again.
    await expect.poll(() => page.getByTestId("picker-entry").count()).toBeGreaterThan(1);
    expect(await page.evaluate(() => "__injected" in window)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("keeps the stage search of Special sound", async () => {
    const page = await openApp(browser);
    await selectChapter(page, 10);
    await searchInput(page).fill(text);
    await stageList(page).waitFor();
    expect(await page.getByTestId("picker-grid").count()).toBe(0);
    expect(await page.evaluate(() => "__injected" in window)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("translation table", () => {
  it.each([
    ["missing", { status: 404, body: "" }],
    ["malformed", { status: 200, body: '"unclosed,\n\u0000,,,\n' }],
  ])("%s: the screen works and shows the keys", async (_label, reply) => {
    const page = await newPhonePage(browser);
    // The route is in place before `goto`, so the very first request for the table already gets
    // the prepared reply.
    await page.route("**/strings.csv", (route) => route.fulfill(reply));
    await page.goto(appUrl());
    await waitForList(page, "stories", 49);
    // With no usable table the tab shows its key in place of a name. `nth` counts from 0, so 7 is
    // the eighth tab.
    expect(await page.getByTestId("battle-tab").nth(7).textContent()).toBe("Battle.LEGEND");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("taps faster than the delays", () => {
  it("a tab tapped and the field tapped before the change lands", async () => {
    const page = await openApp(browser);
    await tapTab(page, 0);
    // Nothing is awaited between the two taps except the taps themselves, so this one can land
    // while the chapter change is still pending. The chapter's flat list must win, with the picker
    // closed.
    await searchInput(page).click();
    await waitForList(page, "flat", 50);
    expect(await page.getByTestId("picker-grid").count()).toBe(0);
    expect(await searchInput(page).inputValue()).toBe("");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
