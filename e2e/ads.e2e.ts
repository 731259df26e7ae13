/*
 * Checks the places for advertisements in the web build: the full-screen ones fail to load, and
 * the banner strip stays empty and 50 high, upright and turned sideways. Failures are gathered
 * from the console across both.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appUrl, landscape, launchBrowser, newPhonePage, pageErrors, portrait } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe("advertisements in the web build", () => {
  it("logs four failed full-screen loads and keeps an empty 50-high banner strip", async () => {
    const page = await newPhonePage(browser, { phone: portrait });
    const failed: string[] = [];
    // Attached before the page is opened, so that failures logged during loading are counted too.
    page.on("console", (message) => {
      if (message.text().startsWith("InterstitialAd failed to load: ")) failed.push(message.text());
    });
    await page.goto(appUrl());
    await page.getByTestId("stage-list").waitFor();
    const slot = page.getByTestId("banner-slot");
    await page.locator('[data-testid="banner-slot"][data-banner="empty"]').waitFor();
    expect((await slot.boundingBox())?.height).toBe(50);
    await expect.poll(() => failed.length).toBe(4);
    // A set of size 1 means the four messages are identical.
    expect(new Set(failed).size).toBe(1);

    await page.setViewportSize({ width: landscape.width, height: landscape.height });
    await page.waitForFunction(() => window.innerWidth > window.innerHeight);
    await page.locator('[data-testid="banner-slot"][data-banner="empty"]').waitFor();
    expect((await slot.boundingBox())?.height).toBe(50);
    // Turning the screen must not have logged a fifth failure by now.
    expect(failed).toHaveLength(4);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
