/*
 * Tests both sides of the limit: a shortest side of 600 gives four columns, 601 five, in either
 * orientation.
 */
import { describe, expect, it } from "vitest";
import { pickerColumns } from "./screen_size";

describe("screen rules", () => {
  it.each([
    [600, 900, 4],
    [900, 600, 4],
    [601, 900, 5],
    [1280, 601, 5],
    [393, 851, 4],
  ])("a %ix%i screen has %i picker columns", (width, height, columns) => {
    expect(pickerColumns({ width, height })).toBe(columns);
  });
});
