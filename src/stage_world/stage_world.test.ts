/*
 * Checks the world stage table in four languages against figures written out by hand. Building a
 * table takes two steps that share module state: makeEnemies fills the enemy maps for a language,
 * then that language's builder returns rows whose enemy lists hold entries of the visible map.
 * Tests that compare entries by identity therefore need rows and map from the same build, while
 * tests across languages compare pictures, numbers and titles. Helpers turn entries back into
 * English names and split the flat appearance list into pairs, so one set of expected values
 * serves all four languages.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";

import { type EnemyInfo, enemies, enemiesHidden, makeEnemies } from "../enemy";
import { notFoundImage, type Stage } from "../stage";
import { getStageWorldEn } from "./stage_world_en";
import { getStageWorldJp } from "./stage_world_jp";
import { getStageWorldKo } from "./stage_world_ko";
import { getStageWorldZh } from "./stage_world_zh";

type Lang = "en" | "zh" | "ja" | "ko";
/**
 * The order matters: the test that titles rows in all four languages maps over this list and
 * expects en, zh, ja, ko.
 */
const LANGS: Lang[] = ["en", "zh", "ja", "ko"];
/**
 * The builders take no language argument, so the caller must have filled the enemy maps for the
 * same key beforehand.
 */
const BUILDERS: Record<Lang, () => Stage[]> = {
  en: getStageWorldEn,
  zh: getStageWorldZh,
  ja: getStageWorldJp,
  ko: getStageWorldKo,
};

/** Builds the table of `lang` against freshly built maps of the same language, as the app does. */
function build(lang: Lang): Stage[] {
  // Has to run before the builder, because the rows must hold entries of the map made here. The
  // identity checks compare against exactly that map.
  makeEnemies(lang, { force: true });
  return BUILDERS[lang]();
}

/**
 * Reads the imported binding at call time, so it sees the map of the latest makeEnemies call. Call
 * it inside a test or hook, not while the tables of cases are being set up. The throw also narrows
 * the type for callers.
 */
function visibleMap(): Map<string, EnemyInfo> {
  if (enemies === undefined) throw new Error("enemy maps not built");
  return enemies;
}

/** The current visible entry with the picture of an English name: one enemy in every language. */
function pictured(english: string): EnemyInfo {
  // Pictures are named after the English name in every language, so "Doge" gives "assets/Doge.png"
  // and finds 狗仔 when the Chinese map is current.
  const image = `assets/${english}.png`;
  const found = [...visibleMap().values()].find((e) => e.image === image);
  if (found === undefined) throw new Error(`no visible enemy with ${image}`);
  return found;
}

/** An enemy's English name, read back from its picture. */
function english(enemy: EnemyInfo): string {
  // Cuts off the 7 characters of the folder and the 4 of the extension: "assets/Doge.png" becomes
  // "Doge". It is the inverse of the path made in pictured.
  return enemy.image.slice("assets/".length, -".png".length);
}

/** Rows whose enemy list holds every picked entry, by identity, as the enemy filter keeps them. */
function matching(rows: Stage[], picks: EnemyInfo[]): number[] {
  // Returns row indexes counted from 0. A row must hold all picks, so more picks can only narrow
  // the result, and an empty pick list would keep every row.
  return rows.flatMap((row, i) => (picks.every((p) => row.enemyList.includes(p)) ? [i] : []));
}

/** Each enemy of a row with its pair: English name, castle percentage, frames. */
function pairs(row: Stage): [string, number, number][] {
  const appear = row.appear ?? [];
  // Enemy i owns the numbers at 2i and 2i + 1. Row 25 with [90, 0, 100, 0] gives Sir Seal 90 and
  // 0, Croco 100 and 0. A missing number becomes NaN rather than 0, so it cannot pass for a real
  // frame value and shows up as an extra key in the histograms.
  return row.enemyList.map((e, i) => [english(e), appear[2 * i] ?? NaN, appear[2 * i + 1] ?? NaN]);
}

/**
 * Counts equal items under Map key rules: numbers by value, with NaN as a single key, and objects
 * by identity.
 */
