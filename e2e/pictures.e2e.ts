/*
 * Checks that the app's pictures load, fall back when missing, and are drawn at their own size.
 * The first tests use the built pictures, with one request answered by a 404. The size tests
 * answer PNG requests with a generated red picture, held back until the card has been measured
 * without it. drawnSize then finds the red area in a screenshot, so the result reflects what was
 * painted and not just the layout box.
 */
import type { Browser, Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allEnemyPictures } from "../scripts/enemy_pictures";
import { Bitmap, encodePng } from "../scripts/png";
import { assetUrl, helpPicture, notFoundPicture } from "../src/view/asset_url";
import { pickEnemy, pickerEntry, searchInput, stageList } from "./app";
import { appUrl, launchBrowser, newPhonePage, openApp, small } from "./browser";
import { setTextSize } from "./text_size";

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
    // Guards the check below, which would pass on an empty list.
    expect(paths.length).toBeGreaterThan(300);
    const urls = paths.map(assetUrl);
    const failed = await page.evaluate(
      async (list) =>
        (
          await Promise.all(
            list.map(async (url) => {
              const img = new Image();
              img.src = url;
              try {
                // decode() rejects for a picture that cannot be loaded or decoded. Catching that
                // per picture lets the others finish, so the result lists every failing URL and
                // not just the first.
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
    // Set up before the picker opens, so that the entry's request meets the 404.
    await page.route("**/assets/Doge.png", (route) => route.fulfill({ status: 404, body: "" }));
    await searchInput(page).click();
    const picture = pickerEntry(page, "Doge").getByTestId("enemy-picture");
    await expect
      .poll(() => picture.getAttribute("src"), { timeout: 5000 })
      .toBe("assets/not_found.png");
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Another entry keeps its own picture: the fallback concerns only the one that failed.
    expect(await pickerEntry(page, "Snache").getByTestId("enemy-picture").getAttribute("src")).toBe(
      "assets/Snache.png",
    );
    await page.context().close();
  });
});

/** A picture of one colour, `width` by `height`. */
function plainPicture(width: number, height: number): Buffer {
  const bitmap = new Bitmap(width, height);
  // This red has to pass the colour test in drawnSize: red above 150, green and blue below 60.
  bitmap.fill(0, 0, width, height, [200, 0, 0]);
  return encodePng(bitmap);
}

/** The size, in logical pixels, of what `picture` draws of the plain picture, from a screenshot. */
async function drawnSize(picture: Locator): Promise<[number, number]> {
  const shot = (await picture.screenshot()).toString("base64");
  // The browser decodes its own screenshot.
  return picture.page().evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const context = canvas.getContext("2d");
    if (context === null) return [0, 0];
    context.drawImage(image, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The bounds start inside out, so the first red pixel sets all four. With no red at all the
    // size comes out negative: for a shot 112 wide at ratio 2, (-1 - 112 + 1) / 2 = -56, which
    // matches no expected width.
    let [left, right, top, bottom] = [width, -1, height, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixels lie row by row, four bytes each: red, green, blue, alpha.
        const at = (y * width + x) * 4;
        if (
          (pixels[at] ?? 0) > 150 &&
          (pixels[at + 1] ?? 255) < 60 &&
          (pixels[at + 2] ?? 255) < 60
        ) {
          [left, right, top, bottom] = [
            Math.min(left, x),
            Math.max(right, x),
            Math.min(top, y),
            Math.max(bottom, y),
          ];
        }
      }
    }
    // The screenshot is in device pixels. At ratio 2, red from column 0 to 79 gives (79 - 0 + 1) /
    // 2 = 40 logical pixels.
    const scale = devicePixelRatio;
    return [(right - left + 1) / scale, (bottom - top + 1) / scale];
  }, shot);
}

describe("pictures of another size than the stand-ins", () => {
  it.each([
    [40, 40],
    [90, 40],
    [56, 56],
    [56, 84],
  ])(
    "%i x %i show whole at their own size, arriving late; a card grows only for one higher than 56",
    async (width, height) => {
      const page = await newPhonePage(browser, { phone: small });
      let arrive: () => void = () => undefined;
      // The promise runs its callback at once, so "arrive" is the real resolver before any request
      // comes in. Once resolved it stays so, and later requests pass without waiting.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const body = plainPicture(width, height);
      await page.route("**/*.png", async (route) => {
        await arrived;
        await route.fulfill({ contentType: "image/png", body });
      });
      await setTextSize(page, 2);
      await page.goto(appUrl());
      await pickEnemy(page, "Those Guys");
      const card = stageList(page).getByTestId("stage-card").first();
      const cardHeight = async () => (await card.boundingBox())?.height ?? 0;
      // Has to be read before arrive(), while the card still stands without its picture.
      const before = await cardHeight();
      arrive();
      const picture = card.getByTestId("enemy-picture").first();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(width);
      expect(await drawnSize(picture)).toEqual([width, height]);
      const grown = (await cardHeight()) - before;
      // Heights of 40 and 56 must leave the card as it was, while 84 adds 84 - 56 = 28. Precision
      // 0 accepts a difference of less than half a pixel.
      if (height <= 56) expect(grown).toBe(0);
      else expect(grown).toBeCloseTo(height - 56, 0);
      await page.context().close();
    },
  );
});
