import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chip, pickEnemy, searchInput, selectChapter, stageList, waitForList } from "./app";
import { appUrl, launchBrowser, newPhonePage, type Phone } from "./browser";
import { frames, installFrameProbe } from "./frame_probe";
import { setTextSize } from "./text_size";

/** A small phone, held upright, with touch. */
const phone: Phone = { name: "small phone", width: 360, height: 640 };

const list = '[data-testid="stage-list"]';

declare global {
  interface Window {
    /** What the first frame showing a list read of it. */
    firstFrame?: Promise<unknown[]>;
  }
}
const listItems = "[data-index]";
const grid = '[data-testid="picker-grid"] > div';
const gridEntries = '[data-testid="picker-entry"]';
/** Picker entries stand 4 pixels apart, and 4 from the grid's edges. */
const entryGapPx = 4;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openProbed(): Promise<Page> {
  const page = await newPhonePage(browser, { phone });
  await installFrameProbe(page);
  await page.goto(appUrl());
  await waitForList(page, "stories", 49);
  return page;
}

function scrollList(page: Page, selector: string, top: number): Promise<void> {
  return page.evaluate(
    ([s, y]) => {
      const element = document.querySelector(s);
      if (element !== null) element.scrollTop = y;
    },
    [selector, top] as const,
  );
}

/** The first item wholly in the list's view: its index and where its top stands on screen. */
function firstWholeItem(page: Page): Promise<{ index: string; top: number } | undefined> {
  return stageList(page).evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top;
    for (const item of scroller.querySelectorAll("[data-index]")) {
      const box = item.getBoundingClientRect();
      if (box.top >= top) return { index: item.getAttribute("data-index") ?? "", top: box.top };
    }
    return undefined;
  });
}

function itemTop(page: Page, index: string): Promise<number | undefined> {
  return stageList(page).evaluate(
    (scroller, i) => scroller.querySelector(`[data-index="${i}"]`)?.getBoundingClientRect().top,
    index,
  );
}

describe("the stage list", () => {
  it("scrolls back 40 px for 40 px past a tile that was built anew collapsed", async () => {
    const page = await openProbed();
    // Story tile 23 opened, then left behind until the list lets it go: the focus goes back to
    // the list, or the tile would stay built for it.
    const tileHeight = await stageList(page)
      .locator('[data-index="0"]')
      .evaluate((element) => element.getBoundingClientRect().height);
    await scrollList(page, list, 22 * tileHeight);
    const tile = stageList(page).locator('[data-index="22"]');
    await tile.getByRole("button").first().click();
    await tile.getByTestId("stage-card").first().waitFor();
    await stageList(page).focus();
    const opened = await tile.evaluate((element) => element.getBoundingClientRect().height);
    expect(opened).toBeGreaterThan(800);
    for (let i = 0; i < 40 && (await tile.count()) > 0; i++) {
      await stageList(page).evaluate((scroller) => scroller.scrollBy(0, 200));
      await frames(page);
    }
    expect(await tile.count()).toBe(0);

    // Back up, 40 px at a time: whatever is on screen moves down by exactly that much.
    let steps = 0;
    while ((await stageList(page).evaluate((scroller) => scroller.scrollTop)) >= 40) {
      const before = await firstWholeItem(page);
      if (before === undefined) throw new Error("nothing on screen");
      await stageList(page).evaluate((scroller) => scroller.scrollBy(0, -40));
      await frames(page);
      expect(await itemTop(page, before.index), `step ${String(steps)}`).toBeCloseTo(
        before.top + 40,
        0,
      );
      steps += 1;
    }
    // The tile came back above the view on the way, collapsed.
    expect(steps).toBeGreaterThan(20);
    expect(await tile.getByTestId("stage-card").count()).toBe(0);
    await page.context().close();
  });

  it("paints the items of every position it jumps to in the first frame", async () => {
    const page = await openProbed();
    // Every Legend stage as a flat list of cards: a chip that is switched off.
    await pickEnemy(page, "Those Guys");
    await chip(page, "Those Guys").click();
    await waitForList(page, "flat", 324);
    const height = await stageList(page).evaluate((scroller) => scroller.scrollHeight);
    const blanks = await page.evaluate(
      async ([selector, items, bottom]) => {
        const scroller = document.querySelector(selector);
        if (scroller === null) throw new Error("no list");
        const found: number[] = [];
        // Forty jumps over the whole list, spread by a fixed stride.
        for (let jump = 0; jump < 40; jump++) {
          scroller.scrollTop = ((jump * 7919) % 40) * (bottom / 40);
          found.push(
            await new Promise<number>((resolve) =>
              requestAnimationFrame(() => resolve(window.frameProbe.blank(selector, items, 0))),
            ),
          );
        }
        return found;
      },
      [list, listItems, height] as const,
    );
    expect(blanks).toEqual(blanks.map(() => 0));
    await page.context().close();
  });

  it("starts at the top with a new form or chapter, from its first frame", async () => {
    const page = await openProbed();
    /**
     * Reads, in the first frame that shows a list matching `selector`, its scroll position, the
     * first item built and the pixels of its view no item covers; armed before the change.
     */
    const firstFrameOf = async (selector: string, change: () => Promise<void>) => {
      await page.evaluate((s) => {
        window.firstFrame = (async () => {
          for (;;) {
            await window.frameProbe.beforePaint();
            const scroller = document.querySelector(s);
            if (scroller?.checkVisibility({ visibilityProperty: true }) !== true) continue;
            return [
              scroller.scrollTop,
              scroller.querySelector("[data-index]")?.getAttribute("data-index"),
              window.frameProbe.blank(s, "[data-index]", 0),
            ];
          }
        })();
      }, selector);
      await change();
      return page.evaluate(() => window.firstFrame);
    };
    await scrollList(page, list, 1500);
    await frames(page);
    // A chip turns the tiles into the flat list of cards.
    expect(
      await firstFrameOf(`${list}[data-form="flat"]`, () => pickEnemy(page, "Those Guys")),
    ).toEqual([0, "0", 0]);
    await scrollList(page, list, 3000);
    await frames(page);
    // World, still filtered by the chip.
    expect(await firstFrameOf(`${list}[data-battle="0"]`, () => selectChapter(page, 0))).toEqual([
      0,
      "0",
      0,
    ]);
    await page.context().close();
  });

  it("shows its end at once when a search shortens it below the scroll position", async () => {
    const page = await openProbed();
    await selectChapter(page, 9);
    await waitForList(page, "flat", 49);
    await scrollList(page, list, 100_000);
    await frames(page);
    for (const key of ["2", "0"]) {
      await page.evaluate(([s, i]) => window.frameProbe.afterNextInput(s, i, 0), [
        list,
        listItems,
      ] as const);
      await searchInput(page).press(key);
      await expect.poll(() => page.evaluate(() => window.frameProbe.lastBlank)).toBe(0);
    }
    expect(await stageList(page).getAttribute("data-count")).not.toBe("49");
    await page.context().close();
  });
});

