/*
 * Checks the Future stage tables of three chapters in four languages against figures written out
 * by hand. Enemy maps are module state shared by all suites, so a suite first rebuilds them for
 * its language and only then calls a table builder; enemies found in the maps afterwards are the
 * same objects the rows hold. Enemies are named in the expected data by their English name, which
 * is read back from the picture path, so one set of figures serves all languages. Row numbers
 * count from 0, stage numbers in titles from 1.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";

import { type EnemyInfo, enemies, enemiesHidden, makeEnemies } from "../enemy";
import { notFoundImage, Stage } from "../stage";
import { getStageFuture1En } from "./stage_future_1_en";
import { getStageFuture1Jp } from "./stage_future_1_jp";
import { getStageFuture1Ko } from "./stage_future_1_ko";
import { getStageFuture1Zh } from "./stage_future_1_zh";
import { getStageFuture2En } from "./stage_future_2_en";
import { getStageFuture2Jp } from "./stage_future_2_jp";
import { getStageFuture2Ko } from "./stage_future_2_ko";
import { getStageFuture2Zh } from "./stage_future_2_zh";
import { getStageFuture3En } from "./stage_future_3_en";
import { getStageFuture3Jp } from "./stage_future_3_jp";
import { getStageFuture3Ko } from "./stage_future_3_ko";
import { getStageFuture3Zh } from "./stage_future_3_zh";

/**
 * Japanese is "ja" here and in makeEnemies, while its builders carry the suffix Jp; BUILDERS joins
 * the two spellings.
 */
type Lang = "en" | "zh" | "ja" | "ko";
type Chapter = 1 | 2 | 3;
const LANGS: Lang[] = ["en", "zh", "ja", "ko"];
/**
 * Chapter n has its figures at FACTS[n - 1], so these numbers have to stay 1 to 3 in step with
 * that list.
 */
const CHAPTERS: Chapter[] = [1, 2, 3];
/**
 * Holds the builder functions and not finished tables, because a table has to be built after
 * makeEnemies has set up the maps of its language. The Record types make the compiler reject a
 * chapter or language without a builder.
 */
const BUILDERS: Record<Chapter, Record<Lang, () => Stage[]>> = {
  1: { en: getStageFuture1En, zh: getStageFuture1Zh, ja: getStageFuture1Jp, ko: getStageFuture1Ko },
  2: { en: getStageFuture2En, zh: getStageFuture2Zh, ja: getStageFuture2Jp, ko: getStageFuture2Ko },
  3: { en: getStageFuture3En, zh: getStageFuture3Zh, ja: getStageFuture3Jp, ko: getStageFuture3Ko },
};
/**
 * Three chapters times four languages give 12 cases, ordered [1, "en"], [1, "zh"] and so on. The
 * inner map makes one list per chapter and flatMap joins them; "as const" keeps each case a pair,
 * so describe.each can pass chapter and lang as separately typed arguments.
 */
const CASES = CHAPTERS.flatMap((chapter) => LANGS.map((lang) => [chapter, lang] as const));

/** Builds a table against freshly built maps of its own language, as the app does. */
function build(chapter: Chapter, lang: Lang): Stage[] {
  // Has to run before the builder: the rows take their enemies from the maps that are current at
  // that moment. Any later call with force replaces the maps, after which lookups by identity no
  // longer match rows built earlier.
  makeEnemies(lang, { force: true });
  return BUILDERS[chapter][lang]();
}

/** The three chapters of one language, built against the same maps. */
function buildChapters(lang: Lang): Record<Chapter, Stage[]> {
  // Runs once for all three builders, so the same enemy is the same object in each chapter.
  // Calling build three times would give each chapter its own entries, and compare, which uses
  // ===, would find no equal enemies.
  makeEnemies(lang, { force: true });
  return { 1: BUILDERS[1][lang](), 2: BUILDERS[2][lang](), 3: BUILDERS[3][lang]() };
}

/**
 * Reads the imported binding at the time of the call, so it returns the map of the latest
 * makeEnemies and not the one present at import. The check also narrows the type from undefined
 * for the callers.
 */
function visibleMap(): Map<string, EnemyInfo> {
  if (enemies === undefined) throw new Error("enemy maps not built");
  return enemies;
}

/** The current visible entry with the picture of an English name: one enemy in every language. */
function pictured(english: string): EnemyInfo {
  const image = `assets/${english}.png`;
  // Searches the visible map only, so an enemy found solely among the hidden ones throws below. If
  // two entries shared a picture, the first in map order would be returned.
  const found = [...visibleMap().values()].find((e) => e.image === image);
  if (found === undefined) throw new Error(`no visible enemy with ${image}`);
  return found;
}

/** An enemy's English name, read back from its picture. */
function english(enemy: EnemyInfo): string {
  // Cuts a fixed number of characters from both ends without checking them: "assets/Doge.png"
  // gives "Doge". A path of another shape gives a cut-off string, which then matches no expected
  // name.
  return enemy.image.slice("assets/".length, -".png".length);
}

/** Rows whose enemy list holds every picked entry, by identity, as the enemy filter keeps them. */
function matching(rows: Stage[], picks: EnemyInfo[]): number[] {
  // Mapping to [i] or [] makes flatMap filter and return row indexes in one pass. An empty pick
  // list keeps all rows, since every is true for no elements. The picks have to come from the map
  // the rows were built with, as includes compares object identity.
  return rows.flatMap((row, i) => (picks.every((p) => row.enemyList.includes(p)) ? [i] : []));
}

/** Each enemy of a row with its pair: English name, castle percentage, frames. */
function pairs(row: Stage): [string, number, number][] {
  // The pairs lie flat in appear, two numbers per enemy in the order of enemyList. In row 0 of
  // chapter 1 Shibalien has index 3, so its castle percentage is appear[6] = 99 and its frames are
  // appear[7] = 2.
  const appear = row.appear ?? [];
  // NaN stands in for a number that is absent, so a list that is too short gives a pair that
  // equals no expected one, and the tests for multiples of 10 catch it too, because NaN % 10 is
  // not 0.
  return row.enemyList.map((e, i) => [english(e), appear[2 * i] ?? NaN, appear[2 * i + 1] ?? NaN]);
}

/** Every pair of a table with its row. */
function allPairs(rows: Stage[]): [number, string, number, number][] {
  // Puts the row index in front of each pair, giving tuples such as [15, "Pigge", 100, 2]. They
  // hold only strings and numbers, so they stay valid when the enemy maps are rebuilt later.
  return rows.flatMap((row, i) =>
    pairs(row).map(([n, c, f]) => [i, n, c, f] as [number, string, number, number]),
  );
}

/**
 * Counts equal items in a Map, whose keys keep the order of first appearance. Objects would be
 * counted by identity, strings and numbers by value.
 */
