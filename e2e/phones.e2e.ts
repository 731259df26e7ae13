/*
 * Checks how the app looks and behaves on phone screens in a real browser: the appearance help
 * dialog and its table, the page's language tag, and the line breaks of Korean names. The tests
 * share one browser, started before them and closed after them, and each opens its own page and
 * closes that page's context when it ends. Helpers bring the page into a state (legend cards,
 * Korean picker) or measure it from inside (first card in view, drawn fonts, lines per word). A
 * measurement is taken after a wait for the state it depends on.
 */
import { execFileSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chooseLanguage,
  openAppearHelp,
  pickEnemy,
  pickerEntry,
  searchInput,
  stageList,
} from "./app";
import { launchBrowser, openApp, pageErrors, type AppOptions } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Legend with one chip: a flat list of stage cards, each with its appearance legend. */
async function openLegendCards(options: AppOptions): Promise<Page> {
  // Each wait builds on the one before: the pick turns the list flat, and the legends sit in its
  // cards. Returning earlier could leave the caller without a legend to open the help from.
  const page = await openApp(browser, options);
  await pickEnemy(page, "Those Guys");
  await page.locator('[data-testid="stage-list"][data-form="flat"]').waitFor();
  await stageList(page).getByTestId("appear-legend").first().waitFor();
  return page;
}

/** The first stage card whose bottom is below the list's top edge: its place and its title. */
async function firstVisibleCard(page: Page): Promise<string | undefined> {
  return stageList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const items = [...list.querySelectorAll("[data-index]")];
    // The extra pixel skips a card that has scrolled out but for a fraction. With the list's top
    // at 100, a card ending at 100.5 is passed over and the next one, ending at 300, is taken.
    const item = items.find((element) => element.getBoundingClientRect().bottom > top + 1);
    if (item === undefined) return undefined;
    const title = item.querySelector('[data-testid="stage-title"]')?.textContent ?? "";
    return `${item.getAttribute("data-index") ?? "?"}: ${title}`;
  });
}

/** Taps the dimmed background beside the dialog, near the bottom of the screen. */
async function tapBackdrop(page: Page): Promise<void> {
  // The size is null when the context has no fixed viewport. On a 360 by 640 screen the tap lands
  // at (180, 630).
  const size = page.viewportSize();
  if (size === null) throw new Error("no viewport");
  await page.touchscreen.tap(size.width / 2, size.height - 10);
}

