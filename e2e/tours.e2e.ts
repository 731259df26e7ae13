/*
 * Walks the app's two guided tours as a user would, by touch and by keyboard, and checks where
 * each bubble stands, what lies beneath it and which flag is stored at the end. The usual path is
 * slide(), which waits for a hint and measures it with its anchor, then tapOver() on the overlay,
 * which brings the next slide, and at last flag(), which reads the stored result. Pages are opened
 * with the tours unseen, and the chip tour comes up only after an enemy has been picked. The tests
 * share one browser, but each closes its own page's context.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chip, pickEnemy, searchInput, stageList } from "./app";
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
import { openAppWithTextSize } from "./text_size";
import { storageKey } from "./tour_flags";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The texts are matched in full, so they must equal the app's English ones to the letter. The
 * tests in other languages find a slide by its anchor's id instead.
 */
const hints = {
  lang: "Tap here to change the language.",
  stage: "Pick a chapter here; swipe sideways to see them all.",
  search:
    "Tap to pick enemies: only the stages where all of them appear stay in the list. In Aku Realms and Events, type a stage name instead.",
  chip: "Tap a chip to switch it off or on again, or tap its × to remove it.",
};
/** Gap between bubble and anchor, plus the nip that bridges it. */
const away = 5 + 10;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // Throwing here gives the callers a plain Box, so they can calculate with it without a check for
  // null.
  if (found === null) throw new Error("not on screen");
  return found;
}

function overlay(page: Page): Locator {
  return page.getByTestId("tour-overlay");
}

function bubble(page: Page): Locator {
  return page.getByTestId("tour-bubble");
}

/** Waits for the bubble with `text` and answers its bounds and its anchor's. */
async function slide(page: Page, text: string, anchorId: string): Promise<[Box, Box]> {
  // The bubble's text has to be awaited before measuring. Right after a tap the bounds could still
  // be those of the slide before.
  await bubble(page).getByText(text, { exact: true }).waitFor();
  return [await box(bubble(page)), await box(page.locator(`#${anchorId}`))];
}

/** A tap on the screen at the middle of `target`, whatever lies over it. */
async function tapOver(page: Page, target: Box): Promise<void> {
  // This taps a point, not an element. A locator's own tap would wait for the target to receive
  // it, which can't happen while the overlay covers it.
  await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
}

async function flag(page: Page, key: string): Promise<string | null> {
  // The function runs inside the page and can't see variables of the test, so the key goes in as
  // an argument. The answer is null when nothing was stored.
  return page.evaluate((k) => localStorage.getItem(k), storageKey(key));
}

/** After a load: lets a tour that would open have its chance, then answers whether one did. */
async function tourShownAfterLoad(page: Page): Promise<boolean> {
  await stageList(page).waitFor();
  // There is no event to wait for when a tour does not open, so a fixed pause gives it time to
  // show up.
  await page.waitForTimeout(400);
  return (await overlay(page).count()) > 0;
}

