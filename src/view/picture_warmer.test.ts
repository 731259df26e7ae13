// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Clock } from "../platform/clock";
import { PictureWarmer } from "./picture_warmer";

/** A clock whose idle periods come when the test says, each with plenty of time. */
function idleClock() {
  const waiting: ((timeLeft: () => number) => void)[] = [];
  const clock: Clock = {
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    afterPaint: () => () => undefined,
    whenIdle: (run) => void waiting.push(run),
  };
  return {
    clock,
    idle: () => {
      for (const run of waiting.splice(0)) run(() => 10);
    },
  };
}

/** The pictures asked for, in order, as the page's Image objects were given them. */
function fetched(): string[] {
  return vi
    .mocked(HTMLImageElement.prototype.decode)
    .mock.contexts.map((picture) => new URL((picture as HTMLImageElement).src).pathname.slice(1));
}

// jsdom decodes nothing: the page's decode, which the tests stand in for.
HTMLImageElement.prototype.decode ??= () => Promise.resolve();

afterEach(() => {
  vi.restoreAllMocks();
});

describe("warming pictures while idle", () => {
  it("fetches the preferred pictures first, a few at a time, and each once", async () => {
    const decoding: (() => void)[] = [];
    vi.spyOn(HTMLImageElement.prototype, "decode").mockImplementation(
      () => new Promise<void>((resolve) => decoding.push(resolve)),
    );
    const { clock, idle } = idleClock();
    const warmer = new PictureWarmer(clock);
    warmer.prefer(Array.from({ length: 10 }, (_, i) => `assets/${String(i)}.png`));
    warmer.prefer(["assets/9.png", "assets/8.png"]);
    expect(fetched()).toEqual([]);
    idle();
    expect(fetched()).toEqual(["assets/9.png", "assets/8.png", "assets/0.png"]);
    // Each picture in lets the next one go.
    for (let round = 0; round < 4; round++) {
      for (const done of decoding.splice(0)) done();
      await vi.waitFor(() => expect(decoding.length + fetched().length).toBeGreaterThan(0));
      await new Promise((resolve) => setTimeout(resolve, 0));
      idle();
    }
    expect(fetched()).toHaveLength(10);
    warmer.prefer(["assets/3.png"]);
    idle();
    expect(fetched()).toHaveLength(10);
    expect(warmer.holds("assets/3.png")).toBe(true);
  });

  it("goes on after a picture that fails", async () => {
    vi.spyOn(HTMLImageElement.prototype, "decode").mockRejectedValue(new Error("missing"));
    const { clock, idle } = idleClock();
    const warmer = new PictureWarmer(clock);
    warmer.prefer(Array.from({ length: 8 }, (_, i) => `assets/${String(i)}.png`));
    idle();
    await vi.waitFor(() => {
      idle();
      expect(fetched()).toHaveLength(8);
    });
  });
});
