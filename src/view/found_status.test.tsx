// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Battle } from "../battle";
import { realClock } from "../platform/clock";
import { makeStory, Stage } from "../stage";
import type { ShownStages } from "../search_page";
import { enemiesFound, FoundStatus, listFound, stagesFound, type Finding } from "./found_status";

/**
 * Checks the words for a count of stages or enemies, then when the status region tells them. The
 * first half passes small text tables through `from` as the translate function and compares whole
 * sentences. The second half renders FoundStatus under fake timers, hands it new findings by
 * rerendering, and moves the time on by hand to see what the region holds at each moment.
 */
const english: Record<string, string> = {
  NoMatch: "No stage matches.",
  StageCount: "{count} stages",
  StageCountOne: "1 stage",
  StoryStageCount: "{groups} stories, {count} stages",
  EventStageCount: "{groups} events, {count} stages",
  EnemyCount: "{count} enemies",
  EnemyCountOne: "1 enemy",
  NoEnemyMatch: "No enemy matches.",
};
const japanese: Record<string, string> = {
  StageCount: "ステージ{count}件",
  StageCountOne: "ステージ1件",
};
/**
 * A key the table lacks comes back as itself, which is how the Japanese table, without EnemyCount,
 * leads to "EnemyCount 3" below.
 */
const from =
  (table: Record<string, string>) =>
  (key: string): string =>
    table[key] ?? key;

describe("what a change found, in words", () => {
  it.each([
    [0, "No stage matches."],
    [1, "1 stage"],
    [117, "117 stages"],
  ])("%i stages: %s", (count, text) => {
    expect(stagesFound(count, from(english))).toBe(text);
  });

  it.each([
    [0, "No enemy matches."],
    [1, "1 enemy"],
    [99, "99 enemies"],
  ])("%i enemies: %s", (count, text) => {
    expect(enemiesFound(count, from(english))).toBe(text);
  });

  describe("of the list on screen", () => {
    // Two stages share a title, so the number of groups (2) differs from the number of stages (3)
    // and a mix-up of the two would show.
    const stages = ["1", "1", "2"].map((title) => new Stage(title, "", 0, []));
    // `specialStageLength` equals the length of the list here, which stands for Special with
    // nothing filtered out; the narrowed case overrides it with 9 against 3 stages shown.
    const grouped = (battle: Battle, chipCount = 0): ShownStages => ({
      showing: 1,
      curBattle: battle,
      curStory: makeStory(stages),
      filteredStage: stages,
      chipCount,
      specialStageLength: stages.length,
    });
    it.each<[string, ShownStages, string]>([
      ["stories", grouped(Battle.LEGEND), "2 stories, 3 stages"],
      ["events", grouped(Battle.SPECIAL), "2 events, 3 stages"],
      ["the flat form of a chapter with stories", grouped(Battle.LEGEND, 1), "3 stages"],
      ["Special narrowed", { ...grouped(Battle.SPECIAL), specialStageLength: 9 }, "3 stages"],
      ["a chapter without stories", { ...grouped(Battle.WORLD), curStory: undefined }, "3 stages"],
    ])("%s", (_case, list, text) => {
      expect(listFound(list, from(english))).toBe(text);
    });
  });

  it("fills the count into a language's own order, and shows a missing text's key with it", () => {
    expect(stagesFound(49, from(japanese))).toBe("ステージ49件");
    expect(enemiesFound(3, from(japanese))).toBe("EnemyCount 3");
  });
});

describe("the status region", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake timers are still in place, before the real ones return.
    cleanup();
    vi.useRealTimers();
  });

  const told = () => screen.getByRole("status").textContent;
  /** Long past the time a change must hold, and the frame after it. */
  const later = () => act(() => vi.advanceTimersByTime(1000));

  it("tells nothing of what the screen starts with, though its effects run twice", () => {
    const startUp: Finding = { change: "start-up", text: "324 stages" };
    // StrictMode runs the effects twice on mounting, which must not make the first finding pass
    // for a later change.
    const { rerender } = render(<FoundStatus finding={undefined} clock={realClock} />, {
      wrapper: StrictMode,
    });
    rerender(<FoundStatus finding={startUp} clock={realClock} />);
    later();
    expect(told()).toBe("");

    // Mounted with its first finding already there.
    cleanup();
    render(<FoundStatus finding={startUp} clock={realClock} />, { wrapper: StrictMode });
    later();
    expect(told()).toBe("");
  });

  it("tells each later change once it has held, the same text again too", () => {
    // The finding present on mounting counts as the start, so only changes 1 and up can be told.
    const { rerender } = render(
      <FoundStatus finding={{ change: 0, text: "324 stages" }} clock={realClock} />,
    );
    rerender(<FoundStatus finding={{ change: 1, text: "117 stages" }} clock={realClock} />);
    act(() => vi.advanceTimersByTime(100));
    // A change that does not hold is not told: the next one is.
    rerender(<FoundStatus finding={{ change: 2, text: "1 stage" }} clock={realClock} />);
    // 300 ms have passed since change 1 but only 200 since change 2: the wait starts anew with
    // each change, so neither has been told yet.
    act(() => vi.advanceTimersByTime(200));
    expect(told()).toBe("");
    later();
    expect(told()).toBe("1 stage");

    // Only the number differs from the last finding; the text alone would not show that there was
    // a change.
    rerender(<FoundStatus finding={{ change: 3, text: "1 stage" }} clock={realClock} />);
    // Long enough for the old words to be cleared, too short for the new ones to appear. Looking
    // only at the end could not tell a second telling from text that was never touched.
    act(() => vi.advanceTimersByTime(300));
    // Emptied first, so that a reader hears the same words again.
    expect(told()).toBe("");
    later();
    expect(told()).toBe("1 stage");
  });
});