function histogram<T>(items: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * One energy per row, so the index is the row number from 0. The values do not rise steadily: row
 * 23 costs 40 and row 24 only 25.
 */
const ENERGIES = [
  5, 5, 8, 8, 10, 10, 16, 12, 12, 14, 18, 20, 18, 20, 24, 26, 20, 24, 28, 30, 24, 28, 32, 40, 25,
  30, 32, 36, 40, 24, 26, 30, 35, 28, 30, 40, 30, 35, 40, 30, 32, 35, 30, 32, 40, 50, 50, 50, 60,
  70,
];

/**
 * Titles of rows 47, 48 and 49. The level digit is the first digit of each title, which the test
 * on prefixes relies on when it replaces the first "1".
 */
const STAGE_48_TITLES: Record<Lang, string[]> = {
  en: ["[Ch1] 48. Moon", "[Ch2] 48. Moon", "[Ch3] 48. Moon"],
  zh: ["[第1章] 48. 月球", "[第2章] 48. 月球", "[第3章] 48. 月球"],
  ja: ["[第1章] 48. 西表島", "[第2章] 48. 西表島", "[第3章] 48. 西表島"],
  ko: ["[1장] 48. 달", "[2장] 48. 달", "[3장] 48. 달"],
};

/** The 20 enemies of the table: names per language, first stage (counted from 1) and rows naming it. */
const ENEMY_TABLE: [string, string, string, string, number, number][] = [
  ["Doge", "狗仔", "わんこ", "멍뭉이", 1, 33],
  ["Snache", "扭扭蛇", "にょろ", "낼름이", 2, 34],
  ["Those Guys", "團結筷子幫", "例のヤツ", "놈놈놈", 4, 43],
  ["Hippoe", "河馬將", "カバちゃん", "하마양", 7, 19],
  ["Pigge", "豬野郎", "ブタヤロウ", "돼지새끼", 10, 21],
  ["Jackie Peng", "企鵝大哥", "ジャッキー・ペン", "재키 펭", 13, 18],
  ["Gory", "大猩猩", "ゴリさん", "고릴라저씨", 16, 19],
  ["Baa Baa", "咩咩", "メェメェ", "메에메에", 19, 12],
  ["Sir Seal", "斑海豹桑", "ゴマさま", "바・다레오파드", 23, 15],
  ["Croco", "鱷魚宅宅", "ワニック", "아거", 26, 16],
  ["Le'boin", "澎湃", "パオン", "빠옹", 29, 7],
  ["B.B.Bunny", "臭老兔", "ウサ銀", "엘리트래빗", 32, 7],
  ["Kang Roo", "袋拳", "カ・ンガリュ", "캥거류", 35, 8],
  ["Squire Rel", "松鼠阿嘎", "リッスントゥミー", "다람・G", 38, 8],
  ["Mooth", "蛾蛾蛾蛾", "ガガガガ", "나나나난나방", 38, 4],
  ["One Horn", "一角君", "一角くん", "투뿔소", 41, 4],
  ["Teacher Bear", "熊熊老師", "クマ先生", "곰 선생", 44, 3],
  ["The Face", "臉君", "カオル君", "대갈이군", 48, 1],
  ["Dark Emperor Nyandam", "惡之帝王貓彈", "悪の帝王ニャンダム", "악의제왕 야옹마", 49, 1],
  ["Teacher Bun Bun", "噴噴老師", "ぶんぶん先生", "맴매 선생", 50, 1],
];

/**
 * The row counts from 0, while the number inside the title counts from 1. The title is the English
 * one and is compared for that language only; the other parts hold for all four.
 */
type TellingRow = [row: number, title: string, energy: number, pairs: [string, number, number][]];

/**
 * Rows given with all their values. Row 16 is titled "17. South Africa ", and its last entry says
 * Jackie Peng comes at 20 % and frame 0. The blank at the end of a title is part of the expected
 * text, so trimming it breaks the comparison.
 */
const TELLING_ROWS: TellingRow[] = [
  [0, "1. Korea ", 5, [["Doge", 100, 0]]],
  [
    16,
    "17. South Africa ",
    20,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 0],
      ["Those Guys", 100, 0],
      ["Hippoe", 100, 4000],
      ["Pigge", 100, 4000],
      ["Jackie Peng", 20, 0],
    ],
  ],
  [
    25,
    "26. Spain ",
    30,
    [
      ["Sir Seal", 90, 0],
      ["Croco", 100, 0],
    ],
  ],
  [
    27,
    "28. Germany ",
    36,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 300],
      ["Those Guys", 100, 600],
      ["Hippoe", 100, 3600],
      ["Pigge", 100, 3600],
      ["Jackie Peng", 100, 2400],
      ["Gory", 100, 4800],
      ["Sir Seal", 100, 6000],
      ["Croco", 100, 1200],
    ],
  ],
  [
    29,
    "30. Norway ",
    24,
    [
      ["Snache", 100, 300],
      ["Those Guys", 100, 600],
      ["Hippoe", 100, 3600],
      ["Pigge", 100, 3600],
      ["Jackie Peng", 100, 2400],
      ["Gory", 100, 4800],
      ["Baa Baa", 100, 1800],
      ["Sir Seal", 100, 6000],
      ["Croco", 100, 1200],
    ],
  ],
  [
    32,
    "33. Canada ",
    35,
    [
      ["Snache", 100, 300],
      ["Those Guys", 100, 600],
      ["Hippoe", 100, 3600],
      ["Pigge", 100, 3600],
      ["Jackie Peng", 100, 2400],
      ["Gory", 50, 0],
      ["Baa Baa", 100, 1800],
      ["Sir Seal", 100, 6000],
      ["Croco", 100, 1200],
    ],
  ],
  [
    33,
    "34. New York ",
    28,
    [
      ["Snache", 100, 300],
      ["Those Guys", 100, 600],
      ["Hippoe", 100, 3600],
      ["Pigge", 100, 3600],
      ["Jackie Peng", 100, 2400],
      ["Gory", 100, 3000],
      ["Baa Baa", 100, 1800],
      ["Sir Seal", 90, 0],
      ["Croco", 100, 1200],
    ],
  ],
  [
    35,
    "36. Jamaica ",
    40,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 400],
      ["Those Guys", 100, 1800],
      ["Hippoe", 100, 3600],
      ["Pigge", 100, 3600],
      ["Baa Baa", 100, 3000],
      ["Croco", 100, 2400],
      ["Le'boin", 100, 3000],
      ["B.B.Bunny", 100, 3000],
    ],
  ],
  [
    36,
    "37. Colombia ",
    30,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 400],
      ["Those Guys", 100, 200],
      ["Hippoe", 100, 3600],
      ["Pigge", 100, 3600],
      ["Baa Baa", 100, 3000],
      ["Croco", 100, 2400],
      ["B.B.Bunny", 100, 3000],
      ["Kang Roo", 100, 3000],
    ],
  ],
  [
    39,
    "40. Machu Picchu ",
    30,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 0],
      ["Those Guys", 100, 1200],
      ["Jackie Peng", 100, 1200],
      ["Gory", 100, 2000],
      ["Sir Seal", 100, 2600],
      ["Le'boin", 100, 3000],
      ["Kang Roo", 80, 0],
      ["Squire Rel", 100, 2400],
    ],
  ],
  [
    41,
    "42. Mexico ",
    35,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 0],
      ["Those Guys", 100, 1200],
      ["Jackie Peng", 100, 1200],
      ["Gory", 100, 2000],
      ["Sir Seal", 100, 2600],
      ["Le'boin", 100, 3000],
      ["Kang Roo", 50, 0],
      ["Squire Rel", 100, 2400],
    ],
  ],
  [
    45,
    "46. Alaska",
    50,
    [
      ["Pigge", 99, 0],
      ["B.B.Bunny", 99, 0],
      ["Squire Rel", 100, 0],
      ["Mooth", 90, 0],
      ["Teacher Bear", 99, 0],
    ],
  ],
  [
    46,
    "47. Hawaii ",
    50,
    [
      ["Those Guys", 100, 0],
      ["Hippoe", 100, 0],
      ["Jackie Peng", 100, 0],
      ["Gory", 100, 1800],
      ["Sir Seal", 100, 2400],
      ["Le'boin", 100, 3000],
      ["Kang Roo", 100, 3600],
      ["One Horn", 100, 4200],
      ["Teacher Bear", 100, 4800],
    ],
  ],
  [
    47,
    "[Ch1] 48. Moon",
    50,
    [
      ["Those Guys", 100, 0],
      ["Hippoe", 100, 0],
      ["Jackie Peng", 100, 0],
      ["Gory", 100, 1400],
      ["Kang Roo", 100, 3600],
      ["The Face", 100, 0],
    ],
  ],
  [
    48,
    "[Ch2] 48. Moon",
    60,
    [
      ["Those Guys", 100, 0],
      ["Hippoe", 100, 0],
      ["Jackie Peng", 100, 0],
      ["Croco", 100, 0],
      ["Squire Rel", 100, 0],
      ["One Horn", 100, 1200],
      ["Dark Emperor Nyandam", 100, 0],
    ],
  ],
  [
    49,
    "[Ch3] 48. Moon",
    70,
    [
      ["Those Guys", 100, 0],
      ["Pigge", 99, 0],
      ["Gory", 99, 0],
      ["Sir Seal", 100, 0],
      ["Croco", 100, 600],
      ["B.B.Bunny", 100, 600],
      ["Kang Roo", 99, 0],
      ["Mooth", 99, 0],
      ["Teacher Bun Bun", 70, 0],
    ],
  ],
];
/**
 * One string per row, in row order, with English names joined by a comma and a blank. Order within
 * a string counts, because the test compares the joined text: entry 25 must read "Sir Seal,
 * Croco", not the reverse.
 */
