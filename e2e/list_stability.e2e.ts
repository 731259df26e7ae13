// The stage list holds still through what the player does not do: pictures arriving, a rotation,
// a new text size, a tile opened or closed out of sight, a jump the virtualizer learns late. Each
// frame is read as it is about to be painted (see frame_probe.ts).
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allLegendCards, searchInput, selectChapter, stageList, waitForList } from "./app";
import { appUrl, launchBrowser, newPhonePage, small } from "./browser";
import { installFrameProbe } from "./frame_probe";
import { tallerPicture } from "./taller_picture";
import { setTextSize } from "./text_size";

/**
 * The tests' one viewport. Rotation is this size with width and height swapped, so turning back
 * means setting these same two numbers again.
 */
const phone = small;

/**
 * These values live on the page's own window, so they outlast a single evaluate call and can be
 * read by the next one. Both are optional because a freshly opened page has neither.
 */
declare global {
  interface Window {
    /** Where an item stands in each frame after a key, once the frames are in. */
    keyFrames?: Promise<number[]>;
    /** The item read at the last step of a scroll, and where it stood then. */
    lastAnchor?: { index: string; top: number };
  }
}

/**
 * One browser serves the whole file. The tests open their own page and close its context at the
 * end, so window values and routes do not pass from one test to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openList(
  options: { textSize?: number; route?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  const page = await newPhonePage(browser, { phone });
  // Probe, routes and text size are all set before goto, so they are in place when the app loads.
  // A route added after it would miss the pictures requested during the load.
  await installFrameProbe(page);
  await options.route?.(page);
  if (options.textSize !== undefined) await setTextSize(page, options.textSize);
  await page.goto(appUrl());
  await waitForList(page, "stories", 49);
  return page;
}

/**
 * The browser clamps scrollTop to the scrollable range, so callers pass 1e6 or 1e7 to mean the end
 * of the list. The first frame awaited is the one that shows the jump; the second leaves room for
 * what that frame set off.
 */
function scrollTo(page: Page, top: number): Promise<void> {
  return stageList(page).evaluate(async (scroller, y) => {
    scroller.scrollTop = y;
    await window.frameProbe.beforePaint();
    await window.frameProbe.beforePaint();
  }, top);
}

/** Brings item `index` into the view; the items before it are alike (closed tiles, say). */
async function scrollToItem(page: Page, index: number): Promise<void> {
  // The jump is index times the height of the first item built: with 50 px items, item 20 is
  // sought at 1000. One taller item before it would throw the estimate off. With no item built the
  // height is 0 and the list goes to its top.
  await stageList(page).evaluate(async (scroller, i) => {
    const height = scroller.querySelector("[data-index]")?.getBoundingClientRect().height ?? 0;
    scroller.scrollTop = i * height;
    await window.frameProbe.beforePaint();
    await window.frameProbe.beforePaint();
  }, index);
  // The jump has to come first, since a locator finds an item once it is in the DOM. This call
  // then makes up for a small error in the estimate.
  await stageList(page)
    .locator(`[data-index="${String(index)}"]`)
    .scrollIntoViewIfNeeded();
}

/** The last item's bottom less the view's bottom, in each of the next `count` frames painted. */
function endGaps(page: Page, count: number): Promise<number[]> {
  // A gap above 0 means the last built item ends below the view's bottom, one below 0 that the
  // view shows room after it. With no item built the gap is Infinity, which can't pass for 0.
  return stageList(page).evaluate(async (scroller, n) => {
    const gaps: number[] = [];
    for (let i = 0; i < n; i++) {
      await window.frameProbe.beforePaint();
      const items = scroller.querySelectorAll("[data-index]");
      const last = items[items.length - 1];
      const bottom = scroller.getBoundingClientRect().bottom;
      gaps.push(Math.round((last?.getBoundingClientRect().bottom ?? Infinity) - bottom));
    }
    return gaps;
  }, count);
}