describe("a new text size", () => {
  /** The item at the top edge of the view: its index and where its top stands in the view. */
  function topItem(page: Page) {
    return stageList(page).evaluate((scroller) => {
      const top = scroller.getBoundingClientRect().top;
      for (const item of scroller.querySelectorAll("[data-index]")) {
        const box = item.getBoundingClientRect();
        if (box.bottom > top + 1) {
          return { index: item.getAttribute("data-index"), top: Math.round(box.top - top) };
        }
      }
      return undefined;
    });
  }

  it("leaves the card at the top of the view where it was", async () => {
    const page = await openProbed();
    await pickEnemy(page, "Those Guys");
    await waitForList(page, "flat", 117);
    await scrollList(page, list, 3000);
    await frames(page);
    const before = await topItem(page);
    await setTextSize(page, 2);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize))
      .toBe("32px");
    await frames(page);
    const after = await topItem(page);
    expect(after?.index).toBe(before?.index);
    // Measured sizes are whole pixels; the text's are not.
    expect(Math.abs((after?.top ?? Infinity) - (before?.top ?? 0))).toBeLessThanOrEqual(1);
    expect(await page.evaluate((s) => window.frameProbe.blank(s, "[data-index]", 0), list)).toBe(0);
    await page.context().close();
  });

  it("gives the list its new length at once, not only as its cards are built", async () => {
    const page = await openProbed();
    await pickEnemy(page, "Those Guys");
    await waitForList(page, "flat", 117);
    const extent = () => stageList(page).evaluate((scroller) => scroller.scrollHeight);
    /** Scrolls the list from top to bottom, so that every card is built and measured. */
    const walkThrough = async () => {
      await scrollList(page, list, 0);
      let top = -1;
      for (;;) {
        await stageList(page).evaluate((scroller) => scroller.scrollBy(0, 400));
        await frames(page);
        const now = await stageList(page).evaluate((scroller) => scroller.scrollTop);
        if (now === top) break;
        top = now;
      }
      await scrollList(page, list, 0);
      await frames(page);
    };
    await walkThrough();
    await setTextSize(page, 2);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize))
      .toBe("32px");
    await frames(page);
    const atOnce = await extent();
    await walkThrough();
    const measured = await extent();
    // The cards not built take the height of those built: close, if not exact where names wrap.
    expect(Math.abs(atOnce - measured) / measured).toBeLessThan(0.1);
    await page.context().close();
  });

  it("gives the picker's rows their new height, down to the last entry", async () => {
    const page = await openProbed();
    await setTextSize(page, 2);
    await searchInput(page).click();
    await page.locator(grid).waitFor();
    await scrollList(page, grid, 100_000);
    await frames(page);
    const last = page.getByTestId("picker-entry").last();
    expect(await last.getAttribute("aria-posinset")).toBe(await last.getAttribute("aria-setsize"));
    const [entry, view] = await Promise.all([last.boundingBox(), page.locator(grid).boundingBox()]);
    // The last entry ends just above the grid's bottom edge: no rows missing or left over.
    expect(
      (view?.y ?? 0) + (view?.height ?? 0) - ((entry?.y ?? 0) + (entry?.height ?? 0)),
    ).toBeCloseTo(entryGapPx, 0);
    expect(
      await page.evaluate(([s, i, gap]) => window.frameProbe.blank(s, i, gap), [
        grid,
        gridEntries,
        entryGapPx,
      ] as const),
    ).toBe(0);
    await page.context().close();
  });
});