function histogram<T>(items: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * Returns the indexes of the rows that pass, in ascending order, so results can be compared
 * directly with the row lists written out here.
 */
function rowsWhere(rows: Stage[], test: (row: Stage) => boolean): number[] {
  return rows.flatMap((row, i) => (test(row) ? [i] : []));
}

/** Future chapter 1 energies; chapter 2 adds 10 and chapter 3 adds 20 in every row. */
const ENERGIES_1 = [
  30, 30, 32, 32, 34, 34, 35, 32, 34, 35, 40, 38, 40, 42, 45, 50, 48, 46, 50, 48, 46, 50, 52, 70,
  48, 52, 53, 55, 60, 50, 50, 52, 60, 50, 52, 54, 56, 56, 58, 57, 60, 60, 65, 60, 62, 60, 75, 80,
];

/**
 * The indexes 0, 2, 4 up to 46. Even rows are the odd stage numbers, so row 22 is stage 23.
 */
const EVEN_ROWS = Array.from({ length: 24 }, (_, i) => 2 * i);

/** Rows whose title ends in a blank. */
const TRAILING_BLANK: Record<Chapter, Record<Lang, number[]>> = {
  1: {
    en: Array.from({ length: 48 }, (_, i) => i).filter((i) => i !== 23),
    zh: [0, 2, 4, 6, 8, 10, 12, 14, 16, 22, 24, 26, 30],
    ja: EVEN_ROWS.filter((i) => i <= 16 || i >= 22),
    ko: [],
  },
  2: {
    en: Array.from({ length: 48 }, (_, i) => i).filter((i) => i !== 23),
    zh: [0, 4],
    ja: EVEN_ROWS,
    ko: [],
  },
  3: {
    en: Array.from({ length: 48 }, (_, i) => i).filter((i) => i !== 23),
    zh: [0, 2, 4, 6, 10, 14, 16, 40],
    ja: EVEN_ROWS,
    ko: [],
  },
};

/** The titles of chapters 2 and 3 that differ from chapter 1 of the same language. */
const TITLES_OFF_CHAPTER_1: Record<2 | 3, Record<Lang, Record<number, string>>> = {
  2: {
    en: {},
    zh: {
      2: "3. 台灣",
      6: "7. 挪威",
      8: "9. 丹麥",
      10: "11. 法國",
      12: "13. 摩洛哥",
      14: "15. 希臘",
      16: "17. 杜拜",
      22: "23. 澳大利亞",
      24: "25. 馬達加斯加",
      26: "27. 沙烏地阿拉伯",
      30: "31. 南非",
    },
    ja: { 18: "19. タイ ", 20: "21. フィリピン " },
    ko: {},
  },
  3: {
    en: {},
    zh: {
      8: "9. 丹麥",
      12: "13. 摩洛哥",
      22: "23. 澳大利亞",
      24: "25. 馬達加斯加",
      26: "27. 沙烏地阿拉伯",
      30: "31. 南非",
      40: "41. 加拿大 ",
    },
    ja: { 18: "19. タイ ", 20: "21. フィリピン " },
    ko: {},
  },
};

/**
 * The row counts from 0 and the title is the English one. The pairs follow the order of the row's
 * enemies, and flattening their numbers gives the row's appear list.
 */
type TellingRow = [row: number, title: string, energy: number, pairs: [string, number, number][]];

/**
 * Complete rows of chapter 1, checked in all four languages for energy, enemies and pairs, and in
 * English for the title too. The order inside a row matters: swapping two enemies fails the check
 * even if each keeps its own numbers.
 */
const TELLING_1: TellingRow[] = [
  [
    0,
    "1. Japan ",
    30,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 100],
      ["Those Guys", 100, 300],
      ["Shibalien", 99, 2],
    ],
  ],
  [
    5,
    "6. Norway ",
    34,
    [
      ["Those Guys", 100, 300],
      ["Hippoe", 100, 2],
      ["Hyppoh", 90, 2],
    ],
  ],
  [
    15,
    "16. Dubai ",
    50,
    [
      ["Shibalien", 99, 2],
      ["Pigge", 100, 2],
      ["Gory", 100, 1600],
      ["B.B.Bunny", 100, 400],
      ["Squire Rel", 100, 800],
      ["Imperator Sael", 80, 2],
    ],
  ],
  [
    23,
    "24. The Great Abyss",
    70,
    [
      ["Snache", 100, 400],
      ["Those Guys", 100, 600],
      ["Shibalien", 100, 300],
      ["Jackie Peng", 100, 1800],
      ["Sir Seal", 100, 3900],
      ["Helmut Krabbe", 90, 2],
      ["Imperator Sael", 75, 2],
      ["I.M Phace", 75, 2],
    ],
  ],
  [
    41,
    "42. Greenland ",
    60,
    [
      ["Teacher Bear", 100, 400],
      ["Ursamajor", 100, 1500],
      ["Doge Dark", 100, 800],
    ],
  ],
  [
    44,
    "45. Bermuda ",
    62,
    [
      ["Doge", 100, 180],
      ["Hippoe", 100, 900],
      ["Jackie Peng", 99, 2],
      ["Croco", 100, 2],
      ["Hyppoh", 99, 2],
      ["Helmut Krabbe", 99, 2],
      ["Ursamajor", 99, 2],
    ],
  ],
  [
    46,
    "47. Floating Continent ",
    75,
    [
      ["Those Guys", 100, 560],
      ["Heavenly Hippoe", 100, 800],
      ["Baa Baa", 100, 500],
      ["Imperator Sael", 90, 2],
      ["Maawth", 100, 5000],
      ["Kroxo", 99, 2],
      ["Brannok Bore", 80, 2],
      ["Gabriel", 100, 1500],
    ],
  ],
  [
    47,
    "48. Moon ",
    80,
    [
      ["Shibalien", 100, 0],
      ["Hyppoh", 100, 0],
      ["Helmut Krabbe", 100, 900],
      ["Maawth", 100, 4000],
      ["Ursamajor", 100, 6000],
      ["Kroxo", 100, 0],
      ["LeMurr", 100, 3000],
      ["Elizabeth the LVIth", 100, 12000],
      ["Cli-One", 100, 0],
    ],
  ],
];

/**
 * The energies here are already those of chapter 2, 10 above chapter 1: row 23 costs 70 + 10 = 80.
 * Row 46 differs from its chapter 1 form by the added Cyberhorn pair, whereas rows 0, 5 and 41
 * differ in energy alone.
 */
const TELLING_2: TellingRow[] = [
  [
    0,
    "1. Japan ",
    40,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 100],
      ["Those Guys", 100, 300],
      ["Shibalien", 99, 2],
    ],
  ],
  [
    5,
    "6. Norway ",
    44,
    [
      ["Those Guys", 100, 300],
      ["Hippoe", 100, 2],
      ["Hyppoh", 90, 2],
    ],
  ],
  [
    15,
    "16. Dubai ",
    60,
    [
      ["Shibalien", 100, 1500],
      ["Pigge", 100, 2],
      ["Gory", 100, 640],
      ["B.B.Bunny", 99, 2],
      ["Mooth", 100, 2000],
      ["Imperator Sael", 100, 900],
      ["Cyberhorn", 80, 2],
    ],
  ],
  [
    23,
    "24. The Great Abyss",
    80,
    [
      ["Shibalien", 100, 1500],
      ["Jackie Peng", 100, 500],
      ["Croco", 100, 300],
      ["Kroxo", 100, 360],
      ["Cyberhorn", 100, 1200],
      ["Mistress Celeboodle", 100, 800],
      ["Galactic Overseer Nyandam", 100, 0],
    ],
  ],
  [
    36,
    "37. Mexico ",
    66,
    [
      ["Those Guys", 100, 500],
      ["Shibalien", 100, 300],
      ["One Horn", 100, 600],
      ["Shy Boy", 100, 1800],
      ["Ginger Snache", 100, 2000],
      ["Trolly Blogger", 100, 1200],
      ["Bore", 80, 2],
    ],
  ],
  [
    41,
    "42. Greenland ",
    70,
    [
      ["Teacher Bear", 100, 400],
      ["Ursamajor", 100, 1500],
      ["Doge Dark", 100, 800],
    ],
  ],
  [
    46,
    "47. Floating Continent ",
    85,
    [
      ["Those Guys", 100, 560],
      ["Heavenly Hippoe", 100, 800],
      ["Baa Baa", 100, 500],
      ["Imperator Sael", 90, 2],
      ["Maawth", 100, 5000],
      ["Kroxo", 99, 2],
      ["Brannok Bore", 80, 2],
      ["Cyberhorn", 80, 2],
      ["Gabriel", 100, 1500],
    ],
  ],
  [
    47,
    "48. Moon ",
    90,
    [
      ["Shibalien", 99, 2],
      ["Imperator Sael", 70, 2],
      ["Ursamajor", 70, 2],
      ["Kroxo", 100, 0],
      ["LeMurr", 70, 2],
      ["Elizabeth the LVIth", 100, 12000],
      ["Scissoroo", 100, 600],
      ["Mistress Celeboodle", 99, 2],
      ["Corrupted Valkyrie", 70, 2],
    ],
  ],
];

/**
 * Energies lie 20 above chapter 1, so row 47 costs 80 + 20 = 100. Row 18 holds the chapter's one
 * pair below 100 % whose frame value is not 2, Mistress Celeboodle with 99 and 0; a test of the
 * chapter 3 frames names it as the exception.
 */
const TELLING_3: TellingRow[] = [
  [
    0,
    "1. Japan ",
    50,
    [
      ["Doge", 100, 0],
      ["Snache", 100, 100],
      ["Those Guys", 100, 300],
      ["Shibalien", 99, 2],
    ],
  ],
  [
    5,
    "6. Norway ",
    54,
    [
      ["Those Guys", 90, 2],
      ["Hippoe", 100, 2],
      ["Hyppoh", 90, 2],
    ],
  ],
  [
    18,
    "19. Thailand ",
    70,
    [
      ["Shibalien", 100, 1800],
      ["Croco", 100, 800],
      ["Kroxo", 100, 900],
      ["Elizabeth the LVIth", 100, 500],
      ["Mistress Celeboodle", 99, 0],
      ["Doge Dark", 100, 1200],
      ["Metal Doge", 100, 1500],
    ],
  ],
  [
    23,
    "24. The Great Abyss",
    90,
    [
      ["Shibalien", 100, 0],
      ["Jackie Peng", 100, 400],
      ["Sir Seal", 99, 2],
      ["Croco", 100, 1100],
      ["Imperator Sael", 99, 2],
      ["Kroxo", 99, 2],
      ["Bun Bun Symbiote", 75, 2],
    ],
  ],
  [
    33,
    "34. Machu Picchu ",
    70,
    [
      ["Snache", 100, 180],
      ["Those Guys", 100, 120],
      ["Shibalien", 100, 300],
      ["Gory Black", 90, 2],
      ["Squire Rel", 100, 2500],
      ["Doge Dark", 90, 2],
      ["Trolly Blogger", 100, 3000],
      ["Otta-smack-u", 100, 2000],
      ["Elder Sloth", 90, 2],
    ],
  ],
  [
    36,
    "37. Mexico ",
    76,
    [
      ["Those Guys", 100, 500],
      ["Shibalien", 80, 2],
      ["One Horn", 100, 600],
      ["Shy Boy", 100, 1800],
      ["Maawth", 80, 2],
      ["Ginger Snache", 100, 2000],
      ["Trolly Blogger", 100, 1200],
      ["Bore", 80, 2],
    ],
  ],
  [
    41,
    "42. Greenland ",
    80,
    [
      ["Teacher Bear", 100, 400],
      ["Ursamajor", 100, 1400],
      ["Doge Dark", 100, 800],
    ],
  ],
  [
    44,
    "45. Bermuda ",
    82,
    [
      ["Doge", 100, 180],
      ["Hippoe", 100, 900],
      ["Croco", 100, 0],
      ["Hyppoh", 99, 2],
      ["Helmut Krabbe", 99, 2],
      ["Ursamajor", 99, 2],
      ["Kroxo", 99, 2],
      ["Calamary", 99, 2],
      ["Otta-smack-u", 99, 2],
    ],
  ],
  [
    46,
    "47. Floating Continent ",
    95,
    [
      ["Those Guys", 80, 2],
      ["Heavenly Hippoe", 100, 500],
      ["Baa Baa", 100, 1500],
      ["Imperator Sael", 90, 2],
      ["Maawth", 100, 5000],
      ["Kroxo", 99, 2],
      ["Brannok Bore", 80, 2],
      ["Cyberhorn", 80, 2],
      ["Gabriel", 100, 1000],
    ],
  ],
  [
    47,
    "48. Moon ",
    100,
    [
      ["Shibalien", 100, 0],
      ["Hyppoh", 75, 2],
      ["Imperator Sael", 75, 2],
      ["Kroxo", 75, 2],
      ["LeMurr", 75, 2],
      ["Mistress Celeboodle", 75, 2],
      ["Alpacky", 100, 12000],
      ["Raging Bahamut Cat", 75, 2],
    ],
  ],
];