describe("the appearance help dialog on the phones", () => {
  it("has a close button on iOS that closes it and leaves the list where it was", async () => {
    const page = await openLegendCards({ platform: "ios" });
    // Card 0 must be seen at the top first, so that its absence after the scroll proves the list
    // moved.
    await expect.poll(() => firstVisibleCard(page)).toMatch(/^0: /);
    await stageList(page).evaluate((list) => list.scrollBy(0, 700));
    await expect.poll(() => firstVisibleCard(page)).not.toMatch(/^0: /);
    // Read once the scroll has taken effect. A value from the unscrolled list would also fit a
    // list that had jumped back to its start.
    const before = await firstVisibleCard(page);

    await openAppearHelp(page);
    await tapBackdrop(page);
    // The background tap must leave the dialog open, so the detaching further down is the work of
    // the close button.
    expect(await page.getByTestId("appear-help").isVisible()).toBe(true);

    const close = page.getByTestId("appear-help-close");
    expect(await close.getAttribute("aria-label")).toBe("Close");
    const box = await close.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(48);
    expect(box?.height).toBeGreaterThanOrEqual(48);
    await close.tap();
    await page.getByTestId("appear-help").waitFor({ state: "detached" });
    // Compares index and title together, so both the scroll place and the card found there must be
    // unchanged.
    expect(await firstVisibleCard(page)).toBe(before);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("has no button on Android, and stays open on a tap on the background", async () => {
    const page = await openLegendCards({ platform: "android" });
    await openAppearHelp(page);
    await tapBackdrop(page);
    // Checked before the two counts: with no dialog on the page they would be zero as well and
    // prove nothing.
    expect(await page.getByTestId("appear-help").isVisible()).toBe(true);
    expect(await page.getByTestId("appear-help-close").count()).toBe(0);
    expect(await page.getByTestId("appear-help").getByRole("button").count()).toBe(0);
    await page.context().close();
  });

  it("has a close button on the web", async () => {
    const page = await openLegendCards({});
    await openAppearHelp(page);
    await page.getByTestId("appear-help-close").tap();
    await page.getByTestId("appear-help").waitFor({ state: "detached" });
    await page.context().close();
  });
});

describe("the help table", () => {
  it("draws the notes and the sample name muted, and spaces its cells", async () => {
    const page = await openLegendCards({ platform: "android" });
    await openAppearHelp(page);
    const help = page.getByTestId("appear-help");
    // Must be spelled as getComputedStyle returns it, since the comparison is between strings.
    const muted = "rgba(0, 0, 0, 0.6)";
    for (const text of [/^100% means the enemy/, /^J\.K Bun Bun$/]) {
      const element = help.getByText(text);
      expect(await element.evaluate((node) => getComputedStyle(node).color)).toBe(muted);
    }
    // One pair per cell, top then bottom, in document order: eight pairs are four rows of two
    // cells.
    const padding = await help
      .locator("td")
      .evaluateAll((cells) =>
        cells.map((cell) => [
          getComputedStyle(cell).paddingTop,
          getComputedStyle(cell).paddingBottom,
        ]),
      );
    // Row by row, left cell then right: picture, name, castle, appear.
    expect(padding).toEqual([
      ["0px", "0px"],
      ["8px", "0px"],
      ["0px", "0px"],
      ["0px", "8px"],
      ["0px", "0px"],
      ["0px", "0px"],
      ["4px", "8px"],
      ["4px", "8px"],
    ]);
    await page.context().close();
  });
});

/** Whether fontconfig knows a CJK face; without one Chromium has no Traditional face to pick. */
function hasCjkFont(): boolean {
  // The list of installed fonts is searched for "cjk" in either case. A missing or failing fc-list
  // throws and counts as no font, so the checks that need one are skipped instead of failing.
  try {
    return /cjk/i.test(execFileSync("fc-list", { encoding: "utf8" }));
  } catch {
    return false;
  }
}

/** The font families Chromium drew the text of the first element matching `selector` with. */
async function drawnFamilies(page: Page, selector: string): Promise<string[]> {
  // Playwright has no call for the fonts really used, so Chromium is asked over its DevTools
  // protocol. The DOM domain is enabled before CSS, which depends on it, and the document is
  // fetched before the query, which needs the root's node id. The element must already be on the
  // page, as no step here waits for it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument");
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

describe("the page language", () => {
  it("is zh-Hant after choosing 繁體中文, and Chinese is drawn with Traditional glyphs", async () => {
    const page = await openApp(browser);
    // A start in English makes the later change the result of the choice.
    expect(await pageLanguage(page)).toBe("en");
    await chooseLanguage(page, "繁體中文");
    await expect.poll(() => pageLanguage(page)).toBe("zh-Hant");
    // The translated title has to be on screen before its fonts are read, or the glyphs measured
    // could still be those of the English text.
    await stageList(page).getByTestId("story-title").getByText("1. 傳說的開始").waitFor();
    if (hasCjkFont()) {
      const families = await drawnFamilies(page, '[data-testid="story-title"]');
      // The family name must hold TC as a word of its own: "Noto Sans CJK TC" passes here, and
      // "Noto Sans CJK SC" would fail the next check.
      expect(families.some((family) => / TC\b/.test(family))).toBe(true);
      expect(families.some((family) => / SC\b/.test(family))).toBe(false);
    }
    await page.context().close();
  });

  // The region is dropped (en-GB gives en), and both Chinese locales lead to zh-Hant.
  it.each([
    ["zh-TW", "zh-Hant"],
    ["zh-CN", "zh-Hant"],
    ["ko-KR", "ko"],
    ["ja-JP", "ja"],
    ["en-GB", "en"],
  ])("on a device set to %s is %s", async (locale, tag) => {
    const page = await openApp(browser, { locale });
    // Read once without polling: the tag must be right as soon as the app counts as open.
    expect(await pageLanguage(page)).toBe(tag);
    await page.context().close();
  });

  it("is ko after choosing 한국어", async () => {
    const page = await openApp(browser);
    await chooseLanguage(page, "한국어");
    await expect.poll(() => pageLanguage(page)).toBe("ko");
    await page.context().close();
  });
});

/** The enemy name's text: how many lines it takes, and how many each of its words spans. */
function nameLines(page: Page, name: string) {
  return pickerEntry(page, name)
    .getByTestId("enemy-name")
    .evaluate((element) => {
      const text = element.firstChild;
      // Range offsets count characters only inside a text node; in an element they would count
      // child nodes.
      if (text === null || text.nodeType !== Node.TEXT_NODE) throw new Error("no text node");
      const content = text.textContent ?? "";
      const lines = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        // Text gives at least one rectangle per line it touches, and rectangles on one line share
        // a top. Tops of 10.2, 10.4 and 28.1 round to 10, 10 and 28, so the set holds two lines.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      };
      // The match index is the word's offset in the text. In "블랙 고릴라저씨" the words cover 0 to 2 and
      // 3 to 8, leaving out the blank at 2.
      const words = [...content.matchAll(/\S+/g)].map((match) => ({
        word: match[0],
        lines: lines(match.index, match.index + match[0].length),
      }));
      return { lines: lines(0, content.length), words };
    });
}

async function openKoreanPicker(page: Page, name: string): Promise<void> {
  // The language comes first and is confirmed by the page's tag, because the Korean name typed
  // below is then looked for among the picker's entries.
  await chooseLanguage(page, "한국어");
  await expect.poll(() => pageLanguage(page)).toBe("ko");
  await searchInput(page).click();
  await page.getByTestId("picker-grid").waitFor();
  await searchInput(page).fill(name);
  await pickerEntry(page, name).waitFor();
}

describe("Korean names", () => {
  it("keep their words whole, and a word too long for the line may still break", async () => {
    const page = await openApp(browser);
    const name = "블랙 고릴라저씨";
    await openKoreanPicker(page, name);
    const style = await pickerEntry(page, name)
      .getByTestId("enemy-name")
      .evaluate((element) => {
        const { wordBreak, overflowWrap } = getComputedStyle(element);
        return { wordBreak, overflowWrap };
      });
    // keep-all forbids a break between the syllables of a Korean word; anywhere still permits one
    // when the word alone is wider than the line.
    expect(style).toEqual({ wordBreak: "keep-all", overflowWrap: "anywhere" });
    await page.context().close();
  });

  // Without a Korean face the letters are drawn as narrow boxes and no name needs two lines.
  it.skipIf(!hasCjkFont()).each(["블랙 고릴라저씨", "엔젤 슬레이프니르", "폭주한 고양이무트"])(
    "%s wraps at its blank in the picker, not inside a word",
    async (name) => {
      const page = await openApp(browser);
      await openKoreanPicker(page, name);
      const { lines, words } = await nameLines(page, name);
      // Two lines in total with each word on a single line leave the blank as the only place for
      // the break.
      expect(lines).toBe(2);
      expect(words).toEqual(name.split(" ").map((word) => ({ word, lines: 1 })));
      await page.context().close();
    },
  );
});
