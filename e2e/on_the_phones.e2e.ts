/*
 * Drives the app in a real browser at phone and tablet sizes and checks what a finger and an
 * on-screen keyboard depend on: orientation, focus, caret, the reach of touch targets and a few
 * drawn measures. One browser serves the whole run, while each test opens its own page and closes
 * that page's context at the end. The helpers turn elements into viewport coordinates, which the
 * tests then compare, hit-test or tap. Resizing waits for the window's size but not for the app's
 * answer to it, so a layout expected to change is polled.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chip, pickEnemy, pressBack, searchInput, stageList } from "./app";
import { openAppWithTextSize } from "./text_size";
import {
  landscape,
  launchBrowser,
  openApp,
  pageErrors,
  portrait,
  small,
  smallLandscape,
  type Phone,
} from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const tablet: Phone = { name: "tablet", width: 820, height: 1180 };

/**
 * Returns once the page itself reports both new measures. The app may still have to render for
 * them, so a caller expecting a different layout has to wait for that separately.
 */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [
    width,
    height,
  ] as const);
}

/** Side by side (landscape) or one above the other (portrait): where the lower body starts. */
async function arrangement(page: Page, lowerTestId: string): Promise<"portrait" | "landscape"> {
  const upper = await page.getByTestId("upper-body").boundingBox();
  const lower = await page.getByTestId(lowerTestId).boundingBox();
  if (upper === null || lower === null) throw new Error("no layout");
  // Compares the lower body's left edge with the upper body's right edge, less 1 px for rounding.
  // With an upper body 590 px wide at x 0, a lower body at 590 passes 589 and counts as landscape;
  // stacked below, it starts at x 0 and counts as portrait.
  return lower.x >= upper.x + upper.width - 1 ? "landscape" : "portrait";
}