/**
 * Chinese titles for the same eight rows that TELLING_1 gives in English. Blanks at the end count:
 * row 0 has one and the other seven have none, in agreement with TRAILING_BLANK.
 */
const TELLING_1_ZH_TITLES: [number, string][] = [
  [0, "1. 日本 "],
  [5, "6. 俄羅斯"],
  [15, "16. 土耳其"],
  [23, "24. 深淵的大渦"],
  [41, "42. 格陵蘭島"],
  [44, "45. 百慕達"],
  [46, "47. 浮遊大陸"],
  [47, "48. 月球"],
];

/** English name and the keys of the same picture in Chinese, Japanese and Korean. */
const NAMES: [string, string, string, string][] = [
  ["Doge", "狗仔", "わんこ", "멍뭉이"],
  ["Snache", "扭扭蛇", "にょろ", "낼름이"],
  ["Those Guys", "團結筷子幫", "例のヤツ", "놈놈놈"],
  ["Shibalien", "汪仔星人", "エイリワン", "에이리뭉"],
  ["Hippoe", "河馬將", "カバちゃん", "하마양"],
  ["Pigge", "豬野郎", "ブタヤロウ", "돼지새끼"],
  ["Jackie Peng", "企鵝大哥", "ジャッキー・ペン", "재키 펭"],
  ["Gory", "大猩猩", "ゴリさん", "고릴라저씨"],
  ["B.B.Bunny", "臭老兔", "ウサ銀", "엘리트래빗"],
  ["Baa Baa", "咩咩", "メェメェ", "메에메에"],
  ["Croco", "鱷魚宅宅", "ワニック", "아거"],
  ["Squire Rel", "松鼠阿嘎", "リッスントゥミー", "다람・G"],
  ["Sir Seal", "斑海豹桑", "ゴマさま", "바・다레오파드"],
  ["Hyppoh", "河馬星人", "カーバチャン", "하앜마양"],
  ["One Horn", "一角君", "一角くん", "투뿔소"],
  ["Mooth", "蛾蛾蛾蛾", "ガガガガ", "나나나난나방"],
  ["Kang Roo", "袋拳", "カ・ンガリュ", "캥거류"],
  ["Teacher Bear", "熊熊老師", "クマ先生", "곰 선생"],
  ["Helmut Krabbe", "寄居星人", "ヤドカリー", "소라게게"],
  ["Le'boin", "澎湃", "パオン", "빠옹"],
  ["Metal Hippoe", "鋼鐵河馬將", "メタルカバちゃん", "메탈 하마양"],
  ["Imperator Sael", "斑海星人", "ゴマサーマン", "스・타레오파드"],
  ["Doge Dark", "殺意狗", "殺意のわんこ", "살의의 멍뭉이"],
  ["Maawth", "蛾星女神", "レディ・ガ", "날랄라라라방"],
  ["Shy Boy", "赤面歌王", "赤羅我王", "홍당무왕"],
  ["I.M Phace", "臉星人", "カヲルさん", "대머리군"],
  ["Gabriel", "加百列天使", "天使ガブリエル", "천사 가브리엘"],
  ["Gory Black", "黑猩猩", "ブラッゴリ", "블랙 고릴라저씨"],
  ["Ursamajor", "熊星人", "クマンチュー", "쿠만츄"],
  ["Heavenly Hippoe", "河馬將天使", "天使カバちゃん", "천사 하마양"],
  ["Shadow Boxer K", "影子拳擊手", "シャドウボクサー", "쉐도우 복서"],
  ["The Face", "臉君", "カオル君", "대갈이군"],
  ["Kroxo", "外星鱷魚", "ワーニック", "아거리언"],
  ["LeMurr", "眼猴星人", "デカメガネル", "빅글래숭이"],
  ["Elizabeth the LVIth", "伊麗莎白56世", "エリザベス56世", "엘리자베스 56세"],
  ["Brannok Bore", "豬大哥", "イノヴァルカン", "불칸 보어"],
  ["Cli-One", "破壞生物異星海蝶", "破壊生物クオリネン", "파괴생물 쿠오리넨"],
  ["Scissoroo", "異星袋拳", "ハサミーマン", "캥가위 맨"],
  ["Cyberhorn", "CyberX", "サイバーX", "사이버 X"],
  ["Mistress Celeboodle", "異星貴賓", "プドール夫人", "푸들 귀부인"],
  ["Galactic Overseer Nyandam", "銀河貓彈", "ギャラクシーニャンダム", "갤럭시 야옹마"],
  ["Ginger Snache", "紅髮扭扭蛇", "赤毛のにょろ", "빨간 털의 낼름이"],
  ["Trolly Blogger", "浪子漢", "はぐれたヤツ", "놈1"],
  ["Dark Otter", "黑色破壞一族", "ブラッコ", "블랙 두드리"],
  ["Bore", "獅豬", "イノシャシ", "샤이 보어"],
  ["Angelic Gory", "落猩天使", "天使ゴンザレス", "천사 곤잘레스"],
  ["Corrupted Valkyrie", "反叛的瓦爾基麗貓", "反逆のヴァルキリー", "반역의 발키리"],
  ["Celeboodle", "貴賓", "セレブ", "된장 푸들"],
  ["Calamary", "小魷", "よっちゃん", "찡찡어"],
  ["Alpacky", "羊駝背", "アルパッカ", "알파카"],
  ["Le'noir", "松黑藏", "松 黒蔵", "블랙 빠옹"],
  ["Metal Doge", "鋼鐵狗仔", "メタルわんこ", "메탈 멍뭉이"],
  ["Bun Bun Symbiote", "寄生噴噴", "パラサイトブンブン", "패러사이트 맴매"],
  ["Otta-smack-u", "破壞一族", "フルぼっこ", "두드리"],
  ["Elder Sloth", "善哉", "ヨキカナ", "할배 늘보보"],
  ["Raging Bahamut Cat", "暴走姆特貓", "暴走のネコムート", "폭주한 고양이무트"],
];

/** Chapter 1 enemies: first stage (from 1) and the number of stages naming it. */
const FIRST_STAGES_1: [string, number, number][] = [
  ["Doge", 1, 22],
  ["Snache", 1, 22],
  ["Those Guys", 1, 27],
  ["Shibalien", 1, 25],
  ["Hippoe", 2, 9],
  ["Pigge", 3, 9],
  ["Jackie Peng", 3, 12],
  ["Gory", 3, 9],
  ["B.B.Bunny", 3, 12],
  ["Baa Baa", 4, 6],
  ["Croco", 4, 12],
  ["Squire Rel", 4, 12],
  ["Sir Seal", 5, 9],
  ["Hyppoh", 6, 10],
  ["One Horn", 8, 5],
  ["Mooth", 9, 4],
  ["Kang Roo", 11, 5],
  ["Teacher Bear", 11, 5],
  ["Helmut Krabbe", 12, 6],
  ["Le'boin", 13, 3],
  ["Metal Hippoe", 14, 4],
  ["Imperator Sael", 16, 8],
  ["Doge Dark", 19, 7],
  ["Maawth", 20, 8],
  ["Shy Boy", 22, 3],
  ["I.M Phace", 24, 2],
  ["Gabriel", 25, 3],
  ["Gory Black", 26, 3],
  ["Ursamajor", 29, 5],
  ["Heavenly Hippoe", 30, 3],
  ["Shadow Boxer K", 32, 2],
  ["The Face", 33, 1],
  ["Kroxo", 34, 6],
  ["LeMurr", 38, 4],
  ["Elizabeth the LVIth", 43, 2],
  ["Brannok Bore", 47, 1],
  ["Cli-One", 48, 1],
];

