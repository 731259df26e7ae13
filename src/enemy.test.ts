/*
 * Checks how `makeEnemies` fills the two module-level maps: which language's pair it picks, when
 * it leaves built maps alone and what `force` replaces. The maps are state shared by the tests, so
 * each test starts from `unsetEnemies`. Identity, not content, tells a rebuild from a reuse.
 */
import { beforeEach, describe, expect, it } from "vitest";

// `enemies` and `enemiesHidden` are live bindings: read them through the namespace after each call.
import * as enemy from "./enemy";
import { makeEnemies, unsetEnemies } from "./enemy";

const allRecords = (): enemy.EnemyInfo[] => [
  ...(enemy.enemies?.values() ?? []),
  ...(enemy.enemiesHidden?.values() ?? []),
];

beforeEach(() => {
  // Unsetting the visible map is enough, because `makeEnemies` looks at that one alone before it
  // builds both.
  unsetEnemies();
});

describe("makeEnemies", () => {
  // Codes are compared exactly, so "fr" and the upper-case "KO" and "JA" fall through to the
  // English pair.
  it.each([
    ["ja", "わんこ", "クマトーク"],
    ["ko", "멍뭉이", "곰 다섯마리"],
    ["zh", "狗仔", "熊熊敢死隊"],
    ["en", "Doge", "Audience Bears"],
    ["fr", "Doge", "Audience Bears"],
    ["", "Doge", "Audience Bears"],
    ["KO", "Doge", "Audience Bears"],
    ["JA", "Doge", "Audience Bears"],
  ])("builds both maps of the language picked by %j", (lang, firstVisible, firstHidden) => {
    makeEnemies(lang);
    expect(enemy.enemies?.keys().next().value).toBe(firstVisible);
    expect(enemy.enemiesHidden?.keys().next().value).toBe(firstHidden);
  });

  it("keeps the built maps when asked again without force", () => {
    makeEnemies("en");
    const visible = enemy.enemies;
    const hidden = enemy.enemiesHidden;
    makeEnemies("ko");
    expect(enemy.enemies).toBe(visible);
    expect(enemy.enemiesHidden).toBe(hidden);
    expect(enemy.enemies?.has("Doge")).toBe(true);
  });

  it("installs the other language's maps when forced", () => {
    makeEnemies("en");
    makeEnemies("ko", { force: true });
    expect(enemy.enemies?.size).toBe(167);
    expect(enemy.enemies?.has("멍뭉이")).toBe(true);
    expect(enemy.enemiesHidden?.size).toBe(164);
  });

  it("replaces every record by a new one when forced in the same language", () => {
    makeEnemies("en");
    // A Set finds objects by identity, so a new record with the same name and picture does not
    // count as an old one.
    const before = new Set(allRecords());
    makeEnemies("en", { force: true });
    const after = allRecords();
    expect(after).toHaveLength(167 + 165);
    expect(after.filter((info) => before.has(info))).toEqual([]);
  });
});
