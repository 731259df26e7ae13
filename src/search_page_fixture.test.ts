// Cases the real catalogues do not hold, on a small World table of our own.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnemyInfo, enemies, makeEnemies } from "./enemy";
import { memoryPreferences } from "./platform/preferences";
import { fakePlatform } from "./platform/testing";
import { SearchPageState, _filteredStage, resetScreenGlobals } from "./search_page";
import { Stage, unsetStageCaches } from "./stage";

// Vitest moves this call above the imports. Stage is touched only inside getStageWorldEn, which
// runs when the catalogue is asked for, after the imports are in place. In these rows the last
// list has two numbers for each enemy name.
vi.mock("./stage_world/stage_world_en", () => ({
  getStageWorldEn: () => [
    new Stage("1. Twice", "", 5, ["Doge", "Doge"], [100, 0, 90, 30]),
    new Stage("2. Snache", "", 5, ["Snache"], [100, 0]),
    new Stage("3. Both", "", 5, ["Snache", "Doge"], [100, 0, 100, 0]),
    new Stage("4. Nobody known", "", 5, ["No Such Enemy"], [100, 0]),
  ],
}));

// The second and third names differ only by the blank, which the search must not skip.
vi.mock("./stage_aku/stage_aku_en", () => ({
  getStageAkuEn: () => [
    new Stage("1. İstanbul", "", 0, []),
    new Stage("2. Baa Baa", "", 0, []),
    new Stage("3. BaaBaa", "", 0, []),
  ],
}));

/**
 * `stored` is the saved chapter: "0" opens the World table and "9" the Aku one. The store answers
 * through a promise, so the rounds let the chapter load before the state is returned.
 */
async function worldScreen(stored = "0") {
  const { platform } = fakePlatform({ preferences: memoryPreferences({ battle: stored }) });
  makeEnemies("en", { force: true });
  const state = new SearchPageState(platform);
  state.initState();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

/**
 * Throws on an unknown name, so a misspelt one fails here and not as an empty filter result.
 */
function enemy(name: string): EnemyInfo {
  const found = enemies?.get(name);
  if (found === undefined) throw new Error(`no enemy ${name}`);
  return found;
}

beforeEach(() => {
  resetScreenGlobals();
  unsetStageCaches();
});

describe("filter on a small table", () => {
  it("keeps a stage that holds a chip enemy twice once, in its catalogue place", async () => {
    const state = await worldScreen();
    state.onPickerEntryTap(enemy("Doge"));
    // Doge stands twice in the first stage, which is still listed once.
    expect(_filteredStage.map((stage) => stage.title)).toEqual(["1. Twice", "3. Both"]);
  });

  it("needs every active chip, whatever the order of the stage's enemies", async () => {
    const state = await worldScreen();
    state.onPickerEntryTap(enemy("Doge"));
    state.onPickerEntryTap(enemy("Snache"));
    // The chips were picked as Doge, Snache; the stage lists them the other way round.
    expect(_filteredStage.map((stage) => stage.title)).toEqual(["3. Both"]);
  });

  it("never matches a placeholder enemy with a chip of the same name", async () => {
    const state = await worldScreen();
    // Has the very name stage 4 uses, so a comparison by name alone would list that stage.
    const lookalike = new EnemyInfo("No Such Enemy", "assets/not_found.png");
    state.onPickerEntryTap(lookalike);
    expect(_filteredStage).toEqual([]);
  });
});

describe("stage search on a small table", () => {
  it.each([
    ["a blank needs a blank at its place", "a b", ["2. Baa Baa"]],
    ["case is ignored", "3. BAABAA", ["3. BaaBaa"]],
    // Lower-casing İ gives two characters; the test measures the lower-cased name, so it still matches.
    ["a name whose lower case is longer", "İstanbul", ["1. İstanbul"]],
    ["a query longer than every name", "1. Baa Baa and more", []],
  ])("%s", async (_case, query, titles) => {
    const state = await worldScreen("9");
    // The number in front belongs to the searched name, as the "3. BAABAA" case shows.
    state.onSearchText(query);
    expect(_filteredStage.map((stage) => stage.title)).toEqual(titles);
  });
});
