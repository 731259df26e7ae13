/*
 * Runs the pane bookkeeping as plain functions, with no React and no clock. Each test starts from
 * an empty set and feeds every result of `arrangePanes` into the next call, as the component does
 * with its state. `letGo` stands for the later moment when the lists that left are dropped.
 * Results are compared by pane key, showing then battle index, so "1:7" is showing 1 of Legend.
 */
import { describe, expect, it } from "vitest";
import { Battle } from "../battle";
import type { ShownStages } from "../search_page";
import { Stage } from "../stage";
import { arrangePanes, letGo, paneKey, type PaneSet } from "./stage_panes";

const stage = (title: string) => new Stage(title, "", 10, []);
const [a, b, c] = [stage("A"), stage("B"), stage("C")];

/**
 * Every call makes a new object, so two lists for one showing can match only through `paneKey`,
 * never by identity.
 */
function list(showing: number, battle: Battle, ...shown: Stage[]): ShownStages {
  return {
    showing,
    curBattle: battle,
    curStory: undefined,
    filteredStage: shown,
    chipCount: 0,
    specialStageLength: undefined,
  };
}

const keys = (panes: PaneSet) => ({
  front: panes.front && paneKey(panes.front),
  ahead: panes.ahead && paneKey(panes.ahead),
  leaving: panes.leaving.map(paneKey),
});

const none: PaneSet = { front: undefined, ahead: undefined, leaving: [] };

describe("the stage list's panes", () => {
  it("reveal the list built ahead when its showing comes, and let the one before it go", () => {
    const legend = list(1, Battle.LEGEND, a, b);
    const world = list(2, Battle.WORLD, c);
    let panes = arrangePanes(none, legend, undefined);
    panes = arrangePanes(panes, legend, world);
    expect(keys(panes)).toEqual({ front: "1:7", ahead: "2:0", leaving: [] });
    // The change lands: the list ahead is the one on screen, made anew by the screen.
    panes = arrangePanes(panes, list(2, Battle.WORLD, c), undefined);
    // Key 2:0 is now in front, and 1:7 is neither in front nor ahead, so it moves to `leaving`.
    expect(keys(panes)).toEqual({ front: "2:0", ahead: undefined, leaving: ["1:7"] });
    expect(keys(letGo(panes))).toEqual({ front: "2:0", ahead: undefined, leaving: [] });
  });

  it("build a chapter come back to anew: a new showing is a new pane", () => {
    let panes = arrangePanes(none, list(1, Battle.LEGEND, a), undefined);
    // Without `letGo` here, 1:7 would still be waiting and the last step would end with two lists
    // leaving.
    panes = letGo(arrangePanes(panes, list(2, Battle.WORLD, c), undefined));
    panes = arrangePanes(panes, list(3, Battle.LEGEND, a), undefined);
    expect(keys(panes)).toEqual({ front: "3:7", ahead: undefined, leaving: ["2:0"] });
  });

  it("keep the pane on screen through a change within its showing", () => {
    const panes = arrangePanes(none, list(1, Battle.LEGEND, a, b), undefined);
    // The key ignores the stages, so narrowing A and B to B still gives 1:7 and nothing leaves.
    expect(keys(arrangePanes(panes, list(1, Battle.LEGEND, b), undefined))).toEqual({
      front: "1:7",
      ahead: undefined,
      leaving: [],
    });
  });

  it("drop a list built ahead that is no longer wanted at once, and keep what leaves", () => {
    let panes = arrangePanes(none, list(1, Battle.LEGEND, a), undefined);
    // The picker opens: nothing on screen, the list it will give way to ahead.
    panes = arrangePanes(panes, undefined, list(2, Battle.LEGEND, a));
    // Same chapter but another showing: 1:7 does not match 2:7, so it leaves.
    expect(keys(panes)).toEqual({ front: undefined, ahead: "2:7", leaving: ["1:7"] });
    // A tab tapped under it: the change's list takes the place of the one ahead.
    panes = arrangePanes(panes, undefined, list(2, Battle.WORLD, c));
    // Only the previous front can join `leaving`, so 2:7 vanishes while 1:7 is carried over.
    expect(keys(panes)).toEqual({ front: undefined, ahead: "2:0", leaving: ["1:7"] });
  });
});
