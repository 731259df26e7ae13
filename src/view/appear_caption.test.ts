/*
 * Pins how frame counts become whole seconds, rounded up, and how a flat list of percentage and
 * frame pairs becomes a two-line caption.
 */
import { describe, expect, it } from "vitest";
import { appearCaption, appearSeconds } from "./appear_caption";

describe("appearSeconds", () => {
  it.each([
    [0, 0],
    [1, 1],
    [30, 1],
    [31, 2],
    [1200, 40],
    [28000, 934],
  ])("%i frames are %i seconds", (frames, seconds) => {
    expect(appearSeconds(frames)).toBe(seconds);
  });
});

describe("appearCaption", () => {
  it.each([
    [[100, 1200], 0, "100%\n40sec"],
    [[99, 31], 0, "99%\n2sec"],
    [[100, 0], 0, "100%\n0sec"],
    [[100, 0, 80, 61], 1, "80%\n3sec"],
  ])("pair of %j at %i reads %j", (appear, index, caption) => {
    expect(appearCaption(appear, index, "sec")).toBe(caption);
  });

  it("gives no caption without an appearance list or without a pair", () => {
    expect(appearCaption(undefined, 0, "sec")).toBeUndefined();
    expect(appearCaption([100, 30], 1, "sec")).toBeUndefined();
  });
});
