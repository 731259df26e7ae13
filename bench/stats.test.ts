/*
 * Checks how trials grouped by round become a pooled ratio and a paired one, and when either is
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { againstFloor } from "./stats";

describe("againstFloor", () => {
  // In the third case the pooled medians are 120 and 80, so the ratio is 1.5. Only the first round
  // timed both sides, so paired is 110 / 50 = 2.2.
  it.each([
    {
      case: "one round: medians over each other",
      app: [[90, 100, 130]],
      floor: [[40, 50]],
      expected: { n: 2, floorMedian: 45, ratio: 100 / 45, paired: 100 / 45 },
    },
    {
      case: "drift between rounds: pairing keeps each round to itself",
      app: [[100], [300]],
      floor: [[50], [200]],
      expected: { n: 2, floorMedian: 125, ratio: 200 / 125, paired: (2 + 1.5) / 2 },
    },
    {
      case: "rounds that timed only one side count for the medians, not for the pairs",
      app: [[100, 120], [200], []],
      floor: [[50], [], [80, 100]],
      expected: { n: 3, floorMedian: 80, ratio: 1.5, paired: 2.2 },
    },
    {
      case: "no round timed both",
      app: [[100], []],
      floor: [[], [50]],
      expected: { n: 1, floorMedian: 50, ratio: 2, paired: undefined },
    },
  ])("$case", ({ app, floor, expected }) => {
    const result = againstFloor(app, floor);
    // The ratios are floating-point divisions, so they are compared to 9 decimals; counts and
    // medians must match exactly.
    expect(result).toEqual({
      ...expected,
      ratio: expect.closeTo(expected.ratio, 9),
      paired: expected.paired === undefined ? undefined : expect.closeTo(expected.paired, 9),
    });
  });

  // A round with an empty list still counts as no trials, since the rounds are flattened first.
  it("gives nothing without trials on both sides", () => {
    expect(againstFloor([[100]], [[]])).toBeUndefined();
    expect(againstFloor([[]], [[50]])).toBeUndefined();
  });
});
