import { describe, expect, it } from "vitest";
import { memoryPreferences } from "./preferences";

describe("integers in the preferences", () => {
  it.each([
    ["7", 7],
    ["0", 0],
    ["10", 10],
    ["-1", -1],
    [" 3 ", 3],
    ["abc", undefined],
    ["3.5", undefined],
    ["", undefined],
    ["1e3", undefined],
    ["99999999999999999999", undefined],
  ])("%j reads as %s", async (text, expected) => {
    const store = await memoryPreferences({ battle: text }).obtain();
    expect(store.getInt("battle")).toBe(expected);
  });

  it("reads an absent key as nothing and writes integers as their digits", async () => {
    const preferences = memoryPreferences();
    const store = await preferences.obtain();
    expect(store.getInt("battle")).toBeUndefined();
    await store.setInt("battle", 7);
    expect(preferences.values.get("battle")).toBe("7");
    expect(store.getInt("battle")).toBe(7);
  });
});
