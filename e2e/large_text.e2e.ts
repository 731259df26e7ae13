/*
 * Measures the app's layout with text at 200 %, and at 100 % as the reference, on several phone
 * sizes and in four languages. The helpers read boxes and computed styles inside the page and hand
 * back plain numbers, which the tests compare with a small tolerance. The field is judged by where
 * its label, notch and text stand; pictures, names and rows by whether they keep their size, wrap
 * or grow. Fonts and layouts differ between languages, so most checks are relations between boxes,
 * with fixed pixel sizes mainly for rows, entries and the close button. Pinch zoom is tested last,
 * through the browser's own protocol.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openAppearHelp, pickEnemy, searchInput, selectChapter, stageList } from "./app";
import { landscape, launchBrowser, pageErrors, portrait, small, smallLandscape } from "./browser";
import { frames } from "./frame_probe";
import { openAppWithTextSize } from "./text_size";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Positions in the tab bar, counted from 0, as selectChapter takes them.
 */
const AKU = 9;
const SPECIAL = 10;
const WORLD = 0;

/**
 * Edges in CSS pixels from the top left of the viewport. Boxes are comparable only if nothing
 * scrolled or moved between their readings.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Rounding of the layout's sub-pixel positions. */
const slack = 0.5;

/**
 * Lets each edge stick out by up to the slack: with an outer left edge of 10, an inner one at 9.6
 * passes and one at 9.4 does not.
 */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack
  );
}

/**
 * The comparisons are strict, so boxes that merely touch do not intersect: a label ending at 30
 * and a text starting at 30 are apart.
 */
