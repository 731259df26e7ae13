/*
 * Drives the app in Chromium on emulated phones and checks what a keyboard or screen-reader user
 * meets: axe-core findings, names and roles, colour contrast, focus and scrolling. One browser
 * serves all the tests, while each test opens its own page in a fresh context and closes it at the
 * end, so chips, language and chapter don't carry over. A test first brings the page to a state
 * through the shared helpers, waits for an element that proves the state is there, and then reads
 * attributes, boxes or computed styles. The waits matter because many of the reads that follow are
 * taken once and don't retry.
 */
import { decomposeColor, getContrastRatio } from "@mui/material/styles";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chip,
  openAppearHelp,
  pickEnemy,
  searchInput,
  selectChapter,
  stageList,
  waitForList,
} from "./app";
import { seriousViolations } from "./axe";
import {
  launchBrowser,
  openApp,
  pageErrors,
  small,
  smallLandscape,
  type AppOptions,
} from "./browser";
import { openAppWithTextSize } from "./text_size";

/**
 * Assigned in beforeAll, so it can be used inside a test but not while the describe bodies and
 * their tables are being built.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Closing the browser also closes the contexts of tests that failed before reaching their own
// close.
afterAll(async () => {
  await browser.close();
});

/**
 * One row of the axe table: how to open the app and how to bring it to the state to be checked.
 */
interface State {
  name: string;
  options?: AppOptions;
  /** The text size, 2 for 200 %; by default 100 %. */
  scale?: number;
  /**
   * Must resolve only once the state is on screen, since axe runs right after it.
   */
  reach: (page: Page) => Promise<void>;
}

/**
 * Takes the first legend in document order, where openAppearHelp looks for the first one at or
 * below the list's top edge.
 */
async function openHelp(page: Page): Promise<void> {
  await pickEnemy(page, "Those Guys");
  await stageList(page).getByTestId("appear-legend").first().click();
  await page.getByRole("dialog").waitFor();
}

const states: State[] = [
  { name: "Legend's story tiles", reach: (page) => waitForList(page, "stories", 49) },
  {
    name: "a story tile opened",
    // The wait for a card inside the tile shows that it has opened; without it axe could check the
    // tile still shut.
    reach: async (page) => {
      await stageList(page).getByTestId("story-tile").first().getByRole("button").click();
      await stageList(page)
        .getByTestId("story-tile")
        .first()
        .getByTestId("stage-card")
        .first()
        .waitFor();
    },
  },
  {
    name: "two chips, one switched off",
    reach: async (page) => {
      await pickEnemy(page, "Those Guys");
      await pickEnemy(page, "Doge");
      // The match is exact because the chip's other button is called "Delete Doge": a loose "Doge"
      // would find both, and Playwright refuses to click an ambiguous locator.
      await chip(page, "Doge").getByRole("button", { name: "Doge", exact: true }).click();
      await page.locator('[data-testid="chip"][data-active="false"]').waitFor();
    },
  },
  {
    name: "a chip picked, the flat list of cards",
    reach: async (page) => {
      await pickEnemy(page, "Those Guys");
      await page.locator('[data-testid="stage-list"][data-form="flat"]').waitFor();
    },
  },
  { name: "Special", reach: (page) => selectChapter(page, 10) },
  // The energy table's levels and figures.
  { name: "World", reach: (page) => selectChapter(page, 0) },
  {
    name: "a search that finds nothing",
    // In this chapter the field searches stages, so the text is filled in directly with no enemy
    // picked.
    reach: async (page) => {
      await selectChapter(page, 10);
      await searchInput(page).fill("qqqqqqqq");
      await page.getByTestId("no-match").waitFor();
    },
  },
  { name: "the help dialog open", reach: openHelp },
  // Taller than the dialog, the help's text scrolls.
  { name: "the help dialog open at 200 % text", scale: 2, reach: openHelp },
  // The upper body scrolls beside the list.
  {
    name: "a phone held sideways at 200 % text, with chips",
    options: { phone: smallLandscape },
    scale: 2,
    reach: async (page) => {
      // One after another: pickEnemy returns when the picker has closed, and the next call opens
      // it again.
      for (const name of ["Those Guys", "Doge", "Snache"]) await pickEnemy(page, name);
    },
  },
  {
    name: "the language menu open",
    reach: async (page) => {
      await page.getByTestId("language-button").click();
      await page.getByRole("menu").waitFor();
    },
  },
  {
    name: "the guided tour showing",
    options: { tours: "unseen" },
    // The bubble can show because "unseen" keeps newPhoneContext from marking the tours as
    // finished.
    reach: (page) => page.getByTestId("tour-bubble").waitFor(),
  },
  {
    name: "the picker open",
    reach: async (page) => {
      await searchInput(page).click();
      await page.getByTestId("picker-entry").first().waitFor();
    },
  },
];

