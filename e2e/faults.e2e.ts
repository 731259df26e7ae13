/*
 * Puts the app into conditions it has to survive: a translation table that comes late or not at
 * all, back actions with little or no history behind them, and a store with one unreadable key.
 * The faults are in place before the app's code runs, through a held route or an init script, so
 * its very first requests and reads meet them. Each test then uses the app as usual and checks
 * that the other choices and the open parts of the screen behave, and that the page threw no
 * uncaught error. Browser and contexts follow the same pattern as in the other tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pressBack, searchInput, selectChapter, stageList, waitForList } from "./app";
import { appUrl, launchBrowser, newPhonePage, pageErrors } from "./browser";
import { startStaticServer, type StaticServer } from "./static_server";
import { storageKey } from "./tour_flags";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * A locator is looked up anew at each use, so the same call reads the old label before the texts
 * arrive and the new one after.
 */
function tab(page: Page, index: number) {
  return page.getByTestId("battle-tab").nth(index);
}

/** Opens the app with its translation table held back: resolves once the page has asked for it. */
async function openWithTableHeld(page: Page): Promise<Route[]> {
  // A route that is neither continued nor answered leaves its request pending. It is a list
  // because more than one request may match; the caller has to continue each of them.
  const held: Route[] = [];
  // The promise's executor runs at once, so this placeholder is replaced before the route handler
  // can call it.
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // Set before the navigation, or the first request could slip through.
  await page.route("**/strings.csv", (route) => {
    held.push(route);
    asked();
  });
  // The page's load event waits on the table's preload: only the navigation itself is awaited.
  await page.goto(appUrl(), { waitUntil: "commit" });
  // From here on the list holds at least one route, so a caller that continues them does release
  // the table.
  await requested;
  return held;
}

/** While the table is held, the page shows its own loading indicator: 40 px, centred. */
async function expectPageLoading(page: Page): Promise<void> {
  const indicator = page.getByTestId("page-loading").getByRole("progressbar");
  await indicator.waitFor();
  // The computed style gives the size before rotation. The bounding box would not do: a 40 px
  // square turned by 45 degrees has a box about 57 px wide.
  const size = await indicator.evaluate((svg) => {
    const style = getComputedStyle(svg);
    return [style.width, style.height];
  });
  expect(size).toEqual(["40px", "40px"]);
  // Its box turns with it; its centre stays at the page's.
  const box = await indicator.boundingBox();
  const viewport = page.viewportSize();
  // The box is null when the element is not visible. Throwing here also narrows both types for the
  // checks below.
  if (box === null || viewport === null) throw new Error("the indicator has no box");
  // With 0 digits the centre may be off by less than half a pixel: for a 393 px wide page it must
  // lie between 196 and 197.
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
}

