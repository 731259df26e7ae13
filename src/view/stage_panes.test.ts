/*
 * Checks how the two panes swap and keep lists over successive `arrange` calls, without rendering
 * anything. Each call builds on the panes the previous one left, so every test starts with its own
 * `ListPanes`. `toBe` compares by identity, which tells a list kept in its pane from an equal one
 * that replaced it.
 */
import { describe, expect, it } from "vitest";
import { Battle } from "../battle";
import { Stage } from "../stage";
import { ListPanes } from "./stage_panes";
import type { StageListState } from "./stage_list";

const stage = (title: string) => new Stage(title, "", 10, []);
const [a, b, c] = [stage("A"), stage("B"), stage("C")];

/**
 * Returns a new object on each call, so two calls with the same arguments give lists that are
 * equal but not identical.
 */
function list(battle: Battle, ...shown: Stage[]): StageListState {
  return {
    curBattle: battle,
    curStory: undefined,
    filteredStage: shown,
    chipCount: 0,
    specialStageLength: undefined,
  };
}

describe("the stage list's panes", () => {
  it("bring the list built behind to the front when the screen comes to show it", () => {
    const panes = new ListPanes();
    const legend = list(Battle.LEGEND, a, b);
    panes.arrange(legend, undefined);
    expect(panes.lists[panes.front]).toBe(legend);
    const world = list(Battle.WORLD, c);
    panes.arrange(legend, world);
    // The panes are 0 and 1, so with 0 in front this gives 1.
    const behind = 1 - panes.front;
    expect(panes.lists[behind]).toBe(world);
    // The change lands: an equal list, made anew by the screen.
    panes.arrange(list(Battle.WORLD, c), undefined);
    expect(panes.front).toBe(behind);
    expect(panes.lists[panes.front]).toBe(world);
    // The list that was in front stays behind, as it was.
    expect(panes.lists[1 - panes.front]).toBe(legend);
  });

  it("show a list other than the one built behind in front, as it comes", () => {
    const panes = new ListPanes();
    panes.arrange(list(Battle.LEGEND, a), list(Battle.WORLD, c));
    const front = panes.front;
    // Same chapter but another stage, so it matches neither pane and overwrites the front one.
    const picked = list(Battle.LEGEND, b);
    panes.arrange(picked, undefined);
    expect(panes.front).toBe(front);
    expect(panes.lists[front]).toBe(picked);
  });

  it("keep the list in front when it is the same list made anew", () => {
    const panes = new ListPanes();
    const legend = list(Battle.LEGEND, a, b);
    panes.arrange(legend, undefined);
    panes.arrange(list(Battle.LEGEND, a, b), undefined);
    expect(panes.lists[panes.front]).toBe(legend);
  });
});