describe("axe-core in the main states", () => {
  it.each(states)("finds nothing serious: $name", async ({ options, scale = 1, reach }) => {
    const page = await openAppWithTextSize(browser, scale, options);
    await reach(page);
    // Compared with an empty list instead of a count, so that a failure prints each rule, its
    // impact and up to five of its elements.
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});

/** What has the focus: its test id, else its role and name, else its tag. */
function focused(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module.
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, so both cases get one name that a test
    // can compare with.
    if (element === null || element === document.body) return "the page";
    const testId = element.getAttribute("data-testid");
    if (testId !== null) return testId;
    // An aria-label wins over the text, and a role attribute over the tag. A plain button with the
    // text Snache and no test id gives "button Snache".
    const label = element.getAttribute("aria-label") ?? element.textContent;
    return `${element.getAttribute("role") ?? element.tagName.toLowerCase()} ${label ?? ""}`;
  });
}

/** An active chip's blue, and the pale blue of its selected look that marks one switched off. */
const activeBlue = "rgb(25, 118, 210)";
/**
 * Both colours are spelled the way getComputedStyle writes an opaque colour, because the tests
 * compare them as strings.
 */
const paleBlue = "rgb(187, 222, 251)";

describe("the chips in the accessibility tree", () => {
  it("say their own state and offer a delete button named with the enemy", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Those Guys");
    await pickEnemy(page, "Doge");
    await chip(page, "Doge").click();
    await page.locator('[data-testid="chip"][data-active="false"]').waitFor();
    // The whole snapshot is compared, so an extra node or a changed name fails too. The state
    // shows in the switches: "Those Guys" carries [pressed], the switched-off "Doge" doesn't. The
    // groups follow the order of picking.
    expect(await page.getByTestId("chip-row").ariaSnapshot()).toBe(
      [
        "- group:",
        '  - button "Those Guys" [pressed]',
        '  - button "Delete Those Guys"',
        "- group:",
        '  - button "Doge"',
        '  - button "Delete Doge"',
      ].join("\n"),
    );
    // The switched-off chip keeps its pale selected look.
    const look = (name: string) =>
      chip(page, name).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await look("Those Guys")).toBe(activeBlue);
    expect(await look("Doge")).toBe(paleBlue);
    await page.context().close();
  });
});

/** The first colour a computed value names ("rgb(0, 33, 113) 0px 0px 0px 2px inset"). */
function firstColour(value: string): string {
  // Matches up to the first closing bracket, so of several shadows the first one counts. A value
  // of "none" has no colour and throws, which makes a missing ring fail the test by name.
  const found = /rgba?\([^)]*\)/.exec(value);
  if (found === null) throw new Error(`no colour in ${value}`);
  return found[0];
}

/** The colour as drawn over `background`: a translucent one mixes with it. */
function over(colour: string, background: string): string {
  // An rgb() colour has three values, so its alpha falls back to 1 and it comes out unchanged. The
  // background's own alpha is not looked at: it has to be opaque.
  const [r = 0, g = 0, b = 0, a = 1] = decomposeColor(colour).values;
  const under = decomposeColor(background).values;
  // Each channel is weighted by the alpha: rgba(0, 0, 0, 0.5) over rgb(187, 222, 251) gives 93.5,
  // 111 and 125.5, rounded to rgb(94, 111, 126).
  const mix = [r, g, b].map((value, i) => Math.round(value * a + (under[i] ?? 0) * (1 - a)));
  return `rgb(${mix.join(", ")})`;
}