describe("a translation table that is late", () => {
  it("never answering: the page's loading indicator, then the list with the keys", async () => {
    const page = await newPhonePage(browser);
    // The held routes are dropped on purpose: nothing ever continues them, so the list can only
    // appear because the app stops waiting by itself.
    await openWithTableHeld(page);
    await expectPageLoading(page);
    await waitForList(page, "stories", 49);
    // Without a table a text falls back to its key.
    expect(await tab(page, 7).textContent()).toBe("Battle.LEGEND");
    expect(await page.getByTestId("page-loading").count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("answering past the limit: the keys first, then the texts, with nothing else lost", async () => {
    // In Japanese the late texts differ plainly from the keys: Battle.WORLD turns into 日本編 and
    // Close into 閉じる.
    const page = await newPhonePage(browser, { locale: "ja-JP" });
    const held = await openWithTableHeld(page);
    await expectPageLoading(page);
    await waitForList(page, "stories", 49);
    // The chapter and the open picker are chosen while the keys still show, so that the arrival of
    // the texts has something to lose.
    await selectChapter(page, 0);
    expect(await tab(page, 0).textContent()).toBe("Battle.WORLD");
    await searchInput(page).click();
    const close = page.getByTestId("close-label");
    expect(await close.textContent()).toBe("Close");

    // Lets the real table through to an app that is already running and has its picker open.
    for (const route of held) await route.continue();
    await expect.poll(() => close.textContent()).toBe("閉じる");
    // The relabelled Close entry still closes the picker, and adds no chip.
    await page.getByTestId("picker-entry").first().click();
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });
    expect(await page.getByTestId("chip").count()).toBe(0);
    // All 50 stages of the chapter are still there, so the tap on Close filtered nothing.
    await waitForList(page, "flat", 50);
    expect(await tab(page, 0).textContent()).toBe("日本編");
    expect(await tab(page, 0).getAttribute("aria-selected")).toBe("true");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

/** The system back action, resolved once the page has handled it. */
async function pressBackHandled(page: Page): Promise<void> {
  // pressBack may resolve before the page has seen the event, since history.back() only starts the
  // step. This one waits for popstate, so it suits steps that stay in the app's document; one that
  // leaves it would not be reported here.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Added after the app's own listener, so it is told after it.
        addEventListener("popstate", () => resolve(), { once: true });
        history.back();
      }),
  );
}

describe("the web back action as the tab's first page", () => {
  it("takes three backs in a row, each closing what is open", async () => {
    const page = await newPhonePage(browser);
    // A new page holds about:blank: the app takes its entry, so the tab has nothing before it.
    await page.evaluate((url) => location.replace(url), appUrl());
    await page.getByTestId("stage-list").waitFor();
    // The app's entry and the guard above it.
    expect(await page.evaluate(() => history.length)).toBe(2);
    // Reads the mark on the current history entry; an entry without state gives undefined, not an
    // error.
    const guarded = () =>
      page.evaluate(() => (history.state as Record<string, unknown> | null)?.stageFinderBackGuard);

    // Nothing is open at this first back, so the list has to stay as it is.
    await pressBackHandled(page);
    // True means the page stands on a guard entry again, so the next back has something to take
    // without leaving the app.
    expect(await guarded()).toBe(true);
    await waitForList(page, "stories", 49);

    await searchInput(page).click();
    await page.getByTestId("picker-grid").waitFor();
    await pressBackHandled(page);
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });

    await selectChapter(page, 0);
    await stageList(page).getByTestId("appear-legend").first().click();
    await page.getByTestId("appear-help").waitFor();
    await pressBackHandled(page);
    await page.getByTestId("appear-help").waitFor({ state: "detached" });

    expect(await guarded()).toBe(true);
    // After three backs the history is still two entries long: restoring the guard does not pile
    // up entries.
    expect(await page.evaluate(() => history.length)).toBe(2);
    await waitForList(page, "flat", 50);
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the web back action reached from another site", () => {
  let root: string;
  let otherSite: StaticServer;
  beforeAll(async () => {
    // Another port is another origin: a search result that links to the app.
    root = mkdtempSync(join(tmpdir(), "stage-finder-other-site-"));
    writeFileSync(
      join(root, "index.html"),
      `<!doctype html><title>Results</title><a href="${appUrl()}">Stage Finder</a>`,
    );
    otherSite = await startStaticServer(root);
  });
  afterAll(async () => {
    // The server is closed before the directory it serves is removed.
    await otherSite.close();
    rmSync(root, { recursive: true, force: true });
  });

  it("closes the picker first, then leaves for the page the app was reached from", async () => {
    const page = await newPhonePage(browser);
    await page.goto(otherSite.url);
    // Following a link adds an entry above the other site's page, unlike the replace in the test
    // before, so here there is somewhere to go back to.
    await page.getByRole("link", { name: "Stage Finder" }).click();
    await page.getByTestId("stage-list").waitFor();

    await searchInput(page).click();
    await page.getByTestId("picker-grid").waitFor();
    await pressBackHandled(page);
    await page.getByTestId("picker-grid").waitFor({ state: "detached" });
    expect(page.url()).toBe(appUrl());

    // This back leaves the document, so pressBackHandled would wait for an event in a page that is
    // going away. The wait on the URL takes its place.
    await pressBack(page);
    await page.waitForURL(otherSite.url, { timeout: 5000 });
    await page.getByRole("link", { name: "Stage Finder" }).waitFor();
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });
});

type Fault = "throws" | "not a text";

/**
 * Opens the app over stored preferences, one key of which the store cannot read: its read throws,
 * or answers with a number.
 */
async function openWithFaultyKey(
  stored: Record<string, string>,
  faulty: { key: string; fault: Fault },
): Promise<Page> {
  const page = await newPhonePage(browser);
  // The tests name the preferences briefly; storageKey turns each name into the one the store
  // uses.
  const values = Object.fromEntries(Object.entries(stored).map(([k, v]) => [storageKey(k), v]));
  // The function runs in the page and cannot see the test's variables, so they are handed over as
  // its argument. It runs ahead of the app's scripts on each load.
  await page.addInitScript(
    ({ values, key, fault }) => {
      for (const [name, value] of Object.entries(values)) localStorage.setItem(name, value);
      const getItem = Storage.prototype.getItem;
      // Replaced on the prototype because assigning to localStorage.getItem would store an item of
      // that name. Reads of other keys go on to the original with the same storage object.
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (name !== key) return getItem.call(this, name);
        if (fault === "throws") throw new Error("unreadable");
        // The cast gets a number past the type, so the app receives something its own types rule
        // out.
        return 42 as unknown as string;
      };
    },
    { values, key: storageKey(faulty.key), fault: faulty.fault },
  );
  await page.goto(appUrl());
  await page.getByTestId("stage-list").waitFor();
  return page;
}

/** What the browser's storage holds under `key`, read past the faulty getItem. */
function stored(page: Page, key: string): Promise<string | undefined> {
  // Property access does not go through getItem, so it shows the real value even for the faulty
  // key. A missing key gives undefined where getItem would give null.
  return page.evaluate((name) => localStorage[name] as string | undefined, storageKey(key));
}

describe("a store with one key it cannot read", () => {
  it("brings back the other choices and saves new ones", async () => {
    // The faulty key is neither of the two stored choices: its failing read must not cost the app
    // the chapter or the language.
    const page = await openWithFaultyKey(
      { battle: "0", locale: "ja_JP" },
      { key: "chipTip.1", fault: "throws" },
    );
    await waitForList(page, "flat", 50);
    expect(await tab(page, 0).getAttribute("aria-selected")).toBe("true");
    expect(await tab(page, 0).textContent()).toBe("日本編");
    await selectChapter(page, 3);
    // Polled because the save may end after the list is already on screen.
    await expect.poll(() => stored(page, "battle")).toBe("3");
    expect(await stored(page, "locale")).toBe("ja_JP");
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  // Each row gives the faulty key, its fault, the value really stored, the readable choice, and
  // the tab and label expected. In the first, "10" is stored but read as 42, so the default tab 7
  // opens, with its label in the stored Japanese. In the others the language falls back to English
  // while chapter 0 comes back.
  it.each([
    ["battle", "not a text", "10", { locale: "ja_JP" }, 7, "レジェンドストーリー"],
    ["locale", "throws", "ja_JP", { battle: "0" }, 0, "Empire of Cats"],
    ["locale", "not a text", "ja_JP", { battle: "0" }, 0, "Empire of Cats"],
  ] as const)(
    "%s read as %s: its default shows, the other choice comes back, and the stored value stays",
    async (key, fault, value, other, tabIndex, tabText) => {
      const page = await openWithFaultyKey({ [key]: value, ...other }, { key, fault });
      await page.locator(`[data-testid="stage-list"][data-battle="${tabIndex}"]`).waitFor();
      expect(await tab(page, tabIndex).getAttribute("aria-selected")).toBe("true");
      expect(await tab(page, tabIndex).textContent()).toBe(tabText);
      // Falling back must not write the default over the stored choice: in the first row the store
      // still holds "10", not "7".
      expect(await stored(page, key)).toBe(value);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );
});
