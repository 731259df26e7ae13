/*
 * Checks how keys, taps and the back action move the active entry and the focus around the enemy
 * picker. Tests act on the page as a user would, then read the outcome back: activeEntry follows
 * aria-activedescendant to the current option, while focusedTestId tells which element really
 * holds the focus. Where the end state is not enough, logFocusMoves keeps a record in
 * window.focusLog of the way there, and the test compares the whole record. One browser serves the
 * file; each test opens its own page and closes that page's context at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getEnemyEn } from "../src/enemy_en";
import { chip, pickerEntry, searchInput, selectChapter } from "./app";
import { launchBrowser, openApp, pageErrors, type Phone } from "./browser";

/**
 * The width decides how many entries fit in a row, and the arrow key test below counts on four.
 * The low height keeps the grid scrolling, which the tests of scrolled-away entries need.
 */
const phone: Phone = { name: "small phone", width: 360, height: 640 };

/** What "a" finds: the Close entry, then every English name holding an a, in map order. */
const aNames = [
  "Close",
  ...[...getEnemyEn().keys()].filter((name) => name.toLowerCase().includes("a")),
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Field and list carry the same accessible name, so the role is what tells them apart. A locator
 * looks its element up at each use, so these can be called before the picker exists and can wait
 * for it to go.
 */
const combobox = (page: Page) => page.getByRole("combobox", { name: "Search enemies" });
const listbox = (page: Page) => page.getByRole("listbox", { name: "Search enemies" });

/** Opens the picker and types "a", once the grid holds what it finds. */
async function typeA(page: Page): Promise<void> {
  await combobox(page).click();
  await page.keyboard.type("a");
  // The set size is read from the first option and counts the whole result, Close included.
  // Polling matters because the grid may still show the unfiltered entries just after the key
  // press, and arrow keys pressed then would walk the wrong list.
  await expect
    .poll(() => listbox(page).getByRole("option").first().getAttribute("aria-setsize"))
    .toBe(String(aNames.length));
}

/** The entry the field's aria-activedescendant names: its label, place and whether it shows. */
function activeEntry(page: Page) {
  // The focus stays in the field while the arrow keys move, so document.activeElement cannot tell
  // the current entry; the id in the attribute does. The result is undefined when the attribute is
  // missing or names no element in the document.
  return searchInput(page).evaluate((input) => {
    const id = input.getAttribute("aria-activedescendant");
    const option = id === null ? null : document.getElementById(id);
    if (option === null) return undefined;
    const list = option.closest('[role="listbox"]')?.getBoundingClientRect();
    const box = option.getBoundingClientRect();
    // An entry counts as shown only when both its top and bottom edges lie within the list, give
    // or take one pixel for fractional layout. With a list from 100 to 400, an entry from 99.5 to
    // 160 is shown and one from 380 to 440 is not.
    return {
      name: option.textContent,
      place: option.getAttribute("aria-posinset"),
      role: option.getAttribute("role"),
      shown: list !== undefined && box.top >= list.top - 1 && box.bottom <= list.bottom + 1,
    };
  });
}

/**
 * Prefers the element's own test id, then the nearest ancestor's, then the tag name, so a focused
 * button without an id is reported by what contains it. Focus on the body or on nothing gives "the
 * page".
 */
function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return "the page";
    return (
      element.getAttribute("data-testid") ??
      element.closest("[data-testid]")?.getAttribute("data-testid") ??
      element.tagName
    );
  });
}

