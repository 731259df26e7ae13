/*
 * Checks, in a real browser, that a native advertising banner drawn over the page and the page's
 * own slot for it agree in size, and that the banner hides no control. Each test opens its own
 * page on one shared browser with a chosen ad outcome, waits for banner and slot to settle, then
 * compares their boxes or looks for overlaps. Waiting comes first throughout, because a box read
 * too early would belong to an unfinished layout. Tests end by checking that the page raised no
 * errors and closing its context.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pickEnemy, stageList } from "./app";
import { landscape, launchBrowser, openApp, pageErrors, portrait, type Phone } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const loads = { banner: "loads", interstitial: "loads" } as const;
const android = { platform: "android", admob: loads } as const;

/**
 * Has the same four fields as a Playwright bounding box, so whole boxes can be compared with
 * toEqual, position included.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Waits until the plugin's banner is drawn as wide as it is for `phone`, and the slot has taken it. */
async function loadedBanner(page: Page, phone: Phone): Promise<{ banner: Rect; slot: Rect }> {
  // Waiting for the width, not just for the element, matters after a rotation: a banner still 393
  // wide does not satisfy a wait for 851.
  await page.waitForFunction(
    (width) =>
      document.querySelector('[data-testid="native-banner"]')?.getBoundingClientRect().width ===
      width,
    phone.width,
  );
  await page.locator('[data-testid="banner-slot"][data-banner="loaded"]').waitFor();
  const banner = await page.getByTestId("native-banner").boundingBox();
  const slot = await page.getByTestId("banner-slot").boundingBox();
  if (banner === null || slot === null) throw new Error("the banner or its slot has no box");
  return { banner, slot };
}

/** Screen items of the given kinds that the native banner covers, by kind and place. */
function coveredByBanner(page: Page, testIds: readonly string[]): Promise<string[]> {
  // The callback runs inside the page and can't see this module's variables, so the ids are handed
  // over as an argument.
  return page.evaluate((ids) => {
    const banner = document.querySelector('[data-testid="native-banner"]');
    // A missing banner yields a non-empty result, so a caller expecting an empty list fails
    // instead of passing with nothing to compare.
    if (banner === null) return ["no native banner"];
    const b = banner.getBoundingClientRect();
    const covered: string[] = [];
    for (const id of ids) {
      for (const item of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const r = item.getBoundingClientRect();
        // Strict comparisons let edges touch: with a banner ending at 61, an item starting at 61
        // is clear and one starting at 60 is covered.
        const overlaps =
          r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
        if (overlaps) covered.push(`${id} at ${Math.round(r.left)},${Math.round(r.top)}`);
      }
    }
    return covered;
  }, testIds);
}

const screenItems = ["stage-card", "story-tile", "search-input", "language-button", "chip"];

/** Legend's story tiles, then a chip and its stage cards: nothing of either may lie under the banner. */
async function expectNothingUnderBanner(page: Page): Promise<void> {
  // An id that matches no element adds nothing to the list, so the tiles must be there before an
  // empty result means anything.
  await stageList(page).getByTestId("story-tile").first().waitFor();
  expect(await coveredByBanner(page, screenItems)).toEqual([]);
  await pickEnemy(page, "Doge");
  await stageList(page).getByTestId("stage-card").first().waitFor();
  // Proves that the chip is on screen and therefore took part in the overlap check that follows.
  expect(await page.getByTestId("chip").count()).toBe(1);
  expect(await coveredByBanner(page, screenItems)).toEqual([]);
}

async function rotate(page: Page, phone: Phone): Promise<void> {
  await page.setViewportSize({ width: phone.width, height: phone.height });
  await page.waitForFunction((width) => window.innerWidth === width, phone.width);
}

describe("the banner the AdMob plugin draws over the screen, on a phone", () => {
  it.each(["android", "ios"] as const)(
    "in portrait is as wide as the screen, and the slot beneath takes its reported size (%s)",
    async (platform) => {
      const page = await openApp(browser, { platform, admob: loads, phone: portrait });
      const { banner, slot } = await loadedBanner(page, portrait);
      // 393 wide: the standard banner's shape, 393 x 61.
      expect(banner).toEqual({ x: 0, y: 0, width: 393, height: 61 });
      // Equal in position as well as size: the slot lies exactly beneath the banner.
      expect(slot).toEqual(banner);
      await expectNothingUnderBanner(page);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("after a rotation is made anew for the whole width, and the slot takes its size", async () => {
    const page = await openApp(browser, { ...android, phone: portrait });
    await loadedBanner(page, portrait);
    await rotate(page, landscape);
    const { banner, slot } = await loadedBanner(page, landscape);
    // The plugin's banner spans the whole width although the screen asked for half of it; its
    // height is held to 15 % of the screen's.
    expect(banner).toEqual({ x: 0, y: 0, width: 851, height: 59 });
    // Only the slot's size is compared here, not its position.
    expect({ width: slot.width, height: slot.height }).toEqual({ width: 851, height: 59 });
    // The banner for the old width must be gone, not left beside the new one.
    expect(await page.getByTestId("native-banner").count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("that fails leaves no banner and an empty strip of the estimated height", async () => {
    const page = await openApp(browser, {
      platform: "android",
      admob: { banner: "fails", interstitial: "fails" },
      phone: portrait,
    });
    // The marker sits on the root element, so its presence is awaited, not its visibility.
    await page.locator("html[data-native-banner=failed]").waitFor({ state: "attached" });
    const slot = page.locator('[data-testid="banner-slot"][data-banner="empty"]');
    await slot.waitFor();
    expect(await page.getByTestId("native-banner").count()).toBe(0);
    // The same 61 px that a loaded banner takes at this width.
    expect((await slot.boundingBox())?.height).toBe(61);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["starting in landscape", landscape],
    ["after a rotation from portrait", portrait],
  ])("in landscape covers nothing of the screen, %s", async (_case, start) => {
    const page = await openApp(browser, { ...android, phone: start });
    await loadedBanner(page, start);
    // Compared by identity: only the row that starts with the portrait object is rotated.
    if (start !== landscape) {
      await rotate(page, landscape);
      await loadedBanner(page, landscape);
    }
    await expectNothingUnderBanner(page);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
