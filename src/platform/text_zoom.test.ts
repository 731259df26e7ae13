/*
 * Drives `followSystemTextSize` with a hand-made resume source and a recording plugin, so no
 * native code runs. Each case starts the follower, lets pending promises run with `settle`, then
 * checks which sizes reached the plugin's `set`. Cases about a return to the foreground call
 * `resume` and settle again before looking. Nothing is shared between cases but the three platform
 * queries, since each builds its own fakes.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppResume } from "./app_resume";
import { followSystemTextSize, type TextZoom } from "./text_zoom";

const ios = { isIOS: true, isAndroid: false, isWeb: false };
const android = { isIOS: false, isAndroid: true, isWeb: false };
const web = { isIOS: false, isAndroid: false, isWeb: true };

/** A resume source whose returns to the foreground the test makes. */
function fakeResume(): { onResume: AppResume; resume: () => void; listening: () => number } {
  // Unsubscribing deletes from this set, so `listening()` shows whether a listener was ever
  // registered and `resume()` reaches only those still subscribed.
  const listeners = new Set<() => void>();
  return {
    onResume: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: () => {
      for (const listener of listeners) listener();
    },
    listening: () => listeners.size,
  };
}

/** A plugin that answers `preferred()` at each question. */
function fakePlugin(preferred: () => Promise<{ value: unknown }>) {
  const getPreferred = vi.fn(preferred);
  const set = vi.fn((_options: { value: number }) => Promise.resolve());
  // The cast lets `preferred` answer values the plugin's type forbids, such as a string or null.
  const plugin = { getPreferred, set } as unknown as TextZoom;
  return {
    plugin,
    getPreferred,
    set,
    setValues: () => set.mock.calls.map(([options]) => options.value),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks, including those they queue in
 * turn, so the load, ask and set chain has run as far as it can. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the system's text size", () => {
  it.each([
    ["Android", android],
    ["the web", web],
  ])("is left to %s: no plugin, no listener", async (_name, query) => {
    // The follower swallows a rejected load, so only the call count below can reveal that the
    // plugin was asked for.
    const loadPlugin = vi.fn(() => Promise.reject(new Error("not asked")));
    const resume = fakeResume();
    followSystemTextSize({ query, loadPlugin, onResume: resume.onResume });
    await settle();
    expect(loadPlugin).not.toHaveBeenCalled();
    expect(resume.listening()).toBe(0);
  });

  it("is applied on iOS at start and on each return to the foreground", async () => {
    // Read afresh at each question, so changing it later plays a user who changed the setting in
    // the meantime.
    let preferred = 1.5;
    const fake = fakePlugin(() => Promise.resolve({ value: preferred }));
    const resume = fakeResume();
    const stop = followSystemTextSize({
      query: ios,
      loadPlugin: () => Promise.resolve(fake.plugin),
      onResume: resume.onResume,
    });
    await settle();
    expect(fake.setValues()).toEqual([1.5]);
    preferred = 2;
    resume.resume();
    await settle();
    expect(fake.setValues()).toEqual([1.5, 2]);
    stop();
    resume.resume();
    await settle();
    expect(fake.setValues()).toEqual([1.5, 2]);
  });

  it("takes the answer to the latest question when an earlier one answers late", async () => {
    // Holds one resolver per question, in the order asked, so the test can answer them out of
    // order.
    const answers: ((value: number) => void)[] = [];
    const fake = fakePlugin(
      () => new Promise((resolve) => answers.push((value) => resolve({ value }))),
    );
    const resume = fakeResume();
    followSystemTextSize({
      query: ios,
      loadPlugin: () => Promise.resolve(fake.plugin),
      onResume: resume.onResume,
    });
    await settle();
    resume.resume();
    await settle();
    const [first, second] = answers;
    // The resume made request 2 the latest, so its answer 2 is applied; request 1 then answers
    // 1.2, no longer matches, and is dropped.
    second?.(2);
    await settle();
    first?.(1.2);
    await settle();
    expect(fake.setValues()).toEqual([2]);
  });

  // NaN and Infinity are not finite, 0 and -1 are not positive, and the last three are not numbers
  // at all.
  it.each([NaN, 0, -1, Infinity, "1.5", null, undefined])(
    "is not applied when the plugin answers %s",
    async (value) => {
      const fake = fakePlugin(() => Promise.resolve({ value }));
      followSystemTextSize({
        query: ios,
        loadPlugin: () => Promise.resolve(fake.plugin),
        onResume: fakeResume().onResume,
      });
      await settle();
      expect(fake.set).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["cannot be loaded", () => Promise.reject(new Error("no plugin"))],
    ["rejects", () => Promise.resolve(fakePlugin(() => Promise.reject(new Error("no"))).plugin)],
    [
      "answers nothing",
      () => Promise.resolve(fakePlugin(() => Promise.resolve(undefined as never)).plugin),
    ],
    ["never answers", () => Promise.resolve(fakePlugin(() => new Promise(() => undefined)).plugin)],
  ])(
    "waits on nothing and tries again on the next return when the plugin %s",
    async (_c, broken) => {
      const working = fakePlugin(() => Promise.resolve({ value: 1.3 }));
      const loadPlugin = vi.fn(broken);
      const resume = fakeResume();
      // Returns at once: start-up goes on whatever the plugin does.
      followSystemTextSize({ query: ios, loadPlugin, onResume: resume.onResume });
      // Checked before settling: the load is started synchronously, within the call itself.
      expect(loadPlugin).toHaveBeenCalledTimes(1);
      await settle();
      loadPlugin.mockImplementation(() => Promise.resolve(working.plugin));
      resume.resume();
      await settle();
      expect(working.setValues()).toEqual([1.3]);
    },
  );

  it("keeps the text as it was when setting it fails, without an unhandled rejection", async () => {
    const fake = fakePlugin(() => Promise.resolve({ value: 1.4 }));
    // The mock records the call before its promise rejects, so 1.4 still appears among the set
    // values.
    fake.set.mockImplementation(() => Promise.reject(new Error("set failed")));
    followSystemTextSize({
      query: ios,
      loadPlugin: () => Promise.resolve(fake.plugin),
      onResume: fakeResume().onResume,
    });
    await settle();
    expect(fake.setValues()).toEqual([1.4]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("set failed"))],
    ["never answers", () => new Promise<void>(() => undefined)],
  ])("is asked for and set again on the next return when setting it %s", async (_c, failing) => {
    const fake = fakePlugin(() => Promise.resolve({ value: 1.4 }));
    // Only the first `set` fails; the second falls back to the fake's resolving default.
    fake.set.mockImplementationOnce(failing);
    const resume = fakeResume();
    followSystemTextSize({
      query: ios,
      loadPlugin: () => Promise.resolve(fake.plugin),
      onResume: resume.onResume,
    });
    await settle();
    // The same size again: the attempt that failed does not count as applied.
    resume.resume();
    await settle();
    expect(fake.getPreferred).toHaveBeenCalledTimes(2);
    expect(fake.setValues()).toEqual([1.4, 1.4]);
  });
});
