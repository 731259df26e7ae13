// The 180 ms delays: a tapped chapter and a picked enemy's cards are built out of sight during the
// delay, and nothing of them shows before it ends; quick taps within it end where the tab bar says.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseLanguage, pickerEntry, searchInput, selectChapter, stageList, tapTab } from "./app";
import { appUrl, launchBrowser, newPhonePage, small } from "./browser";

/**
 * One phone size for the whole file, since how much of a list fits the screen depends on it.
 */
const phone = small;
/** How long after a tap its change lands. */
const changeDelayMs = 180;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * One reading of the screen. The list's fields are null or empty when no list is visible, which is
 * how a test tells "hidden" from "shown with other content".
 */
interface Shown {
  battle: string | null;
  count: string | null;
  titles: (string | null)[];
  picker: boolean;
  tab: string | null;
}

/**
 * Types the function that openReading puts on the page's window, so that callbacks run inside the
 * page can call it.
 */
declare global {
  interface Window {
    /** What the screen shows of the list, the picker and the tab bar, read at once. */
    readScreen(): Shown;
  }
}

/** Opens the app with `window.readScreen` in place before it starts. */
async function openReading(): Promise<Page> {
  const page = await newPhonePage(browser, { phone });
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // goto.
  await page.context().addInitScript(() => {
    window.readScreen = () => {
      const list = document.querySelector('[data-testid="stage-list"]');
      const grid = document.querySelector('[data-testid="picker-grid"]');
      // With visibilityProperty the check also fails for an element hidden by CSS visibility,
      // which still has a layout box and would otherwise count as shown. Comparing with true turns
      // a missing list, which gives undefined, into "not shown".
      const shown = list?.checkVisibility({ visibilityProperty: true }) === true;
      const texts = '[data-testid="story-title"], [data-testid="stage-title"]';
      return {
        battle: shown ? list.getAttribute("data-battle") : null,
        count: shown ? list.getAttribute("data-count") : null,
        titles: shown
          ? [...list.querySelectorAll(texts)].slice(0, 3).map((e) => e.textContent)
          : [],
        picker: grid?.checkVisibility({ visibilityProperty: true }) === true,
        tab: document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null,
      };
    };
  });
  await page.goto(appUrl());
  await stageList(page).waitFor();
  return page;
}

/** Taps `target` (a selector) in the page and reads the screen `at` ms after the tap. */
function readAfterTap(page: Page, target: string, at: readonly number[]): Promise<Shown[]> {
  // The tap and the timers run in a single call inside the page, so the time a message takes
  // between test and browser does not shift the readings.
  return page.evaluate(
    ([selector, times]) => {
      const element = document.querySelector<HTMLElement>(selector);
      if (element === null) throw new Error(`no ${selector}`);
      // Fires the click handlers before it returns, so timers the app sets in them start ahead of
      // the reading timers below.
      element.click();
      // The timers start together, so the times count from the tap and do not add up: [150, 400]
      // reads at 150 and 400 ms, not at 150 and 550. The results keep the order of the given
      // times.
      return Promise.all(
        times.map(
          (ms) =>
            new Promise<Shown>((resolve) => setTimeout(() => resolve(window.readScreen()), ms)),
        ),
      );
    },
    [target, at] as const,
  );
}

describe("during the delay", () => {
  it("a tapped chapter's list is not shown before the delay ends, then at once", async () => {
    const page = await openReading();
    const before = await page.evaluate(() => window.readScreen());
    const world = await page.getByRole("tab").first().textContent();
    // 150 ms falls inside the 180 ms delay and 400 ms well after it.
    const [early, late] = await readAfterTap(page, '[role="tab"]:nth-child(1)', [150, 400]);
    // The tab bar shows the tap at once; the list stays as it was.
    expect(early).toEqual({ ...before, tab: world });
    expect(late?.battle).toBe("0");
    // The new list begins with its first entry, so it is shown from the top.
    expect(late?.titles[0]).toMatch(/^1\. /);
    await page.context().close();
  });

  it("a picked enemy's cards are not shown before the picker closes", async () => {
    const page = await openReading();
    await searchInput(page).click();
    await searchInput(page).fill("Those Guys");
    await pickerEntry(page, "Those Guys").waitFor();
    // Marks the entry with an attribute, because readAfterTap finds its target with a plain CSS
    // selector inside the page and cannot take a locator.
    const entry = await pickerEntry(page, "Those Guys").evaluate((element) => {
      element.setAttribute("data-tapped", "");
      return element.id;
    });
    expect(entry).not.toBe("");
    const [early, late] = await readAfterTap(page, "[data-tapped]", [150, 400]);
    // While the picker is up no list counts as visible, so cards showing through early would make
    // battle or titles differ from these values.
    expect(early).toMatchObject({ picker: true, battle: null, titles: [] });
    expect(late).toMatchObject({ picker: false, battle: "7", count: "117" });
    await page.context().close();
  });
});