const ENEMY_LISTS = [
  "Doge",
  "Doge, Snache",
  "Doge, Snache",
  "Doge, Snache, Those Guys",
  "Doge, Snache, Those Guys",
  "Doge, Snache, Those Guys",
  "Doge, Snache, Those Guys, Hippoe",
  "Doge, Snache, Those Guys",
  "Doge, Snache, Those Guys",
  "Doge, Snache, Those Guys, Pigge",
  "Doge, Snache, Those Guys, Hippoe",
  "Doge, Snache, Those Guys, Pigge",
  "Doge, Snache, Those Guys, Jackie Peng",
  "Doge, Snache, Those Guys, Hippoe",
  "Doge, Snache, Those Guys, Hippoe, Pigge",
  "Doge, Those Guys, Gory",
  "Doge, Snache, Those Guys, Hippoe, Pigge, Jackie Peng",
  "Doge, Snache, Those Guys, Pigge, Jackie Peng",
  "Those Guys, Gory, Baa Baa",
  "Doge, Snache, Those Guys, Hippoe, Pigge, Gory, Baa Baa",
  "Doge, Snache, Those Guys, Hippoe, Pigge, Jackie Peng, Gory, Baa Baa",
  "Snache, Those Guys, Jackie Peng, Gory, Baa Baa",
  "Those Guys, Pigge, Sir Seal",
  "Hippoe, Pigge, Jackie Peng, Gory",
  "Doge, Snache, Those Guys, Hippoe, Jackie Peng, Baa Baa",
  "Sir Seal, Croco",
  "Doge, Snache, Those Guys, Gory, Baa Baa, Sir Seal, Croco",
  "Doge, Snache, Those Guys, Hippoe, Pigge, Jackie Peng, Gory, Sir Seal, Croco",
  "Doge, Snache, Those Guys, Croco, Le'boin",
  "Snache, Those Guys, Hippoe, Pigge, Jackie Peng, Gory, Baa Baa, Sir Seal, Croco",
  "Those Guys, Pigge, Baa Baa, Croco, Le'boin",
  "Those Guys, Pigge, Sir Seal, B.B.Bunny",
  "Snache, Those Guys, Hippoe, Pigge, Jackie Peng, Gory, Baa Baa, Sir Seal, Croco",
  "Snache, Those Guys, Hippoe, Pigge, Jackie Peng, Gory, Baa Baa, Sir Seal, Croco",
  "Doge, Snache, Those Guys, Croco, B.B.Bunny, Kang Roo",
  "Doge, Snache, Those Guys, Hippoe, Pigge, Baa Baa, Croco, Le'boin, B.B.Bunny",
  "Doge, Snache, Those Guys, Hippoe, Pigge, Baa Baa, Croco, B.B.Bunny, Kang Roo",
  "Doge, Those Guys, Gory, Croco, Squire Rel, Mooth",
  "Doge, Snache, Those Guys, Jackie Peng, Gory, Sir Seal, Squire Rel",
  "Doge, Snache, Those Guys, Jackie Peng, Gory, Sir Seal, Le'boin, Kang Roo, Squire Rel",
  "Those Guys, Croco, Squire Rel, One Horn",
  "Doge, Snache, Those Guys, Jackie Peng, Gory, Sir Seal, Le'boin, Kang Roo, Squire Rel",
  "Doge, Snache, Those Guys, Pigge, Sir Seal, Croco, B.B.Bunny, One Horn",
  "Doge, Snache, Those Guys, Squire Rel, Teacher Bear",
  "Hippoe, Pigge, Jackie Peng, Gory, Sir Seal, Le'boin, Kang Roo, Mooth",
  "Pigge, B.B.Bunny, Squire Rel, Mooth, Teacher Bear",
  "Those Guys, Hippoe, Jackie Peng, Gory, Sir Seal, Le'boin, Kang Roo, One Horn, Teacher Bear",
  "Those Guys, Hippoe, Jackie Peng, Gory, Kang Roo, The Face",
  "Those Guys, Hippoe, Jackie Peng, Croco, Squire Rel, One Horn, Dark Emperor Nyandam",
  "Those Guys, Pigge, Gory, Sir Seal, Croco, B.B.Bunny, Kang Roo, Mooth, Teacher Bun Bun",
];
/**
 * Row index from 0, then the flat list of castle percentage and frames for each enemy. Row 8 holds
 * [100, 0, 100, 1800, 60, 0]; read beside entry 8 of ENEMY_LISTS, this puts Doge at 100 % and
 * frame 0, Snache at 100 % and frame 1800, Those Guys at 60 % and frame 0. A change to a row's
 * enemies needs its pair changed at the same position.
 */