describe("the search field and the picker", () => {
  it("say that the field opens the picker, whether it is open, and which list holds the entries", async () => {
    const page = await openApp(browser, { phone });
    expect(await combobox(page).getAttribute("aria-expanded")).toBe("false");
    expect(await combobox(page).getAttribute("aria-controls")).toBe("enemy-picker");
    await combobox(page).click();
    await listbox(page).waitFor();
    expect(await combobox(page).getAttribute("aria-expanded")).toBe("true");
    expect(await listbox(page).getAttribute("id")).toBe("enemy-picker");
    // The exact match keeps out longer names that merely contain "Doge".
    expect(await listbox(page).getByRole("option", { name: "Doge", exact: true }).count()).toBe(1);
    // Closed again by the back action: the relation says so.
    await page.keyboard.press("Escape");
    await listbox(page).waitFor({ state: "detached" });
    expect(await combobox(page).getAttribute("aria-expanded")).toBe("false");
    // The stage search of Special opens no picker: a plain text field.
    await selectChapter(page, 10);
    expect(await page.getByRole("combobox").count()).toBe(0);
    expect(await page.getByRole("textbox", { name: "Search stages" }).count()).toBe(1);
    await page.context().close();
  });

  it("let the arrow keys reach every entry, the grid scrolling to each", async () => {
    const page = await openApp(browser, { phone });
    await typeA(page);
    // The first Down goes from the field to entry 0, which is why the loop presses no key on its
    // first turn. From there Right alone has to cross the row ends.
    await page.keyboard.press("ArrowDown");
    const reached: string[] = [];
    for (let i = 0; i < aNames.length; i++) {
      if (i > 0) await page.keyboard.press("ArrowRight");
      const entry = await activeEntry(page);
      expect(entry, `entry ${String(i)}`).toMatchObject({
        role: "option",
        place: String(i + 1),
        shown: true,
      });
      // An undefined entry has already failed the expectation above, so the empty string only
      // satisfies the type.
      reached.push(entry?.name ?? "");
    }
    expect(reached).toEqual(aNames);
    // Home and a row down.
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowDown");
    // Home returns from the last entry to index 0, and one row of four down is index 4.
    expect(await activeEntry(page)).toMatchObject({ name: aNames[4], shown: true });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // Each case puts the active entry far from the end named by "away". If it stayed visible after
  // the scroll, the wait for it to be out of sight would time out.
  it.each([
    {
      what: "Right within a row",
      keys: Array<string>(10).fill("ArrowDown"),
      away: "top",
      key: "ArrowRight",
    },
    { what: "Left within a row", keys: ["ArrowDown", "End"], away: "top", key: "ArrowLeft" },
    // Keys that leave the keyboard where it is bring its entry back all the same.
    { what: "End on the last entry", keys: ["ArrowDown", "End"], away: "top", key: "End" },
    { what: "Left on the first entry", keys: ["ArrowDown"], away: "bottom", key: "ArrowLeft" },
  ])(
    "bring the active entry back into view after the grid was scrolled away from it: $what",
    async ({ keys, away, key }) => {
      const page = await openApp(browser, { phone });
      await typeA(page);
      for (const each of keys) await page.keyboard.press(each);
      expect(await activeEntry(page)).toMatchObject({ shown: true });
      // Scrolled by hand, as a finger or a wheel does, until the entry is out of sight.
      await listbox(page).evaluate((grid, to) => {
        // A scroll offset beyond the maximum is clamped, so scrollHeight reaches the bottom.
        grid.scrollTo({ top: to === "top" ? 0 : grid.scrollHeight });
      }, away);
      // The comparison is with false, not with a missing value: the option has to stay in the
      // document while it is out of sight, or aria-activedescendant would point at nothing and
      // this poll would fail.
      await expect.poll(async () => (await activeEntry(page))?.shown).toBe(false);
      await page.keyboard.press(key);
      await expect.poll(async () => (await activeEntry(page))?.shown, { message: key }).toBe(true);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("pick with Enter and keep the focus in the field, where typing goes on", async () => {
    const page = await openApp(browser, { phone });
    await combobox(page).click();
    await page.keyboard.type("doge");
    // Down lands on the Close entry, which comes first, and Right moves on to the first match.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    expect(await activeEntry(page)).toMatchObject({ name: "Doge" });
    await page.keyboard.press("Enter");
    await listbox(page).waitFor({ state: "detached" });
    await page.locator('[data-testid="stage-list"][data-form="flat"]').waitFor();
    expect(await chip(page, "Doge").count()).toBe(1);
    expect(await focusedTestId(page)).toBe("search-input");
    // Down opens the picker again from the keyboard.
    await page.keyboard.press("ArrowDown");
    await listbox(page).waitFor();
    await page.context().close();
  });

  it.each([
    ["an enemy", "Doge", "chip"],
    ["the Close entry", "Close", "stage-list"],
  ])(
    "after a tap on %s, give the focus to what shows, not to the page or the field",
    async (_l, name, testId) => {
      const page = await openApp(browser, { phone });
      await searchInput(page).tap();
      const entry = name === "Close" ? page.getByTestId("close-label") : pickerEntry(page, name);
      await entry.tap();
      await page.getByTestId("picker-grid").waitFor({ state: "detached" });
      // The focus may settle a moment after the grid is gone, so this polls instead of reading
      // once.
      await expect.poll(() => focusedTestId(page)).toBe(testId);
      await page.context().close();
    },
  );
});

declare global {
  interface Window {
    focusLog: string[];
  }
}

/**
 * From now on, logs each move of the focus: where a focusout sends it (its related target), where
 * it is once the move is done (in a microtask: any script or reader after the event sees that),
 * and what a focusin gives it to. "the page" is the body, or nothing.
 */
function logFocusMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    // A null related target, which a focusout has when no element receives the focus, is named
    // "the page", as the body is.
    const name = (target: EventTarget | null) =>
      target instanceof Element && target !== document.body
        ? (target.closest("[data-testid]")?.getAttribute("data-testid") ?? target.tagName)
        : "the page";
    const log: string[] = [];
    // The page's window holds the same array the listeners push to, so a later evaluate reads the
    // moves made in between.
    window.focusLog = log;
    document.addEventListener(
      "focusout",
      (event) => {
        log.push(`out of ${name(event.target)} to ${name(event.relatedTarget)}`);
        // When a script calls focus(), focusout and focusin are both dispatched before that script
        // ends, and microtasks wait until then. A direct move therefore logs "out of", "into",
        // "then on", in that order.
        queueMicrotask(() => log.push(`then on ${name(document.activeElement)}`));
      },
      true,
    );
    document.addEventListener("focusin", (event) => log.push(`into ${name(event.target)}`), true);
  });
}

describe("the focus as the picker closes", () => {
  // The full log of one direct move from the field. For "chip" it reads "out of search-input to
  // chip", "into chip", "then on chip"; a stop elsewhere on the way would add lines and break the
  // comparison.
  const onwards = (home: string) => [
    `out of search-input to ${home}`,
    `into ${home}`,
    `then on ${home}`,
  ];
  // An empty "moves" means that the field must keep the focus throughout: even leaving it and
  // coming straight back would be logged.
  it.each([
    {
      how: "Escape in the field",
      open: async (page: Page) => {
        await combobox(page).click();
        await page.keyboard.type("a");
      },
      close: (page: Page) => page.keyboard.press("Escape"),
      home: "search-input",
      moves: [],
    },
    {
      how: "Enter on an enemy",
      open: async (page: Page) => {
        await combobox(page).click();
        await page.keyboard.type("doge");
        await page.keyboard.press("ArrowDown");
        await page.keyboard.press("ArrowRight");
      },
      close: (page: Page) => page.keyboard.press("Enter"),
      home: "search-input",
      moves: [],
    },
    {
      how: "the back action after a tap",
      open: (page: Page) => searchInput(page).tap(),
      close: (page: Page) => page.evaluate(() => history.back()),
      home: "stage-list",
      moves: onwards("stage-list"),
    },
    {
      how: "a tap on the Close entry",
      open: (page: Page) => searchInput(page).tap(),
      close: (page: Page) => page.getByTestId("close-label").tap(),
      home: "stage-list",
      moves: onwards("stage-list"),
    },
    {
      how: "a tap on an enemy",
      open: (page: Page) => searchInput(page).tap(),
      close: (page: Page) => pickerEntry(page, "Doge").tap(),
      home: "chip",
      moves: onwards("chip"),
    },
  ])(
    "goes straight to its home after $how, never to the page",
    async ({ open, close, home, moves }) => {
      const page = await openApp(browser, { phone });
      await open(page);
      await listbox(page).waitFor();
      // Opening the picker puts the focus in the field, a move that does not belong in the log, so
      // logging starts once the list is there and before it closes.
      await logFocusMoves(page);
      await close(page);
      await listbox(page).waitFor({ state: "detached" });
      await expect.poll(() => focusedTestId(page)).toBe(home);
      expect(await page.evaluate(() => window.focusLog)).toEqual(moves);
      await page.context().close();
    },
  );
});

describe("the focus as a chapter change lands", () => {
  it("goes from the field to the chapter's tab, never to the page, after a tap that left it in the field", async () => {
    const page = await openApp(browser, { phone });
    await selectChapter(page, 9);
    await searchInput(page).tap();
    await page.keyboard.type("1");
    await logFocusMoves(page);
    // A tap that leaves the focus where it was, as one does on iOS.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('[role="tab"]')[0]?.click());
    await page.locator('[data-testid="stage-list"][data-battle="0"]').waitFor();
    await expect.poll(() => focusedTestId(page)).toBe("battle-tab");
    // The test id alone does not say which tab has the focus, so the ids of the selected tab and
    // the focused element are compared as well.
    expect(await page.getByRole("tab", { selected: true }).evaluate((tab) => tab.id)).toBe(
      await page.evaluate(() => document.activeElement?.id),
    );
    expect(await page.evaluate(() => window.focusLog)).toEqual([
      "out of search-input to battle-tab",
      "into battle-tab",
      "then on battle-tab",
    ]);
    await page.context().close();
  });
});
