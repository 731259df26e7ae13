// What a screen reader and a keyboard meet: what a change found told in a status region, the
// landmarks and headings to jump by, the tabs and their panel, a list that says how long it is.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chip, pickEnemy, searchInput, selectChapter, stageList, waitForList } from "./app";
import { launchBrowser, openApp, small } from "./browser";

const phone = small;
/** How long a change holds before the status region tells it. */
const statusSettleMs = 300;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Finding the region by its role also guards its uniqueness: reading the text of a locator that
 * matches two elements throws in Playwright.
 */
function status(page: Page) {
  return page.getByRole("status");
}

declare global {
  interface Window {
    /** The picker's entry count in the first frame after the field came to hold the awaited text. */
    entriesOnceTyped?: Promise<string | null>;
  }
}

/**
 * Readies `window.entriesOnceTyped` for the next input that leaves the field holding `text`: the
 * first entry's set size in the frame that shows it, when the grid has narrowed for that text.
 */
async function countEntriesOnceTyped(page: Page, text: string): Promise<void> {
  await page.evaluate((typed) => {
    window.entriesOnceTyped = new Promise((resolve) => {
      const listener = (event: Event) => {
        if (!(event.target instanceof HTMLInputElement) || event.target.value !== typed) return;
        document.removeEventListener("input", listener, true);
        requestAnimationFrame(() => {
          const first = document.querySelector('[data-testid="picker-entry"]');
          resolve(first?.getAttribute("aria-setsize") ?? null);
        });
      };
      document.addEventListener("input", listener, true);
    });
  }, text);
}

/**
 * Resolves once start-up has settled: past `ms`, then the page idle, then long enough for the
 * status region to tell a change made by then, and a frame for it to show.
 */
function startUpSettled(page: Page, ms: number): Promise<void> {
  return page.evaluate(
    async ([floorMs, tellMs]) => {
      await new Promise((resolve) => setTimeout(resolve, floorMs));
      await new Promise((resolve) => requestIdleCallback(resolve));
      await new Promise((resolve) => setTimeout(resolve, tellMs));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    },
    [ms, statusSettleMs] as const,
  );
}

/** Waits until the status region tells `text`. */
async function told(page: Page, text: string): Promise<void> {
  // Polls because the text follows the action with a delay. The match is exact, so a count told in
  // between does not end the wait.
  await expect.poll(() => status(page).textContent(), { timeout: 5000 }).toBe(text);
}

describe("the status region", () => {
  it("tells what each change finds, and nothing at start-up", async () => {
    const page = await openApp(browser, { phone });
    await startUpSettled(page, 600);
    expect(await status(page).textContent()).toBe("");
    expect(await status(page).getAttribute("role")).toBe("status");

    await pickEnemy(page, "Those Guys");
    await told(page, "117 stages");
    await chip(page, "Those Guys").getByRole("button").first().click();
    await told(page, "324 stages");

    await searchInput(page).click();
    await countEntriesOnceTyped(page, "dog");
    await searchInput(page).pressSequentially("dog");
    const entries = await page.evaluate(() => window.entriesOnceTyped);
    expect(entries).toMatch(/^\d+$/);
    // The Close entry is not an enemy.
    await told(page, `${String(Number(entries) - 1)} enemies`);

    // Taken back, the query leaves every enemy in the picker: its count, not the list under it.
    await searchInput(page).fill("");
    await told(page, "167 enemies");

    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await told(page, "324 stages");
    // In the stories form, what a player steps through comes with the stages.
    await chip(page, "Those Guys")
      .getByRole("button", { name: /^Delete/ })
      .click();
    await told(page, "49 stories, 324 stages");
    await selectChapter(page, 10);
    await told(page, "209 events, 531 stages");
    await searchInput(page).fill("zzzzzz");
    await told(page, "No stage matches.");
    await page.context().close();
  });

  it("speaks the screen's language", async () => {
    const page = await openApp(browser, { phone, locale: "ja-JP" });
    await pickEnemy(page, "わんこ");
    // The number is read from the list, so the test checks the Japanese wording and that region
    // and list agree, without fixing a total. A count of 12 must be told as "ステージ12件".
    const count = await stageList(page).getAttribute("data-count");
    await told(page, `ステージ${String(count)}件`);
    await page.context().close();
  });
});