const APPEAR_LISTS: [number, number[]][] = [
  [0, [100, 0]],
  [8, [100, 0, 100, 1800, 60, 0]],
  [9, [100, 0, 100, 240, 95, 0, 90, 0]],
  [11, [100, 0, 100, 240, 99, 0, 98, 0]],
  [15, [100, 0, 100, 0, 85, 0]],
  [16, [100, 0, 100, 0, 100, 0, 100, 4000, 100, 4000, 20, 0]],
  [17, [100, 0, 100, 0, 100, 0, 100, 4000, 62, 0]],
  [18, [100, 0, 100, 3000, 60, 0]],
  [22, [100, 0, 100, 300, 93, 0]],
  [
    27,
    [100, 0, 100, 300, 100, 600, 100, 3600, 100, 3600, 100, 2400, 100, 4800, 100, 6000, 100, 1200],
  ],
  [
    29,
    [
      100, 300, 100, 600, 100, 3600, 100, 3600, 100, 2400, 100, 4800, 100, 1800, 100, 6000, 100,
      1200,
    ],
  ],
  [30, [100, 300, 100, 5400, 100, 600, 100, 0, 100, 1800]],
  [
    32,
    [100, 300, 100, 600, 100, 3600, 100, 3600, 100, 2400, 50, 0, 100, 1800, 100, 6000, 100, 1200],
  ],
  [
    33,
    [100, 300, 100, 600, 100, 3600, 100, 3600, 100, 2400, 100, 3000, 100, 1800, 90, 0, 100, 1200],
  ],
  [
    35,
    [100, 0, 100, 400, 100, 1800, 100, 3600, 100, 3600, 100, 3000, 100, 2400, 100, 3000, 100, 3000],
  ],
  [
    36,
    [100, 0, 100, 400, 100, 200, 100, 3600, 100, 3600, 100, 3000, 100, 2400, 100, 3000, 100, 3000],
  ],
  [37, [100, 0, 100, 0, 99, 0, 92, 0, 92, 0, 92, 0]],
  [38, [100, 0, 100, 0, 100, 1200, 60, 0, 80, 0, 100, 2600, 100, 2400]],
  [39, [100, 0, 100, 0, 100, 1200, 100, 1200, 100, 2000, 100, 2600, 100, 3000, 80, 0, 100, 2400]],
  [41, [100, 0, 100, 0, 100, 1200, 100, 1200, 100, 2000, 100, 2600, 100, 3000, 50, 0, 100, 2400]],
  [46, [100, 0, 100, 0, 100, 0, 100, 1800, 100, 2400, 100, 3000, 100, 3600, 100, 4200, 100, 4800]],
  [47, [100, 0, 100, 0, 100, 0, 100, 1400, 100, 3600, 100, 0]],
  [48, [100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 1200, 100, 0]],
  [49, [100, 0, 99, 0, 99, 0, 100, 0, 100, 600, 100, 600, 99, 0, 99, 0, 70, 0]],
];

