/*
 * Checks how the estimate moves from the given fallback to the smallest measured size, and when it
 * stays put. Measuring alone changes nothing: settling applies the result and stores it under the
 * list's key.
 */
import { describe, expect, it } from "vitest";
import { ExpectedHeight } from "./expected_height";

describe("the height expected of an item not measured yet", () => {
  it("settles on the smallest item measured, at the first commit that measured any", () => {
    const expected = new ExpectedHeight();
    expected.startList("legend", 180);
    expect(expected.settle()).toBe(false);
    expect(expected.estimate()).toBe(180);
    // A size of zero is ignored; otherwise it would become the smallest and settle the list at no
    // height.
    expected.measured(0);
    expect(expected.settle()).toBe(false);
    expected.measured(290);
    expected.measured(279);
    expect(expected.settle()).toBe(true);
    expect(expected.estimate()).toBe(279);
  });

  it("keeps each list's height for the next time it is shown, until a new text size", () => {
    const expected = new ExpectedHeight();
    expected.startList("world", 180);
    expected.measured(150);
    expected.settle();
    expected.startList("legend", 180);
    expect(expected.estimate()).toBe(180);
    expected.measured(279);
    expected.settle();
    expected.startList("world", 180);
    expect(expected.estimate()).toBe(150);
    // Settled: a smaller card later moves nothing.
    expected.measured(100);
    expect(expected.settle()).toBe(false);
    expect(expected.estimate()).toBe(150);
    // A new text size: the list shown settles anew on what is built, the others are forgotten.
    expected.startList("legend", 180);
    // The list must be started first, as the new height, 380, is stored for the one current; the
    // other falls back to 180.
    expected.settleAgain([400, 380]);
    expect(expected.estimate()).toBe(380);
    expected.startList("world", 180);
    expect(expected.estimate()).toBe(180);
  });
});
