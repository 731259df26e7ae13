// Cases the real catalogues do not hold, on a small World table of our own.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnemyInfo, enemies, makeEnemies } from "./enemy";
import { memoryPreferences } from "./platform/preferences";
import { fakePlatform } from "./platform/testing";
import { SearchPageState, _filteredStage, resetScreenGlobals } from "./search_page";
import { Stage, unsetStageCaches } from "./stage";

vi.mock("./stage_world/stage_world_en", () => ({
  getStageWorldEn: () => [
    new Stage("1. Twice", "", 5, ["Doge", "Doge"], [100, 0, 90, 30]),
    new Stage("2. Snache", "", 5, ["Snache"], [100, 0]),
    new Stage("3. Both", "", 5, ["Snache", "Doge"], [100, 0, 100, 0]),
    new Stage("4. Nobody known", "", 5, ["No Such Enemy"], [100, 0]),
  ],
}));

async function worldScreen() {
  const { platform } = fakePlatform({ preferences: memoryPreferences({ battle: "0" }) });
  makeEnemies("en", { force: true });
  const state = new SearchPageState(platform);
  state.initState();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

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
    expect(_filteredStage.map((stage) => stage.title)).toEqual(["1. Twice", "3. Both"]);
  });

  it("needs every active chip, whatever the order of the stage's enemies", async () => {
    const state = await worldScreen();
    state.onPickerEntryTap(enemy("Doge"));
    state.onPickerEntryTap(enemy("Snache"));
    expect(_filteredStage.map((stage) => stage.title)).toEqual(["3. Both"]);
  });

  it("never matches a placeholder enemy with a chip of the same name", async () => {
    const state = await worldScreen();
    const lookalike = new EnemyInfo("No Such Enemy", "assets/not_found.png");
    state.onPickerEntryTap(lookalike);
    expect(_filteredStage).toEqual([]);
  });
});
