/*
 * Covers reading and writing preferences through two sources, the in-memory one and the one over
 * Capacitor's plugin. The plugin is faked, so single reads, or the listing of keys, can be made to
 * fail. A bad value must cost only its own key, while a failed listing fails the whole store.
 */
import { describe, expect, it } from "vitest";
import { capacitorPreferences, memoryPreferences, type PreferencesPlugin } from "./preferences";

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
    // Surrounding spaces are allowed, but the rest must be a plain whole number: "1e3" is refused
    // although JavaScript would read 1000. Twenty nines lie far beyond the integers a number holds
    // exactly, so they read as nothing as well.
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

/** Capacitor's plugin over `stored`; a value that is a function answers the read of its key. */
function fakePlugin(stored: Record<string, unknown>) {
  // Keeps the writes in order and leaves `stored` alone, so a later read through the plugin would
  // still give the old answer.
  const written: [string, string][] = [];
  const plugin: PreferencesPlugin = {
    keys: () => Promise.resolve({ keys: Object.keys(stored) }),
    get: ({ key }) => {
      const value = stored[key];
      // The function runs at the time of the read, so a rejected promise is not created before
      // someone handles it.
      return typeof value === "function"
        ? (value as () => Promise<{ value: unknown }>)()
        : Promise.resolve({ value: value ?? null });
    },
    set: ({ key, value }) => {
      written.push([key, value]);
      return Promise.resolve();
    },
  };
  return { plugin, written };
}

describe("the device's preferences", () => {
  it.each([
    ["a read that throws", () => Promise.reject(new Error("denied"))],
    ["a number", 42],
    ["an object", { value: "7" }],
  ])("with %s under one key, read the others and count that one unreadable", async (_l, bad) => {
    const { plugin } = fakePlugin({ battle: bad, locale: "ja_JP", "initialTip.1": "true" });
    const store = await capacitorPreferences(plugin).obtain();
    expect([store.getString("battle"), store.getInt("battle"), store.unreadable("battle")]).toEqual(
      [undefined, undefined, true],
    );
    expect([store.getString("locale"), store.getString("initialTip.1")]).toEqual(["ja_JP", "true"]);
    // "chipTip.1" was never stored: an absent key is not an unreadable one.
    expect([store.unreadable("locale"), store.unreadable("chipTip.1")]).toEqual([false, false]);
  });

  it("writes each key on its own, and a written key reads again", async () => {
    const { plugin, written } = fakePlugin({ battle: () => Promise.reject(new Error("denied")) });
    const store = await capacitorPreferences(plugin).obtain();
    await store.setInt("battle", 3);
    await store.setString("locale", "ko_KR");
    expect(written).toEqual([
      ["battle", "3"],
      ["locale", "ko_KR"],
    ]);
    // The plugin would still reject a read of "battle", so the 3 comes from what the store itself
    // keeps of its writes, and writing also clears the unreadable mark.
    expect([store.getInt("battle"), store.unreadable("battle")]).toEqual([3, false]);
  });

  it("fails as a whole when the keys cannot be listed, once for every caller", async () => {
    let listed = 0;
    const plugin: PreferencesPlugin = {
      keys: () => {
        listed += 1;
        return Promise.reject(new Error("no storage"));
      },
      get: () => Promise.resolve({ value: null }),
      set: () => Promise.resolve(),
    };
    const source = capacitorPreferences(plugin);
    await expect(source.obtain()).rejects.toThrow("no storage");
    // The second call must get the first one's failure again; a count of one shows that the
    // listing is not retried.
    await expect(source.obtain()).rejects.toThrow("no storage");
    expect(listed).toBe(1);
  });
});