/** Chapter 2 enemies grouped by the row that first names them. */
const FIRST_ROWS_2: [number, string[]][] = [
  [0, ["Doge", "Snache", "Those Guys", "Shibalien"]],
  [1, ["Hippoe"]],
  [2, ["Pigge", "Jackie Peng", "Gory", "B.B.Bunny"]],
  [3, ["Baa Baa", "Croco", "Squire Rel"]],
  [4, ["Sir Seal"]],
  [5, ["Hyppoh"]],
  [6, ["Imperator Sael"]],
  [7, ["One Horn"]],
  [8, ["Mooth", "Kroxo"]],
  [10, ["Kang Roo", "Scissoroo"]],
  [11, ["Helmut Krabbe"]],
  [12, ["Le'boin"]],
  [13, ["Teacher Bear", "Ursamajor", "Metal Hippoe"]],
  [15, ["Cyberhorn"]],
  [18, ["Mistress Celeboodle", "Doge Dark"]],
  [19, ["Maawth"]],
  [21, ["Shy Boy"]],
  [23, ["Galactic Overseer Nyandam"]],
  [24, ["Gabriel"]],
  [25, ["Gory Black"]],
  [29, ["Heavenly Hippoe", "Ginger Snache"]],
  [31, ["Shadow Boxer K"]],
  [32, ["The Face", "Trolly Blogger"]],
  [34, ["Dark Otter"]],
  [36, ["Bore"]],
  [37, ["LeMurr"]],
  [39, ["Angelic Gory"]],
  [42, ["Elizabeth the LVIth"]],
  [43, ["I.M Phace"]],
  [46, ["Brannok Bore"]],
  [47, ["Corrupted Valkyrie"]],
];

/** Chapter 2 enemies that chapter 1 lacks, with every row naming them. */
const ROWS_OF_2: [string, number[]][] = [
  ["Scissoroo", [10, 22, 43, 47]],
  ["Cyberhorn", [15, 23, 30, 45, 46]],
  ["Mistress Celeboodle", [18, 23, 43, 47]],
  ["Galactic Overseer Nyandam", [23]],
  ["Ginger Snache", [29, 36, 45]],
  ["Trolly Blogger", [32, 36]],
  ["Dark Otter", [34, 43]],
  ["Bore", [36]],
  ["Angelic Gory", [39]],
  ["Corrupted Valkyrie", [47]],
];

/** Chapter 3 enemies grouped by the row that first names them. */
const FIRST_ROWS_3: [number, string[]][] = [
  [0, ["Doge", "Snache", "Those Guys", "Shibalien"]],
  [1, ["Hippoe"]],
  [2, ["Pigge", "Jackie Peng", "Gory", "B.B.Bunny"]],
  [3, ["Baa Baa", "Croco", "Squire Rel"]],
  [4, ["Sir Seal"]],
  [5, ["Hyppoh"]],
  [6, ["Imperator Sael", "Doge Dark"]],
  [7, ["One Horn", "Ginger Snache"]],
  [8, ["Mooth", "Maawth", "Kroxo"]],
  [9, ["Mistress Celeboodle", "Celeboodle"]],
  [10, ["Kang Roo", "Scissoroo"]],
  [11, ["Helmut Krabbe", "Calamary"]],
  [12, ["Le'boin", "Cyberhorn"]],
  [13, ["Teacher Bear", "Ursamajor", "Metal Hippoe", "Trolly Blogger"]],
  [15, ["Alpacky"]],
  [16, ["Le'noir"]],
  [17, ["Heavenly Hippoe", "Gabriel"]],
  [18, ["Elizabeth the LVIth", "Metal Doge"]],
  [19, ["LeMurr"]],
  [21, ["Bore"]],
  [22, ["Shadow Boxer K"]],
  [23, ["Bun Bun Symbiote"]],
  [25, ["Gory Black"]],
  [32, ["The Face", "Shy Boy", "I.M Phace"]],
  [33, ["Otta-smack-u", "Elder Sloth"]],
  [34, ["Dark Otter", "Angelic Gory"]],
  [46, ["Brannok Bore"]],
  [47, ["Raging Bahamut Cat"]],
];

/** Chapter 3 enemies that chapter 1 lacks, with every row naming them. */
const ROWS_OF_3: [string, number[]][] = [
  ["Celeboodle", [9]],
  ["Calamary", [11, 30, 44]],
  ["Alpacky", [15, 28, 47]],
  ["Le'noir", [16, 38]],
  ["Metal Doge", [18, 24, 42]],
  ["Bun Bun Symbiote", [23]],
  ["Otta-smack-u", [33, 44]],
  ["Elder Sloth", [33, 45]],
  ["Raging Bahamut Cat", [47]],
  ["Ginger Snache", [7, 11, 12, 19, 25, 29, 36, 45]],
  ["Mistress Celeboodle", [9, 14, 18, 43, 47]],
  ["Scissoroo", [10, 14, 19, 22, 43]],
  ["Cyberhorn", [12, 15, 26, 30, 35, 46]],
  ["Trolly Blogger", [13, 27, 32, 33, 36]],
  ["Bore", [21, 36]],
  ["Dark Otter", [34, 43]],
  ["Angelic Gory", [34, 39]],
];

/**
 * Expected figures of one chapter, language-neutral because enemies are given by English name.
 * Several fields describe the same pairs from different sides and have to agree: the sum of
 * enemies times rows in perRow, the sum of castles and enemyEntries are one number.
 */
interface ChapterFacts {
  /**
   * Selects the builder in the figures suite and fills $chapter in its title. Other suites find
   * the object by its position in FACTS instead.
   */
  chapter: Chapter;
  /** Rows per number of enemies. */
  perRow: Record<number, number>;
  /** The rows the chapter lists for some of those numbers. */
  rowsWithCount: [enemies: number, rows: number[]][];
  /**
   * Counts an enemy once per row that names it. For chapter 1, perRow gives 3*2 + 4*2 + 5*12 +
   * 6*18 + 7*8 + 8*5 + 9*1 = 287.
   */
  enemyEntries: number;
  /**
   * Counts an enemy once however many rows name it, so for chapter 1 it equals the 37 entries of
   * FIRST_STAGES_1.
   */
  distinct: number;
  /**
   * Rows count from 0, and the names of a row stand in the order in which the row lists them. The
   * same row may appear in several entries; the test joins them.
   */
  firstRows: [row: number, names: string[]][];
  /** Every row naming an enemy, where the chapter lists them. */
  rowsOf: [name: string, rows: number[]][];
  /** Rows naming an enemy, where only the number is given. */
  rowCounts: [name: string, rows: number][];
  /** How many of `rowCounts` are the chapter's most frequent enemies; 0 when not stated. */
  mostFrequent: number;
  /** The enemies named in one row only, where the chapter lists them. */
  oneRow?: string[];
  /**
   * Maps a castle percentage to its number of pairs in the whole chapter. The values add up to
   * enemyEntries: 223 + 35 + 24 + 4 + 4 = 290 in chapter 2.
   */
  castles: Record<number, number>;
  /** Per castle percentage: the number of rows using it, or its pairs per row. */
  castleRows: [castle: number, rows: number | Record<number, number>][];
  /**
   * Used in every language, but the titles inside are compared for English only.
   */
  telling: TellingRow[];
  /** Enemies of the other Future chapters that this one never names. */
  absent: string[];
  /**
   * The names of one entry are picked together, and a row has to hold them all to be kept. An
   * empty row list states that the filter finds nothing.
   */
  filters: [names: string[], rows: number[]][];
  /**
   * For picks where only the number of kept rows is given, not which ones.
   */
  filterCounts: [names: string[], rows: number][];
}

/**
 * Has to stay in chapter order, because suites read it as FACTS[chapter - 1]. Chapter 1 derives
 * firstRows and rowCounts from FIRST_STAGES_1, turning stages into rows by subtracting 1: Mooth,
 * first in stage 9, becomes row 8. Its mostFrequent is 0 because that list is ordered by first
 * stage and not by frequency, so no leading slice of it could serve as a ranking.
 */
