/*
 * Plays each row's sequence of on-screen lists into a new counter and checks the total it ends on.
 */
import { describe, expect, it } from "vitest";
import { Battle } from "./battle";
import { ListShowings, type ListOnScreen } from "./list_showings";
import { Stage } from "./stage";

/**
 * The counter compares catalogues by identity, so two separate arrays are enough to act as two
 * languages.
 */
const english = [new Stage("1", "", 10, [])];
const japanese = [new Stage("一", "", 10, [])];
const legend: ListOnScreen = { battle: Battle.LEGEND, catalogue: english };

describe("the stage list's showings", () => {
  // Undefined adds nothing itself but makes the next list count: legend, undefined, undefined,
  // legend runs 1, 1, 1, 2.
  it.each<[string, (ListOnScreen | undefined)[], number]>([
    ["the first list shown", [undefined, legend], 1],
    ["a change within the list (a chip, a search)", [legend, { ...legend }, legend], 1],
    ["another chapter", [legend, { battle: Battle.WORLD, catalogue: english }], 2],
    ["another language", [legend, { battle: Battle.LEGEND, catalogue: japanese }], 2],
    ["back from behind the picker", [legend, undefined, undefined, legend], 2],
    ["a chapter come back to", [legend, { ...legend, battle: Battle.WORLD }, legend], 3],
  ])("%s", (_case, shown, showings) => {
    const counted = new ListShowings();
    for (const now of shown) counted.note(now);
    expect(counted.current()).toBe(showings);
  });
});