describe("the page's structure", () => {
  it("has one main landmark holding the search and the list, a named tab list and its panel", async () => {
    const page = await openApp(browser, { phone });
    const main = page.getByRole("main");
    // The lookups that follow start from `main`, so a field, tab list or panel standing outside
    // the landmark would not be found.
    expect(await main.count()).toBe(1);
    expect(await main.getByRole("combobox").count()).toBe(1);
    const tabs = main.getByRole("tablist", { name: "Chapters" });
    expect(await tabs.count()).toBe(1);
    // Without `exact` a name matches as a substring, and any other tab containing these words
    // would match too.
    const legend = tabs.getByRole("tab", { name: "Stories of Legend", exact: true });
    expect(await legend.getAttribute("aria-selected")).toBe("true");
    const panel = main.getByRole("tabpanel", { name: "Stories of Legend", exact: true });
    expect(await panel.count()).toBe(1);
    // The tab has to point at the id of the panel really shown; a stale or missing id would leave
    // a screen reader with nowhere to go.
    expect(await legend.getAttribute("aria-controls")).toBe(await panel.getAttribute("id"));
    // Every story tile's button stands in a heading; every item says where it stands.
    const headings = panel.getByRole("heading", { level: 2 });
    expect(await headings.count()).toBeGreaterThan(5);
    expect(await headings.first().getByRole("button").getAttribute("aria-expanded")).toBe("false");
    // `nth(4)` counts from 0, so this is item 5 of the 49 stories. The set size must be the full
    // total, however many items are in the page.
    const fifth = panel.getByRole("listitem").nth(4);
    expect([
      await fifth.getAttribute("aria-posinset"),
      await fifth.getAttribute("aria-setsize"),
    ]).toEqual(["5", "49"]);
    await page.context().close();
  });

  it("names the tab list in the screen's language, and the panel after its chapter's tab", async () => {
    const page = await openApp(browser, { phone, locale: "ko-KR" });
    await selectChapter(page, 0);
    const tabs = page.getByRole("tablist");
    expect(await tabs.getAttribute("aria-label")).toBe("챕터");
    // The expected panel name is taken from the selected tab at run time, so the test needs no
    // Korean chapter name of its own.
    const world = await page.getByRole("tab", { selected: true }).textContent();
    expect(await page.getByRole("tabpanel", { name: String(world), exact: true }).count()).toBe(1);
    await page.context().close();
  });

  it("reaches the chapter tabs from the field in a few Tab presses, before the cards", async () => {
    const page = await openApp(browser, { phone });
    await selectChapter(page, 0);
    await waitForList(page, "flat", 50);
    await searchInput(page).focus();
    let presses = 0;
    // Stops as soon as focus reaches a tab, so `presses` is the number of steps it took. If no tab
    // is reached, the loop ends at 10 and the limit of 3 below fails instead of the test hanging.
    while (presses < 10) {
      await page.keyboard.press("Tab");
      presses += 1;
      if ((await page.evaluate(() => document.activeElement?.getAttribute("role"))) === "tab")
        break;
    }
    expect(presses).toBeLessThanOrEqual(3);
    await page.context().close();
  });
});

describe("typing into the field", () => {
  it("opens the picker, as a tap does, for a keyboard user who came by Tab", async () => {
    const page = await openApp(browser, { phone });
    // Starts on the control just before the field, so that one Tab press must land on it. A tap
    // would open the picker by itself and prove nothing about typing.
    await page.getByTestId("language-button").focus();
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("role"))).toBe(
      "combobox",
    );
    // Arriving by Tab alone must leave the picker closed; the typing below is what opens it.
    expect(await searchInput(page).getAttribute("aria-expanded")).toBe("false");
    // Goes to whatever has focus, not to a located element, so it works only if the field really
    // holds the focus.
    await page.keyboard.type("dog");
    await page.getByTestId("picker-grid").waitFor();
    expect(await searchInput(page).getAttribute("aria-expanded")).toBe("true");
    await page.getByTestId("picker-entry").filter({ hasText: "Doge" }).first().waitFor();
    await page.context().close();
  });
});