describe("the next chapter's list", () => {
  it("is built out of sight, its first screenful whole, before the delay ends", async () => {
    const page = await openReading();
    const behind = await page.evaluate(() => {
      // Tap and reading share one call in the page, as in readAfterTap, but this test needs the
      // measurements of the hidden list as well.
      document.querySelectorAll<HTMLElement>('[role="tab"]')[0]?.click();
      return new Promise<{ shown: boolean; covered: number; view: number; front: string | null }>(
        (resolve) =>
          setTimeout(() => {
            const list = document.querySelector(
              '[data-testid="stage-list-behind"][data-battle="0"]',
            );
            const items = [...(list?.querySelectorAll("[data-index]") ?? [])];
            // The fallbacks make a missing list fail: it would count as shown, and a covered
            // height of 0 can't reach a view of Infinity.
            resolve({
              shown: list?.checkVisibility({ visibilityProperty: true }) ?? true,
              covered: items.reduce((sum, item) => sum + item.getBoundingClientRect().height, 0),
              view: list?.clientHeight ?? Infinity,
              front: window.readScreen().battle,
            });
          }, 150),
      );
    });
    expect(behind.shown).toBe(false);
    // The heights of the built items add up to at least the height of the view, so no part of the
    // first screen is left to build when the list comes to the front.
    expect(behind.covered).toBeGreaterThanOrEqual(behind.view);
    // The chapter the app started on is still the visible one at 150 ms.
    expect(behind.front).toBe("7");
    await page.context().close();
  });
});

describe("the panes of chapters left behind", () => {
  it("are let go: after many changes the page holds what it held at the start", async () => {
    const page = await openReading();
    /** The page's elements once it is idle, and the stage lists among them. */
    const settled = () =>
      page.evaluate(
        () =>
          new Promise<{ elements: number; lists: number }>((resolve) =>
            requestAnimationFrame(() =>
              setTimeout(() =>
                requestIdleCallback(() =>
                  resolve({
                    elements: document.querySelectorAll("*").length,
                    lists: document.querySelectorAll("[data-pane]").length,
                  }),
                ),
              ),
            ),
          ),
      );
    // The baseline is taken after a frame, a timer and an idle callback, so that work the app
    // still had queued at the start is less likely to distort the count.
    const start = await settled();
    // Five round trips between two chapters: a pane kept on each change would add up to a clear
    // difference in both counts.
    for (let i = 0; i < 5; i++) {
      await selectChapter(page, 0);
      // The tab bar scrolls, so tab 7 may be out of view while the first chapter is selected.
      await page.getByTestId("battle-tab").nth(7).scrollIntoViewIfNeeded();
      await selectChapter(page, 7);
    }
    expect(await settled()).toEqual(start);
    await page.context().close();
  });
});