describe("the on-screen keyboard", () => {
  it("changes neither the orientation nor the picker's columns of a portrait tablet", async () => {
    const page = await openApp(browser, { phone: tablet });
    await searchInput(page).click();
    const grid = page.getByTestId("picker-grid");
    await grid.waitFor();
    expect(await grid.getAttribute("data-columns")).toBe("5");
    // The keyboard opens: the web view loses height while the field keeps the focus.
    await resize(page, tablet.width, 760);
    // The view is now 820 by 760, wider than high, so a plain comparison of its sides would call
    // it landscape. The letter makes the app handle input in exactly that state.
    await page.keyboard.type("d");
    expect(await arrangement(page, "picker-grid")).toBe("portrait");
    expect(await grid.getAttribute("data-columns")).toBe("5");
    // The keyboard closes again.
    await resize(page, tablet.width, tablet.height);
    expect(await arrangement(page, "picker-grid")).toBe("portrait");
    // A real rotation still turns the layout.
    await resize(page, tablet.height, tablet.width);
    // Polled, unlike the checks before it: here the layout has to change, and that can come a
    // moment after the window has its new size.
    await expect.poll(() => arrangement(page, "picker-grid")).toBe("landscape");
    expect(await grid.getAttribute("data-columns")).toBe("5");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("keeps five columns on a landscape tablet whose height it takes below 600", async () => {
    const page = await openApp(browser, { phone: { name: "", width: 1180, height: 820 } });
    await searchInput(page).click();
    const grid = page.getByTestId("picker-grid");
    await grid.waitFor();
    await resize(page, 1180, 400);
    await page.keyboard.type("d");
    expect(await arrangement(page, "picker-grid")).toBe("landscape");
    expect(await grid.getAttribute("data-columns")).toBe("5");
    await page.context().close();
  });

  it("typed on, then the back action: the field lets the focus go to the stage list", async () => {
    const page = await openApp(browser);
    await searchInput(page).tap();
    await page.getByTestId("picker-grid").waitFor();
    // Android's on-screen keyboards send each key as "Unidentified", key code 229, then the text.
    await searchInput(page).evaluate((input) => {
      // A dispatched event enters no text by itself; it only lets key handlers see what such a
      // keyboard sends. It has to bubble to reach handlers on the field's ancestors.
      input.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Unidentified", keyCode: 229, bubbles: true }),
      );
    });
    // Sends the text as input without any key events, so the keydown above is the only one the
    // page gets for it.
    await page.keyboard.insertText("doge");
    expect(await searchInput(page).inputValue()).toBe("doge");
    await pressBack(page);
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });
    // Neither the field (its keyboard would come up again) nor the page: as after a tap.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
      .toBe("stage-list");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("a rotation while typing", () => {
  it.each([
    ["Legend's picker", portrait, landscape, undefined],
    ["Special's stage search", landscape, portrait, 10],
  ] as const)("keeps the focus, the text and the caret in %s", async (_case, from, to, tab) => {
    const page = await openApp(browser, { phone: from });
    if (tab !== undefined) {
      // The position counts from zero, and the same number is expected in the list's data-battle.
      // Waiting for that list makes sure the typing below goes to the new tab's search field.
      await page.getByTestId("battle-tab").nth(tab).click();
      await page.locator(`[data-testid="stage-list"][data-battle="${tab}"]`).waitFor();
    }
    await searchInput(page).click();
    await page.keyboard.type("dg");
    // Puts the caret between the two letters, so that the final text shows where it was after the
    // rotation: "dog" if kept, "dgo" if it jumped to the end, "odg" if to the start, and still
    // "dg" if the focus was lost.
    await page.keyboard.press("ArrowLeft");
    await resize(page, to.width, to.height);
    await page.keyboard.type("o");
    expect(await searchInput(page).inputValue()).toBe("dog");
    expect(await searchInput(page).evaluate((input) => input === document.activeElement)).toBe(
      true,
    );
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** Width and height of a target, in logical pixels. */
async function size(page: Page, testId: string): Promise<[number, number]> {
  const box = await page.getByTestId(testId).first().boundingBox();
  // A target without a box counts as 0 by 0, so it fails the minimum sizes instead of throwing.
  return [box?.width ?? 0, box?.height ?? 0];
}

describe("touch targets", () => {
  it("offer 48 x 48 on the language and clear buttons", async () => {
    const page = await openApp(browser);
    for (const target of ["language-button", "search-clear"]) {
      const [width, height] = await size(page, target);
      expect(width, target).toBeGreaterThanOrEqual(48);
      expect(height, target).toBeGreaterThanOrEqual(48);
    }
    await page.context().close();
  });

  it.each([small, smallLandscape])(
    "offer 48 px of height on every entry of the language menu ($name)",
    async (phone) => {
      const page = await openApp(browser, { phone });
      await page.getByTestId("language-button").click();
      const entries = page.getByRole("menuitemradio");
      await entries.first().waitFor();
      // As laid out, not as the menu's opening animation scales it.
      const heights = await entries.evaluateAll((found) =>
        found.map((entry) => (entry as HTMLElement).offsetHeight),
      );
      // The loop below would pass on an empty list, so the number of entries is checked first.
      expect(heights).toHaveLength(4);
      for (const height of heights) expect(height).toBeGreaterThanOrEqual(48);
      await page.context().close();
    },
  );

  it("give a chip's delete icon the chip's whole height at its end", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Those Guys");
    const chipBox = await chip(page, "Those Guys").boundingBox();
    const iconBox = await chip(page, "Those Guys").getByTestId("chip-delete").boundingBox();
    if (chipBox === null || iconBox === null) throw new Error("no chip");
    expect(iconBox.height).toBeCloseTo(chipBox.height, 0);
    // Compares the right edges; with no decimal digits asked for, they may differ by less than
    // half a pixel.
    expect(iconBox.x + iconBox.width).toBeCloseTo(chipBox.x + chipBox.width, 0);
    expect(iconBox.width).toBeGreaterThanOrEqual(32);
    await page.context().close();
  });
});

interface Point {
  x: number;
  y: number;
}

async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  // Relative to the viewport, as both the hit test and the touchscreen tap expect.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether `locator` is the element a finger at `point` lands on, the browser's snapping aside. */
function under(page: Page, locator: Locator, point: Point): Promise<boolean> {
  return locator.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    // A hit on a descendant, such as an icon inside a button, counts as well. A point outside the
    // viewport hits nothing and gives false.
    return hit !== null && element.contains(hit);
  }, point);
}

describe("a chip's targets", () => {
  it.each([
    { phone: small, scale: 1 },
    { phone: smallLandscape, scale: 1 },
    { phone: small, scale: 2 },
  ])(
    "take taps 23 px above and below its switch and its delete button, on the first and the last line ($phone.name, text $scale x)",
    async ({ phone, scale }) => {
      const page = await openAppWithTextSize(browser, scale, { phone });
      for (const name of ["Those Guys", "Doge", "Snache"]) await pickEnemy(page, name);
      const tops = await page
        .getByTestId("chip")
        .evaluateAll((chips) => chips.map((c) => c.getBoundingClientRect().top));
      // Lines one above the other, so that each line's targets meet the next one's.
      expect(new Set(tops).size).toBeGreaterThanOrEqual(2);
      const [upper, lower] = ["Those Guys", "Snache"];
      // The exact name keeps out buttons whose label merely contains the enemy's name. The locator
      // is looked up anew at each use, so it still works after a tap has rendered the chip again.
      const toggle = (name: string) => chip(page, name).getByRole("button", { name, exact: true });
      for (const name of [upper, lower]) {
        // 23 px either way stays within a target 48 px high, which reaches 24 px from its middle.
        // A chip drawn 32 px high reaches only 16, so at normal text size these points lie 7 px
        // outside what is drawn.
        for (const offset of [-23, 23]) {
          const centre = await middleOf(toggle(name));
          const point = { x: centre.x, y: centre.y + offset };
          expect(await under(page, toggle(name), point), `${name} ${offset}`).toBe(true);
          // Read before the tap, since the check is only that the state flips. The two taps on a
          // chip thus leave its switch as they found it.
          const pressed = await toggle(name).getAttribute("aria-pressed");
          await page.touchscreen.tap(point.x, point.y);
          await expect
            .poll(() => toggle(name).getAttribute("aria-pressed"), { message: `${name} ${offset}` })
            .not.toBe(pressed);
        }
      }
      // Each offset points towards the other line: up from the lower chip, down from the upper
      // one. The lower chip goes first, so its target is tried while the upper chip still stands
      // above it.
      for (const [name, offset] of [
        [lower, -23],
        [upper, 23],
      ] as const) {
        const remove = chip(page, name).getByTestId("chip-delete");
        const centre = await middleOf(remove);
        const point = { x: centre.x, y: centre.y + offset };
        expect(await under(page, remove, point), `delete ${name} ${offset}`).toBe(true);
        await page.touchscreen.tap(point.x, point.y);
        await chip(page, name).waitFor({ state: "detached" });
      }
      // Three chips less the two deleted: a tap that also reached a neighbour's delete button
      // would leave fewer.
      expect(await page.getByTestId("chip").count()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("leave the drawn chip where it was: 32 px high, 8 px below the field, 4 px above the list", async () => {
    const page = await openApp(browser, { phone: small });
    await pickEnemy(page, "Those Guys");
    const [field, drawn, list] = await Promise.all(
      [page.getByTestId("search-field"), chip(page, "Those Guys"), stageList(page)].map(
        async (locator) => {
          const box = await locator.boundingBox();
          if (box === null) throw new Error("not on screen");
          return box;
        },
      ),
    );
    // A missing box has already thrown above; this narrows the types, as the mapped array no
    // longer tells how many items it holds.
    if (field === undefined || drawn === undefined || list === undefined) throw new Error("none");
    expect(drawn.height).toBeCloseTo(32, 1);
    // From the field's bottom edge to the chip's top edge, to within 0.05 px.
    expect(drawn.y - (field.y + field.height)).toBeCloseTo(8, 1);
    expect(list.y - (drawn.y + drawn.height)).toBeCloseTo(4, 1);
    // Beside the chips, the row takes no taps from the buttons above it or the list below it.
    for (const [id, edge] of [
      ["language-button", "bottom"],
      ["search-clear", "bottom"],
      ["stage-list", "top"],
    ] as const) {
      const target = page.getByTestId(id);
      const box = await target.boundingBox();
      if (box === null) throw new Error("not on screen");
      // Round buttons: their lowest point is in their middle.
      const point =
        edge === "top"
          ? { x: box.x + 8, y: box.y + 1 }
          : { x: box.x + box.width / 2, y: box.y + box.height - 1 };
      expect(await under(page, target, point), id).toBe(true);
    }
    await page.context().close();
  });
});

describe("muted texts of a stage card", () => {
  it("draw the appearance captions and the legend in the theme's secondary text colour", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Those Guys");
    const card = stageList(page).getByTestId("stage-card").first();
    await card.waitFor();
    // The legend's selector takes only spans that directly follow another span, so its first one
    // is left out. Colours are read as computed, whichever rule sets them.
    const colours = await card.evaluate((element) =>
      [
        ...element.querySelectorAll(
          '[data-testid="appear-caption"], [data-testid="appear-legend"] > span + span',
        ),
      ].map((text) => getComputedStyle(text).color),
    );
    // Asks for at least three texts, so that a selector matching little or nothing can't pass
    // unnoticed. The set below then folds equal colours into one, and a single text of another
    // colour would add a second member.
    expect(colours.length).toBeGreaterThan(2);
    expect(new Set(colours)).toEqual(new Set(["rgba(0, 0, 0, 0.6)"]));
    await page.context().close();
  });
});
