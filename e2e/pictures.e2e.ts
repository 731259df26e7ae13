/*
 * Checks that the enemy pictures, the placeholder and the help picture can be loaded by the
 * running app, and that a missing one gives way to the placeholder. The first test loads the whole
 * list inside the page, so the paths resolve as they do for the app; the second makes one request
 * fail on purpose.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allEnemyPictures } from "../scripts/enemy_pictures";
import { assetUrl, helpPicture, notFoundPicture } from "../src/view/asset_url";
import { pickerEntry, searchInput } from "./app";
import { launchBrowser, openApp } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe("pictures of the built app", () => {
  it("are reachable and decode under the exact path of every enemy of every language", async () => {
    const page = await openApp(browser);
    const paths = [...allEnemyPictures().keys(), notFoundPicture, helpPicture];
    // An empty or shortened list would pass the loading check without proving much.
    expect(paths.length).toBeGreaterThan(300);
    const urls = paths.map(assetUrl);
    const failed = await page.evaluate(
      async (list) =>
        (
          await Promise.all(
            list.map(async (url) => {
              const img = new Image();
              img.src = url;
              // decode rejects for a failed load and for broken image data. Caught here, each
              // failure becomes its URL, so Promise.all runs to the end and the result names all
              // that failed.
              try {
                await img.decode();
                return img.naturalWidth > 0 ? undefined : url;
              } catch {
                return url;
              }
            }),
          )
        ).filter((url) => url !== undefined),
      urls,
    );
    expect(failed).toEqual([]);
    await page.context().close();
  });

  it("fall back to the placeholder when one is missing", async () => {
    const page = await openApp(browser);
    // Set before the picker opens and asks for Doge's picture.
    await page.route("**/assets/Doge.png", (route) => route.fulfill({ status: 404, body: "" }));
    await searchInput(page).click();
    const picture = pickerEntry(page, "Doge").getByTestId("enemy-picture");
    await expect
      .poll(() => picture.getAttribute("src"), { timeout: 5000 })
      .toBe("assets/not_found.png");
    // The placeholder must itself have loaded, not merely be named in src.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The fallback is per picture: a neighbour keeps its own.
    expect(await pickerEntry(page, "Snache").getByTestId("enemy-picture").getAttribute("src")).toBe(
      "assets/Snache.png",
    );
    await page.context().close();
  });
});