describe("a chip's focus ring and delete icon", () => {
  // Both rows build the same two chips and differ in which one is measured, so each ring is judged
  // against its own chip's blue.
  it.each([
    { state: "active", name: "Those Guys", background: activeBlue },
    { state: "switched off", name: "Doge", background: paleBlue },
  ])("stand out 3:1 from the $state chip's blue", async ({ name, background }) => {
    const page = await openApp(browser);
    await pickEnemy(page, "Those Guys");
    await pickEnemy(page, "Doge");
    await chip(page, "Doge").getByRole("button", { name: "Doge", exact: true }).click();
    await page.locator('[data-testid="chip"][data-active="false"]').waitFor();
    const toggle = chip(page, name).getByRole("button", { name, exact: true });
    const remove = chip(page, name).getByTestId("chip-delete");
    // Reached from the keyboard, so that the ring shows.
    await toggle.focus();
    // Tab goes on to the delete button and Shift+Tab comes back to the switch. Focus given by
    // script alone need not count as keyboard focus.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    // Read while the switch has the focus, so one pass gives the switch's ring and the delete
    // button's look without focus.
    const look = await chip(page, name).evaluate((element) => {
      // Relies on the order in the chip: the switch is its first button, the delete button its
      // second.
      const [toggle, remove] = element.querySelectorAll("button");
      const icon = remove?.querySelector("path");
      if (toggle === undefined || remove === undefined || !icon) throw new Error("no parts");
      return {
        background: getComputedStyle(element).backgroundColor,
        ring: getComputedStyle(toggle).boxShadow,
        unfocusedDelete: getComputedStyle(remove).boxShadow,
        icon: getComputedStyle(icon).fill,
      };
    });
    // The ratios below are worked out against the constant, so it must be the colour really drawn.
    expect(look.background).toBe(background);
    // With no shadow at rest, the one read after the next Tab can be put down to the focus.
    expect(look.unfocusedDelete).toBe("none");
    await page.keyboard.press("Tab");
    expect(await remove.evaluate((button) => button === document.activeElement)).toBe(true);
    const deleteRing = await remove.evaluate((button) => getComputedStyle(button).boxShadow);
    // The part's name goes along as the message of the expectation, so a failure says which of the
    // three is too faint.
    for (const [part, colour] of [
      ["the switch's ring", firstColour(look.ring)],
      ["the delete button's ring", firstColour(deleteRing)],
      ["the delete icon", look.icon],
    ] as const) {
      // The ratio ignores alpha, so a translucent ring is first mixed with the chip's blue, as the
      // eye sees it.
      const ratio = getContrastRatio(over(colour, background), background);
      expect(ratio, part).toBeGreaterThanOrEqual(3);
    }
    await page.context().close();
  });
});

describe("the search field's hint", () => {
  it.each([
    { search: "enemies", chapter: 7 },
    { search: "stages, on its fill", chapter: 10 },
  ])("stands out 4.5:1 from the field when searching $search", async ({ chapter }) => {
    const page = await openApp(browser);
    // The app starts on chapter 7, so that row needs no tab tapped.
    if (chapter !== 7) await selectChapter(page, chapter);
    await searchInput(page).click();
    const look = await page.getByTestId("search-field").evaluate((field) => {
      const hint = field.querySelector('[data-testid="search-hint"]');
      if (hint === null) throw new Error("no hint");
      const style = getComputedStyle(hint);
      return {
        hint: style.color,
        opacity: Number(style.opacity),
        fill: getComputedStyle(field).backgroundColor,
      };
    });
    // An opacity fades the colour as its alpha does.
    const [r = 0, g = 0, b = 0, a = 1] = decomposeColor(look.hint).values;
    // The two factors multiply: a colour of alpha 0.6 in an element of opacity 0.5 is drawn as if
    // its alpha were 0.3.
    const hint = `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(a * look.opacity)})`;
    // A field without a fill of its own computes to transparent black. As `over` ignores the
    // background's alpha, that would be measured as solid black, so white takes its place.
    const fill = look.fill === "rgba(0, 0, 0, 0)" ? "rgb(255, 255, 255)" : look.fill;
    expect(getContrastRatio(over(hint, fill), fill)).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  });
});