describe.each([portrait, landscape])("the first tour on a phone in $name", (phone) => {
  it("walks the language button, the chapter tabs and the search field, then stays finished", async () => {
    const page = await openApp(browser, { phone, tours: "unseen" });

    const [langBubble, lang] = await slide(page, hints.lang, "tour-anchor-language");
    // To the right of the button, in the band of its height.
    expect(langBubble.x).toBeCloseTo(lang.x + lang.width + away, 0);
    // The middles are compared because bubble and button differ in height. With 0 digits,
    // toBeCloseTo accepts a difference below half a pixel.
    expect(langBubble.y + langBubble.height / 2).toBeCloseTo(lang.y + lang.height / 2, 0);
    // The tap lands on the overlay: the language menu stays shut.
    await tapOver(page, lang);

    const [stageBubble, tabs] = await slide(page, hints.stage, "tour-anchor-chapters");
    // By now the second slide is up, so the tap has been handled and a menu it had opened would be
    // there.
    expect(await page.getByRole("menu").count()).toBe(0);
    // This bubble stands above its anchor: its lower edge is 15 px higher than the top of the
    // tabs.
    expect(stageBubble.y + stageBubble.height).toBeCloseTo(tabs.y - away, 0);
    expect(stageBubble.x).toBeGreaterThanOrEqual(tabs.x);
    expect(stageBubble.x + stageBubble.width).toBeLessThanOrEqual(tabs.x + tabs.width + 0.5);
    // A tap on the tab bar selects no other chapter.
    await tapOver(page, { ...tabs, x: tabs.x + tabs.width / 4, width: 0 });

    const [searchBubble, search] = await slide(page, hints.search, "tour-anchor-search");
    // Here the bubble hangs below its anchor, so the 15 px are added to the field's lower edge.
    expect(searchBubble.y).toBeCloseTo(search.y + search.height + away, 0);
    expect(searchBubble.x).toBeGreaterThanOrEqual(search.x);
    expect(searchBubble.x + searchBubble.width).toBeLessThanOrEqual(search.x + search.width + 0.5);
    // The tap before went to a quarter of the tab bar's width: with a width of 0, tapOver adds
    // nothing to x. The chapter from the start is still selected.
    expect(await page.getByTestId("battle-tab").nth(7).getAttribute("aria-selected")).toBe("true");
    // On the last slide the flag is still unset; only finishing the tour writes it.
    expect(await flag(page, "initialTip.1")).toBeNull();
    await tapOver(page, await box(searchInput(page)));

    await overlay(page).waitFor({ state: "detached" });
    // The last tap was aimed at the search field. Had it gone through the overlay, the enemy
    // picker would be open now.
    expect(await page.getByTestId("picker-grid").count()).toBe(0);
    expect(await flag(page, "initialTip.1")).toBe("true");

    await page.reload();
    expect(await tourShownAfterLoad(page)).toBe(false);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the first tour's look", () => {
  it("clears the anchor's own bounds, darkens the rest at 54 % and draws the blue bubble", async () => {
    const page = await openApp(browser, { tours: "unseen" });
    const [, lang] = await slide(page, hints.lang, "tour-anchor-language");
    const hole = await box(page.locator(".sf-tour-hole"));
    // The hole must match the button's box exactly, without a margin or a tolerance.
    expect(hole).toEqual(lang);
    // Computed styles can't be handed out of the page as live objects, so the needed values are
    // read there and returned as plain strings and numbers.
    const look = await page.evaluate(() => {
      const style = (selector: string) => {
        const found = document.querySelector(selector);
        if (found === null) throw new Error(`missing ${selector}`);
        return getComputedStyle(found);
      };
      const hole = style(".sf-tour-hole");
      const bubble = style(".sf-tour-bubble");
      const nip = document.querySelector(".sf-tour-nip")?.getBoundingClientRect();
      return {
        shade: hole.boxShadow,
        background: bubble.backgroundColor,
        color: bubble.color,
        fontSize: bubble.fontSize,
        padding: bubble.padding,
        radius: bubble.borderRadius,
        nipWidth: nip?.width,
      };
    });
    expect(look).toEqual({
      shade: expect.stringContaining("rgba(0, 0, 0, 0.54)"),
      background: "rgb(25, 118, 210)",
      color: "rgb(255, 255, 255)",
      fontSize: "15px",
      padding: "5px",
      radius: "4px",
      // The nip on the left side stands out 10 px towards the button.
      nipWidth: 10,
    });
    await page.context().close();
  });

  it("places the current slide again after a rotation", async () => {
    const page = await openApp(browser, { phone: portrait, tours: "unseen" });
    const [, lang] = await slide(page, hints.lang, "tour-anchor-language");
    await tapOver(page, lang);
    const [before] = await slide(page, hints.stage, "tour-anchor-chapters");
    await page.setViewportSize({ width: landscape.width, height: landscape.height });
    // The hint's text is the same before and after the rotation, so it can't tell when the bubble
    // has moved. The wait is for its top edge to rise by more than 100 px, as the tabs lie higher
    // on the lower screen.
    await page.waitForFunction((top) => {
      const found = document.querySelector('[data-testid="tour-bubble"]');
      return found !== null && found.getBoundingClientRect().top < top - 100;
    }, before.y);
    const [after, tabs] = await slide(page, hints.stage, "tour-anchor-chapters");
    expect(after.y + after.height).toBeCloseTo(tabs.y - away, 0);
    // The hole has to follow the tabs too, not only the bubble.
    expect(await box(page.locator(".sf-tour-hole"))).toEqual(tabs);
    await page.context().close();
  });
});

describe("a tour cut short", () => {
  it("starts again from its first slide when the app is closed mid-tour", async () => {
    const page = await openApp(browser, { tours: "unseen" });
    const [, lang] = await slide(page, hints.lang, "tour-anchor-language");
    await tapOver(page, lang);
    await slide(page, hints.stage, "tour-anchor-chapters");
    // The reload comes on the second slide. A tour that remembered its position would come back
    // with the chapter hint, but the language hint is expected.
    await page.reload();
    await stageList(page).waitFor();
    await slide(page, hints.lang, "tour-anchor-language");
    expect(await flag(page, "initialTip.1")).toBeNull();
    await page.context().close();
  });

  it("ends for good on the close button at the top left (web)", async () => {
    const page = await openApp(browser, { tours: "unseen" });
    await slide(page, hints.lang, "tour-anchor-language");
    const close = page.getByTestId("tour-close");
    const at = await box(close);
    expect(at.x).toBeLessThan(8);
    expect(at.y).toBeLessThan(8);
    expect(await close.evaluate((button) => getComputedStyle(button).color)).toBe(
      "rgb(255, 255, 255)",
    );
    // An ordinary tap works here, since the button belongs to the tour and nothing covers it.
    await close.tap();
    await overlay(page).waitFor({ state: "detached" });
    expect(await flag(page, "initialTip.1")).toBe("true");
    // The button lies at the top left of the screen; closing the tour with it must not open the
    // language menu as well.
    expect(await page.getByRole("menu").count()).toBe(0);
    await page.reload();
    expect(await tourShownAfterLoad(page)).toBe(false);
    await page.context().close();
  });
});

describe("the chip tour", () => {
  it("opens below the row with the first chip, and never again after it", async () => {
    const page = await openApp(browser, { tours: "unseen" });
    // The first tour is ended at once because its overlay would cover the search field that
    // pickEnemy needs.
    await page.getByTestId("tour-close").tap();
    await overlay(page).waitFor({ state: "detached" });

    await pickEnemy(page, "Those Guys");
    const [chipBubble, row] = await slide(page, hints.chip, "tour-anchor-chips");
    expect(chipBubble.y).toBeCloseTo(row.y + row.height + away, 0);
    expect(chipBubble.x).toBeGreaterThanOrEqual(row.x);
    expect(chipBubble.x + chipBubble.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    // A tap on the chip's delete icon stays on the overlay: the chip is still there afterwards.
    await tapOver(page, await box(chip(page, "Those Guys").getByTestId("chip-delete")));
    await overlay(page).waitFor({ state: "detached" });
    expect(await chip(page, "Those Guys").count()).toBe(1);
    expect(await flag(page, "chipTip.1")).toBe("true");

    // With the overlay gone, the same icon now works. Removing the only chip takes the row away,
    // so the next pick adds a first chip again, the very case that opened the tour before.
    await chip(page, "Those Guys").getByTestId("chip-delete").click();
    await page.getByTestId("chip-row").waitFor({ state: "detached" });
    await pickEnemy(page, "Those Guys");
    await chip(page, "Those Guys").waitFor();
    // The tour would need a moment to open, so its absence is checked only after a pause.
    await page.waitForTimeout(400);
    expect(await overlay(page).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** Where the focus is: inside the overlay (and on what), or beneath it. */
function focusedInTour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const tour = document.querySelector('[data-testid="tour-overlay"]');
    const element = document.activeElement;
    // contains also holds for the element itself, so focus on the overlay as a whole answers
    // "tour-overlay" and not "beneath".
    if (tour === null || element === null || !tour.contains(element)) {
      return `beneath: ${element?.getAttribute("data-testid") ?? element?.tagName ?? "none"}`;
    }
    return element.getAttribute("data-testid") ?? element.tagName;
  });
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole("dialog", { name, exact: true });
}

describe("the tour from the keyboard", () => {
  it("is a dialog named by its hint that Enter and Space walk through", async () => {
    const page = await openApp(browser, { tours: "unseen" });
    await dialog(page, hints.lang).waitFor();
    // The focus starts on the overlay itself, not on a button in it, so Enter moves the tour on.
    expect(await focusedInTour(page)).toBe("tour-overlay");
    await page.keyboard.press("Enter");
    await dialog(page, hints.stage).waitFor();
    await page.keyboard.press(" ");
    await dialog(page, hints.search).waitFor();
    // Neither key reached the controls beneath.
    expect(await page.getByRole("menu").count()).toBe(0);
    // A key that had reached the tab bar could have changed the chapter.
    expect(await page.getByTestId("battle-tab").nth(7).getAttribute("aria-selected")).toBe("true");
    await page.keyboard.press("Enter");
    await overlay(page).waitFor({ state: "detached" });
    expect(await flag(page, "initialTip.1")).toBe("true");
    expect(await page.getByTestId("picker-grid").count()).toBe(0);
    // The focus had been nowhere: it goes to the first control the tour showed.
    expect(
      await page.getByTestId("language-button").evaluate((b) => b === document.activeElement),
    ).toBe(true);
    // The screen beneath is inert during the tour. If the attribute stayed, the app could no
    // longer be used after it.
    expect(await page.locator("#root").getAttribute("inert")).toBeNull();
    await page.context().close();
  });

  // Each row gives the platform's name for the title, the platform to play, the test id on which
  // Tab has to stay and whether Escape ends the tour.
  it.each([
    ["the web", undefined, "tour-close", true],
    ["Android", "android", "tour-overlay", false],
  ] as const)(
    "keeps Tab inside it on %s, the screen beneath inert",
    async (_name, platform, stop, escapes) => {
      const page = await openApp(browser, { tours: "unseen", platform });
      await dialog(page, hints.lang).waitFor();
      // An attribute set without a value reads as "", and one that isn't set as null.
      expect(await page.locator("#root").getAttribute("inert")).toBe("");
      // Both directions are tried. The tour has a single stop, so every press has to end on the
      // same element, and the key in the message tells which one left it.
      for (const key of ["Tab", "Tab", "Shift+Tab", "Tab"]) {
        await page.keyboard.press(key);
        expect(await focusedInTour(page), key).toBe(stop);
      }
      await page.keyboard.press("Escape");
      if (escapes) {
        // Where the close button is shown, Escape is that button.
        await overlay(page).waitFor({ state: "detached" });
        expect(await flag(page, "initialTip.1")).toBe("true");
      } else {
        // On the phones a tour ends only by going through it.
        expect(await dialog(page, hints.lang).count()).toBe(1);
        // Enter still leads to the next slide, so Escape has neither closed the tour nor stopped
        // its keys.
        await page.keyboard.press("Enter");
        await dialog(page, hints.stage).waitFor();
        expect(await page.getByRole("menu").count()).toBe(0);
      }
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("keeps the focus through the picker closing beneath the chip tour, then gives it to the chip", async () => {
    const page = await openApp(browser, { tours: "unseen" });
    await page.getByTestId("tour-close").tap();
    await overlay(page).waitFor({ state: "detached" });
    await pickEnemy(page, "Those Guys");
    // The dialog may be there before the focus has settled, which is why the check after it polls
    // rather than reads once.
    await dialog(page, hints.chip).waitFor();
    // The picker has closed and dropped the screen's focus meanwhile; the tour keeps its own.
    await expect.poll(() => focusedInTour(page)).toBe("tour-overlay");
    await page.keyboard.press("Enter");
    await overlay(page).waitFor({ state: "detached" });
    // Not back to the field, which would bring up the on-screen keyboard again.
    expect(
      await chip(page, "Those Guys")
        .getByRole("button", { name: "Those Guys", exact: true })
        .evaluate((toggle) => toggle === document.activeElement),
    ).toBe(true);
    await page.context().close();
  });
});

describe("the tours at 200 % text", () => {
  /** The bubble's box, once its slide shows `anchorId`; checked to lie wholly on screen. */
  async function bubbleOnScreen(page: Page, anchorId: string, phone: Phone) {
    // The slide is found by its anchor's id because the hint's text differs between the languages.
    await page.locator(`[data-testid="tour-overlay"][data-slide="${anchorId}"]`).waitFor();
    const found = await box(bubble(page));
    expect(found.x, anchorId).toBeGreaterThanOrEqual(0);
    expect(found.y, anchorId).toBeGreaterThanOrEqual(0);
    expect(found.x + found.width, anchorId).toBeLessThanOrEqual(phone.width + 0.5);
    expect(found.y + found.height, anchorId).toBeLessThanOrEqual(phone.height + 0.5);
    // Its nip still points at the anchor.
    const nip = await box(page.locator(".sf-tour-nip"));
    const anchor = await box(page.locator(`#${anchorId}`));
    // The language bubble stands beside its button, so its nip is checked along the height. The
    // others stand above or below their anchors and are checked along the width.
    const [at, from, length] =
      anchorId === "tour-anchor-language"
        ? [nip.y + nip.height / 2, anchor.y, anchor.height]
        : [nip.x + nip.width / 2, anchor.x, anchor.width];
    // The middle of the nip has to lie strictly between the anchor's two ends. For an anchor from
    // 10 to 50, a nip at 30 passes and one at 50 fails.
    expect(at, anchorId).toBeGreaterThan(from);
    expect(at, anchorId).toBeLessThan(from + length);
    return found;
  }

  // The enemy is written in the language of its row, as the picker is used in that language. Both
  // small screens are covered, upright and sideways.
  it.each([
    { locale: "en-US", phone: small, enemy: "Doge" },
    { locale: "en-US", phone: smallLandscape, enemy: "Doge" },
    { locale: "ja-JP", phone: small, enemy: "わんこ" },
    { locale: "ja-JP", phone: smallLandscape, enemy: "わんこ" },
    { locale: "ko-KR", phone: smallLandscape, enemy: "멍뭉이" },
    { locale: "zh-TW", phone: smallLandscape, enemy: "狗仔" },
  ])(
    "draw their text twice as large and keep every bubble on screen ($locale, $phone.name)",
    async ({ locale, phone, enemy }) => {
      const page = await openAppWithTextSize(browser, 2, { locale, phone, tours: "unseen" });
      const fontSize = await bubble(page).evaluate((found) => getComputedStyle(found).fontSize);
      // 30px is twice the 15px that the bubble has at normal text size.
      expect(fontSize).toBe("30px");
      for (const anchorId of [
        "tour-anchor-language",
        "tour-anchor-chapters",
        "tour-anchor-search",
      ]) {
        // The tap goes to the bubble itself this time, not to the anchor, and has to move the tour
        // on just the same. After the third slide the overlay goes away.
        await tapOver(page, await bubbleOnScreen(page, anchorId, phone));
      }
      await overlay(page).waitFor({ state: "detached" });
      // Picking an enemy puts the first chip in the row and so opens the chip tour, whose single
      // slide gets the same check.
      await pickEnemy(page, enemy);
      await tapOver(page, await bubbleOnScreen(page, "tour-anchor-chips", phone));
      await overlay(page).waitFor({ state: "detached" });
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );
});