const FACTS: ChapterFacts[] = [
  {
    chapter: 1,
    perRow: { 3: 2, 4: 2, 5: 12, 6: 18, 7: 8, 8: 5, 9: 1 },
    rowsWithCount: [
      [3, [5, 41]],
      [4, [0, 9]],
      [8, [19, 23, 26, 45, 46]],
      [9, [47]],
    ],
    enemyEntries: 287,
    distinct: 37,
    firstRows: FIRST_STAGES_1.map(([name, stage]) => [stage - 1, [name]]),
    rowsOf: [],
    rowCounts: FIRST_STAGES_1.map(([name, , stages]) => [name, stages]),
    mostFrequent: 0,
    castles: { 100: 230, 99: 28, 90: 25, 80: 2, 75: 2 },
    castleRows: [
      [80, { 15: 1, 46: 1 }],
      [75, { 23: 2 }],
    ],
    telling: TELLING_1,
    absent: ["Scissoroo", "Corrupted Valkyrie", "Raging Bahamut Cat"],
    filters: [
      [["Cli-One"], [47]],
      [["I.M Phace", "Snache"], [23]],
    ],
    filterCounts: [[["Those Guys"], 27]],
  },
  {
    chapter: 2,
    perRow: { 3: 2, 4: 3, 5: 8, 6: 19, 7: 12, 8: 2, 9: 2 },
    rowsWithCount: [
      [3, [5, 41]],
      [4, [0, 9, 18]],
      [8, [19, 26]],
      [9, [46, 47]],
    ],
    enemyEntries: 290,
    distinct: 46,
    firstRows: FIRST_ROWS_2,
    rowsOf: [...ROWS_OF_2, ["The Face", [32]], ["I.M Phace", [43]], ["Brannok Bore", [46]]],
    rowCounts: [
      ["Shibalien", 25],
      ["Those Guys", 24],
      ["Snache", 20],
      ["Doge", 19],
    ],
    mostFrequent: 4,
    oneRow: [
      "Galactic Overseer Nyandam",
      "The Face",
      "Bore",
      "Angelic Gory",
      "I.M Phace",
      "Brannok Bore",
      "Corrupted Valkyrie",
    ],
    castles: { 100: 223, 99: 35, 90: 24, 80: 4, 70: 4 },
    castleRows: [
      [100, 48],
      [99, 24],
      [90, 14],
      [80, { 15: 1, 36: 1, 46: 2 }],
      [70, { 47: 4 }],
    ],
    telling: TELLING_2,
    absent: ["Cli-One"],
    filters: [
      [
        ["Shibalien", "Kroxo"],
        [23, 37, 47],
      ],
      [["Corrupted Valkyrie"], [47]],
      [["Galactic Overseer Nyandam"], [23]],
      [["Brannok Bore"], [46]],
      [["Bore"], [36]],
      [["Cli-One"], []],
    ],
    filterCounts: [],
  },
  {
    chapter: 3,
    perRow: { 3: 2, 4: 5, 5: 6, 6: 13, 7: 12, 8: 7, 9: 3 },
    rowsWithCount: [
      [3, [5, 41]],
      [4, [0, 6, 10, 16, 27]],
      [9, [33, 44, 46]],
    ],
    enemyEntries: 301,
    distinct: 53,
    firstRows: FIRST_ROWS_3,
    rowsOf: [...ROWS_OF_3, ["The Face", [32]], ["Brannok Bore", [46]]],
    rowCounts: [
      ["Shibalien", 26],
      ["Those Guys", 24],
      ["Snache", 13],
      ["Doge", 12],
      ["Doge Dark", 12],
    ],
    mostFrequent: 5,
    oneRow: ["Celeboodle", "Bun Bun Symbiote", "The Face", "Brannok Bore", "Raging Bahamut Cat"],
    castles: { 100: 213, 99: 41, 90: 34, 80: 6, 75: 7 },
    castleRows: [
      [100, 48],
      [99, 19],
      [90, 13],
      [80, { 36: 3, 46: 3 }],
      [75, { 23: 1, 47: 6 }],
    ],
    telling: TELLING_3,
    absent: ["Cli-One", "Corrupted Valkyrie", "Galactic Overseer Nyandam"],
    filters: [
      [
        ["Kroxo", "Imperator Sael"],
        [23, 35, 46, 47],
      ],
      [
        ["Doge", "Snache", "Those Guys"],
        [0, 1, 21, 42],
      ],
      [["Raging Bahamut Cat"], [47]],
      [["Brannok Bore"], [46]],
      [["Bun Bun Symbiote"], [23]],
      [["Celeboodle"], [9]],
      [["Bore"], [21, 36]],
      [["Cli-One"], []],
      [["Corrupted Valkyrie"], []],
      [["Galactic Overseer Nyandam"], []],
      [["Doge", "Raging Bahamut Cat"], []],
    ],
    filterCounts: [
      [["Shibalien"], 26],
      [["Those Guys"], 24],
      [["Shibalien", "Those Guys"], 12],
    ],
  },
];

describe.each(CASES)("Future chapter %i table in %s", (chapter, lang) => {
  let rows: Stage[];
  // Rebuilds before each test so that the rows and the map returned by visibleMap come from the
  // same makeEnemies call, which the identity checks need.
  beforeEach(() => {
    rows = build(chapter, lang);
  });

  it("has 48 rows with the empty subtitle and one pair per enemy", () => {
    expect(rows).toHaveLength(48);
    for (const row of rows) {
      expect(row.subtitle).toBe("");
      // Two numbers per enemy. The shared helper pairs finds an enemy's numbers by position alone,
      // so one number too few or too many would shift the meaning of what follows it.
      expect(row.appear).toHaveLength(2 * row.enemyList.length);
    }
  });

  it("costs the chapter 1 energy plus 10 per chapter after it", () => {
    const energies = rows.map((row) => row.energy);
    // Gives 0, 10 and 20 for chapters 1, 2 and 3.
    const offset = 10 * (chapter - 1);
    // Compares all 48 energies at once; row 23 of chapter 3, for example, has to cost 70 + 20 =
    // 90.
    expect(energies).toEqual(ENERGIES_1.map((e) => e + offset));
    // The lowest and highest energy, and the three rows after it, are written out again as plain
    // numbers, so that a slip in ENERGIES_1 itself is noticed too.
    expect([Math.min(...energies), Math.max(...energies)]).toEqual([30 + offset, 80 + offset]);
    expect([rows[0]?.energy, rows[23]?.energy, rows[47]?.energy]).toEqual(
      [30, 70, 80].map((e) => e + offset),
    );
  });

  it("names every enemy by a key of the visible map, never the hidden map or a placeholder", () => {
    const visible = visibleMap();
    for (const row of rows) {
      for (const enemy of row.enemyList) {
        // toBe asks for the very same object, so a copy with equal fields fails. It also ties the
        // entry's own name to the key under which the map holds it, on which lookups by name rely.
        expect(visible.get(enemy.name)).toBe(enemy);
        // With optional chaining an unbuilt hidden map gives undefined, which is not false, so the
        // check fails instead of passing unnoticed.
        expect(enemiesHidden?.has(enemy.name)).toBe(false);
        expect(enemy.image).not.toBe(notFoundImage);
      }
    }
  });

  it("holds 3 to 9 enemies per row, none twice", () => {
    for (const row of rows) {
      expect(row.enemyList.length).toBeGreaterThanOrEqual(3);
      expect(row.enemyList.length).toBeLessThanOrEqual(9);
      // The set compares entries by identity, so an enemy listed twice makes it smaller than the
      // list.
      expect(new Set(row.enemyList).size).toBe(row.enemyList.length);
    }
  });

  it("opens every title with the stage number, a full stop and one blank", () => {
    rows.forEach((row, i) => {
      // Row index 11 has to begin with "12. ", which also proves that the rows stand in stage
      // order.
      expect(row.title.startsWith(`${i + 1}. `)).toBe(true);
      // The pattern has two alternatives, a blank at the very start or two blanks in a row
      // anywhere. A single blank at the end is allowed, as many titles have one.
      expect(row.title).not.toMatch(/^ | {2}/);
    });
  });

  it("ends in a blank exactly the titles that have one", () => {
    // Comparing the complete index list works both ways: a blank lost from a listed row fails, and
    // so does a blank gained by another row.
    expect(rowsWhere(rows, (row) => row.title.endsWith(" "))).toEqual(
      TRAILING_BLANK[chapter][lang],
    );
  });

  it("writes every enemy under the name its picture has in this language", () => {
    // Position of the language in a NAMES tuple; for English it is the name used in the picture
    // path itself.
    const column = { en: 0, zh: 1, ja: 2, ko: 3 }[lang];
    // Translates the English name into the name expected in this language. An enemy that NAMES
    // lacks gives undefined below and fails, so a new enemy in a table needs a line there.
    const known = new Map(NAMES.map((names) => [names[0], names[column]]));
    for (const enemy of rows.flatMap((row) => row.enemyList)) {
      expect(enemy.name).toBe(known.get(english(enemy)));
    }
  });

  it("builds new rows on every call that share the map's entries", () => {
    // Calls the builder directly and not through build, which would replace the maps and make the
    // entries of both tables different objects.
    const again = BUILDERS[chapter][lang]();
    expect(again).not.toBe(rows);
    again.forEach((row, i) => {
      const first = rows[i];
      expect(row).not.toBe(first);
      // The numbers have to be equal but the arrays separate, so that changing appear in one table
      // leaves the other as it was.
      expect(row.appear).not.toBe(first?.appear);
      expect(row.appear).toEqual(first?.appear);
      row.enemyList.forEach((enemy, k) => expect(enemy).toBe(first?.enemyList[k]));
    });
    // Within one table no two rows may share an appear array either, even where their numbers are
    // equal; the set then holds one array for each of the 48 rows.
    expect(new Set(rows.map((row) => row.appear)).size).toBe(rows.length);
  });
});

describe.each(CHAPTERS)("Future chapter %i row alignment", (chapter) => {
  it.each(["zh", "ja", "ko"] as const)(
    "gives %s the energy, pairs and pictures of the English row",
    (lang) => {
      const en = build(chapter, "en");
      // Replaces the maps that the English rows were built with. Those rows keep their old
      // entries, so the two tables have no enemy objects in common and are compared by picture
      // path.
      const other = build(chapter, lang);
      // Has to come before the loop, which walks only the other table and would not notice extra
      // English rows.
      expect(other).toHaveLength(en.length);
      other.forEach((row, i) => {
        expect(row.energy).toBe(en[i]?.energy);
        expect(row.appear).toEqual(en[i]?.appear);
        // Comparing whole lists fixes the order of the enemies as well. This check lets the
        // figures suite below run on English rows alone and still speak for the other languages.
        expect(row.enemyList.map((e) => e.image)).toEqual(en[i]?.enemyList.map((e) => e.image));
      });
    },
  );
});