function intersect(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function middle(box: Box): number {
  return (box.top + box.bottom) / 2;
}

/**
 * The parts of the search field as read in one call, so that they belong to the same layout.
 */
interface FieldGeometry {
  /** The outline as drawn: its top is the border line that runs through the notch. */
  outline: Box;
  /**
   * The box of the fieldset's legend, the gap in the border that opens for the raised label. Its
   * width tells whether the notch is open or shut.
   */
  notch: Box;
  label: Box;
  /** The line of the typed text inside the input. */
  text: Box;
  /**
   * What the input holds, so a test can confirm that the typing arrived before it judges the
   * geometry.
   */
  value: string;
}

/** Where the field's parts stand once the label has finished moving. */
async function fieldGeometry(page: Page): Promise<FieldGeometry> {
  return page.getByTestId("search-field").evaluate(async (field) => {
    const label = field.querySelector("label");
    const fieldset = field.querySelector("fieldset");
    const legend = fieldset?.querySelector("legend");
    const input = field.querySelector("input");
    if (!label || !fieldset || !legend || !input) throw new Error("the field lacks a part");
    // The label moves with an animation; measured halfway, it would be neither resting nor raised.
    // With no animation running this goes on at once.
    await Promise.all(label.getAnimations().map((animation) => animation.finished));
    const box = ({ left, top, right, bottom }: DOMRect): Box => ({ left, top, right, bottom });
    const outline = fieldset.getBoundingClientRect();
    const notch = legend.getBoundingClientRect();
    // Needed because the browser centres a fieldset's top border on its legend, so the border line
    // is not at the top of the fieldset's own box.
    const border = parseFloat(getComputedStyle(fieldset).borderTopWidth);
    const inputBox = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const contentTop = inputBox.top + parseFloat(style.paddingTop);
    const contentBottom = inputBox.bottom - parseFloat(style.paddingBottom);
    const lineHeight = parseFloat(style.lineHeight);
    // The input's box is taller than its line of text, so the line is placed by centring it
    // between the paddings. With content from 0 to 80 and a line height of 48, the text runs from
    // 16 to 64. The line height must be a pixel value, as "normal" would parse to NaN.
    const textTop = (contentTop + contentBottom - lineHeight) / 2;
    // The outline's top is replaced by the outer edge of the drawn line: for a notch at 100 that
    // is 20 high and a border of 2, it is 100 + (20 - 2) / 2 = 109.
    return {
      outline: { ...box(outline), top: notch.top + (notch.height - border) / 2 },
      notch: box(notch),
      label: box(label.getBoundingClientRect()),
      text: {
        left: inputBox.left + parseFloat(style.paddingLeft),
        right: inputBox.right - parseFloat(style.paddingRight),
        top: textTop,
        bottom: textTop + lineHeight,
      },
      value: input.value,
    };
  });
}

/** The label resting in the middle of the empty field, inside the outline, the notch shut. */
function expectResting({ outline, notch, label }: FieldGeometry): void {
  expect(inside(label, outline), "label inside the outline").toBe(true);
  // The centres may differ by less than a tenth of the outline's height, which is 8 pixels for an
  // outline 80 high.
  expect(Math.abs(middle(label) - middle(outline))).toBeLessThan(
    0.1 * (outline.bottom - outline.top),
  );
  // Less than a pixel of width counts as shut, so the border shows no gap while the label rests.
  expect(notch.right - notch.left).toBeLessThan(1);
}

/** The label up in the outline's notch, as wide as it, and the typed text below it, inside. */
function expectRaised({ outline, notch, label, text }: FieldGeometry): void {
  expect(label.left).toBeGreaterThanOrEqual(notch.left - slack);
  expect(label.right).toBeLessThanOrEqual(notch.right + slack);
  expect(middle(label)).toBeGreaterThan(notch.top);
  expect(middle(label)).toBeLessThan(notch.bottom);
  // The label has to sit on the border line: its centre may be off by less than a quarter of its
  // own height, so 6 pixels for a label 24 high.
  expect(Math.abs(middle(label) - outline.top)).toBeLessThan((label.bottom - label.top) / 4);
  expect(inside(text, outline), "typed text inside the outline").toBe(true);
  // Large text is where this could fail, as label and typed text both grow while the field has to
  // hold them apart.
  expect(intersect(label, text), "label over the typed text").toBe(false);
}

describe("the search field at 200 % text", () => {
  it.each([
    { locale: "en-US", phone: small, text: "Doge" },
    { locale: "ja-JP", phone: smallLandscape, text: "ドージ" },
    { locale: "ko-KR", phone: portrait, text: "도지" },
    { locale: "zh-TW", phone: landscape, text: "狗仔" },
  ])(
    "holds its label and the typed text apart, inside its outline ($locale, $phone.name)",
    async ({ locale, phone, text }) => {
      const page = await openAppWithTextSize(browser, 2, { locale, phone });
      expectResting(await fieldGeometry(page));

      await searchInput(page).tap();
      await page.getByTestId("picker-grid").waitFor();
      // Sends keys to whatever has the focus, so this also relies on the tap having focused the
      // input.
      await page.keyboard.type(text);
      const typing = await fieldGeometry(page);
      expect(typing.value).toBe(text);
      expectRaised(typing);

      // The Close entry takes the focus away; the text keeps the label up.
      await page.getByTestId("picker-entry").first().tap();
      await page.getByTestId("picker-grid").waitFor({ state: "detached" });
      // The field marks itself as filled once it holds text; waiting for that avoids reading the
      // label before the state has settled.
      await page.locator('[data-testid="search-field"][data-filled="true"]').waitFor();
      expect(await searchInput(page).evaluate((input) => input === document.activeElement)).toBe(
        false,
      );
      // Same check as while typing, now without focus: the text alone has to keep the label
      // raised.
      expectRaised(await fieldGeometry(page));
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );
});

describe("the search field's hint at 200 % text", () => {
  // On the small phone; the Japanese and Chinese enemy hints fit.
  it.each([
    { locale: "en-US", search: "enemies", cut: true },
    { locale: "en-US", search: "stages", cut: true },
    { locale: "ja-JP", search: "enemies", cut: false },
    { locale: "ja-JP", search: "stages", cut: true },
    { locale: "ko-KR", search: "enemies", cut: true },
    { locale: "ko-KR", search: "stages", cut: true },
    { locale: "zh-TW", search: "enemies", cut: false },
    { locale: "zh-TW", search: "stages", cut: true },
  ])(
    "ends in an ellipsis where it is cut ($locale, searching $search)",
    async ({ locale, search, cut }) => {
      const page = await openAppWithTextSize(browser, 2, { locale, phone: small });
      // The chapter decides what the field searches: stages in Special, enemies in the chapter the
      // app starts on.
      if (search === "stages") await selectChapter(page, SPECIAL);
      await searchInput(page).tap();
      const hint = page.getByTestId("search-hint");
      // Makes sure there is a single hint, since the calls on this locator further down need
      // exactly one match.
      expect(await hint.count()).toBe(1);
      // Everything is read in one call, so that the hint and the input are compared within the
      // same layout.
      const drawn = await hint.evaluate((element) => {
        const text = element.firstElementChild;
        const input = element.parentElement?.querySelector("input");
        if (!(text instanceof HTMLElement) || !input) throw new Error("no hint");
        const style = getComputedStyle(text);
        const box = text.getBoundingClientRect();
        const field = input.getBoundingClientRect();
        const inputStyle = getComputedStyle(input);
        return {
          text: text.textContent,
          placeholder: input.placeholder,
          visible: getComputedStyle(element).visibility === "visible",
          // The input's own hint, cut without an ellipsis, is not what shows.
          ownHint: getComputedStyle(input, "::placeholder").color,
          cut: text.scrollWidth > text.clientWidth,
          ellipsis:
            style.textOverflow === "ellipsis" &&
            style.overflowX === "hidden" &&
            style.whiteSpace === "nowrap",
          // Where the input would draw it: from its start padding, up to its end, centred.
          start: box.left - (field.left + parseFloat(inputStyle.paddingLeft)),
          end: field.right - box.right,
          centre: (box.top + box.bottom) / 2 - (field.top + field.bottom) / 2,
        };
      });
      // The table says for each language whether the text is wider than its box. A fully
      // transparent placeholder colour keeps the input's own hint from being drawn underneath the
      // visible one.
      expect(drawn).toMatchObject({ visible: true, ownHint: "rgba(0, 0, 0, 0)", cut });
      // The placeholder is still set, though invisible, and must say the same as the drawn hint.
      expect(drawn.text).toBe(drawn.placeholder);
      if (cut) expect(drawn.ellipsis).toBe(true);
      // The hint starts where typed text would start, so nothing jumps sideways when typing
      // begins.
      expect(Math.abs(drawn.start)).toBeLessThan(slack);
      // A positive value is free space before the field's end; anything below minus the slack
      // means that the hint sticks out.
      expect(drawn.end).toBeGreaterThanOrEqual(-slack);
      expect(Math.abs(drawn.centre)).toBeLessThan(1);
      // Typing puts it away.
      await page.keyboard.type("a");
      expect(await hint.evaluate((element) => getComputedStyle(element).visibility)).toBe("hidden");
      await page.context().close();
    },
  );
});

describe("a tap on the search field", () => {
  it.each([1, 2])(
    "puts the caret in the input and opens the picker anywhere inside the outline (text %dx)",
    async (scale) => {
      const page = await openAppWithTextSize(browser, scale, { phone: small });
      // Measured once and used for every point, so the field must return to the same place after
      // each round.
      const box = await page.getByTestId("search-field").boundingBox();
      if (box === null) throw new Error("no field");
      // The points lie close to the outline or in the padding, away from the line of text, where a
      // tap would most likely miss an input smaller than its frame.
      const points = {
        "near the top edge": [box.x + box.width / 2, box.y + 2],
        "near the bottom edge": [box.x + box.width / 2, box.y + box.height - 2],
        "in the start padding": [box.x + 4, box.y + box.height / 2],
      } as const;
      for (const [where, [x, y]] of Object.entries(points)) {
        // The input itself is under the finger: the browser's own snapping of a tap to the
        // nearest control is not what makes it work.
        expect(
          await page.evaluate(
            ([x, y]) => document.elementFromPoint(x, y)?.getAttribute("data-testid"),
            [x, y] as const,
          ),
          where,
        ).toBe("search-input");
        // Taps raw coordinates, because a tap on a locator would aim at the element's centre and
        // not test the edges.
        await page.touchscreen.tap(x, y);
        await page.getByTestId("picker-grid").waitFor();
        expect(
          await page.evaluate(() => document.activeElement?.getAttribute("data-testid")),
          where,
        ).toBe("search-input");
        await page.getByTestId("picker-entry").first().tap();
        await page.getByTestId("picker-grid").waitFor({ state: "detached" });
        // The focus has to be gone before the next point is tried; otherwise the next round would
        // find the input focused whether or not its tap had worked.
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
          .not.toBe("search-input");
      }
      await page.context().close();
    },
  );
});

/**
 * A picture's size in its file beside its size on screen, which is what shrunk compares.
 */
interface PictureSize {
  name: string;
  loaded: boolean;
  natural: [number, number];
  shown: [number, number];
}

/** Every enemy picture in `scope`, once all of them have loaded. */
async function loadedPictures(scope: Locator): Promise<PictureSize[]> {
  // An image that failed to load also reports complete, so a natural height above 0 is required as
  // well. The function is kept apart because the polling calls it again and again and the result
  // needs one more reading.
  const read = () =>
    scope.getByTestId("enemy-picture").evaluateAll((pictures) =>
      (pictures as HTMLImageElement[]).map((img) => {
        const { width, height } = img.getBoundingClientRect();
        return {
          name: img.alt,
          loaded: img.complete && img.naturalHeight > 0,
          natural: [img.naturalWidth, img.naturalHeight] as [number, number],
          shown: [width, height] as [number, number],
        };
      }),
    );
  await expect
    .poll(async () => {
      const pictures = await read();
      // The length check is needed because every() is true for an empty list, which would pass
      // before the first picture is built.
      return pictures.length > 0 && pictures.every((picture) => picture.loaded);
    })
    .toBe(true);
  return read();
}

/**
 * Describes each picture drawn smaller than its file, in width or height, beyond the slack. One of
 * 100x80 shown at 90x72 gives "name: 90x72 of 100x80", so a failed comparison with the empty list
 * names the culprits. Pictures drawn larger are not reported.
 */
function shrunk(pictures: readonly PictureSize[]): string[] {
  return pictures
    .filter(({ natural, shown }) => shown[0] < natural[0] - slack || shown[1] < natural[1] - slack)
    .map(({ name, natural, shown }) => `${name}: ${shown.join("x")} of ${natural.join("x")}`);
}

/**
 * Summary of how the enemy names in a scope wrap.
 */
interface TextLines {
  /** The most lines any name takes, and whether one is cut short (more text than two lines). */
  mostLines: number;
  anyClamped: boolean;
}

/**
 * Divides a name's height by its line height and rounds: 47.9 over 24 gives 2 lines. A name counts
 * as clamped when its content is more than a pixel taller than its box, the pixel allowing for
 * rounding. With no names the maximum is -Infinity, so a test that expects 2 lines fails.
 */
async function nameLines(scope: Locator): Promise<TextLines> {
  const names = await scope.getByTestId("enemy-name").evaluateAll((elements) =>
    elements.map((element) => ({
      lines: Math.round(
        element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
      ),
      clamped: element.scrollHeight > element.clientHeight + 1,
    })),
  );
  return {
    mostLines: Math.max(...names.map((name) => name.lines)),
    anyClamped: names.some((name) => name.clamped),
  };
}

/** Heights of the elements of `testId` in `scope`, and whether any cuts off its own content. */
async function heights(scope: Locator, testId: string): Promise<{ all: number[]; cut: boolean }> {
  // Yields a pair for each element, its height and whether its content overflows by more than a
  // pixel. The pair is typed as a mix of number and boolean, hence the conversion and the
  // comparison with true below.
  const boxes = await scope
    .getByTestId(testId)
    .evaluateAll((elements) =>
      elements.map((element) => [
        element.getBoundingClientRect().height,
        element.scrollHeight > element.clientHeight + 1,
      ]),
    );
  // Rounded to hundredths so that equal heights compare as equal: 103.998 becomes 104, and a set
  // of the heights then has a single member.
  return {
    all: boxes.map(([height]) => Math.round(Number(height) * 100) / 100),
    cut: boxes.some(([, cut]) => cut === true),
  };
}

describe("enemy pictures at 200 % text", () => {
  it.each([
    ["the captioned rows of Legend's cards", "Legend", 120],
    ["the plain rows of Aku's cards", "Aku", 85],
  ] as const)(
    "keep their own size in %s, the rows growing instead",
    async (_rows, chapter, min) => {
      const page = await openAppWithTextSize(browser, 2, { phone: small });
      // Legend opens on story tiles, so picking an enemy is what brings up cards with rows; Aku
      // shows cards as soon as its chapter is selected.
      if (chapter === "Legend") await pickEnemy(page, "Those Guys");
      else await selectChapter(page, AKU);
      const list = stageList(page);
      await list.getByTestId("enemy-row").first().waitFor();

      // Pictures are checked first: rows could also hold the larger text by squeezing the
      // pictures, and that must not happen.
      expect(shrunk(await loadedPictures(list))).toEqual([]);
      const names = await nameLines(list);
      // Confirms that a name really wraps here; with one-line names the growth of the rows would
      // hardly be tested.
      expect(names.mostLines).toBe(2);
      const rows = await heights(list, "enemy-row");
      // The minimum is the row's height at 100 % text. No row may be lower, and the next check
      // wants at least one to be higher, as rows with short names need not grow much.
      expect(Math.min(...rows.all)).toBeGreaterThanOrEqual(min);
      expect(Math.max(...rows.all)).toBeGreaterThan(min);
      expect(rows.cut).toBe(false);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("keep their own size in the picker, each entry growing instead", async () => {
    // The grid places its rows by a fixed height today: what is checked here is each entry.
    const page = await openAppWithTextSize(browser, 2, { phone: small });
    await searchInput(page).tap();
    const grid = page.getByTestId("picker-grid");
    await grid.waitFor();
    // The first frame lays the rows out by an estimate; the grid takes an entry's height at
    // 200 % within it, and then builds fewer rows.
    await frames(page);
    // A step of a scroll builds the rows just beyond the view too, with a name too long for two
    // lines among them.
    const built = grid.getByTestId("picker-entry");
    const inView = await built.count();
    // A single pixel is enough to count as a scroll and leaves the rows in view practically where
    // they were.
    await grid.locator("> div").evaluate((scroller) => scroller.scrollBy(0, 1));
    await expect.poll(() => built.count()).toBeGreaterThan(inView);

    expect(shrunk(await loadedPictures(grid))).toEqual([]);
    const names = await nameLines(grid);
    // Some names need more than two lines at this size; they are cut at two, so that an entry's
    // height stays bounded.
    expect(names).toEqual({ mostLines: 2, anyClamped: true });
    const entries = await heights(grid, "picker-entry");
    // 104 is the height of an entry at 100 % text: the tallest must exceed it and none may fall
    // below it.
    expect(Math.max(...entries.all)).toBeGreaterThan(104);
    expect(Math.min(...entries.all)).toBeGreaterThanOrEqual(104);
    // A clamped name is accepted, but the entry around it must not cut off its own content.
    expect(entries.cut).toBe(false);
    await page.context().close();
  });
});

describe("at 100 % text nothing changes size", () => {
  it("keeps the field 40 pixels high, the rows 120 and 85, the picker entries 104", async () => {
    const page = await openAppWithTextSize(browser, 1, { phone: small });
    const field = await fieldGeometry(page);
    // The second argument is the number of decimals, so the height may be off by less than 0.05.
    // The top edge is the one fieldGeometry works out from the notch, not the fieldset's box.
    expect(field.outline.bottom - field.outline.top).toBeCloseTo(40, 1);
    expect((await searchInput(page).boundingBox())?.height).toBeCloseTo(40, 1);

    await searchInput(page).tap();
    const grid = page.getByTestId("picker-grid");
    await grid.waitFor();
    // A name of two lines among them: the picture above it keeps its size all the same.
    expect((await nameLines(grid)).mostLines).toBe(2);
    expect(shrunk(await loadedPictures(grid))).toEqual([]);
    // Comparing sets demands that every entry be exactly 104 high; one that differs adds a second
    // member, and an empty grid gives an empty set.
    expect(new Set((await heights(grid, "picker-entry")).all)).toEqual(new Set([104]));
    // The first entry closes the picker without choosing an enemy. It must be gone before
    // pickEnemy starts from the closed state.
    await page.getByTestId("picker-entry").first().tap();
    await grid.waitFor({ state: "detached" });

    await pickEnemy(page, "Those Guys");
    const list = stageList(page);
    await list.getByTestId("enemy-row").first().waitFor();
    expect(new Set((await heights(list, "enemy-row")).all)).toEqual(new Set([120]));

    // Changing chapter also swaps captioned rows for plain ones, which have their own height of
    // 85.
    await selectChapter(page, AKU);
    await list.getByTestId("enemy-row").first().waitFor();
    expect(new Set((await heights(list, "enemy-row")).all)).toEqual(new Set([85]));
    expect(shrunk(await loadedPictures(list))).toEqual([]);
    await page.context().close();
  });
});

describe("the help dialog at 200 % text on iOS", () => {
  it.each(["en-US", "ja-JP", "ko-KR", "zh-TW"])(
    "keeps its close button inside and wraps its title (%s)",
    async (locale) => {
      // The platform is given along with language and text size, so the dialog is laid out as it
      // is for iOS.
      const page = await openAppWithTextSize(browser, 2, { locale, phone: small, platform: "ios" });
      await selectChapter(page, WORLD);
      await openAppearHelp(page);
      const dialog = page.getByTestId("appear-help");
      const close = page.getByTestId("appear-help-close");
      const paper = await dialog.boundingBox();
      const button = await close.boundingBox();
      // boundingBox gives null for an element that is not visible, so this stops with a clear
      // message and lets the code below use the boxes.
      if (paper === null || button === null) throw new Error("no dialog");
      // Turns position and size into edges, the form that inside() compares: x 10 and width 48
      // become left 10 and right 58.
      const box = ({ x, y, width, height }: typeof paper): Box => ({
        left: x,
        top: y,
        right: x + width,
        bottom: y + height,
      });
      expect(inside(box(button), box(paper))).toBe(true);
      // The button has to stay a full 48 by 48 target; a long title beside it must not squeeze it.
      expect(button.width).toBeGreaterThanOrEqual(48);
      expect(button.height).toBeGreaterThanOrEqual(48);

      // Lines are counted as in nameLines, by dividing the height by the line height. A scroll
      // width above the client width would mean a word running out at the side.
      const title = await dialog.locator("h2").evaluate((heading) => ({
        lines: Math.round(
          heading.getBoundingClientRect().height / parseFloat(getComputedStyle(heading).lineHeight),
        ),
        overflows: heading.scrollWidth > heading.clientWidth,
      }));
      expect(title.overflows).toBe(false);
      // More than one line proves that the title is long enough at this size to need wrapping, so
      // the overflow check above means something.
      expect(title.lines).toBeGreaterThan(1);

      // Being inside the dialog is not enough: the button must also take a tap and close it.
      await close.tap();
      await dialog.waitFor({ state: "detached" });
      await page.context().close();
    },
  );
});

describe("pinch zoom", () => {
  it("is allowed by the page's viewport, and a pinch zooms in", async () => {
    const page = await openAppWithTextSize(browser, 1, { phone: small });
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).toContain("width=device-width");
    // Fails on user-scalable set to no or 0, with or without spaces around the equals sign, and on
    // a maximum-scale of any value.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);

    // The pinch is sent through the browser's debugging protocol, which Playwright offers for
    // Chromium-based browsers only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.synthesizePinchGesture", {
      x: small.width / 2,
      y: small.height / 2,
      scaleFactor: 2,
      gestureSourceType: "mouse",
    });
    // Polled because the zoom may still be settling. The gesture asks for a factor of 2, and
    // anything above 1.5 is accepted, so the exact end of the gesture does not matter.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5);
    await page.context().close();
  });
});