describe("a chapter come back to", () => {
  /** Where the list is and how many tiles are open, in the first frame that shows `battle`. */
  function firstFrameOf(page: Page, battle: number): Promise<{ top: number; open: number }> {
    return page.evaluate(
      (index) =>
        new Promise((resolve) => {
          // Looks once per animation frame until the chapter's list is visible, then reads
          // position and open tiles together, before later frames can correct them.
          const read = () => {
            const list = document.querySelector(
              `[data-testid="stage-list"][data-battle="${index}"]`,
            );
            if (list?.checkVisibility({ visibilityProperty: true }) !== true) {
              requestAnimationFrame(read);
              return;
            }
            resolve({
              top: list.scrollTop,
              open: list.querySelectorAll('[aria-expanded="true"]').length,
            });
          };
          requestAnimationFrame(read);
        }),
      battle,
    );
  }

  async function scrollTo(page: Page, top: number) {
    await stageList(page).evaluate((list, y) => list.scrollTo(0, y), top);
    // Waits for the exact offset, so the target must be a whole number the list is long enough to
    // reach.
    await expect.poll(() => stageList(page).evaluate((list) => list.scrollTop)).toBe(top);
  }

  it("starts at its top with its tiles closed, by a tab", async () => {
    const page = await openReading();
    // Opens a tile, and the next line scrolls, so that there is state which must not survive
    // leaving the chapter.
    await stageList(page).getByRole("button", { expanded: false }).first().click();
    await scrollTo(page, 400);
    await selectChapter(page, 0);
    await scrollTo(page, 1500);
    await page.getByTestId("battle-tab").nth(7).scrollIntoViewIfNeeded();
    // The watcher is started before the tap; started afterwards it could miss the first frame and
    // read a list already put right.
    const [legend] = await Promise.all([firstFrameOf(page, 7), tapTab(page, 7)]);
    expect(legend).toEqual({ top: 0, open: 0 });
    await scrollTo(page, 600);
    // Goes through a third chapter, so that chapter 0, last left at 1500, is returned to from
    // somewhere other than chapter 7.
    await selectChapter(page, 1);
    await page.getByTestId("battle-tab").nth(0).scrollIntoViewIfNeeded();
    const [world] = await Promise.all([firstFrameOf(page, 0), tapTab(page, 0)]);
    expect(world).toEqual({ top: 0, open: 0 });
    await page.context().close();
  });

  it("starts at its top with its tiles closed, after a language switch", async () => {
    const page = await openReading();
    await stageList(page).getByRole("button", { expanded: false }).first().click();
    await scrollTo(page, 400);
    await chooseLanguage(page, "日本語");
    // Chapter 7 is selected before and after the switch, so its index alone can't tell the old
    // list from the new one. The Japanese tab name shows that the switch has happened.
    await page.getByRole("tab", { name: "レジェンドストーリー" }).waitFor();
    expect(await firstFrameOf(page, 7)).toEqual({ top: 0, open: 0 });
    await page.context().close();
  });
});

describe("the list that goes behind", () => {
  it("hands the focus it held to the list in front", async () => {
    const page = await openReading();
    await stageList(page).getByRole("button").first().focus();
    // A tap that leaves the focus where it was, as a screen reader's may.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('[role="tab"]')[0]?.click());
    await page.locator('[data-testid="stage-list"][data-battle="0"]').waitFor();
    // Focus must land on the panel now in front. Left on the hidden list or dropped to the body,
    // it would give another role or battle here.
    expect(
      await page.evaluate(() => [
        document.activeElement?.getAttribute("role"),
        document.activeElement?.getAttribute("data-battle"),
      ]),
    ).toEqual(["tabpanel", "0"]);
    await page.context().close();
  });
});

describe("quick taps on the tabs", () => {
  it("leave the tab bar on the list's chapter, a tap on the field among them", async () => {
    const page = await openReading();
    await selectChapter(page, 4);
    // Cosmos 2, then Cosmos 1 again 25 ms later, then the field 100 ms after that. Resolves once
    // the change of the last tab tap has landed and been painted.
    await page.evaluate(async (delayMs) => {
      const tab = (index: number) =>
        document.querySelectorAll<HTMLElement>('[role="tab"]')[index] ?? document.body;
      const field = () => {
        const found = document.querySelector<HTMLElement>('[data-testid="search-field"]');
        if (found === null) throw new Error("no search field");
        return found;
      };
      const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      tab(5).click();
      await Promise.all([
        later(25).then(async () => {
          tab(4).click();
          // Set after the app's timer for this tap, for as long: it runs after it.
          await later(delayMs);
        }),
        later(125).then(() => field().click()),
      ]);
      // A frame callback runs before its frame is painted, so the second one shows that the first
      // frame has been through.
      await frame();
      await frame();
    }, changeDelayMs);
    const shown = await page.evaluate(() => window.readScreen());
    expect(shown.battle).toBe("4");
    expect(shown.tab).toBe(await page.getByRole("tab").nth(4).textContent());
    // The list is labelled by the id of the selected tab, so a screen reader hears the same
    // chapter that the tab bar marks.
    expect(await stageList(page).getAttribute("aria-labelledby")).toBe(
      await page.getByRole("tab", { selected: true }).getAttribute("id"),
    );
    await page.context().close();
  });
});