describe.each(LANGS)("Future titles and energies across the chapters in %s", (lang) => {
  let chapters: Record<Chapter, Stage[]>;
  // One build for the whole suite is enough, as its tests read only titles and energies and do no
  // lookup in the current maps.
  beforeAll(() => {
    chapters = buildChapters(lang);
  });

  it.each([2, 3] as const)(
    "keeps the chapter 1 titles in chapter %i but for trailing blanks",
    (n) => {
      // Collects the raw titles that are not identical, keyed by row. After the trimmed comparison
      // below these can differ only in the white space at their end.
      const off: Record<number, string> = {};
      chapters[n].forEach((row, i) => {
        // A row without a counterpart falls back to an empty title, which no numbered title
        // equals, so the next check fails.
        const first = chapters[1][i]?.title ?? "";
        expect(row.title.trimEnd()).toBe(first.trimEnd());
        if (row.title !== first) off[i] = row.title;
      });
      // The differences have to be exactly the recorded ones. In Chinese, chapter 2 drops the
      // blank of row 2, while chapter 3 adds one in row 40, where chapter 1 has none.
      expect(off).toEqual(TITLES_OFF_CHAPTER_1[n][lang]);
    },
  );

  it("costs 10 more per chapter in every row", () => {
    // Row 0 costs 30, 40 and 50 in the three chapters. Checking row by row shows which stage
    // breaks the rule.
    chapters[1].forEach((row, i) => {
      expect(chapters[2][i]?.energy).toBe(row.energy + 10);
      expect(chapters[3][i]?.energy).toBe(row.energy + 20);
    });
  });
});

describe("Future chapter 1 titles", () => {
  it.each([
    [
      "en",
      ["1. Japan ", "24. The Great Abyss", "44. NASA ", "47. Floating Continent ", "48. Moon "],
    ],
    ["zh", ["1. 日本 ", "24. 深淵的大渦", "44. 美國太空總署", "47. 浮遊大陸", "48. 月球"]],
    ["ja", ["1. 日本 ", "24. 深淵の大渦", "44. NASA", "47. 浮遊大陸 ", "48. 月"]],
    ["ko", ["1. 일본", "24. 심해의 소용돌이", "44. NASA", "47. 부유대륙", "48. 달"]],
  ] as const)("titles rows 0, 23, 43, 46 and 47 in %s", (lang, titles) => {
    const rows = build(1, lang);
    // Exact comparison, so blanks at the end count: the English "48. Moon " has one, the Japanese
    // "48. 月" has none. An absent row would give undefined.
    expect([0, 23, 43, 46, 47].map((i) => rows[i]?.title)).toEqual(titles);
  });

  it.each(TELLING_1_ZH_TITLES)("gives the Chinese row %i the title %j", (row, title) => {
    // Builds anew for each title, so these cases do not depend on one another or on which language
    // another test built last.
    expect(build(1, "zh")[row]?.title).toBe(title);
  });

  it.each([
    ["zh", 1],
    ["zh", 2],
    ["zh", 3],
    ["ja", 1],
  ] as const)("writes 韓 国 with U+56FD in the %s chapter %i title of stage 2", (lang, chapter) => {
    // The second character is written as an escape because U+56FD and U+570B are different code
    // points for forms of one character and easily confused in an editor. Stage 2 is row 1.
    expect(build(chapter, lang)[1]?.title).toBe("2. 韓\u56fd");
  });

  it("writes the Chinese titles without full-width punctuation", () => {
    // The first range covers CJK punctuation with the ideographic space U+3000, the second the
    // full-width and half-width forms. Stage numbers therefore have to use the plain full stop and
    // blank. Only chapter 1 is read here.
    for (const row of build(1, "zh")) expect(row.title).not.toMatch(/[\u3000-\u303f\uff00-\uffef]/);
  });

  it("writes 國 with U+570B in the Chinese stages 4, 8, 10, 11, 20 and 44", () => {
    const rows = build(1, "zh");
    // Stages become rows by subtracting 1: 4, 8, 10, 11, 20 and 44 give 3, 7, 9, 10, 19 and 43.
    // The list is exact, so a title that switches between the two forms of the character fails
    // either way.
    expect(rowsWhere(rows, (row) => row.title.includes("\u570b"))).toEqual([3, 7, 9, 10, 19, 43]);
  });

  it("writes the long vowel of the Japanese titles as U+30FC", () => {
    const rows = build(1, "ja");
    expect(rows[5]?.title).toBe("6. ノルウ\u30a7\u30fc");
    // The class lists hyphens, dashes, the minus sign and the half-width long vowel mark, all of
    // which look much like U+30FC. The hyphen stands first so that it is taken literally and not
    // as a range.
    for (const row of rows) expect(row.title).not.toMatch(/[-‐‑–—−ｰ]/);
  });
});

// Runs on English tables only; the row alignment suite carries energies, pairs and pictures over
// to the other languages.
describe.each(FACTS)("Future chapter $chapter figures", (facts) => {
  const { chapter } = facts;
  let rows: Stage[];
  // Tests here look enemies up through pictured, which reads the current map, so the rows have to
  // be built from that same map.
  beforeEach(() => {
    rows = build(chapter, "en");
  });

  it("has the stated number of rows per enemy count", () => {
    // The object lists only the enemy counts that occur, so a row with a count absent from perRow
    // adds a key and fails the comparison.
    expect(Object.fromEntries(histogram(rows.map((row) => row.enemyList.length)))).toEqual(
      facts.perRow,
    );
    for (const [count, expected] of facts.rowsWithCount) {
      expect(rowsWhere(rows, (row) => row.enemyList.length === count)).toEqual(expected);
    }
  });

  it("names the stated number of enemies, with two integers each", () => {
    expect(rows.flatMap((row) => row.enemyList)).toHaveLength(facts.enemyEntries);
    expect(rows.flatMap((row) => row.appear ?? [])).toHaveLength(2 * facts.enemyEntries);
    // Entries are shared between rows, so a set of the objects counts different enemies: 287
    // entries in chapter 1 shrink to 37.
    expect(new Set(rows.flatMap((row) => row.enemyList)).size).toBe(facts.distinct);
  });

  it("first names each enemy in the stated row", () => {
    const first = new Map<string, number>();
    // Rows are walked from the first to the last, and set runs only when the name is not known
    // yet, so each name keeps its earliest row.
    rows.forEach((row, i) =>
      row.enemyList.forEach((e) => first.has(english(e)) || first.set(english(e), i)),
    );
    const grouped = new Map<number, string[]>();
    // Turns name to row into row to names. Names are appended in the order they were met, so the
    // order within a row is checked too.
    for (const [name, row] of first) grouped.set(row, [...(grouped.get(row) ?? []), name]);
    const expected = new Map<number, string[]>();
    // Entries for the same row are joined here. Chapter 1 needs it, because its facts carry one
    // name per entry: Doge, Snache, Those Guys and Shibalien arrive as four entries for row 0 and
    // become one list.
    for (const [row, names] of facts.firstRows)
      expected.set(row, [...(expected.get(row) ?? []), ...names]);
    expect(grouped).toEqual(expected);
  });

  it("names the listed enemies in exactly the stated rows", () => {
    for (const [name, expected] of facts.rowsOf) {
      // The name stands on both sides only so that a failure message shows which enemy is wrong.
      expect([name, matching(rows, [pictured(name)])]).toEqual([name, expected]);
    }
    for (const [name, count] of facts.rowCounts) {
      // Counts the rows for enemies whose row numbers are not listed; in chapter 1 this covers all
      // 37 of them.
      expect([name, matching(rows, [pictured(name)]).length]).toEqual([name, count]);
    }
  });

  it("ranks the stated enemies as the most frequent", () => {
    // The set per row makes this a count of rows that name an enemy, not of list entries.
    const counts = histogram(rows.flatMap((row) => [...new Set(row.enemyList.map(english))]));
    const ranked = [...counts.values()].sort((a, b) => b - a);
    // Takes the leading entries of rowCounts, which therefore have to stand first and in
    // descending order: 26, 24, 13, 12, 12 in chapter 3. With mostFrequent 0 the list is empty and
    // the next comparison passes trivially.
    const top = facts.rowCounts.slice(0, facts.mostFrequent).map(([, n]) => n);
    expect(ranked.slice(0, top.length)).toEqual(top);
    // The next enemy has to be strictly rarer, otherwise a tie would leave the stated group
    // incomplete. In chapter 2 the fifth count has to be below 19.
    if (top.length > 0) expect(ranked[top.length]).toBeLessThan(top[top.length - 1] ?? 0);
    if (facts.oneRow) {
      const single = [...counts].flatMap(([name, n]) => (n === 1 ? [name] : []));
      // Both lists are sorted because only membership matters. The facts are copied first, as sort
      // changes its array in place and FACTS is shared by the suites.
      expect(single.sort()).toEqual([...facts.oneRow].sort());
    }
  });

  it("spreads the castle percentages as stated", () => {
    const pairsOf = allPairs(rows);
    expect(Object.fromEntries(histogram(pairsOf.map(([, , castle]) => castle)))).toEqual(
      facts.castles,
    );
    for (const [castle, expected] of facts.castleRows) {
      // For one castle percentage, maps a row to how many of its enemies use it. Rows without such
      // a pair do not appear as keys.
      const perRow = Object.fromEntries(
        histogram(pairsOf.filter(([, , c]) => c === castle).map(([row]) => row)),
      );
      // A plain number states how many rows use the percentage, an object how many pairs each row
      // has. In chapter 2, 99 occurs in 24 rows, while { 47: 4 } for 70 means four enemies of row
      // 47.
      if (typeof expected === "number") expect(Object.keys(perRow)).toHaveLength(expected);
      else expect(perRow).toEqual(expected);
    }
  });

  it("never names the enemies of the other chapters that it lacks", () => {
    // An empty result alone would also fit a misspelt name, but pictured throws when no visible
    // enemy has that picture, so a wrong name cannot pass as an absent enemy.
    for (const name of facts.absent) expect(matching(rows, [pictured(name)])).toEqual([]);
  });
});

