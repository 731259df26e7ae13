/*
 * Checks that the kept index joins the range once, in ascending order.
 */
import { describe, expect, it } from "vitest";
import { withKept } from "./kept_item";

describe("the item kept built for the focus", () => {
  it.each([
    [[3, 4, 5], undefined, [3, 4, 5]],
    [[3, 4, 5], 4, [3, 4, 5]],
    [[3, 4, 5], 0, [0, 3, 4, 5]],
    [[3, 4, 5], 40, [3, 4, 5, 40]],
    [[], 7, [7]],
  ])("among %j, keeping %s, gives %j", (range, kept, expected) => {
    // The range is copied because withKept changes its argument.
    expect(withKept([...range], kept)).toEqual(expected);
  });
});