describe("the stage list holds still", () => {
  // The stand-ins fill the room kept for them: only a higher picture makes a card above grow.
  it.each([
    ["wholly above the view", "taller"],
    ["cut by the view's top edge", "stand-ins"],
    ["cut by the view's top edge", "taller"],
  ] as const)(
    "while cards %s get their pictures (%s), the player scrolling up",
    async (where, pictures) => {
      // A real picture may be higher than the room kept for it: the card then grows.
      const release = (route: Route) =>
        pictures === "taller"
          ? route.fulfill({ contentType: "image/png", body: tallerPicture })
          : route.continue();
      // Pictures not seen yet are held back until their cards lie there.
      const held = new Map<string, Route[]>();
      // The route handler reads this at every request. It is false while the list first loads, so
      // those pictures come at once, and turns true just before the jump to the end.
      let holding = false;
      const page = await openList({
        textSize: 2,
        route: async (p) => {
          // A handler that returns without answering leaves the request pending. The picture then
          // stays incomplete in the page until the stored route is passed to release.
          await p.route("**/*.png", (route) => {
            if (!holding) return release(route);
            const url = route.request().url();
            // A picture may be requested more than once, so the routes are gathered per address
            // and later answered together.
            held.set(url, [...(held.get(url) ?? []), route]);
            return undefined;
          });
        },
      });
      await allLegendCards(page);
      holding = true;
      await scrollTo(page, 1e6);
      const drifts: number[] = [];
      let released = 0;
      // 120 steps of 20 px take the player up to 2400 px back from the end.
      for (let step = 0; step < 120; step++) {
        const { drift, waiting } = await stageList(page).evaluate(async (scroller, cut) => {
          const top = scroller.getBoundingClientRect().top;
          const topOf = (index: string | undefined) =>
            scroller.querySelector(`[data-index="${String(index)}"]`)?.getBoundingClientRect().top;
          // Since the last step, with no scroll in between, what was read must not have moved.
          const last = window.lastAnchor;
          // Measures movement from the end of the last step to now, which is when a picture
          // released in between may have arrived. On the first step, or if the item is no longer
          // built, it counts as 0.
          const between = last === undefined ? 0 : (topOf(last.index) ?? last.top) - last.top;
          const items = [...scroller.querySelectorAll("[data-index]")];
          const anchor = items
            .find((item) => item.getBoundingClientRect().top >= top)
            ?.getAttribute("data-index");
          const before = topOf(anchor ?? undefined) ?? 0;
          // Scrolling up by 20 moves the content down by 20, so an item at 130 should next stand
          // at 150. If a card above grew by 28 with nothing to make up for it, the item would
          // stand at 178 and the drift would be 28.
          scroller.scrollBy(0, -20);
          await window.frameProbe.beforePaint();
          // If the item has left the DOM, the expected place is assumed, which makes this step's
          // drift 0.
          const after = topOf(anchor ?? undefined) ?? before + 20;
          window.lastAnchor = anchor == null ? undefined : { index: anchor, top: after };
          // Pictures missing from the cards that lie there, and (wholly above) from those only.
          const missing = (item: Element) =>
            [...item.querySelectorAll("img")].filter((img) => !img.complete).map((img) => img.src);
          // Queried again because the scroll may have changed which items are built; the array
          // taken before it may be out of date.
          const built = [...scroller.querySelectorAll("[data-index]")];
          const box = (item: Element) => item.getBoundingClientRect();
          const drift = Math.round(between + (after - before - 20));
          if (cut) {
            // A card is cut when its top is above the view's top edge and its bottom below it.
            const cutCards = built.filter((item) => box(item).top < top && box(item).bottom > top);
            return { drift, waiting: cutCards.flatMap(missing) };
          }
          // One address can serve several cards. Pictures also used by a card in or below the view
          // are left out, since releasing them would change more than the cards above.
          const shown = new Set(
            built
              .filter((item) => box(item).bottom > top)
              .flatMap((item) => [...item.querySelectorAll("img")].map((img) => img.src)),
          );
          const wholly = built.filter((item) => box(item).bottom <= top);
          return { drift, waiting: wholly.flatMap(missing).filter((src) => !shown.has(src)) };
        }, where !== "wholly above the view");
        drifts.push(drift);
        // One picture at a time, while the player goes on scrolling.
        const url = waiting.find((src) => held.has(src));
        // A missing picture need not be held: it may have been released and still be loading. Then
        // there is nothing to answer in this step.
        const routes = url === undefined ? undefined : held.get(url);
        if (url !== undefined && routes !== undefined) {
          // Taken out of the map before it is answered, because a route can be answered once and
          // the loop at the end goes through what is left.
          held.delete(url);
          released += 1;
          for (const route of routes) await release(route);
        }
      }
      // Without this the test could pass with no picture ever arriving, as the drifts would then
      // prove nothing.
      expect(released).toBeGreaterThan(0);
      expect(drifts.filter((drift) => Math.abs(drift) > 1)).toEqual([]);
      // Turned off before the leftovers are answered, so that requests coming in meanwhile are
      // answered directly and not added to the map.
      holding = false;
      for (const routes of held.values()) for (const route of routes) await release(route);
      await page.context().close();
    },
  );

  it.each([
    ["Legend's cards", allLegendCards],
    ["Special's tiles", (page: Page) => selectChapter(page, 10)],
    ["Aku's cards", (page: Page) => selectChapter(page, 9)],
  ] as const)("at the end of %s through a rotation and back", async (_list, reach) => {
    const page = await openList();
    await reach(page);
    await page.setViewportSize({ width: phone.height, height: phone.width });
    // The second jump aims at the end again, in case building the items there changed the list's
    // height after the first.
    await scrollTo(page, 1e7);
    await scrollTo(page, 1e7);
    expect(await endGaps(page, 1)).toEqual([0]);
    // Not awaited here: the reading has to be under way while the viewport changes. Awaiting it
    // first would read 20 frames from before the rotation.
    const frames = endGaps(page, 20);
    await page.setViewportSize({ width: phone.width, height: phone.height });
    expect(await frames).toEqual(Array.from({ length: 20 }, () => 0));
    await page.context().close();
  });

  it("at 200 % text, reaching the ends with one press of End and of Home", async () => {
    const page = await openList({ textSize: 2 });
    await selectChapter(page, 10);
    await searchInput(page).fill("a");
    const count = Number(await stageList(page).getAttribute("data-count"));
    expect(count).toBeGreaterThan(400);
    // Key presses go to the focused element, and the search field had the focus after being
    // filled.
    await stageList(page).focus();
    const settled = () =>
      stageList(page).evaluate(async (scroller) => {
        // Starting at -1, which scrollTop doesn't equal here, forces at least one round. The loop
        // ends when the position is the same before and after five frames.
        let last = -1;
        while (last !== scroller.scrollTop) {
          last = scroller.scrollTop;
          for (let i = 0; i < 5; i++) await window.frameProbe.beforePaint();
        }
        const box = scroller.getBoundingClientRect();
        const items = [...scroller.querySelectorAll("[data-index]")];
        const first = items[0];
        const lastItem = items[items.length - 1];
        return {
          top: scroller.scrollTop,
          first: [first?.getAttribute("data-index"), first?.getBoundingClientRect().top ?? 0],
          last: [
            lastItem?.getAttribute("data-index"),
            lastItem?.getBoundingClientRect().bottom ?? 0,
          ],
          view: [box.top, box.bottom],
        };
      });
    await page.keyboard.press("End");
    const end = await settled();
    // Indexes start at 0, so with 450 items the last one is 449. This shows that the true end was
    // reached, not just the last item built at the time.
    expect(end.last[0]).toBe(String(count - 1));
    expect(Math.abs(Number(end.last[1]) - (end.view[1] ?? 0))).toBeLessThanOrEqual(1);
    await page.keyboard.press("Home");
    const home = await settled();
    expect(home.top).toBe(0);
    expect(home.first).toEqual(["0", home.view[0]]);
    await page.context().close();
  });

  describe("through a story tile opened or closed from the keyboard out of sight above", () => {
    /** Opens tile `index`, leaves the focus on its heading and scrolls to `top` (from the end). */
    async function openTileAndLeave(page: Page, index: number, fromEnd: number): Promise<void> {
      const tile = stageList(page).locator(`[data-index="${String(index)}"]`);
      await scrollToItem(page, index);
      // The heading is focused and opened with Enter, not clicked, and nothing later moves the
      // focus. The Enter that movesOnKey sends relies on that to reach the same tile once it is
      // out of sight.
      await tile.getByRole("button").first().focus();
      await page.keyboard.press("Enter");
      await tile.getByTestId("stage-card").first().waitFor();
      await scrollTo(page, 1e7);
      await stageList(page).evaluate(async (scroller, back) => {
        // Subtracts from the position the browser clamped to, so the distance counts from the real
        // end and not from 1e7.
        scroller.scrollTop -= back;
        await window.frameProbe.beforePaint();
        await window.frameProbe.beforePaint();
      }, fromEnd);
    }

    /** Where the first item wholly in view stands, before a key and in each frame after it. */
    async function movesOnKey(page: Page, key: string): Promise<number[]> {
      const anchor = await stageList(page).evaluate((scroller) => {
        const top = scroller.getBoundingClientRect().top;
        const item = [...scroller.querySelectorAll("[data-index]")].find(
          (element) => element.getBoundingClientRect().top >= top,
        );
        return item?.getAttribute("data-index");
      });
      const topOf = () =>
        stageList(page).evaluate(
          (scroller, i) =>
            Math.round(
              scroller.querySelector(`[data-index="${String(i)}"]`)?.getBoundingClientRect().top ??
                -1e6,
            ),
          anchor,
        );
      const before = await topOf();
      // The frames are read from the key on, in the page: armed before the key is pressed.
      await stageList(page).evaluate((scroller, i) => {
        // The callback only stores the promise and returns nothing, so evaluate comes back at
        // once. Returning the promise would wait for a key that has not been pressed yet.
        window.keyFrames = new Promise((resolve) => {
          document.addEventListener(
            "keydown",
            async () => {
              const tops: number[] = [];
              for (let n = 0; n < 6; n++) {
                await window.frameProbe.beforePaint();
                const item = scroller.querySelector(`[data-index="${String(i)}"]`);
                // An item missing from the DOM is put at -1e6, so losing it shows up as a huge
                // move and not as standing still.
                tops.push(Math.round(item?.getBoundingClientRect().top ?? -1e6));
              }
              resolve(tops);
            },
            { once: true },
          );
        });
      }, anchor);
      await page.keyboard.press(key);
      // Evaluate waits for the stored promise, that is until six frames after the key are in.
      // Without a promise the result is an empty list, which fails against the six zeros expected.
      const frames = await page.evaluate(() => window.keyFrames ?? Promise.resolve([]));
      return frames.map((top) => top - before);
    }

    it.each([
      // The tile's cards wholly above the view; its last card reaching into it.
      ["wholly above the view", 30],
      ["reaching into the view", 70],
    ])("closed near the end, %s", async (_where, fromEnd) => {
      const page = await openList();
      await openTileAndLeave(page, 38, fromEnd);
      // This Enter closes the tile that openTileAndLeave opened. The six zeros are the item's
      // moves from its place before the key, one per frame.
      expect(await movesOnKey(page, "Enter")).toEqual([0, 0, 0, 0, 0, 0]);
      await page.context().close();
    });

    it("opened in the frame after a step of scrolling up", async () => {
      const page = await openList();
      await openTileAndLeave(page, 20, 0);
      // The tile was opened by openTileAndLeave, so this first Enter closes it again. The one in
      // movesOnKey then opens it.
      await page.keyboard.press("Enter");
      await stageList(page).evaluate(async (scroller) => {
        scroller.scrollTop = 2000;
        await window.frameProbe.beforePaint();
        scroller.scrollBy(0, -20);
        await window.frameProbe.beforePaint();
      });
      expect(await movesOnKey(page, "Enter")).toEqual([0, 0, 0, 0, 0, 0]);
      // An ignored key would also give six zeros; the cards prove that the tile did open.
      expect(
        await stageList(page).locator('[data-index="20"] [data-testid="stage-card"]').count(),
      ).toBeGreaterThan(0);
      await page.context().close();
    });
  });

  it("while a story tile opens from a tap on its heading, cut by the view's top edge", async () => {
    const page = await openList();
    await scrollToItem(page, 20);
    const heading = stageList(page).locator('[data-index="20"]').getByRole("button").first();
    // The heading's top 10 px above the view; its lower part, in sight, is tapped.
    const topOf = () =>
      heading.evaluate((button) => {
        const scroller = button.closest('[data-testid="stage-list"]');
        const top = scroller?.getBoundingClientRect().top ?? 0;
        return Math.round(button.getBoundingClientRect().top - top);
      });
    // Scrolling by the heading's offset plus 10 leaves it at -10 from wherever it stood: at 4, the
    // list scrolls by 14.
    await stageList(page).evaluate(
      async (scroller, by) => {
        scroller.scrollTop += by;
        await window.frameProbe.beforePaint();
        await window.frameProbe.beforePaint();
      },
      (await topOf()) + 10,
    );
    expect(await topOf()).toBe(-10);
    const box = await heading.boundingBox();
    // 30 px below the heading's top is 20 px inside the view. The mouse is used at a fixed point
    // because a locator's click may first scroll its target into view and so undo the position
    // under test.
    await page.mouse.click((box?.x ?? 0) + 40, (box?.y ?? 0) + 30);
    await stageList(page).locator('[data-index="20"]').getByTestId("stage-card").first().waitFor();
    await stageList(page).evaluate(() => window.frameProbe.beforePaint());
    expect(await heading.getAttribute("aria-expanded")).toBe("true");
    expect(await topOf()).toBe(-10);
    await page.context().close();
  });

  it("through a new text size while the player reads inside an open tile", async () => {
    const page = await openList();
    const tile = stageList(page).locator('[data-index="20"]');
    await scrollToItem(page, 20);
    await tile.getByRole("button").first().click();
    await tile.getByTestId("stage-card").nth(3).waitFor();
    // The view's top in the middle of the tile's fourth card.
    await stageList(page).evaluate(async (scroller) => {
      const card = scroller.querySelectorAll('[data-index="20"] [data-testid="stage-card"]')[3];
      const into = (card?.getBoundingClientRect().top ?? 0) - scroller.getBoundingClientRect().top;
      // Leaves the card's top 60 px above the view's top: a card 200 px down is reached by
      // scrolling 260.
      scroller.scrollTop += into + 60;
      await window.frameProbe.beforePaint();
      await window.frameProbe.beforePaint();
    });
    const cardAtTop = () =>
      stageList(page).evaluate((scroller) => {
        const top = scroller.getBoundingClientRect().top;
        const cards = [...scroller.querySelectorAll('[data-testid="stage-card"]')];
        // The first card whose bottom is below the view's top edge is the one cut by it, or the
        // one starting right there. Its text identifies it in the comparison across the change of
        // size.
        const card = cards.find((element) => element.getBoundingClientRect().bottom > top);
        return [card?.textContent, Math.round((card?.getBoundingClientRect().top ?? 0) - top)];
      });
    const before = await cardAtTop();
    expect(before[1]).toBe(-60);
    await setTextSize(page, 2);
    // The new size may reach the page a little later, so the body's font size is polled. Measuring
    // earlier could compare the old layout with itself.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize))
      .toBe("32px");
    await stageList(page).evaluate(() => window.frameProbe.beforePaint());
    const after = await cardAtTop();
    expect(after[0]).toBe(before[0]);
    expect(Math.abs(Number(after[1]) - Number(before[1]))).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});

describe("a jump the list learns of late", () => {
  it("is painted with its items in its first frame, on a slow phone", async () => {
    const page = await openList();
    // The virtualizer's scroll-idle timer can read a position whose scroll event is still to
    // come: here a script jumps just as that timer runs.
    await page.evaluate(() => {
      const original = window.setTimeout.bind(window);
      // Timers of exactly 150 ms are wrapped, the others go through as they are. The original's id
      // is returned, so such a timer can still be cancelled.
      const wrapped = (run: () => void, ms?: number) =>
        original(
          ms === 150
            ? () => {
                // Listeners run synchronously inside dispatchEvent, so the position has already
                // changed when the timer's own code runs, while the browser has not yet sent the
                // scroll event for it.
                window.dispatchEvent(new Event("before-idle"));
                run();
                window.dispatchEvent(new Event("after-idle"));
              }
            : run,
          ms,
        );
      window.setTimeout = wrapped as typeof window.setTimeout;
    });
    await allLegendCards(page);
    const cdp = await page.context().newCDPSession(page);
    // Slows the page's processor to a quarter, through the DevTools protocol that Chromium offers.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const blanks = await stageList(page).evaluate(async (scroller) => {
      const found: number[] = [];
      const height = scroller.scrollHeight;
      for (let jump = 1; jump <= 12; jump++) {
        // Multiplying by 7919 and taking the remainder by 97 spreads the jumps the same way on
        // every run: jump 1 goes to 62/97 of the height, jump 2 to 27/97.
        scroller.scrollTop = ((jump * 7919) % 97) * (height / 97);
        // A third of the height further on, wrapped at nine tenths: from about 0.64 of the height
        // it would be 0.97, which becomes about 0.07. The two places are thus far apart.
        const target = (scroller.scrollTop + height / 3) % (height * 0.9);
        found.push(
          await new Promise<number>((resolve) => {
            window.addEventListener("before-idle", () => (scroller.scrollTop = target), {
              once: true,
            });
            // After the app's own frame callbacks of that frame: what the frame paints.
            window.addEventListener(
              "after-idle",
              () =>
                requestAnimationFrame(() =>
                  resolve(window.frameProbe.blank('[data-testid="stage-list"]', "[data-index]", 0)),
                ),
              { once: true },
            );
          }),
        );
        // Longer than the 150 ms timer, so that one started by the second jump has time to run out
        // before the next round adds its listeners, which it would otherwise set off too early.
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      return found;
    });
    expect(blanks).toEqual(blanks.map(() => 0));
    await page.context().close();
  });
});