describe.each(CASES)("Future chapter %i rows given in full, in %s", (chapter, lang) => {
  let rows: Stage[];
  // A single build will do, because the tests read the rows themselves and look nothing up in the
  // current map.
  beforeAll(() => {
    rows = build(chapter, lang);
  });

  // Cases are registered before any hook runs, so they come from the constants and not from rows.
  // FACTS is read at chapter - 1; the fallback to an empty list is there for the possibly
  // undefined index.
  it.each(FACTS[chapter - 1]?.telling ?? [])(
    "row %i: %j costs %i",
    (index, title, energy, expected) => {
      const row = rows[index];
      // The listed title is English, so other languages skip this check; the remaining ones hold
      // for all four.
      if (lang === "en") expect(row?.title).toBe(title);
      expect(row?.energy).toBe(energy);
      // Names are read from the pictures, which lets one English list check a Japanese or Korean
      // row, order included.
      expect(row?.enemyList.map(english)).toEqual(expected.map(([name]) => name));
      // Joins the pairs back into the flat form of appear: row 0 of chapter 1 becomes 100, 0, 100,
      // 100, 100, 300, 99, 2.
      expect(row?.appear).toEqual(expected.flatMap(([, castle, frames]) => [castle, frames]));
    },
  );
});

describe.each(CASES)("Future chapter %i enemy filter in %s", (chapter, lang) => {
  const facts = FACTS[chapter - 1];
  let rows: Stage[];
  // The picks are looked up during each test, so rows and map have to stem from the same build
  // here as well.
  beforeEach(() => {
    rows = build(chapter, lang);
  });

  it.each(facts?.filters ?? [])("with %j keeps rows %j", (names, expected) => {
    // All picks have to be present at once. In chapter 1, I.M Phace occurs in two rows and Snache
    // in 22, yet only row 23 holds both.
    expect(matching(rows, names.map(pictured))).toEqual(expected);
  });

  it.each(facts?.filterCounts ?? [])("with %j keeps %i rows", (names, count) => {
    // Picking more enemies can only narrow the result: in chapter 3, Shibalien alone keeps 26
    // rows, Those Guys alone 24, and both together 12.
    expect(matching(rows, names.map(pictured))).toHaveLength(count);
  });
});

describe("Future enemy filter by the names of one language", () => {
  it.each([
    [1, "zh", "破壞生物異星海蝶", ["48. 月球"]],
    [1, "ja", "破壊生物クオリネン", ["48. 月"]],
    [1, "ko", "파괴생물 쿠오리넨", ["48. 달"]],
    [3, "ja", "セレブ", ["10. フランス"]],
    [3, "ko", "된장 푸들", ["10. 프랑스"]],
    [3, "ja", "パラサイトブンブン", ["24. 深淵の大渦"]],
    [3, "ko", "패러사이트 맴매", ["24. 심해의 소용돌이"]],
    [3, "ja", "カオル君", ["33. イースター島 "]],
    [3, "ko", "대갈이군", ["33. 이스타섬"]],
    [3, "ja", "イノヴァルカン", ["47. 浮遊大陸 "]],
    [3, "ko", "불칸 보어", ["47. 부유대륙"]],
    [3, "ja", "暴走のネコムート", ["48. 月"]],
    [3, "ko", "폭주한 고양이무트", ["48. 달"]],
  ] as const)("chapter %i in %s: %s keeps %j", (chapter, lang, name, titles) => {
    const rows = build(chapter, lang);
    // Looks the enemy up by its name in the tested language, not by its picture as the other
    // filter tests do, so this also covers the spelling of the map's keys.
    const enemy = visibleMap().get(name);
    expect(enemy).toBeDefined();
    // The empty list is only for the type checker, as an undefined enemy has already failed above;
    // without that check, no picks would keep all 48 rows.
    const kept = matching(rows, enemy ? [enemy] : []).map((i) => rows[i]?.title);
    // Titles are compared exactly, so a blank at the end, as in "33. イースター島 ", belongs to the
    // expected value.
    expect(kept).toEqual(titles);
  });
});

describe("Future enemy names", () => {
  it.each([
    ["ja", "ワニック", "ワーニック", "Croco", "Kroxo"],
    ["ja", "カオル君", "カヲルさん", "The Face", "I.M Phace"],
    ["ja", "カバちゃん", "カーバチャン", "Hippoe", "Hyppoh"],
    ["ko", "아거", "아거리언", "Croco", "Kroxo"],
    ["ko", "하마양", "하앜마양", "Hippoe", "Hyppoh"],
    ["ko", "대갈이군", "대머리군", "The Face", "I.M Phace"],
  ] as const)("tells the %s look-alikes %s and %s apart", (lang, a, b, enA, enB) => {
    // Replaces the maps first, because the Stage built next looks its names up in the current
    // language.
    makeEnemies(lang, { force: true });
    // Builds a row directly from two names, without any table, to test the lookup alone. The
    // entries come back in the order of the names.
    const [first, second] = new Stage("t", "", 0, [a, b]).enemyList;
    // The pictures decide: if both names led to the same entry, the English names would be equal
    // and the pair would not match.
    expect([first && english(first), second && english(second)]).toEqual([enA, enB]);
  });

  // Each spelling differs in a single character from a name in NAMES, for example a hyphen in
  // place of the long vowel mark. This shows that the lookup needs the exact characters and does
  // not normalise them.
  it.each([
    ["ja", "ジャッキ-・ペン"],
    ["ja", "リッスントゥミ−"],
    ["ko", "다람·G"],
    ["ko", "하앙마양"],
  ] as const)("gives the %s look-alike spelling %s a placeholder", (lang, name) => {
    makeEnemies(lang, { force: true });
    // An unknown name still fills its place in enemyList, with the not-found picture. The table
    // test that forbids this picture therefore catches misspelt enemies.
    expect(new Stage("t", "", 0, [name]).enemyList[0]?.image).toBe(notFoundImage);
  });
});

describe("Future chapter 1 frames", () => {
  let pairsOf: [number, string, number, number][];
  // One build serves all tests of the suite, since allPairs copies plain values out of the rows.
  // English is enough because the other languages are held to the same numbers.
  beforeAll(() => {
    pairsOf = allPairs(build(1, "en"));
  });

  it("uses the frame value 2 in every pair below 100 % and in five at 100 %", () => {
    expect(pairsOf.filter(([, , c, f]) => c < 100 && f !== 2)).toEqual([]);
    // Agrees with the castle figures of chapter 1: 28 + 25 + 2 + 2 = 57 pairs below 100 %.
    expect(pairsOf.filter(([, , c]) => c < 100)).toHaveLength(57);
    expect(pairsOf.filter(([, , c, f]) => c === 100 && f === 2).map(([r, n]) => [r, n])).toEqual([
      [5, "Hippoe"],
      [15, "Pigge"],
      [27, "Those Guys"],
      [28, "Snache"],
      [44, "Croco"],
    ]);
    // The 57 pairs below 100 % and the five at 100 % listed above make 62, so the frame value 2
    // occurs nowhere else.
    expect(pairsOf.filter(([, , , f]) => f === 2)).toHaveLength(62);
  });

  it("uses 0 frames 12 times, always at 100 %, and otherwise multiples of 10", () => {
    const zero = pairsOf.filter(([, , , f]) => f === 0);
    expect(zero).toHaveLength(12);
    expect(zero.every(([, , c]) => c === 100)).toBe(true);
    // Only 2 is exempt; 0 needs no exception because 0 % 10 is 0.
    expect(pairsOf.filter(([, , , f]) => f !== 2 && f % 10 !== 0)).toEqual([]);
  });

  it.each([
    [12000, [[47, "Elizabeth the LVIth"]]],
    [6000, [[47, "Ursamajor"]]],
    [5000, [[46, "Maawth"]]],
  ])("uses %i frames in %j", (value, expected) => {
    // Lists every pair with the value, so a second enemy using the same frames would fail as well.
    expect(pairsOf.filter(([, , , f]) => f === value).map(([r, n]) => [r, n])).toEqual(expected);
  });

  it("brings Mooth on in stage 9 at 100 % after 1540 frames", () => {
    // Stage 9 is row 8. The result also shows that Mooth has just one pair in that row.
    expect(pairsOf.filter(([r, n]) => r === 8 && n === "Mooth")).toEqual([[8, "Mooth", 100, 1540]]);
  });

  it("peaks at 12000, 6000 and 5000 frames", () => {
    // The set drops repeated values so that the top three are different numbers. The comparator is
    // needed because sort would otherwise order numbers as text.
    const values = [...new Set(pairsOf.map(([, , , f]) => f))].sort((a, b) => b - a);
    expect(values.slice(0, 3)).toEqual([12000, 6000, 5000]);
  });
});