describe("deleting a chip from the keyboard", () => {
  // The second entry is the key that leads from the switch to the button under test; undefined
  // means the deleting key is pressed on the switch itself.
  it.each([
    ["Enter on its delete button", "Tab", "Enter"],
    ["Space on its delete button", "Tab", " "],
    ["Delete on its switch", undefined, "Delete"],
    ["Backspace on its switch", undefined, "Backspace"],
  ] as const)("by %s moves the focus to the next chip, then to the field", async (_c, to, key) => {
    const page = await openApp(browser);
    for (const name of ["Those Guys", "Doge", "Snache"]) await pickEnemy(page, name);
    const toggle = (name: string) => chip(page, name).getByRole("button", { name, exact: true });
    // Presses keys on whatever has the focus; the name serves only to wait for that chip to go.
    // The focus must therefore be on that chip's switch beforehand, which after the first call is
    // the app's own doing.
    const remove = async (name: string) => {
      if (to !== undefined) await page.keyboard.press(to);
      await page.keyboard.press(key);
      await chip(page, name).waitFor({ state: "detached" });
    };
    // Starts in the middle, so that the first deletion has a next chip to go to. Snache is then
    // the last in the row, and its deletion has to fall back to Those Guys.
    await toggle("Doge").focus();
    await remove("Doge");
    expect(await focused(page)).toBe("button Snache");
    await remove("Snache");
    expect(await focused(page)).toBe("button Those Guys");
    await remove("Those Guys");
    // The row goes away with its last chip; waiting for that keeps the focus from being read too
    // early.
    await page.getByTestId("chip-row").waitFor({ state: "detached" });
    // The last one gone, the keyboard goes on from the field; the picker stays shut.
    expect(await focused(page)).toBe("search-input");
    expect(await page.getByTestId("picker-grid").count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // Unlike a deletion by key, a tap must not end in the search field, where a phone would bring up
  // its on-screen keyboard. Nor may the focus be lost to the body.
  it("leaves the focus on no editable element after a tap on the last chip's delete button", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Doge");
    await chip(page, "Doge").getByTestId("chip-delete").tap();
    await page.getByTestId("chip-row").waitFor({ state: "detached" });
    const where = await focused(page);
    expect(where).not.toBe("the page");
    expect(where).not.toBe("search-input");
    await page.context().close();
  });
});

/**
 * The box in viewport pixels. An element that isn't visible has none, and throwing here spares the
 * callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not on screen");
  return found;
}

/** Whether the tab lies wholly within the bar, to the half pixel. */
async function inBar(page: Page, index: number): Promise<boolean> {
  const bar = await box(page.getByTestId("battle-tabs"));
  const tab = await box(page.getByTestId("battle-tab").nth(index));
  // For a bar from 0 to 360, a tab ending at 360.4 counts as inside and one ending at 361 doesn't.
  return tab.x >= bar.x - 0.5 && tab.x + tab.width <= bar.x + bar.width + 0.5;
}

describe("the chapter tab bar", () => {
  it("is one Tab stop, the selected tab", async () => {
    const page = await openApp(browser);
    const tabs = page.getByTestId("battle-tab");
    // Of the eleven tabs the selected one, index 7 at the start, has tabindex 0; the others have
    // -1, which takes them out of the Tab order but leaves them focusable by script and arrow
    // keys.
    expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute("tabindex")))).toEqual(
      Array.from({ length: 11 }, (_, i) => (i === 7 ? "0" : "-1")),
    );
    await tabs.nth(7).focus();
    // Tab has to leave the bar at once instead of going to tab 8, and Shift+Tab has to come back
    // to the selected tab.
    await page.keyboard.press("Tab");
    expect(await focused(page)).not.toBe("battle-tab");
    await page.keyboard.press("Shift+Tab");
    expect(await tabs.nth(7).evaluate((tab) => tab === document.activeElement)).toBe(true);
    await page.context().close();
  });

  // Rows three and four check the wrap-around: right from the last tab, 10, leads to 0, and left
  // from 0 leads to 10.
  it.each([
    ["ArrowRight", 7, 8],
    ["ArrowLeft", 7, 6],
    ["ArrowRight", 10, 0],
    ["ArrowLeft", 0, 10],
    ["Home", 7, 0],
    ["End", 7, 10],
  ])(
    "moves the focus on %s from tab %i to %i, in view, and selects on Enter",
    async (key, from, to) => {
      // At this width the bar can't show all its tabs, so the check that the focused one is in
      // view means something.
      const page = await openApp(browser, { phone: { name: "small", width: 360, height: 640 } });
      const tabs = page.getByTestId("battle-tab");
      await tabs.nth(from).focus();
      await page.keyboard.press(key);
      expect(await tabs.nth(to).evaluate((tab) => tab === document.activeElement)).toBe(true);
      // Polled, because the bar may still be scrolling when the focus has already moved.
      await expect.poll(() => inBar(page, to)).toBe(true);
      // Moving the focus selects nothing.
      expect(await tabs.nth(7).getAttribute("aria-selected")).toBe("true");
      await page.keyboard.press("Enter");
      expect(await tabs.nth(to).getAttribute("aria-selected")).toBe("true");
      // Both conditions must hold for the same element: the stage list itself has to carry the new
      // chapter's index. The wait is needed because the list follows the tab after a delay.
      await stageList(page)
        .and(page.locator(`[data-battle="${String(to)}"]`))
        .waitFor();
      // The selected tab is now the one Tab stop of the bar.
      expect(await tabs.nth(to).getAttribute("tabindex")).toBe("0");
      await page.context().close();
    },
  );

  it("scrolls a tapped tab that is partly off the bar wholly into view", async () => {
    const page = await openApp(browser, { phone: { name: "small", width: 360, height: 640 } });
    // Swiped back to the start, the bar shows World and a tab cut by its right edge.
    await page.getByTestId("battle-tabs").evaluate((bar) => bar.scrollTo({ left: 0 }));
    // The boxes read next are positions on screen, so the bar has to be back at its start before
    // they are taken.
    await expect
      .poll(() => page.getByTestId("battle-tabs").evaluate((bar) => bar.scrollLeft))
      .toBe(0);
    const bar = await box(page.getByTestId("battle-tabs"));
    const boxes = await page.getByTestId("battle-tab").evaluateAll((all) =>
      all.map((tab) => {
        const { x, width } = tab.getBoundingClientRect();
        return { x, width };
      }),
    );
    const right = bar.x + bar.width;
    // Looks for a tab that begins more than 8 pixels before the bar's right edge and ends more
    // than 1 beyond it. With the edge at 360, a tab from 330 to 390 qualifies; one starting at 355
    // shows too little to tap.
    const cut = boxes.findIndex((tab) => tab.x < right - 8 && tab.x + tab.width > right + 1);
    // findIndex answers -1 when no tab is cut, and the steps below would then have no tab to act
    // on.
    expect(cut).toBeGreaterThan(-1);
    // Taps the middle of the visible part, 345 for a tab starting at 330 and an edge at 360. It is
    // a bare touch at a point because a locator's tap would first scroll the tab into view, which
    // is the very thing the app must do here.
    await page.touchscreen.tap(((boxes[cut]?.x ?? 0) + right) / 2, bar.y + bar.height / 2);
    expect(await page.getByTestId("battle-tab").nth(cut).getAttribute("aria-selected")).toBe(
      "true",
    );
    await expect.poll(() => inBar(page, cut)).toBe(true);
    await page.context().close();
  });
});

