// The stage list holds still while its pictures arrive late, as on a slow phone network or with a
// cold cache: the test server holds each picture 200 to 1500 ms (the same for a picture on every
// run). At 200 % text, where a card's row is as high as its enemy boxes. Each frame is read as it
// is about to be painted (see frame_probe.ts).
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allLegendCards, selectChapter, stageList, waitForList } from "./app";
import { latePicturesUrl, launchBrowser, newPhonePage, small, smallLandscape } from "./browser";
import type { Phone } from "./browser";
import { installFrameProbe } from "./frame_probe";
import { tallerPicture } from "./taller_picture";
import { setTextSize } from "./text_size";

declare global {
  interface Window {
    /** The frames after a change are being read. */
    framesRead?: boolean;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * "stand-ins": the pictures shipped, 56 pixels high. "taller": real pictures may be higher than the
 * room kept for them; every picture comes 84 pixels high, still as late.
 */
type Pictures = "stand-ins" | "taller";

async function openList(
  { phone = small, pictures = "stand-ins" }: { phone?: Phone; pictures?: Pictures } = {},
  textSize = 2,
): Promise<Page> {
  const page = await newPhonePage(browser, { phone });
  await installFrameProbe(page);
  if (pictures === "taller") {
    await page.route("**/*.png", async (route) => {
      // Through the server, which holds it back as any picture.
      const response = await route.fetch();
      await route.fulfill({ response, body: tallerPicture });
    });
  }
  await setTextSize(page, textSize);
  await page.goto(latePicturesUrl());
  await waitForList(page, "stories", 49);
  return page;
}

/** The last item's bottom less the view's bottom in each frame painted for `ms`, as they change. */
function endGaps(page: Page, ms: number): Promise<number[]> {
  return stageList(page).evaluate(async (scroller, span) => {
    const gaps: number[] = [];
    const since = performance.now();
    while (performance.now() - since < span) {
      await window.frameProbe.beforePaint();
      const items = scroller.querySelectorAll("[data-index]");
      const last = items[items.length - 1];
      const bottom = scroller.getBoundingClientRect().bottom;
      const gap = Math.round((last?.getBoundingClientRect().bottom ?? Infinity) - bottom) || 0;
      if (gap !== gaps[gaps.length - 1]) gaps.push(gap);
    }
    return gaps;
  }, ms);
}

describe("the stage list holds still while its pictures arrive late", () => {
  it.each<Pictures>(["stand-ins", "taller"])(
    "after a jump, what is read stays where the jump put it (%s)",
    async (pictures) => {
      const page = await openList({ pictures });
      await allLegendCards(page);
      const moves = await stageList(page).evaluate(async (scroller) => {
        const found: string[] = [];
        const viewTop = () => scroller.getBoundingClientRect().top;
        for (let jump = 1; jump <= 20; jump++) {
          scroller.scrollTop = (((jump * 7919) % 97) / 97) * scroller.scrollHeight;
          await window.frameProbe.beforePaint();
          // The first item wholly in view, where the first frame after the jump shows it.
          const read = [...scroller.querySelectorAll("[data-index]")].find(
            (item) => item.getBoundingClientRect().top >= viewTop(),
          );
          if (read === undefined) {
            found.push(`jump ${String(jump)}: no item in view`);
            continue;
          }
          const at = read.getBoundingClientRect().top - viewTop();
          // Until every picture built has arrived, and three frames more.
          const since = performance.now();
          for (let still = 0; still < 3 && performance.now() - since < 3000;) {
            await window.frameProbe.beforePaint();
            const now = read.isConnected ? read.getBoundingClientRect().top - viewTop() : NaN;
            if (!(Math.abs(now - at) <= 1)) {
              found.push(
                `jump ${String(jump)}: item ${String(read.getAttribute("data-index"))} ` +
                  `from ${String(Math.round(at))} to ${String(Math.round(now))}`,
              );
              break;
            }
            const waiting = [...scroller.querySelectorAll("img")].some((img) => !img.complete);
            still = waiting ? 0 : still + 1;
          }
        }
        return found;
      });
      expect(moves).toEqual([]);
      await page.context().close();
    },
    90_000,
  );

  it.each([
    ["World", small, "stand-ins"],
    ["World", smallLandscape, "stand-ins"],
    ["Legend's cards", small, "stand-ins"],
    ["World", small, "taller"],
  ] as const)("at the end of %s (%s, %s), reached with End", async (list, phone, pictures) => {
    const page = await openList({ phone, pictures });
    if (list === "World") await selectChapter(page, 0);
    else await allLegendCards(page);
    await stageList(page).focus();
    const gaps = endGaps(page, 2500);
    await page.keyboard.press("End");
    // At the end from the first frame the key shows, and there while the last pictures come.
    expect(await gaps).toEqual([0]);
    await page.context().close();
  });

  it.each<Pictures>(["stand-ins", "taller"])(
    "at the end through a rotation and back (%s)",
    async (pictures) => {
      const page = await openList({ pictures });
      await allLegendCards(page);
      await stageList(page).focus();
      await page.keyboard.press("End");
      await endGaps(page, 300);
      for (const phone of [smallLandscape, small]) {
        const gaps = endGaps(page, 1600);
        await page.setViewportSize({ width: phone.width, height: phone.height });
        expect(await gaps).toEqual([0]);
      }
      await page.context().close();
    },
  );

  // Jumps to places spread over the list by a fixed sequence (from a seed of its own per row).
  it.each([
    [75, 3],
    [125, 5],
    [175, 7],
  ])(
    "paints items in every frame of jumps %i ms apart (seed %i) while its expected height settles",
    async (apart, seed) => {
      const page = await openList();
      await allLegendCards(page);
      const blanks = await stageList(page).evaluate(
        async (scroller, [ms, from]) => {
          const found: string[] = [];
          const since = performance.now();
          let jumped = -Infinity;
          for (let jump = 0; performance.now() - since < 2500;) {
            if (performance.now() - jumped >= ms) {
              jump += 1;
              jumped = performance.now();
              const place = (jump * 7919 + from * 31) % 97;
              scroller.scrollTop = (place / 97) * scroller.scrollHeight;
            }
            await window.frameProbe.beforePaint();
            const blank = window.frameProbe.blank('[data-testid="stage-list"]', "[data-index]", 0);
            if (blank > 0) found.push(`jump ${String(jump)}: ${String(blank)} px blank`);
          }
          return found;
        },
        [apart, seed] as const,
      );
      expect(blanks).toEqual([]);
      await page.context().close();
    },
  );

  it.each<Pictures>(["stand-ins", "taller"])(
    "through a new text size while the player reads inside an open tile (%s)",
    async (pictures) => {
      const page = await openList({ pictures }, 1);
      const tile = stageList(page).locator('[data-index="20"]');
      await stageList(page).evaluate(async (scroller) => {
        const height = scroller.querySelector("[data-index]")?.getBoundingClientRect().height ?? 0;
        scroller.scrollTop = 20 * height;
        await window.frameProbe.beforePaint();
        await window.frameProbe.beforePaint();
      });
      await tile.getByRole("button").first().click();
      await tile.getByTestId("stage-card").nth(3).waitFor();
      // The view's top in the middle of the tile's fourth card, its pictures still on their way.
      await stageList(page).evaluate(async (scroller) => {
        const card = scroller.querySelectorAll('[data-index="20"] [data-testid="stage-card"]')[3];
        const into =
          (card?.getBoundingClientRect().top ?? 0) - scroller.getBoundingClientRect().top;
        scroller.scrollTop += into + 60;
        await window.frameProbe.beforePaint();
        await window.frameProbe.beforePaint();
      });
      // In each frame: the text size, the card cut by the view's top edge and where it stands,
      // and the first card wholly in view.
      const frames = stageList(page).evaluate(async (scroller) => {
        const seen: { large: boolean; cut: [string, number]; read: [string, number] }[] = [];
        const since = performance.now();
        while (performance.now() - since < 2500) {
          await window.frameProbe.beforePaint();
          const top = scroller.getBoundingClientRect().top;
          const cards = [...scroller.querySelectorAll('[data-testid="stage-card"]')];
          const at = (card: Element | undefined): [string, number] => [
            card?.textContent ?? "",
            Math.round((card?.getBoundingClientRect().top ?? NaN) - top),
          ];
          window.framesRead = true;
          seen.push({
            large: getComputedStyle(document.body).fontSize === "32px",
            cut: at(cards.find((card) => card.getBoundingClientRect().bottom > top)),
            read: at(cards.find((card) => card.getBoundingClientRect().top >= top)),
          });
        }
        return seen;
      });
      // Once the frames are being read (two reading at once would stop the probe).
      await page.waitForFunction(() => window.framesRead === true);
      await setTextSize(page, 2);
      const seen = await frames;
      const changed = seen.findIndex((frame) => frame.large);
      expect(changed).toBeGreaterThan(0);
      // The card at the top stays there across the new text size.
      const [cutBefore, cutAfter] = [seen[changed - 1]?.cut, seen[changed]?.cut];
      expect(cutAfter?.[0]).toBe(cutBefore?.[0]);
      expect(Math.abs(Number(cutAfter?.[1]) - Number(cutBefore?.[1]))).toBeLessThanOrEqual(1);
      // Before it and after it, what is read holds still as the pictures come.
      const moves = (frames: typeof seen) =>
        frames
          .map(({ read }) => read)
          .filter(([text, top], i, all) => {
            const [firstText, firstTop] = all[0] ?? ["", NaN];
            return text !== firstText || !(Math.abs(top - firstTop) <= 1);
          });
      expect(moves(seen.slice(0, changed))).toEqual([]);
      expect(moves(seen.slice(changed))).toEqual([]);
      await page.context().close();
    },
  );
});
