// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startFreshRun } from "../fresh_run";
import { enemies } from "../enemy";
import { memoryPreferences, type PreferencesStore } from "../platform/preferences";
import { fakePlatform } from "../platform/testing";
import { _chipKey, _filteredEnemies, _langKey, _searchKey, _stageKey } from "../search_page";
import { SearchPage } from "../search_page_view";

/**
 * The tours' texts by key and language; the slides expected below are the en_US column.
 */
const csv = [
  "key,en_US,ko_KR,ja_JP,zh_TW,zh",
  "HintLang,Change the language,언어,言語,語言,語言",
  "HintStage,Pick a chapter,챕터,章,章節,章節",
  "HintSearch,Pick enemies,적,敵,敵人,敵人",
  "HintChip1,Switch chips,칩,チップ,標籤,標籤",
].join("\n");

beforeEach(() => {
  startFreshRun();
});
afterEach(cleanup);

/**
 * Waits out a zero timeout inside act, so that promises already resolved run their callbacks and
 * React applies the updates they cause before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("guided tours on the search screen", () => {
  it("opens the first tour with the loaded layout: language button, chapter tabs, search field", async () => {
    let arrive: (store: PreferencesStore) => void = () => undefined;
    // The preferences stay pending until the test calls arrive, which holds the page in its
    // loading state for as long as the first checks need.
    const late = new Promise<PreferencesStore>((resolve) => {
      arrive = resolve;
    });
    const store = memoryPreferences({ battle: "0" });
    const fake = fakePlatform({ csv, preferences: { obtain: () => late } });
    render(<SearchPage platform={fake.platform} />);
    await settle();
    expect(screen.getByTestId("loading")).toBeTruthy();
    // No tour may open yet: the controls its slides point at are not on screen while the page
    // loads.
    expect(fake.tours.shown).toEqual([]);

    arrive(await store.obtain());
    await settle();
    expect(screen.getByTestId("stage-list")).toBeTruthy();
    const tour = fake.tours.shown;
    expect(tour).toHaveLength(1);
    expect(tour[0]?.slides).toEqual([
      { anchorId: _langKey, text: "Change the language", side: "right" },
      { anchorId: _stageKey, text: "Pick a chapter", side: "top" },
      { anchorId: _searchKey, text: "Pick enemies", side: "bottom" },
    ]);
    // Each anchor is on screen around the control it names.
    expect(
      document.getElementById(_langKey)?.querySelector('[data-testid="language-button"]'),
    ).toBeTruthy();
    expect(
      document.getElementById(_stageKey)?.querySelector('[data-testid="battle-tabs"]'),
    ).toBeTruthy();
    expect(
      document.getElementById(_searchKey)?.querySelector('[data-testid="search-input"]'),
    ).toBeTruthy();

    // One tap for each of the three slides; the last finishes the tour, which is what stores the
    // mark checked next.
    fake.tours.tap();
    fake.tours.tap();
    fake.tours.tap();
    expect((await store.obtain()).getString("initialTip.1")).toBe("true");
  });

  it("opens the chip tour with the chip row, and not again once finished", async () => {
    // With the first tour already marked as finished, the chip tour is the one left to open.
    const prefs = memoryPreferences({ battle: "0", "initialTip.1": "true" });
    const enemy = [...(enemies?.values() ?? [])][0];
    if (enemy === undefined) throw new Error("no enemies");
    // The list belongs to the module, not to the page, so an enemy put in before the render gives
    // the page a chip row from its first loaded layout.
    _filteredEnemies.push(enemy);
    const fake = fakePlatform({ csv, preferences: prefs });
    render(<SearchPage platform={fake.platform} />);
    await settle();
    expect(fake.tours.shown.map((shown) => shown.slides)).toEqual([
      [{ anchorId: _chipKey, text: "Switch chips", side: "bottom" }],
    ]);
    expect(
      document.getElementById(_chipKey)?.querySelector('[data-testid="chip-row"]'),
    ).toBeTruthy();
    // The chip tour has a single slide, so one tap finishes it.
    fake.tours.tap();
    expect(prefs.values.get("chipTip.1")).toBe("true");

    // The last chip goes, so does the row; the tour does not come back with it.
    const remove = screen.getByTestId("chip").querySelector('[data-testid="chip-delete"]');
    if (remove === null) throw new Error("no delete icon");
    fireEvent.click(remove);
    await settle();
    expect(screen.queryByTestId("chip-row")).toBeNull();
    // The list holds the tours opened since the start, so a length still at 1 means that removing
    // the row opened none.
    expect(fake.tours.shown).toHaveLength(1);
  });
});
