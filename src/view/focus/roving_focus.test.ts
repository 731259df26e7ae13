/*
 * Checks where a key sends the focus in a row of tabs, with undefined for keys that move nothing.
 */
import { describe, expect, it } from "vitest";
import { rovingTarget } from "./roving_focus";

describe("the focus moved by a key in a row of tabs", () => {
  it.each([
    ["ArrowRight", 3, 4],
    ["ArrowLeft", 3, 2],
    ["ArrowRight", 10, 0],
    ["ArrowLeft", 0, 10],
    ["Home", 7, 0],
    ["End", 7, 10],
    ["ArrowUp", 7, undefined],
    ["Enter", 7, undefined],
    ["a", 7, undefined],
  ])("%s from %i of 11 goes to %s", (key, from, to) => {
    expect(rovingTarget(key, from, 11)).toBe(to);
  });

  // With a count of 1 both arrows wrap onto the same tab: (0 + 1) % 1 and (0 - 1 + 1) % 1 are 0.
  it.each(["ArrowRight", "ArrowLeft", "Home", "End"])("%s stays on a lone tab", (key) => {
    expect(rovingTarget(key, 0, 1)).toBe(0);
  });

  // Without the early return for a count of 0, the arrow would compute 1 % 0, which is NaN.
  it("does nothing in an empty row", () => {
    expect(rovingTarget("ArrowRight", 0, 0)).toBeUndefined();
  });
});
