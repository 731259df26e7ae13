/*
 * Checks that landscape needs a width strictly greater than the height, so a 500 by 500 square is
 * not landscape.
 */
import { describe, expect, it } from "vitest";
import { isLandscape } from "./screen_size";

describe("the screen's orientation", () => {
  it.each([
    [851, 393, true],
    [393, 851, false],
    [500, 500, false],
  ])("%ix%i is landscape: %s", (width, height, landscape) => {
    expect(isLandscape({ width, height })).toBe(landscape);
  });
});