/** The four tables, each built against its own maps; compared by value, not by entry identity. */
function buildAll(): Record<Lang, Stage[]> {
  // The properties are evaluated from left to right, so the Korean maps are the current ones
  // afterwards. Helpers that read the visible map then fit tables.ko only.
  return { en: build("en"), zh: build("zh"), ja: build("ja"), ko: build("ko") };
}

describe.each(LANGS)("World table in %s", (lang) => {
  let rows: Stage[];
  // Builds anew before each test, since the maps are shared module state that the suites for other
  // languages also set.
  beforeEach(() => {
    rows = build(lang);
  });

  it("has 50 rows with the empty subtitle and one pair per enemy", () => {
    expect(rows).toHaveLength(50);
    for (const row of rows) {
      expect(row.subtitle).toBe("");
      // Two numbers per enemy, so a row of 9 enemies needs 18. A row without an appearance list
      // fails here, although the type lets it be absent.
      expect(row.appear).toHaveLength(2 * row.enemyList.length);
    }
  });

  it("costs the energies of the stages in row order, from 5 to 70", () => {
    const energies = rows.map((row) => row.energy);
    expect(energies).toEqual(ENERGIES);
    expect(Math.min(...energies)).toBe(5);
    expect(Math.max(...energies)).toBe(70);
  });

  it("names every enemy by a key of the visible map, never the hidden map or a placeholder", () => {
    const visible = visibleMap();
    for (const row of rows) {
      for (const enemy of row.enemyList) {
        // Looking the name up must return the very same object, so an equal copy or an entry from
        // an earlier build would fail.
        expect(visible.get(enemy.name)).toBe(enemy);
        // If the hidden map were not built, the optional call would give undefined, which is not
        // false, so the test fails instead of passing without a check.
        expect(enemiesHidden?.has(enemy.name)).toBe(false);
        expect(enemy.image).not.toBe(notFoundImage);
      }
    }
  });

  it("writes 48 in exactly the last three titles, stage 48 at levels 1 to 3", () => {
    // Searches the whole title, not just its start, so a stray 48 in any earlier row would add an
    // index to the list.
    const with48 = rows.flatMap((row, i) => (row.title.includes("48") ? [i] : []));
    expect(with48).toEqual([47, 48, 49]);
    expect(rows.slice(47).map((row) => row.title)).toEqual(STAGE_48_TITLES[lang]);
    expect(rows.slice(47).map((row) => row.energy)).toEqual([50, 60, 70]);
  });

  it("opens the titles of stages 1 to 47 with the stage number, a full stop and a blank", () => {
    // Row 0 must start with "1. " and row 46 with "47. ". The three rows after that carry a level
    // prefix and are left out.
    rows.slice(0, 47).forEach((row, i) => expect(row.title.startsWith(`${i + 1}. `)).toBe(true));
  });

  it("tells the stage-48 titles apart only by the level in their prefix", () => {
    const [level1, level2, level3] = rows.slice(47).map((row) => row.title);
    // A string pattern replaces the first match only. In "[Ch1] 48. Moon" that is the level digit,
    // giving "[Ch2] 48. Moon"; the rest must stay identical.
    expect(level2).toBe(level1?.replace("1", "2"));
    expect(level3).toBe(level1?.replace("1", "3"));
  });

  it("builds new rows on every call that share the map's entries", () => {
    // Calls the builder alone, without makeEnemies, so both tables draw on one map and their
    // entries can be compared by identity.
    const again = BUILDERS[lang]();
    again.forEach((row, i) => {
      const first = rows[i];
      expect(row).not.toBe(first);
      expect(row.appear).not.toBe(first?.appear);
      row.enemyList.forEach((enemy, k) => expect(enemy).toBe(first?.enemyList[k]));
    });
    // Rows of equal content, such as stages 5 and 6, still hold lists of their own.
    expect(new Set(rows.map((row) => row.appear)).size).toBe(rows.length);
  });

  it("holds no enemy twice in a row and keeps the visible map's order within a row", () => {
    const order = [...visibleMap().values()];
    for (const row of rows) {
      // An entry missing from the map would get position -1.
      const positions = row.enemyList.map((e) => order.indexOf(e));
      expect(new Set(positions).size).toBe(positions.length);
      // Sorts a copy because sort works in place; without the spread the array would be compared
      // with itself and always match. The comparator is needed since the default order is by text
      // and puts 10 before 2.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it.each(ENEMY_TABLE)(
    "names %s by its key and first in stage %i of %i rows",
    (name, zh, ja, ko, firstStage, rowCount) => {
      const enemy = pictured(name);
      // Picks the expected name for the suite's language from the four columns.
      expect(enemy.name).toBe({ en: name, zh, ja, ko }[lang]);
      const found = matching(rows, [enemy]);
      // The table counts rows from 1 and matching counts from 0. Teacher Bun Bun has 50 there,
      // which is row 49, the one titled "[Ch3] 48. Moon".
      expect(found[0]).toBe(firstStage - 1);
      expect(found).toHaveLength(rowCount);
    },
  );
});

describe("World title texts", () => {
  let tables: Record<Lang, Stage[]>;
  // One build is enough for this suite, because its tests only read titles and do not touch the
  // maps.
  beforeAll(() => {
    tables = buildAll();
  });

  it("ends every English title of stages 1 to 47 in one blank but that of 46. Alaska", () => {
    const withoutBlank = tables.en.flatMap((row, i) => (row.title.endsWith(" ") ? [] : [i]));
    // Row 45 is the Alaska title; rows 47 to 49 are the stage-48 titles, which lie outside the
    // rule for stages 1 to 47.
    expect(withoutBlank).toEqual([45, 47, 48, 49]);
    expect(tables.en[45]?.title).toBe("46. Alaska");
    // Allows the single blank at the end but rejects a leading one and two in succession anywhere.
    for (const row of tables.en) expect(row.title).not.toMatch(/^ | {2}| {2}$/);
  });

  it.each(["zh", "ja", "ko"] as const)(
    "has no leading, trailing or doubled blank in %s",
    (lang) => {
      // Stricter than the English pattern: here even one blank at the end fails.
      for (const row of tables[lang]) expect(row.title).not.toMatch(/^ | $| {2}/);
    },
  );

  it("names the 47 prefectures in the Japanese stages 1 to 47 and 西表島 in stage 48", () => {
    // Strips the number prefix, so "1. 長崎県" leaves "長崎県". Otherwise the differing numbers would
    // make every title distinct and the check for 47 different places would prove nothing.
    const places = tables.ja.slice(0, 47).map((row) => row.title.replace(/^\d+\. /, ""));
    expect(new Set(places).size).toBe(47);
    expect(places.filter((p) => p.endsWith("県"))).toHaveLength(43);
    // The four names with other endings complete the 43 to 47. Both sides are sorted, so their
    // order in the table does not matter.
    expect(places.filter((p) => !p.endsWith("県")).sort()).toEqual(
      ["京都府", "北海道", "大阪府", "東京都"].sort(),
    );
    expect(tables.ja[0]?.title).toBe("1. 長崎県");
    expect(tables.ja[46]?.title).toBe("47. 沖縄県");
  });

  // The const assertion keeps the language as the literal types "zh" and "ko", which lets it index
  // the tables.
  it.each([
    ["zh", ["1. 台灣", "2. 香港", "3. 泰國", "4. 中國", "5. 蒙古", "6. 韓國"]],
    ["ko", ["1. 한국", "2. 몽골", "3. 중국", "4. 태국", "5. 캄보디아", "6. 필리핀"]],
  ] as const)("names its own places in the %s stages 1 to 6", (lang, titles) => {
    expect(tables[lang].slice(0, 6).map((row) => row.title)).toEqual(titles);
  });

  // The first value is the row index, one less than the number in the titles: row 23 is stage 24.
  it.each([
    [23, "24. Italy ", "24. 義大利", "24. 福井県", "24. 이탈리아"],
    [24, "25. Monaco ", "25. 摩納哥", "25. 石川県", "25. 모나코"],
    [42, "43. NASA ", "43. 美國太空總署", "43. 岩手県", "43. NASA"],
    [45, "46. Alaska", "46. 阿拉斯加", "46. 北海道", "46. 알래스카"],
  ])("titles row %i in all four languages", (row, en, zh, ja, ko) => {
    expect(LANGS.map((lang) => tables[lang][row]?.title)).toEqual([en, zh, ja, ko]);
  });
});

describe.each(LANGS)("World rows given in full, in %s", (lang) => {
  // Fills the maps only. Each test below calls the builder itself and so gets rows of the current
  // language.
  beforeEach(() => {
    makeEnemies(lang, { force: true });
  });

  it.each(TELLING_ROWS)("row %i: %j costs %i", (index, title, energy, expected) => {
    const row = BUILDERS[lang]()[index];
    if (lang === "en") expect(row?.title).toBe(title);
    expect(row?.energy).toBe(energy);
    // Entries are turned back into English names, so the same expected list works for all four
    // languages.
    expect(row?.enemyList.map(english)).toEqual(expected.map(([name]) => name));
    // Flattens the pairs back into the stored form: Sir Seal 90, 0 and Croco 100, 0 become [90, 0,
    // 100, 0].
    expect(row?.appear).toEqual(expected.flatMap(([, castle, frames]) => [castle, frames]));
  });

  it("lists the enemies of every row in order", () => {
    expect(BUILDERS[lang]().map((row) => row.enemyList.map(english).join(", "))).toEqual(
      ENEMY_LISTS,
    );
  });

  it.each(APPEAR_LISTS)("row %i has the appearance list %j", (index, appear) => {
    expect(BUILDERS[lang]()[index]?.appear).toEqual(appear);
  });
});

describe("World row alignment", () => {
  let tables: Record<Lang, Stage[]>;
  beforeAll(() => {
    tables = buildAll();
  });

  it.each(["zh", "ja", "ko"] as const)(
    "gives %s the energy, pairs and pictures of the English row",
    (lang) => {
      // Compares the lengths first, because the loop below visits only rows this language has and
      // would miss any absent at the end.
      expect(tables[lang]).toHaveLength(tables.en.length);
      tables[lang].forEach((row, i) => {
        const en = tables.en[i];
        expect(row.energy).toBe(en?.energy);
        expect(row.appear).toEqual(en?.appear);
        // Entries and names differ between languages, so the picture serves as the common identity
        // of an enemy.
        expect(row.enemyList.map((e) => e.image)).toEqual(en?.enemyList.map((e) => e.image));
      });
    },
  );
});

// Counts over the English table alone; the alignment suite above ties the other three languages to
// the same energies, pairs and pictures.
describe("World figures", () => {
  let rows: Stage[];
  beforeEach(() => {
    rows = build("en");
  });

  it("has 1 to 9 enemies per row, 274 in all", () => {
    const perRow = histogram(rows.map((row) => row.enemyList.length));
    // Keys are enemies per row and values are numbers of rows. They cross-check: the values add up
    // to 50 rows, and key times value adds up to 274 enemies.
    expect(Object.fromEntries(perRow)).toEqual({
      1: 1,
      2: 3,
      3: 8,
      4: 9,
      5: 7,
      6: 5,
      7: 4,
      8: 3,
      9: 10,
    });
    expect(rows.flatMap((row) => row.enemyList)).toHaveLength(274);
  });

  it("names 20 enemies: the visible map's first 18 entries, then its 21st and 22nd", () => {
    const order = [...visibleMap().values()];
    const named = new Set(rows.flatMap((row) => row.enemyList));
    // Adds 1 to count positions from 1. An enemy outside the visible map would show up as 0.
    const positions = [...named].map((e) => order.indexOf(e) + 1).sort((a, b) => a - b);
    expect(positions).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 21, 22,
    ]);
  });

  it("spreads the castle percentages as stated", () => {
    const castles = histogram(rows.flatMap((row) => pairs(row).map(([, castle]) => castle)));
    // The counts add up to 274, one percentage per enemy. 216 of them are 100, which leaves 58
    // below.
    expect(Object.fromEntries(castles)).toEqual({
      100: 216,
      99: 15,
      90: 15,
      50: 10,
      80: 5,
      60: 3,
      92: 3,
      20: 1,
      62: 1,
      70: 1,
      85: 1,
      93: 1,
      95: 1,
      98: 1,
    });
  });

  it("opens every row at 100 % but row 25 (90) and row 45 (99)", () => {
    // Keeps only rows that open differently. The doubled brackets are needed because flatMap
    // removes one level, leaving [row, percentage].
    const firsts = rows.flatMap((row, i) =>
      row.appear?.[0] === 100 ? [] : [[i, row.appear?.[0]]],
    );
    expect(firsts).toEqual([
      [25, 90],
      [45, 99],
    ]);
  });

  it("uses 0 frames in 140 pairs and only the stated frame values", () => {
    const frames = histogram(rows.flatMap((row) => pairs(row).map(([, , f]) => f)));
    // With 274 pairs in all, 134 have a frame value above 0.
    expect(frames.get(0)).toBe(140);
    expect([...frames.keys()].sort((a, b) => a - b)).toEqual([
      0, 200, 240, 300, 400, 600, 900, 1200, 1400, 1800, 2000, 2400, 2600, 3000, 3600, 4000, 4200,
      4800, 5400, 6000,
    ]);
  });

  it.each([
    [6000, [27, 29, 32]],
    [5400, [30]],
  ])("has the frame value %i in rows %j", (value, expected) => {
    // Uses some, so a row is listed once even if several of its enemies share the frame value.
    const found = rows.flatMap((row, i) => (pairs(row).some(([, , f]) => f === value) ? [i] : []));
    expect(found).toEqual(expected);
  });

  it("uses 240 frames only for Snache in stages 10, 11 and 12", () => {
    const found = rows.flatMap((row, i) =>
      pairs(row).flatMap(([name, , f]) => (f === 240 ? [[i, name]] : [])),
    );
    expect(found).toEqual([
      [9, "Snache"],
      [10, "Snache"],
      [11, "Snache"],
    ]);
  });

  it("gives 0 frames to every pair below 100 % but two", () => {
    // Of the 58 pairs below 100 %, these two have frames above 0 and the other 56 have 0. That
    // leaves 84 of the 140 zero-frame pairs at 100 %.
    const late = rows.flatMap((row, i) =>
      pairs(row).flatMap(([name, castle, frames]) =>
        castle < 100 && frames !== 0 ? [[i, name, castle, frames]] : [],
      ),
    );
    expect(late).toEqual([
      [14, "Those Guys", 99, 600],
      [26, "Baa Baa", 50, 1800],
    ]);
  });

  it("brings no enemy of 30. Norway on at frame 0: the first at 300", () => {
    const norway = rows[29];
    expect(norway?.title).toBe("30. Norway ");
    // The guard satisfies the type checker and hides nothing: a missing row gives undefined, which
    // does not equal an empty list.
    expect(norway && pairs(norway).filter(([, , f]) => f === 0)).toEqual([]);
    expect(norway?.appear?.slice(0, 2)).toEqual([100, 300]);
  });

  it("repeats content in the early stages as stated", () => {
    // Skips row 0 and takes rows 1 to 5, the stages numbered 2 to 6.
    const [, mongolia, china, thailand, cambodia, philippines] = rows;
    // Leaves out title and energy, which may differ between rows of equal content. Missing rows
    // would compare as equal here, so the literal lists further down pin the actual values.
    const content = (row?: Stage) => [row?.enemyList, row?.appear];
    expect(content(philippines)).toEqual(content(cambodia));
    expect([cambodia?.energy, philippines?.energy]).toEqual([10, 10]);
    expect(cambodia?.title).not.toBe(philippines?.title);
    expect(content(thailand)).toEqual(content(cambodia));
    expect(thailand?.energy).toBe(8);
    expect(cambodia?.enemyList.map(english)).toEqual(["Doge", "Snache", "Those Guys"]);
    expect(cambodia?.appear).toEqual([100, 0, 100, 0, 50, 0]);
    expect(content(china)).toEqual(content(mongolia));
    expect(mongolia?.appear).toEqual([100, 0, 50, 0]);
    expect([mongolia?.energy, china?.energy]).toEqual([5, 8]);
  });
});

describe.each(LANGS)("World enemy filter in %s", (lang) => {
  let rows: Stage[];
  beforeEach(() => {
    rows = build(lang);
  });

  // The names are turned into entries inside the test, because the maps do not exist yet when
  // these cases are listed. The last case is empty since The Face appears in row 47 only, and that
  // row has no Doge.
  it.each([
    [["The Face"], [47]],
    [["Dark Emperor Nyandam"], [48]],
    [["Teacher Bun Bun"], [49]],
    [["Teacher Bear"], [43, 45, 46]],
    [["Doge", "The Face"], []],
  ])("with %j keeps rows %j", (names, expected) => {
    expect(matching(rows, names.map(pictured))).toEqual(expected);
  });

  // Doge is in 33 rows and Snache in 34. Rows 0, 15 and 37 have Doge without Snache, so 30 rows
  // hold both.
  it.each([
    [["Those Guys"], 43],
    [["Doge", "Snache"], 30],
  ])("with %j keeps %i rows", (names, count) => {
    expect(matching(rows, names.map(pictured))).toHaveLength(count);
  });
});