describe("the picker grid", () => {
  async function openScrolledPicker(page: Page): Promise<void> {
    await searchInput(page).click();
    await page.locator(grid).waitFor();
    await scrollList(page, grid, 100_000);
    await frames(page);
  }

  it("paints its cells in the first frame after a keystroke narrows it while scrolled down", async () => {
    const page = await openProbed();
    await openScrolledPicker(page);
    for (const key of ["a", "b"]) {
      await page.evaluate(([s, i, gap]) => window.frameProbe.afterNextInput(s, i, gap), [
        grid,
        gridEntries,
        entryGapPx,
      ] as const);
      await page.keyboard.type(key);
      await expect.poll(() => page.evaluate(() => window.frameProbe.lastBlank)).toBe(0);
    }
    await page.context().close();
  });

  it("builds rows beyond the view once scrolled, so a scroll's next step finds them there", async () => {
    const page = await openProbed();
    await searchInput(page).click();
    await page.locator(grid).waitFor();
    const builtBeyond = () =>
      page.evaluate((selector) => {
        const scroller = document.querySelector(selector);
        if (scroller === null) return 0;
        const bottom = scroller.getBoundingClientRect().bottom;
        const entries = [...scroller.querySelectorAll('[data-testid="picker-entry"]')];
        return Math.max(...entries.map((entry) => entry.getBoundingClientRect().bottom)) - bottom;
      }, grid);
    // Right after the grid fills, only what shows is built: one render for a keystroke.
    expect(await builtBeyond()).toBeLessThan(100);
    // From the first step of a scroll on, a whole row at least beyond the view.
    for (const step of [10, 60]) {
      await page.locator(grid).evaluate(async (scroller, by) => {
        scroller.scrollBy(0, by);
        await window.frameProbe.beforePaint();
      }, step);
      expect(await builtBeyond()).toBeGreaterThan(100);
    }
    await page.context().close();
  });
});

describe("the focus in a list", () => {
  /** Where the focus is: the element's test id and its item's index, or "page" for the body. */
  function focusAt(page: Page) {
    return page.evaluate(() => {
      const focused = document.activeElement;
      if (focused === null || focused === document.body) return "page";
      const item = focused.closest("[data-index]")?.getAttribute("data-index");
      return `${focused.getAttribute("data-testid") ?? focused.tagName}@${String(item)}`;
    });
  }

  it.each([
    ["a card's enemy row", true, '[data-index="2"] [data-testid="enemy-row"]'],
    ["a story tile's heading", false, '[data-index="2"] button'],
  ] as const)(
    "stays on %s while the list scrolls far away and back",
    async (_what, cards, target) => {
      const page = await openProbed();
      if (cards) await pickEnemy(page, "Those Guys");
      await stageList(page).locator(target).first().focus();
      const focused = await focusAt(page);
      expect(focused).toMatch(/@2$/);
      for (const top of [4000, 100_000, 900]) {
        await scrollList(page, list, top);
        await frames(page);
        expect(await focusAt(page)).toBe(focused);
      }
      await scrollList(page, list, 0);
      await frames(page);
      expect(await focusAt(page)).toBe(focused);
      // Tab goes on from there, not from the top of the page.
      await scrollList(page, list, 100_000);
      await frames(page);
      await page.keyboard.press("Tab");
      expect(await focusAt(page)).toMatch(/@[0-9]+$/);
      await page.context().close();
    },
  );

  it("keeps the picker's active entry built while the grid scrolls away from it", async () => {
    const page = await openProbed();
    await searchInput(page).click();
    await page.locator(grid).waitFor();
    for (const key of ["ArrowDown", "ArrowDown", "ArrowRight"]) await page.keyboard.press(key);
    const active = await searchInput(page).getAttribute("aria-activedescendant");
    expect(active).not.toBeNull();
    await scrollList(page, grid, 100_000);
    await frames(page);
    expect(await page.locator(`[id="${String(active)}"]`).count()).toBe(1);
    await page.keyboard.press("ArrowDown");
    const next = await searchInput(page).getAttribute("aria-activedescendant");
    expect(await page.locator(`[id="${String(next)}"]`).isVisible()).toBe(true);
    await page.context().close();
  });
});
