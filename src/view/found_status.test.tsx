import { describe, expect, it } from "vitest";
import { enemiesFound, stagesFound } from "./found_status";

const english: Record<string, string> = {
  NoMatch: "No stage matches.",
  StageCount: "{count} stages",
  StageCountOne: "1 stage",
  EnemyCount: "{count} enemies",
  EnemyCountOne: "1 enemy",
  NoEnemyMatch: "No enemy matches.",
};
const japanese: Record<string, string> = {
  StageCount: "ステージ{count}件",
  StageCountOne: "ステージ1件",
};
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

  it("fills the count into a language's own order, and shows a missing text's key with it", () => {
    expect(stagesFound(49, from(japanese))).toBe("ステージ49件");
    expect(enemiesFound(3, from(japanese))).toBe("EnemyCount 3");
  });
});
