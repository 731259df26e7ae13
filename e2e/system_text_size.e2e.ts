import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chip, pickEnemy, stageList } from "./app";
import { launchBrowser, openApp, pageErrors } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

function calls(page: Page): Promise<string[]> {
  // Runs in the page and brings back a snapshot, so later calls do not alter it. Without a record
  // it gives an empty list.
  return page.evaluate(() => window.standInTextZoom?.calls.slice() ?? []);
}

/**
 * The app goes to the background and comes back, as the web view tells it: the page is hidden,
 * then visible again.
 */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (hidden: boolean) => {
      // Defined on the document itself, this hides the built-in getter. It must be configurable,
      // or the second `show` would throw when redefining it.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hidden ? "hidden" : "visible"),
      });
      // Sent only after both properties have changed, because listeners run at once and read them.
      document.dispatchEvent(new Event("visibilitychange"));
    };
    show(true);
    show(false);
  });
}

describe("the system's text size", () => {
  it("is asked of iOS and applied at start, and again on coming back to the foreground", async () => {
    const page = await openApp(browser, { textZoom: { preferred: 1.5 } });
    await expect.poll(() => calls(page)).toEqual(["getPreferred", "set 1.5"]);
    // Changed in the system's settings meanwhile.
    await page.evaluate(() => {
      if (window.standInTextZoom) window.standInTextZoom.preferred = 2;
    });
    await leaveAndComeBack(page);
    await expect
      .poll(() => calls(page))
      .toEqual(["getPreferred", "set 1.5", "getPreferred", "set 2"]);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("is left to Android's web view", async () => {
    const page = await openApp(browser, { platform: "android", textZoom: { preferred: 1.5 } });
    await leaveAndComeBack(page);
    // An absence cannot be polled for, so the test leaves time for a call that should not come.
    await page.waitForTimeout(300);
    expect(await calls(page)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["rejects every call", "rejects"],
    ["never answers", "never"],
  ] as const)(
    "neither holds up the start nor breaks the screen when the plugin %s",
    async (_case, preferred) => {
      const page = await openApp(browser, { textZoom: { preferred } });
      // Uses the screen while the first answer is rejected or still outstanding, which shows that
      // the start did not wait for it.
      await pickEnemy(page, "Those Guys");
      await chip(page, "Those Guys").waitFor();
      await leaveAndComeBack(page);
      // One call comes from the start and one from the return. No "set" follows either, since no
      // size arrived, and a first call left unanswered must not block the second.
      await expect.poll(() => calls(page)).toEqual(["getPreferred", "getPreferred"]);
      await stageList(page).waitFor();
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );
});
