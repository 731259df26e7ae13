/*
 * Checks the Stage record, the grouping of stages into stories, the Battle list and the chapter
 * caches. Mocked enemy maps and legend tables stand in for the catalogue modules, and the English
 * maps are built anew before each test, because a Stage looks its names up in them. The loader
 * tests also clear the stage caches, which are module state and would otherwise carry over from
 * test to test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { Battle } from "./battle";
import * as enemy from "./enemy";
import { EnemyInfo, makeEnemies, unsetEnemies } from "./enemy";
import * as stage from "./stage";
import { Stage, makeStory, notFoundImage } from "./stage";

// Small fixture maps instead of the real catalogue, so that a name can sit in both maps.
vi.mock("./enemy_en", () => ({
  // Twin sits in both maps with different pictures, so its picture tells which map answered.
  // EnemyInfo is read inside the function, when the map is asked for, not while the hoisted mock
  // is set up.
  getEnemyEn: () =>
    new Map([
      ["Doge", new EnemyInfo("Doge", "assets/Doge.png")],
      ["Snache", new EnemyInfo("Snache", "assets/Snache.png")],
      ["Twin", new EnemyInfo("Twin", "assets/Twin.png")],
    ]),
}));
vi.mock("./enemy_en_hidden", () => ({
  getEnemyEnHidden: () =>
    new Map([
      ["Aku Altar", new EnemyInfo("Aku Altar", "assets/Aku Altar.png")],
      ["Twin", new EnemyInfo("Twin", "assets/Twin hidden.png")],
    ]),
}));
vi.mock("./stage_legend/stage_legend_en", () => ({
  getStageLegendEn: () => [new Stage("A", "1", 50, ["Doge"], [100, 0])],
}));
vi.mock("./stage_legend/stage_legend_ko", () => ({
  // The Korean title differs from the English one, so the loader tests can tell which table was
  // built.
  getStageLegendKo: () => [new Stage("가", "1", 50, ["Doge"], [100, 0])],
}));

function titled(...titles: string[]): Stage[] {
  // The index as subtitle keeps stages of equal title apart, so a changed order shows up in the
  // comparisons.
  return titles.map((title, i) => new Stage(title, String(i), 0, []));
}

beforeEach(() => {
  unsetEnemies();
  makeEnemies("en");
});

describe("Stage", () => {
  it("resolves a name named twice in a row to the same map entry", () => {
    const row = new Stage("t", "s", 5, ["Doge", "Doge"]);
    expect(row.enemyList).toHaveLength(2);
    expect(row.enemyList[0]).toBe(row.enemyList[1]);
    expect(row.enemyList[0]).toBe(enemy.enemies?.get("Doge"));
  });

  it("looks in the visible map before the hidden one", () => {
    const [twin, altar] = new Stage("t", "", 0, ["Twin", "Aku Altar"]).enemyList;
    expect(twin?.image).toBe("assets/Twin.png");
    expect(altar?.image).toBe("assets/Aku Altar.png");
  });

  it("gives every unresolved name a fresh placeholder", () => {
    const first = new Stage("t", "", 0, ["Nobody", "Nobody"]);
    const second = new Stage("t", "", 0, ["Nobody"]);
    const placeholders = [...first.enemyList, ...second.enemyList];
    // A Set compares objects by identity: size 3 for three unresolved names means no placeholder
    // is shared, within a row or between rows.
    expect(new Set(placeholders).size).toBe(3);
    for (const p of placeholders) expect(p).toEqual(new EnemyInfo("Nobody", notFoundImage));
  });

  it("matches names exactly", () => {
    const [lower, blank] = new Stage("t", "", 0, ["doge", "Doge "]).enemyList;
    expect(lower?.image).toBe(notFoundImage);
    expect(blank?.image).toBe(notFoundImage);
  });

  it("keeps the energy as given and an empty name list as an empty enemy list", () => {
    const row = new Stage("t", "", 0, []);
    expect(row.energy).toBe(0);
    expect(row.enemyList).toEqual([]);
  });

  it("has no appearance list when built with four arguments, and keeps the very list given", () => {
    expect(new Stage("t", "", 1, ["Doge"]).appear).toBeUndefined();
    const appear = [100, 0, 99, 30, 7];
    // `toBe` checks identity, so a copy with equal numbers would fail.
    expect(new Stage("t", "", 1, ["Doge"], appear).appear).toBe(appear);
  });
});

describe("makeStory", () => {
  it.each([
    {
      titles: ["A", "A", "B", "B", "A"],
      expected: [
        ["A", 2],
        ["B", 2],
        ["A", 1],
      ],
    },
    {
      titles: ["A", "A "],
      expected: [
        ["A", 1],
        ["A ", 1],
      ],
    },
    { titles: ["only"], expected: [["only", 1]] },
  ])("groups $titles by runs of equal titles", ({ titles, expected }) => {
    const stages = titled(...titles);
    const stories = makeStory(stages);
    expect(stories.map((s) => [s.title, s.stages.length])).toEqual(expected);
    expect(stories.flatMap((s) => s.stages)).toEqual(stages);
    // The comparison above looks at contents; this one requires the very same Stage objects, in
    // input order.
    stories.flatMap((s) => s.stages).forEach((s, i) => expect(s).toBe(stages[i]));
  });
});

describe("Battle", () => {
  it("lists the eleven chapters in tab order with their text forms", () => {
    expect(Battle.values.map(String)).toEqual([
      "Battle.WORLD",
      "Battle.FUTURE1",
      "Battle.FUTURE2",
      "Battle.FUTURE3",
      "Battle.COSMOS1",
      "Battle.COSMOS2",
      "Battle.COSMOS3",
      "Battle.LEGEND",
      "Battle.NEW_LEGEND",
      "Battle.AKU",
      "Battle.SPECIAL",
    ]);
    expect(Battle.values[7]).toBe(Battle.LEGEND);
    expect(`${Battle.NEW_LEGEND}`).toBe("Battle.NEW_LEGEND");
    // Ties the index to the position in the list, so moving a chapter means changing both.
    Battle.values.forEach((battle, i) => expect(battle.index).toBe(i));
  });
});

describe("stage loaders", () => {
  // Runs after the outer hook, so each loader test starts with English enemy maps and no cached
  // chapter.
  beforeEach(() => stage.unsetStageCaches());

  it("builds a chapter once and keeps it whatever language is asked next", () => {
    stage.makeStageLegend("en");
    const english = stage.legendStage;
    expect(english?.[0]?.title).toBe("A");
    // The story holds the same object as the flat table, not a second copy of the stage.
    expect(stage.legendStory?.[0]?.stages[0]).toBe(english?.[0]);
    // The legend cache is already set, so this call returns early and the Korean table is not
    // built.
    stage.makeStageLegend("ko");
    expect(stage.legendStage).toBe(english);
  });

  it("builds the table of the new language after the caches are unset", () => {
    stage.makeStageLegend("en");
    stage.unsetStageCaches();
    expect(stage.legendStage).toBeUndefined();
    expect(stage.legendStory).toBeUndefined();
    stage.makeStageLegend("ko");
    expect(stage.legendStage?.[0]?.title).toBe("가");
  });
});