describe("names in the current language", () => {
  // Each row's enemy is typed and picked under its name in that language, so the data as well as
  // the labels must follow the locale.
  it.each([
    {
      locale: "en-US",
      enemy: "Those Guys",
      buttons: ["Choose the language", "Clear the search", "Delete Those Guys"],
      row: "Enemies",
    },
    {
      locale: "ja-JP",
      enemy: "例のヤツ",
      buttons: ["言語を選ぶ", "検索語を消す", "例のヤツを削除"],
      row: "敵",
    },
  ])("in $locale: the icon buttons, a chip's delete button, a card's enemies", async (names) => {
    const page = await openApp(browser, { locale: names.locale });
    await pickEnemy(page, names.enemy);
    for (const name of names.buttons) {
      // Exactly one: none would mean a missing or untranslated name, several that the name doesn't
      // tell the buttons apart.
      expect(await page.getByRole("button", { name, exact: true }).count(), name).toBe(1);
    }
    const rows = page.getByRole("group", { name: names.row, exact: true });
    expect(await rows.count()).toBeGreaterThan(0);
    await page.context().close();
  });

  it("follow a language chosen in the menu", async () => {
    const page = await openApp(browser);
    await page.getByRole("button", { name: "Choose the language" }).click();
    await page.getByRole("menuitemradio", { name: "日本語" }).click();
    // Waiting for the renamed button shows that the language has changed and the menu no longer
    // hides the screen from role queries; the count after it doesn't wait.
    await page.getByRole("button", { name: "言語を選ぶ", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "検索語を消す", exact: true }).count()).toBe(1);
    await page.context().close();
  });
});