describe("Future chapter 2 frames", () => {
  let pairsOf: [number, string, number, number][];
  beforeAll(() => {
    pairsOf = allPairs(build(2, "en"));
  });

  it("uses the frame value 2 in every pair below 100 % and in rows 5, 15 and 28 at 100 %", () => {
    expect(pairsOf.filter(([, , c, f]) => c < 100 && f !== 2)).toEqual([]);
    // One index is returned per pair, so three different numbers mean exactly three such pairs,
    // one in each row.
    expect(pairsOf.filter(([, , c, f]) => c === 100 && f === 2).map(([r]) => r)).toEqual([
      5, 15, 28,
    ]);
  });

  it("uses 0 frames 13 times, other values in multiples of 10, and 12000 once in row 47", () => {
    expect(pairsOf.filter(([, , , f]) => f === 0)).toHaveLength(13);
    expect(pairsOf.filter(([, , , f]) => f !== 2 && f % 10 !== 0)).toEqual([]);
    expect(Math.max(...pairsOf.map(([, , , f]) => f))).toBe(12000);
    // Shows that the maximum found above belongs to a single pair; in TELLING_2 it is Elizabeth
    // the LVIth in row 47.
    expect(pairsOf.filter(([, , , f]) => f === 12000).map(([r]) => r)).toEqual([47]);
  });
});

describe("Future chapter 3 frames", () => {
  let pairsOf: [number, string, number, number][];
  beforeAll(() => {
    pairsOf = allPairs(build(3, "en"));
  });

  it("uses the frame value 2 below 100 % but for Mistress Celeboodle in row 18", () => {
    // Expects the exception itself and not an empty list, so the test fails both when a second one
    // appears and when this one changes.
    expect(pairsOf.filter(([, , c, f]) => c < 100 && f !== 2)).toEqual([
      [18, "Mistress Celeboodle", 99, 0],
    ]);
    expect(pairsOf.filter(([, , c, f]) => c === 100 && f === 2).map(([r, n]) => [r, n])).toEqual([
      [5, "Hippoe"],
      [28, "Snache"],
    ]);
  });

  it("uses 0 frames 18 times, 17 of them at 100 %", () => {
    const zero = pairsOf.filter(([, , , f]) => f === 0);
    expect(zero).toHaveLength(18);
    // The eighteenth pair with 0 frames is Mistress Celeboodle in row 18 at 99 %, the exception
    // from the test above.
    expect(zero.filter(([, , c]) => c === 100)).toHaveLength(17);
  });

  it("uses other frame values in multiples of 10 from 90 to 12000", () => {
    // Leaves out 0 and 2, as either would otherwise become the minimum, which is 90 among the
    // remaining values.
    const others = pairsOf.map(([, , , f]) => f).filter((f) => f !== 0 && f !== 2);
    expect(others.filter((f) => f % 10 !== 0)).toEqual([]);
    expect([Math.min(...others), Math.max(...others)]).toEqual([90, 12000]);
  });

  it.each([
    [12000, [[47, "Alpacky"]]],
    [5000, [[46, "Maawth"]]],
  ])("uses %i frames in %j", (value, expected) => {
    expect(pairsOf.filter(([, , , f]) => f === value).map(([r, n]) => [r, n])).toEqual(expected);
  });

  it("peaks at 12000, 5000 and 3000 frames, the last in rows 33, 40 and 43", () => {
    const values = [...new Set(pairsOf.map(([, , , f]) => f))].sort((a, b) => b - a);
    expect(values.slice(0, 3)).toEqual([12000, 5000, 3000]);
    // Three pairs share this value, one per row listed; the one in row 33 is Trolly Blogger, as
    // TELLING_3 shows.
    expect(pairsOf.filter(([, , , f]) => f === 3000).map(([r]) => r)).toEqual([33, 40, 43]);
  });
});

describe("Future chapters 2 and 3 against the earlier chapters", () => {
  let chapters: Record<Chapter, Stage[]>;
  beforeAll(() => {
    // All three tables come from one set of maps, which compare requires for its test of object
    // identity.
    chapters = buildChapters("en");
  });

  /** Rows with the same enemies and pairs, with the same enemies only, and the others. */
  function compare(a: Stage[], b: Stage[]): [number[], number[], number[]] {
    const same: number[] = [];
    const enemiesOnly: number[] = [];
    const other: number[] = [];
    a.forEach((row, i) => {
      // The lengths have to be compared too: every walks only the enemies of a, so a shorter list
      // that matches the start of b's would otherwise count as equal. Order matters, since
      // position k is compared with position k.
      const sameEnemies =
        row.enemyList.length === b[i]?.enemyList.length &&
        row.enemyList.every((e, k) => e === b[i]?.enemyList[k]);
      // Each index goes into exactly one list, so the three lengths add up to the rows of a.
      // Energy and title are not looked at: row 0 counts as the same in chapters 1 and 2 although
      // it costs 30 and 40.
      if (!sameEnemies) other.push(i);
      else if (JSON.stringify(row.appear) === JSON.stringify(b[i]?.appear)) same.push(i);
      else enemiesOnly.push(i);
    });
    return [same, enemiesOnly, other];
  }

  // Works with English names and not entries, so the sets can be compared with the constants
  // directly.
  function named(rows: Stage[]): Set<string> {
    return new Set(rows.flatMap((row) => row.enemyList.map(english)));
  }

  it("shares the chapter 1 enemies with chapter 2 but Cli-One, and adds ten", () => {
    const [first, second] = [named(chapters[1]), named(chapters[2])];
    // Together with the ten added names this explains the chapter 2 total: 37 - 1 + 10 = 46
    // different enemies.
    expect([...first].filter((n) => !second.has(n))).toEqual(["Cli-One"]);
    expect([...second].filter((n) => !first.has(n)).sort()).toEqual(
      ROWS_OF_2.map(([n]) => n).sort(),
    );
  });

  it("names nine enemies in chapter 3 that neither other chapter has, and eight of chapter 2 only", () => {
    const [first, second, third] = [named(chapters[1]), named(chapters[2]), named(chapters[3])];
    const own = [...third].filter((n) => !first.has(n) && !second.has(n));
    const fromSecond = [...third].filter((n) => !first.has(n) && second.has(n));
    // Depends on the order of ROWS_OF_3: its first nine entries have to be the enemies that
    // neither other chapter has, and the remaining eight those shared with chapter 2. Sorting
    // makes the order within each group irrelevant.
    expect(own.sort()).toEqual(
      ROWS_OF_3.slice(0, 9)
        .map(([n]) => n)
        .sort(),
    );
    expect(fromSecond.sort()).toEqual(
      ROWS_OF_3.slice(9)
        .map(([n]) => n)
        .sort(),
    );
    // The parts add up to the 53 different enemies of chapter 3: 36 from chapter 1, 8 from chapter
    // 2 only and 9 of its own.
    expect([...third].filter((n) => first.has(n))).toHaveLength(36);
    const missing = [...new Set([...first, ...second])].filter((n) => !third.has(n));
    expect(missing.sort()).toEqual(["Cli-One", "Corrupted Valkyrie", "Galactic Overseer Nyandam"]);
  });

  it("repeats 22 rows of chapter 1 in chapter 2 and the enemies of 7 more", () => {
    const [same, enemiesOnly, other] = compare(chapters[2], chapters[1]);
    expect(same).toEqual([
      0, 1, 2, 3, 4, 5, 7, 9, 11, 12, 14, 16, 19, 21, 25, 28, 31, 33, 37, 40, 41, 42,
    ]);
    // These rows keep their enemies but change at least one pair. The three lists hold 22 + 7 + 19
    // = 48 rows, so no stage is left out.
    expect(enemiesOnly).toEqual([20, 24, 26, 27, 35, 38, 44]);
    expect(other).toEqual([
      6, 8, 10, 13, 15, 17, 18, 22, 23, 29, 30, 32, 34, 36, 39, 43, 45, 46, 47,
    ]);
  });

  it.each([
    [1, [1, 2, 3, 4, 5, 20, 37, 41], 39],
    [2, [1, 2, 3, 4, 5, 20, 29, 37, 39, 41, 46], 36],
  ] as const)(
    "repeats in chapter 3 row 0 of chapter %i and the enemies of rows %j",
    (n, rowsAlike, others) => {
      const [same, enemiesOnly, other] = compare(chapters[3], chapters[n]);
      expect(same).toEqual([0]);
      expect(enemiesOnly).toEqual(rowsAlike);
      // Only the number of remaining rows is given, and it completes the 48: 1 + 8 + 39 against
      // chapter 1 and 1 + 11 + 36 against chapter 2.
      expect(other).toHaveLength(others);
    },
  );
});