describe("the language menu", () => {
  /** The entries as a reader meets them: name, language, checked, and which has the focus. */
  function entries(page: Page) {
    // All entries are read in one call, so the checked and the focused one belong to the same
    // moment.
    return page.getByRole("menuitemradio").evaluateAll((items) =>
      items.map((item) => ({
        name: item.textContent,
        lang: item.getAttribute("lang"),
        checked: item.getAttribute("aria-checked"),
        focused: item === document.activeElement,
      })),
    );
  }

  const names = ["English", "日本語", "한국어", "繁體中文"];
  // Runs parallel to `names`: the same index, which is also what `current` means in the rows
  // below, gives a language's name and its tag.
  const langs = ["en", "ja", "ko", "zh-Hant"];

  it.each([
    { locale: "en-US", button: "Choose the language", current: 0 },
    { locale: "ja-JP", button: "言語を選ぶ", current: 1 },
    { locale: "zh-TW", button: "選擇語言", current: 3 },
  ])(
    "in $locale: entries in their own languages, the current one checked and focused",
    async ({ locale, button, current }) => {
      const page = await openApp(browser, { locale });
      expect(await page.getByRole("button", { name: button, exact: true }).count()).toBe(1);
      // While the menu is open the screen beneath is hidden from the accessibility tree.
      const globe = page.getByTestId("language-button");
      expect(await globe.getAttribute("aria-haspopup")).toBe("menu");
      // A shut menu is told by the attribute being absent, not by "false".
      expect(await globe.getAttribute("aria-expanded")).toBeNull();
      await globe.click();
      const menu = page.getByRole("menu");
      await menu.waitFor();
      expect(await globe.getAttribute("aria-expanded")).toBe("true");
      expect(await globe.getAttribute("aria-controls")).toBe(await menu.getAttribute("id"));
      // Polled, since the focus may reach the current entry a moment after the menu appears.
      await expect
        .poll(() => entries(page))
        .toEqual(
          names.map((name, i) => ({
            name,
            lang: langs[i],
            checked: String(i === current),
            focused: i === current,
          })),
        );
      // The arrows go on from there; Escape shuts the menu and gives the focus back.
      await page.keyboard.press("ArrowDown");
      // The remainder covers the wrap-around: from entry 3, the last, the arrow leads to (3 + 1) %
      // 4 = 0.
      expect((await entries(page)).findIndex((entry) => entry.focused)).toBe((current + 1) % 4);
      await page.keyboard.press("Escape");
      // The focus goes back to the button as the menu closes, so it is read after the menu has
      // gone.
      await menu.waitFor({ state: "detached" });
      expect(await globe.getAttribute("aria-expanded")).toBeNull();
      expect(await globe.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.context().close();
    },
  );

  it("checks the language chosen in it the next time it opens", async () => {
    const page = await openApp(browser);
    await page.getByTestId("language-button").click();
    await page.getByRole("menuitemradio", { name: "한국어" }).click();
    await page.getByRole("menu").waitFor({ state: "detached" });
    // The button is looked up by its Korean name, so reopening the menu also proves that the
    // choice took effect.
    await page.getByRole("button", { name: "언어 선택", exact: true }).click();
    // Korean is index 2, so the expected pairs are "true" and true for the third entry, "false"
    // and false for the other three.
    await expect
      .poll(async () => (await entries(page)).map(({ checked, focused }) => [checked, focused]))
      .toEqual([0, 1, 2, 3].map((i) => [String(i === 2), i === 2]));
    await page.context().close();
  });
});

describe("the appearance help", () => {
  it("is a dialog named by its title, the one heading in it", async () => {
    const page = await openApp(browser);
    await pickEnemy(page, "Those Guys");
    await stageList(page).getByTestId("appear-legend").first().click();
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    const headings = dialog.getByRole("heading");
    // A single heading is also what the next line needs: textContent refuses a locator that
    // matches several.
    expect(await headings.count()).toBe(1);
    const title = (await headings.textContent()) ?? "";
    // Looks the dialog up again by the heading's text, which finds it only if its accessible name
    // is exactly that title.
    expect(await page.getByRole("dialog", { name: title, exact: true }).count()).toBe(1);
    // The sample's explanation is read as what it is: text.
    expect(await dialog.getByRole("paragraph").allTextContents()).toContain(
      "This enemy comes on once the enemy castle is down to 90% health, and first appears 10 seconds into the battle.",
    );
    await page.context().close();
  });
});

describe("the appearance help's text at 200 % text", () => {
  // Two shapes of the dialog are tried, upright on the web and sideways as an iOS phone; the large
  // text makes the help overflow in both.
  it.each([
    { phone: small, platform: undefined },
    { phone: smallLandscape, platform: "ios" as const },
  ])(
    "is a stop of its own, named by the title, that the keys scroll ($phone.name, $platform)",
    async ({ phone, platform }) => {
      const page = await openAppWithTextSize(browser, 2, { phone, platform });
      await pickEnemy(page, "Those Guys");
      await openAppearHelp(page);
      const dialog = page.getByRole("dialog");
      const title = (await dialog.getByRole("heading").textContent()) ?? "";
      const text = dialog.getByRole("group", { name: title, exact: true });
      expect(await text.count()).toBe(1);
      expect(await text.getAttribute("tabindex")).toBe("0");
      // `bottom` is the greatest scrollTop possible: a text 900 pixels high in a box of 400 can
      // scroll by 500. Positions may be fractional, so both are rounded before they are compared.
      const scroll = () =>
        text.evaluate((element) => ({
          top: Math.round(element.scrollTop),
          bottom: Math.round(element.scrollHeight - element.clientHeight),
          rests: Number(element.dataset.rests ?? 0),
        }));
      // A key's scroll may be animated: each is read once it has come to rest.
      await text.evaluate((element) =>
        element.addEventListener("scrollend", () => {
          element.dataset.rests = String(Number(element.dataset.rests ?? 0) + 1);
        }),
      );
      const afterKey = async (key: string) => {
        // The count is taken before the key is pressed, so a scroll that ends quickly isn't
        // missed.
        const { rests } = await scroll();
        await page.keyboard.press(key);
        // Expects one more finished scroll for the key. A key that moves nothing fires no
        // scrollend, so the poll times out and names the key.
        await expect.poll(async () => (await scroll()).rests, { message: key }).toBe(rests + 1);
        return scroll();
      };
      const { bottom } = await scroll();
      // Without overflow the keys would have nothing to scroll.
      expect(bottom).toBeGreaterThan(0);
      // The keyboard starts on it, and the keys scroll it.
      expect(await text.evaluate((element) => element === document.activeElement)).toBe(true);
      let top = 0;
      for (const key of ["ArrowDown", "PageDown", " "]) {
        const now = await afterKey(key);
        // Measured against the previous position, not against 0, so each key in turn has to move
        // the text further down.
        expect(now.top, key).toBeGreaterThan(top);
        top = now.top;
      }
      // End comes before Home so that both have a distance to cover, which afterKey needs in order
      // to see a scroll end.
      expect((await afterKey("End")).top).toBe(bottom);
      expect((await afterKey("Home")).top).toBe(0);
      await page.context().close();
    },
  );
});

describe("a story tile", () => {
  it("names the region its button opens", async () => {
    const page = await openApp(browser);
    const tile = stageList(page).getByTestId("story-tile").first();
    // Found by its aria-expanded attribute, which marks it as the button that opens and shuts the
    // tile.
    const heading = tile.locator("button[aria-expanded]");
    const title = (await tile.getByTestId("story-title").textContent()) ?? "";
    expect(await heading.getAttribute("aria-expanded")).toBe("false");
    await heading.click();
    expect(await heading.getAttribute("aria-expanded")).toBe("true");
    // The region must carry the tile's title as its exact name; the next check ties it to this
    // button by comparing its id with aria-controls.
    const region = page.getByRole("region", { name: title, exact: true });
    expect(await region.getAttribute("id")).toBe(await heading.getAttribute("aria-controls"));
    expect(await region.getByTestId("stage-card").count()).toBeGreaterThan(0);
    await page.context().close();
  });
});
