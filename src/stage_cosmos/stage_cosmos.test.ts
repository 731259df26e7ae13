/*
 * Checks the stage tables of three Cosmos chapters in four languages against figures written out
 * by hand. Each table comes from a helper that first rebuilds the shared enemy maps for one
 * language and then runs that language's builder, so the maps always belong to the latest load.
 * Checks that depend on entry identity must therefore run right after a load of the same language,
 * while checks on pictures, energies and times can compare tables from different loads. Chapter
 * totals are taken from the English table, and separate alignment tests carry them over to the
 * other languages.
 */
import { describe, expect, it } from "vitest";

import * as enemy from "../enemy";
import { type EnemyInfo, makeEnemies } from "../enemy";
import { type Stage, notFoundImage } from "../stage";
import { getStageCosmos1En } from "./stage_cosmos_1_en";
import { getStageCosmos1Jp } from "./stage_cosmos_1_jp";
import { getStageCosmos1Ko } from "./stage_cosmos_1_ko";
import { getStageCosmos1Zh } from "./stage_cosmos_1_zh";
import { getStageCosmos2En } from "./stage_cosmos_2_en";
import { getStageCosmos2Jp } from "./stage_cosmos_2_jp";
import { getStageCosmos2Ko } from "./stage_cosmos_2_ko";
import { getStageCosmos2Zh } from "./stage_cosmos_2_zh";
import { getStageCosmos3En } from "./stage_cosmos_3_en";
import { getStageCosmos3Jp } from "./stage_cosmos_3_jp";
import { getStageCosmos3Ko } from "./stage_cosmos_3_ko";
import { getStageCosmos3Zh } from "./stage_cosmos_3_zh";

/**
 * Key of both the enemy maps and the builder table. Japanese is "ja" here although its builders
 * end in Jp.
 */
type Lang = "en" | "zh" | "ja" | "ko";
type Chapter = 1 | 2 | 3;

/**
 * English has to stay first: the cross-language suite takes the first table as its reference and
 * tests the rest against it.
 */
const langs: Lang[] = ["en", "zh", "ja", "ko"];
const chapters: Chapter[] = [1, 2, 3];

/**
 * The Record types make the compiler demand a builder for every chapter and language pair, so a
 * new language or chapter cannot be added to the types without being wired in here.
 */
const builders: Record<Chapter, Record<Lang, () => Stage[]>> = {
  1: { en: getStageCosmos1En, zh: getStageCosmos1Zh, ja: getStageCosmos1Jp, ko: getStageCosmos1Ko },
  2: { en: getStageCosmos2En, zh: getStageCosmos2Zh, ja: getStageCosmos2Jp, ko: getStageCosmos2Ko },
  3: { en: getStageCosmos3En, zh: getStageCosmos3Zh, ja: getStageCosmos3Jp, ko: getStageCosmos3Ko },
};

/** Builds a table the way the loader does: the language's enemy maps first. */
function load(chapter: Chapter, lang: Lang): Stage[] {
  // Has to come before the builder call, because the rows hold entries of the map that is current
  // when they are built. The map is shared module state, so this call also changes what
  // visibleEntry finds afterwards.
  makeEnemies(lang, { force: true });
  return builders[chapter][lang]();
}

/**
 * Pictures are named after the English enemy name in every language, which makes the path a
 * language-independent key for an enemy.
 */
const picture = (englishName: string): string => `assets/${englishName}.png`;
const pictures = (row: Stage): string[] => row.enemyList.map((e) => e.image);
/**
 * Inverse of picture: cuts the folder and the extension off, so "assets/Kroxo.png" gives "Kroxo"
 * whatever language the row is in.
 */
const englishNames = (row: Stage): string[] =>
  row.enemyList.map((e) => e.image.slice("assets/".length, -".png".length));

/** The visible-map entry of the current language that shows this enemy. */
function visibleEntry(englishName: string): EnemyInfo {
  // Reads the map at call time, so the result depends on the last load. An unset map counts as
  // empty and leads to the error below.
  const found = [...(enemy.enemies?.values() ?? [])].find((e) => e.image === picture(englishName));
  // Failing loudly keeps a misspelt name in a test case from looking like an enemy that simply
  // matches no row.
  if (found === undefined) throw new Error(`no visible entry for ${englishName}`);
  return found;
}

/** Row numbers (from 1) whose enemy list holds every picked entry, by identity, as the filter does. */
function rowsMatching(rows: Stage[], ...picked: string[]): number[] {
  // Looked up once per call in the current map. The rows passed in must come from the latest load,
  // or includes would compare them with entries of another map.
  const entries = picked.map(visibleEntry);
  // All picked enemies must be in the row, so adding a pick can only narrow the result. In chapter
  // 1, Kroxo with Doge Dark leaves rows 8, 20 and 43.
  return rows.flatMap((row, i) => (entries.every((e) => row.enemyList.includes(e)) ? [i + 1] : []));
}

/** The appearance pairs the screen reads: one per enemy of the row. */
function pairs(row: Stage): [number, number][] {
  // Enemy i owns the integers at 2i (castle percentage) and 2i + 1 (frames). The enemy list sets
  // the number of pairs, so surplus integers are ignored, and a missing one becomes NaN, which
  // then fails the numeric checks.
  return row.enemyList.map((_, i) => [row.appear?.[2 * i] ?? NaN, row.appear?.[2 * i + 1] ?? NaN]);
}

/**
 * Converts at 30 frames a second and rounds up: 2 frames give 1 second, 300 give 10, and 5200 give
 * 174 because 173.33 is rounded up.
 */
const seconds = (frames: number): number => Math.ceil(frames / 30);
/**
 * Compares with ===, so a NaN from an incomplete pair is not counted under any value and the
 * expected sums come out short.
 */
const count = <T>(xs: T[], x: T): number => xs.filter((y) => y === x).length;

/**
 * One energy per row, in row order, 48 in all. Chapters 2 and 3 are derived from it: row 12 costs
 * 57 here, 67 in chapter 2 and 77 in chapter 3.
 */
const chapter1Energy = [
  50, 50, 52, 52, 54, 54, 55, 52, 54, 55, 58, 57, 60, 62, 65, 64, 70, 68, 72, 70, 73, 71, 75, 80,
  72, 74, 77, 70, 75, 73, 72, 74, 75, 72, 70, 73, 75, 77, 76, 78, 80, 82, 80, 83, 77, 85, 95, 100,
];

// Crosses three chapters with four languages, giving twelve suites that run the same checks.
describe.each(chapters.flatMap((chapter) => langs.map((lang) => ({ chapter, lang }))))(
  "Cosmos chapter $chapter, $lang",
  ({ chapter, lang }) => {
    // A describe body runs while tests are being collected, so by the time a test runs, other
    // suites have loaded other languages. These rows stay usable for their own values, but not for
    // identity checks against the current map.
    const rows = load(chapter, lang);

    it("has 48 rows, each titled with its number, an empty subtitle and an appearance list", () => {
      expect(rows).toHaveLength(48);
      rows.forEach((row, i) => {
        // The dot and blank are part of the prefix, so row 1 cannot pass with a title that starts
        // with "10".
        expect(row.title.startsWith(`${i + 1}. `)).toBe(true);
        expect(row.subtitle).toBe("");
        expect(row.appear).toBeDefined();
      });
    });

    it("holds the chapter-1 energies, plus 10 per chapter", () => {
      // Chapter 1 adds 0, chapter 2 adds 10 and chapter 3 adds 20, so the last row goes from 100
      // to 110 to 120.
      expect(rows.map((r) => r.energy)).toEqual(chapter1Energy.map((e) => e + 10 * (chapter - 1)));
      const energies = rows.map((r) => r.energy);
      // The lowest energy is 50, 60 or 70 by chapter, and the highest below is 100, 110 or 120.
      // This ties the hand-written list to its stated range as well.
      expect(Math.min(...energies)).toBe(40 + 10 * chapter);
      expect(Math.max(...energies)).toBe(90 + 10 * chapter);
    });

    it("names only entries of its own visible map", () => {
      makeEnemies(lang, { force: true });
      // Loaded anew instead of using the suite's rows, since the map must be the very one these
      // rows were built from.
      const own = load(chapter, lang);
      for (const row of own) {
        for (const e of row.enemyList) {
          expect(e.image).not.toBe(notFoundImage);
          // Identity matters, not just equal content: the filter finds enemies with includes, so a
          // copied entry would look right on screen data yet match no pick.
          expect(enemy.enemies?.get(e.name)).toBe(e);
        }
      }
    });

    it("keeps its titles free of stray blanks", () => {
      for (const row of rows) {
        // Two blanks in a row are refused anywhere in the title, in every language.
        expect(row.title).not.toMatch(/ {2}/);
        // English titles end in exactly one blank, which is part of the expected data. Trimming
        // them would break this check, while the other languages must have no blank at either end.
        if (lang === "en") expect(row.title).toMatch(/\S $/);
        else expect(row.title).toBe(row.title.trim());
      }
    });

    // Callers may hold tables from several calls, so the table, its rows and their appearance
    // lists must be separate objects with equal content.
    it("builds new rows and lists on every call", () => {
      const again = load(chapter, lang);
      expect(again).not.toBe(rows);
      again.forEach((row, i) => {
        const first = rows[i];
        expect(row).not.toBe(first);
        expect(row.appear).not.toBe(first?.appear);
        expect(row.appear).toEqual(first?.appear);
        expect(row.title).toBe(first?.title);
        // Compares pictures instead of the entries themselves, because the reload has rebuilt the
        // enemy map in between.
        expect(pictures(row)).toEqual(first && pictures(first));
      });
      // Counts distinct array objects, not distinct contents: 48 means no two rows of one table
      // share an appearance list, even where their numbers agree.
      expect(new Set(again.map((r) => r.appear)).size).toBe(48);
    });
  },
);

describe.each(chapters)("Cosmos chapter %i across the four languages", (chapter) => {
  // Each load replaces the current map, so after this line it belongs to the last language. The
  // checks below rely only on values that do not need the map.
  const tables = langs.map((lang) => ({ lang, rows: load(chapter, lang) }));
  const english = tables[0]?.rows ?? [];

  // The English table is left out as the reference. Alignment is what lets the figures further
  // down be taken from English alone.
  it.each(tables.slice(1))("$lang is row-aligned with English", ({ rows }) => {
    expect(rows).toHaveLength(english.length);
    rows.forEach((row, i) => {
      const en = english[i];
      expect(row.energy).toBe(en?.energy);
      expect(row.appear).toEqual(en?.appear);
      expect(pictures(row)).toEqual(en && pictures(en));
    });
  });

  // Titles are compared with a fresh chapter 1 table of the same language, so for chapter 1 itself
  // this checks that two loads agree.
  it("shares its titles with the other chapters, except the Chinese row 39 of chapter 2", () => {
    for (const { lang, rows } of tables) {
      const chapter1 = load(1, lang);
      rows.forEach((row, i) => {
        // Index 38 is row 39. Only Chinese chapter 2 has the shorter title there; chapters 1 and 3
        // carry the longer one.
        const expected =
          chapter === 2 && lang === "zh" && i === 38 ? "39. 阿巴" : (chapter1[i]?.title ?? "");
        expect(row.title).toBe(expected);
      });
    }
  });
});

describe("Cosmos titles", () => {
  // Escapes spell out the full-width stop and the katakana middle dot, which are easily mistaken
  // for similar characters in an editor.
  it.each([
    { lang: "en", row: 1, title: "1. Earth " },
    { lang: "zh", row: 1, title: "1. 地球" },
    { lang: "ja", row: 8, title: "8. ウラヌス" },
    { lang: "ko", row: 12, title: "12. 붉은사각형 성운" },
    { lang: "en", row: 25, title: "25. Sighter's Star " },
    { lang: "en", row: 39, title: "39. Ababwa " },
    { lang: "zh", row: 39, title: "39. 阿巴\uff0e布亞" },
    { lang: "ja", row: 39, title: "39. アバ\u30fbブア" },
    { lang: "ko", row: 39, title: "39. 아바\u30fb부아" },
    { lang: "ko", row: 45, title: "45. N77 성운" },
    { lang: "en", row: 48, title: "48. The Big Bang " },
    { lang: "ko", row: 48, title: "48. 빅뱅" },
  ] as const)("$lang row $row reads $title", ({ lang, row, title }) => {
    for (const chapter of chapters) {
      // The case table lists the title used by chapters 1 and 3, so the one differing Chinese
      // title is swapped in here.
      const expected = chapter === 2 && lang === "zh" && row === 39 ? "39. 阿巴" : title;
      expect(load(chapter, lang)[row - 1]?.title).toBe(expected);
    }
  });

  it("keeps the English trailing blank: row 48 of chapter 3 has 17 characters", () => {
    // "48. The Big Bang" has 16 characters, and the closing blank makes 17.
    expect(load(3, "en")[47]?.title).toHaveLength(17);
  });

  it("uses no Latin middle dot in any title", () => {
    for (const chapter of chapters)
      for (const lang of langs)
        for (const row of load(chapter, lang)) expect(row.title).not.toContain("\u00b7");
  });
});

/**
 * Expected content of one row, written out in full. Row numbers start at 1, enemies are given by
 * English picture name, and appear is the flat list of percentage and frame pairs in enemy order.
 */
interface FullRow {
  row: number;
  energy: number;
  enemies: string[];
  appear: number[];
}

/**
 * Hand-written totals for one chapter. They overlap on purpose with each other: in chapter 1 the
 * percentage counts 185 + 56 + 1 add up to the 242 names, and 28 rows all at 100, 19 rows with a
 * 99 and the row with the 90 make 48.
 */
interface ChapterFigures {
  chapter: Chapter;
  fullRows: FullRow[];
  /** enemies per row -> the rows with that many */
  rowsByCount: Record<number, number[]>;
  /**
   * Counts an enemy once for each row that names it, so it equals the sum of rowsByCount: key
   * times number of rows.
   */
  namesInAll: number;
  /**
   * Number of different enemies over the whole chapter, with repeats across rows counted once.
   */
  distinct: number;
  /**
   * Number of pairs at each castle percentage. The three together must equal namesInAll, which
   * leaves no room for a fourth value.
   */
  castle: { 100: number; 99: number; 90: number };
  /** row, pair (from 1), frames of the one pair at 90 % */
  ninety: [number, number, number];
  allHundredRows: number;
  rowsWith99: number[];
  rowsAll99: number[];
  frames: { max: number; zero: number; two: number };
  /** every pair of 2000 frames or more, as [row, frames], in row order */
  atLeast2000: [number, number][];
  /** pairs at 99 % whose time is neither 0 nor 2, as [row, pair, frames] */
  late99?: [number, number, number][];
  /** how many pairs at 99 % have frame 0 and frame 2 */
  after99?: { zero: number; two: number };
  /**
   * Total length of all appearance lists. For chapters 2 and 3 it is twice namesInAll, 496 for 248
   * and 490 for 245. Chapter 1 leaves it out, since its row 20 holds more integers than its
   * enemies use.
   */
  integers?: number;
}

/**
 * When a builder's data changes, several of these figures usually change together. Moving one
 * enemy from 100 to 99 percent, for example, touches the castle counts and perhaps the row lists
 * as well.
 */
const figures: ChapterFigures[] = [
  {
    chapter: 1,
    fullRows: [
      { row: 1, energy: 50, enemies: ["Shibalien Elite", "Dagshund"], appear: [100, 600, 100, 20] },
      {
        row: 9,
        energy: 54,
        enemies: ["General GreGory", "B.B.Bunny"],
        appear: [100, 500, 100, 60],
      },
      {
        row: 12,
        energy: 57,
        enemies: [
          "Shibalien Elite",
          "Pigge",
          "Star Peng",
          "B.B.Bunny",
          "One Horn",
          "Imperator Sael",
          "Scissoroo",
          "Ginger Snache",
        ],
        appear: [100, 2, 100, 800, 100, 1100, 100, 200, 100, 900, 100, 1100, 100, 2200, 100, 1060],
      },
      {
        row: 20,
        energy: 70,
        enemies: ["Shadow Boxer K", "Imperator Sael", "Kroxo", "Doge Dark"],
        appear: [99, 2, 100, 2, 100, 300, 99, 2, 100, 500],
      },
      {
        row: 26,
        energy: 74,
        enemies: ["Le'Solar", "Corporal Weyland"],
        appear: [100, 2, 100, 100],
      },
      {
        row: 43,
        energy: 80,
        enemies: [
          "Snache",
          "Those Guys",
          "Shibalien",
          "Squire Rel",
          "Kroxo",
          "Gabriel",
          "Doge Dark",
          "Ginger Snache",
        ],
        appear: [100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 500, 100, 500, 100, 0],
      },
      {
        row: 44,
        energy: 83,
        enemies: ["Pigge", "Elizabeth the LVIth"],
        appear: [100, 0, 100, 600],
      },
      {
        row: 45,
        energy: 77,
        enemies: [
          "Those Guys",
          "Shibalien",
          "Squire Rel",
          "Kroxo",
          "Metal Hippoe",
          "Metal One Horn",
          "Project A",
          "Metal Doge",
        ],
        appear: [100, 40, 100, 160, 100, 100, 100, 1500, 100, 30, 100, 1200, 100, 1400, 100, 200],
      },
      {
        row: 46,
        energy: 85,
        enemies: [
          "Shibalien Elite",
          "Heavenly Hippoe",
          "Mooth",
          "One Horn",
          "Brannok Bore",
          "Gabriel",
          "Doge Dark",
          "Ginger Snache",
        ],
        appear: [99, 2, 100, 500, 99, 0, 100, 0, 99, 0, 100, 800, 99, 0, 99, 0],
      },
      {
        row: 48,
        energy: 100,
        enemies: [
          "Shibalien Elite",
          "Star Peng",
          "General GreGory",
          "Le'Solar",
          "Spacefish Jones",
          "Project A",
          "The Cat God",
        ],
        appear: [100, 300, 100, 350, 90, 0, 100, 5200, 100, 18000, 100, 2600, 100, 200],
      },
    ],
    rowsByCount: {
      2: [1, 9, 26, 44],
      3: [16, 29, 35, 36],
      4: [3, 8, 10, 19, 20, 38, 39, 42],
      5: [7, 13, 15, 18, 21, 27, 28, 30, 31, 33, 34, 37, 41, 47],
      6: [2, 4, 5, 6, 14, 17, 22, 23, 25, 32],
      7: [11, 24, 40, 48],
      8: [12, 43, 45, 46],
    },
    namesInAll: 242,
    distinct: 48,
    castle: { 100: 185, 99: 56, 90: 1 },
    ninety: [48, 3, 0],
    allHundredRows: 28,
    rowsWith99: [3, 5, 7, 8, 11, 13, 20, 22, 23, 30, 32, 34, 37, 38, 40, 41, 42, 46, 47],
    rowsAll99: [],
    frames: { max: 18000, zero: 70, two: 27 },
    atLeast2000: [
      [12, 2200],
      [15, 2400],
      [22, 2000],
      [25, 2000],
      [33, 2600],
      [42, 2000],
      [48, 5200],
      [48, 18000],
      [48, 2600],
    ],
  },
  {
    chapter: 2,
    fullRows: [
      { row: 1, energy: 60, enemies: ["UltraBaaBaa", "Dagshund"], appear: [100, 600, 100, 20] },
      {
        row: 8,
        energy: 62,
        enemies: ["Shibalien Elite", "Shibalien", "Kroxo", "Brannok Bore", "Doge Dark"],
        appear: [99, 0, 100, 2, 100, 160, 99, 1200, 100, 1400],
      },
      {
        row: 9,
        energy: 64,
        enemies: ["General GreGory", "UltraBaaBaa"],
        appear: [100, 500, 100, 60],
      },
      {
        row: 12,
        energy: 67,
        enemies: [
          "Shibalien Elite",
          "Pigge",
          "Star Peng",
          "B.B.Bunny",
          "One Horn",
          "Imperator Sael",
          "Scissoroo",
          "Ginger Snache",
        ],
        appear: [100, 2, 100, 800, 100, 1100, 100, 200, 100, 900, 100, 2200, 100, 2200, 100, 1060],
      },
      {
        row: 15,
        energy: 75,
        enemies: ["Star Peng", "UltraBaaBaa", "Squire Rel", "Ursamajor", "Kroxo"],
        appear: [100, 2400, 100, 300, 100, 600, 100, 800, 100, 500],
      },
      {
        row: 22,
        energy: 81,
        enemies: [
          "Shibalien Elite",
          "Heavenly Hippoe",
          "UltraBaaBaa",
          "Scissoroo",
          "Mistress Celeboodle",
          "Gabriel",
          "Angelic Gory",
        ],
        appear: [100, 2000, 100, 2, 99, 2, 100, 1000, 99, 1000, 99, 2, 99, 2],
      },
      {
        row: 33,
        energy: 85,
        enemies: [
          "Shibalien Elite",
          "Mooth",
          "Elizabeth the LVIth",
          "Mistress Celeboodle",
          "Project A",
          "Kid Tappa",
        ],
        appear: [100, 2, 100, 1400, 100, 2600, 100, 800, 100, 1600, 100, 600],
      },
      {
        row: 37,
        energy: 85,
        enemies: ["Shibalien Elite", "Star Peng", "UltraBaaBaa", "Le'Solar"],
        appear: [99, 0, 99, 0, 99, 0, 99, 0],
      },
      {
        row: 43,
        energy: 90,
        enemies: [
          "Snache",
          "Those Guys",
          "Shibalien",
          "UltraBaaBaa",
          "Squire Rel",
          "Kroxo",
          "Gabriel",
          "Doge Dark",
          "Ginger Snache",
        ],
        appear: [100, 0, 100, 0, 100, 0, 100, 500, 100, 0, 100, 0, 100, 500, 100, 500, 100, 0],
      },
      {
        row: 44,
        energy: 93,
        enemies: ["Elizabeth the LVIth", "St. Pigge the 2nd"],
        appear: [100, 900, 100, 0],
      },
      {
        row: 48,
        energy: 110,
        enemies: ["Shibalien Elite", "Star Peng", "Cat God (Cool Dude)", "Kid Tappa", "Ribbo"],
        appear: [100, 300, 90, 0, 100, 200, 100, 400, 100, 1500],
      },
    ],
    rowsByCount: {
      2: [1, 9, 44],
      3: [26, 29, 35, 36],
      4: [3, 10, 16, 19, 37, 39, 42],
      5: [8, 13, 15, 18, 20, 23, 27, 28, 30, 31, 34, 38, 41, 47, 48],
      6: [2, 4, 5, 6, 7, 14, 17, 21, 25, 32, 33],
      7: [11, 22, 24, 40],
      8: [12, 45, 46],
      9: [43],
    },
    namesInAll: 248,
    distinct: 56,
    castle: { 100: 183, 99: 64, 90: 1 },
    ninety: [48, 2, 0],
    allHundredRows: 28,
    rowsWith99: [3, 5, 7, 8, 11, 13, 20, 22, 23, 30, 32, 34, 37, 38, 40, 41, 42, 46, 47],
    rowsAll99: [37],
    frames: { max: 2600, zero: 74, two: 28 },
    atLeast2000: [
      [12, 2200],
      [12, 2200],
      [15, 2400],
      [22, 2000],
      [25, 2000],
      [33, 2600],
      [42, 2000],
    ],
    late99: [
      [8, 4, 1200],
      [22, 5, 1000],
    ],
    after99: { zero: 49, two: 13 },
    integers: 496,
  },
  {
    chapter: 3,
    fullRows: [
      {
        row: 1,
        energy: 70,
        enemies: ["Mesocosmocyclone", "Kid Tappa"],
        appear: [100, 300, 100, 700],
      },
      {
        row: 8,
        energy: 72,
        enemies: ["Shibalien", "General GreGory", "Kroxo", "Brannok Bore", "Doge Dark"],
        appear: [100, 2, 99, 0, 100, 160, 99, 1200, 100, 1400],
      },
      {
        row: 28,
        energy: 90,
        enemies: ["Shibalien", "General GreGory", "Kroxo", "Mesocosmocyclone", "Kid Tappa"],
        appear: [100, 0, 100, 600, 100, 200, 100, 3200, 100, 1000],
      },
      {
        row: 38,
        energy: 97,
        enemies: ["Kang Roo", "Shadow Boxer K", "Scissoroo", "Corporal Weyland"],
        appear: [99, 0, 99, 0, 99, 0, 99, 0],
      },
      {
        row: 43,
        energy: 100,
        enemies: [
          "Shibalien Elite",
          "Snache",
          "Those Guys",
          "Squire Rel",
          "Kroxo",
          "Gabriel",
          "Doge Dark",
          "Ginger Snache",
          "Mesocosmocyclone",
        ],
        appear: [100, 0, 100, 0, 100, 0, 100, 0, 100, 0, 100, 500, 100, 500, 100, 0, 100, 2000],
      },
      {
        row: 44,
        energy: 103,
        enemies: ["Pigge", "Elizabeth the LVIth", "Bore"],
        appear: [100, 0, 100, 600, 100, 2800],
      },
      {
        row: 47,
        energy: 115,
        enemies: ["Shibalien Elite", "Star Peng", "Mesocosmocyclone", "Axoloty"],
        appear: [99, 0, 100, 1000, 99, 0, 99, 160],
      },
      {
        row: 48,
        energy: 120,
        enemies: [
          "Shibalien Elite",
          "Star Peng",
          "General GreGory",
          "Final Boss Giga-God (Cool Dude)",
          "Mesocosmocyclone",
          "Kid Tappa",
        ],
        appear: [100, 800, 100, 950, 90, 2, 100, 200, 100, 2800, 100, 700],
      },
    ],
    rowsByCount: {
      2: [1],
      3: [9, 23, 26, 29, 36, 44],
      4: [10, 16, 19, 35, 38, 39, 42, 47],
      5: [3, 5, 8, 12, 15, 17, 18, 21, 25, 28, 30, 31, 33, 34, 37, 41],
      6: [2, 4, 6, 7, 13, 14, 20, 22, 27, 32, 48],
      7: [11, 24],
      8: [40, 45, 46],
      9: [43],
    },
    namesInAll: 245,
    distinct: 55,
    castle: { 100: 186, 99: 58, 90: 1 },
    ninety: [48, 3, 2],
    allHundredRows: 29,
    rowsWith99: [3, 5, 7, 8, 11, 12, 20, 22, 30, 32, 34, 37, 38, 40, 41, 42, 46, 47],
    rowsAll99: [38],
    frames: { max: 3200, zero: 68, two: 26 },
    atLeast2000: [
      [17, 2000],
      [22, 2000],
      [25, 2000],
      [28, 3200],
      [42, 2000],
      [43, 2000],
      [44, 2800],
      [48, 2800],
    ],
    late99: [
      [8, 4, 1200],
      [47, 4, 160],
    ],
    after99: { zero: 44, two: 12 },
    integers: 490,
  },
];

describe.each(figures)("Cosmos chapter $chapter figures", (f) => {
  const rows = load(f.chapter, "en");
  // Flattens the table but keeps each pair's origin, numbered from 1. The first item of chapter 1
  // is row 1, pair 1, [100, 600].
  const allPairs = rows.flatMap((row, i) =>
    pairs(row).map((p, j) => ({ row: i + 1, pair: j + 1, p })),
  );
  const castles = allPairs.map(({ p }) => p[0]);
  const frames = allPairs.map(({ p }) => p[1]);

  // Runs over all four languages, since englishNames reads pictures and so gives the same list for
  // each.
  it.each(f.fullRows)("row $row holds its energy, enemies and appearance list", (full) => {
    for (const lang of langs) {
      const row = load(f.chapter, lang)[full.row - 1];
      expect(row?.energy).toBe(full.energy);
      expect(row && englishNames(row)).toEqual(full.enemies);
      expect(row?.appear).toEqual(full.appear);
    }
  });

  it("names as many enemies per row as stated", () => {
    const byCount: Record<number, number[]> = {};
    // Starts a list the first time a count turns up. Rows are visited in order, so each list is
    // ascending, as the expected lists are.
    rows.forEach((row, i) => (byCount[row.enemyList.length] ??= []).push(i + 1));
    expect(byCount).toEqual(f.rowsByCount);
    expect(rows.reduce((n, row) => n + row.enemyList.length, 0)).toBe(f.namesInAll);
    // The Set works on entry identity, which is enough because all these rows come from one load
    // and draw on the same map.
    expect(new Set(rows.flatMap((row) => row.enemyList)).size).toBe(f.distinct);
  });

  // The enemies of a row are looked up by position in places, so a repeated name would make the
  // first match hide the second.
  it("never names an enemy twice in one row", () => {
    for (const row of rows) expect(new Set(row.enemyList).size).toBe(row.enemyList.length);
  });

  it("holds one pair per enemy", () => {
    rows.forEach((row, i) => {
      // Index 19 is row 20. In chapter 1 it stores ten integers for four enemies; elsewhere the
      // length is exactly two per enemy.
      const expected = f.chapter === 1 && i === 19 ? 10 : 2 * row.enemyList.length;
      expect(row.appear).toHaveLength(expected);
    });
    if (f.integers !== undefined) {
      expect(rows.reduce((n, row) => n + (row.appear?.length ?? 0), 0)).toBe(f.integers);
    }
  });

  // The three counts add up to the asserted number of pairs, so any other percentage would make at
  // least one of them fall short.
  it("uses the castle percentages 100, 99 and 90 only", () => {
    expect(castles).toHaveLength(f.namesInAll);
    expect(count(castles, 100)).toBe(f.castle[100]);
    expect(count(castles, 99)).toBe(f.castle[99]);
    expect(count(castles, 90)).toBe(f.castle[90]);
    const at90 = allPairs.filter(({ p }) => p[0] === 90);
    // Expects a single triple, for example row 48, pair 3, frame 0 in chapter 1, which fixes both
    // the place and the time of the only 90.
    expect(at90.map(({ row, pair, p }) => [row, pair, p[1]])).toEqual([f.ninety]);
  });

  it("has the stated rows at 100 % throughout and with a 99", () => {
    // every is true for a row without enemies, but rowsByCount already requires at least two in
    // each row.
    const all = (row: Stage, pct: number) => pairs(row).every(([c]) => c === pct);
    expect(rows.filter((row) => all(row, 100))).toHaveLength(f.allHundredRows);
    // Lists rows with at least one 99, so a row entirely at 99, such as row 37 of chapter 2,
    // appears in this list and in the next one.
    const with99 = rows.flatMap((row, i) => (pairs(row).some(([c]) => c === 99) ? [i + 1] : []));
    expect(with99).toEqual(f.rowsWith99);
    expect(rows.flatMap((row, i) => (all(row, 99) ? [i + 1] : []))).toEqual(f.rowsAll99);
  });

  it("keeps its times in range: 0, 2 or a multiple of 10", () => {
    // Math.min yields NaN if any frame is NaN, so an incomplete pair fails here too.
    expect(Math.min(...frames)).toBe(0);
    expect(Math.max(...frames)).toBe(f.frames.max);
    expect(count(frames, 0)).toBe(f.frames.zero);
    expect(count(frames, 2)).toBe(f.frames.two);
    // The lower bound of 20 also rules out 10, which the multiple-of-10 test alone would let
    // through.
    for (const fr of frames) if (fr !== 0 && fr !== 2) expect(fr % 10 === 0 && fr >= 20).toBe(true);
    // One item per pair, not per row: row 12 of chapter 2 has two enemies at 2200 frames and is
    // listed twice.
    const big = allPairs.filter(({ p }) => p[1] >= 2000).map(({ row, p }) => [row, p[1]]);
    expect(big).toEqual(f.atLeast2000);
  });

  // At once means frame 0 or frame 2. In chapter 2, 49 pairs at 0, 13 at 2 and the 2 late ones
  // account for all 64 pairs at 99 percent.
  it("brings an enemy at 99 % in at once, with the stated exceptions", () => {
    const at99 = allPairs.filter(({ p }) => p[0] === 99);
    const late = at99.filter(({ p }) => p[1] !== 0 && p[1] !== 2);
    if (f.chapter !== 1)
      expect(late.map(({ row, pair, p }) => [row, pair, p[1]])).toEqual(f.late99);
    if (f.after99) {
      expect(at99.filter(({ p }) => p[1] === 0)).toHaveLength(f.after99.zero);
      expect(at99.filter(({ p }) => p[1] === 2)).toHaveLength(f.after99.two);
    }
  });
});

describe("Cosmos chapter 1 particulars", () => {
  const rows = load(1, "en");

  // The first eight integers serve the four enemies, and pairs does not read the closing 100 and
  // 500. Two frames round up to 1 second, and 300 frames are exactly 10.
  it("stores ten integers in row 20, whose four enemies read the first four pairs", () => {
    const row = rows[19];
    expect(row?.enemyList).toHaveLength(4);
    expect(row?.appear).toEqual([99, 2, 100, 2, 100, 300, 99, 2, 100, 500]);
    expect(row && pairs(row).map(([c, fr]) => [c, seconds(fr)])).toEqual([
      [99, 1],
      [100, 1],
      [100, 10],
      [99, 1],
    ]);
  });

  // Times are given in seconds as the screen would round them: 5200 frames become 174 and 18000
  // become 600.
  it.each([
    { row: 48, enemy: "General GreGory", castle: 90, secs: 0 },
    { row: 48, enemy: "Le'Solar", castle: 100, secs: 174 },
    { row: 48, enemy: "Spacefish Jones", castle: 100, secs: 600 },
    { row: 4, enemy: "Sir Seal", castle: 100, secs: 48 },
  ])(
    "row $row: $enemy comes on at $castle % after $secs s",
    ({ row, enemy: name, castle, secs }) => {
      const stage = rows[row - 1];
      // The position in the enemy list is also the index of the pair. A name the row lacks gives
      // -1, which the next assertion turns into a clear failure.
      const j = stage ? englishNames(stage).indexOf(name) : -1;
      expect(j).toBeGreaterThanOrEqual(0);
      const pair = stage ? pairs(stage)[j] : undefined;
      expect(pair?.[0]).toBe(castle);
      // A missing pair gives NaN here, and NaN equals none of the expected seconds.
      expect(seconds(pair?.[1] ?? NaN)).toBe(secs);
    },
  );

  // Names differ by language while the pictures stay the same, so both are checked together.
  it("names row 1 in every language under the map's keys", () => {
    const expected: Record<Lang, string[]> = {
      en: ["Shibalien Elite", "Dagshund"],
      zh: ["精英汪仔星人", "拉腸狗"],
      ja: ["エリートエイリワン", "だっふんど"],
      ko: ["엘리트 에이리뭉", "핫도그"],
    };
    for (const lang of langs) {
      // Reloaded inside the loop, because the names come from the map of the language being
      // tested.
      const row = load(1, lang)[0];
      expect(row?.enemyList.map((e) => e.name)).toEqual(expected[lang]);
      expect(row && pictures(row)).toEqual(["assets/Shibalien Elite.png", "assets/Dagshund.png"]);
    }
  });
});

describe("Cosmos chapter 2 particulars", () => {
  // Row 48 mixes full-width brackets in Chinese with plain ones in Japanese and Korean, so the
  // spelling has to match character by character.
  it.each([
    {
      row: 1,
      names: {
        en: ["UltraBaaBaa", "Dagshund"],
        zh: ["激動咩咩", "拉腸狗"],
        ja: ["ウルトラメェメェ", "だっふんど"],
        ko: ["울트라 메에메에", "핫도그"],
      },
    },
    {
      row: 48,
      names: {
        en: ["Shibalien Elite", "Star Peng", "Cat God (Cool Dude)", "Kid Tappa", "Ribbo"],
        zh: ["精英汪仔星人", "宙星\u30fb企鵝大哥", "神\uff08認真\uff09", "快豚星人", "食蛙星人"],
        ja: ["エリートエイリワン", "スター\u30fbペン", "神さま(本気)", "マナブくん", "ゲコック"],
        ko: ["엘리트 에이리뭉", "스타 펭", "신 (진심)", "배움군", "개구링"],
      },
    },
  ])("names row $row in every language under the map's keys", ({ row, names }) => {
    for (const lang of langs) {
      expect(load(2, lang)[row - 1]?.enemyList.map((e) => e.name)).toEqual(names[lang]);
    }
  });
});

describe("Cosmos chapter 3 particulars", () => {
  it("names Trolly Blogger in Korean row 17 as 놈1", () => {
    const row = load(3, "ko")[16];
    // Searches by picture because the Korean name is the very thing under test, and the picture
    // does not change with the language.
    const blogger = row?.enemyList.find((e) => e.image === picture("Trolly Blogger"));
    expect(blogger?.name).toBe("놈1");
  });
});

/**
 * A case gives either the exact rows or just how many there are. Both are optional and checked
 * independently, so a case with neither would assert nothing.
 */
interface FilterCase {
  chapter: Chapter;
  picked: string[];
  rows?: number[];
  count?: number;
}

/**
 * An empty rows list is a real expectation: Ragin' Gory must exist in the visible map, or
 * visibleEntry throws, yet no chapter 1 row may name it. The names spread in at the end each match
 * a single row of chapter 3.
 */
const filterCases: FilterCase[] = [
  {
    chapter: 1,
    picked: ["Shibalien Elite"],
    rows: [1, 2, 3, 5, 6, 10, 12, 13, 16, 18, 19, 21, 22, 23, 25, 28, 30, 33, 34, 37, 46, 48],
  },
  { chapter: 1, picked: ["Star Peng"], count: 15 },
  { chapter: 1, picked: ["Kroxo"], count: 14 },
  { chapter: 1, picked: ["Shibalien"], count: 14 },
  { chapter: 1, picked: ["Hyppoh"], count: 9 },
  { chapter: 1, picked: ["General GreGory"], count: 8 },
  { chapter: 1, picked: ["Dagshund"], rows: [1] },
  { chapter: 1, picked: ["Doge"], rows: [11] },
  { chapter: 1, picked: ["Jackie Peng"], rows: [13] },
  { chapter: 1, picked: ["Gory Black"], rows: [42] },
  { chapter: 1, picked: ["Metal One Horn"], rows: [45] },
  { chapter: 1, picked: ["The Cat God"], rows: [48] },
  { chapter: 1, picked: ["Ragin' Gory"], rows: [] },
  { chapter: 1, picked: ["Shibalien Elite", "Kroxo"], rows: [3, 5, 18, 23, 25, 28, 30] },
  { chapter: 1, picked: ["Kroxo", "Doge Dark"], rows: [8, 20, 43] },
  { chapter: 2, picked: ["Shibalien Elite"], count: 18 },
  { chapter: 2, picked: ["Star Peng"], count: 18 },
  { chapter: 2, picked: ["Shibalien Elite", "Star Peng"], rows: [2, 5, 6, 12, 21, 30, 34, 37, 48] },
  { chapter: 2, picked: ["Brannok Bore"], rows: [8, 36, 46] },
  { chapter: 2, picked: ["Dagshund"], rows: [1] },
  { chapter: 2, picked: ["Baa Baa"], rows: [3] },
  { chapter: 2, picked: ["Doge"], rows: [11] },
  { chapter: 2, picked: ["Jackie Peng"], rows: [13] },
  { chapter: 2, picked: ["Shy Boy"], rows: [21] },
  { chapter: 2, picked: ["Galactic Overseer Nyandam"], rows: [23] },
  { chapter: 2, picked: ["Bun Bun Symbiote"], rows: [23] },
  { chapter: 2, picked: ["Cli-One"], rows: [35] },
  { chapter: 2, picked: ["Gory"], rows: [42] },
  { chapter: 2, picked: ["Gory Black"], rows: [42] },
  { chapter: 2, picked: ["St. Pigge the 2nd"], rows: [44] },
  { chapter: 2, picked: ["Metal One Horn"], rows: [45] },
  { chapter: 2, picked: ["Metal Doge"], rows: [45] },
  { chapter: 2, picked: ["Cat God (Cool Dude)"], rows: [48] },
  {
    chapter: 3,
    picked: ["Shibalien Elite"],
    rows: [2, 3, 4, 5, 6, 10, 15, 16, 19, 22, 25, 30, 33, 34, 35, 37, 43, 46, 47, 48],
  },
  { chapter: 3, picked: ["Star Peng"], count: 15 },
  { chapter: 3, picked: ["Kroxo"], count: 14 },
  { chapter: 3, picked: ["Mesocosmocyclone"], count: 12 },
  { chapter: 3, picked: ["Shibalien"], count: 11 },
  { chapter: 3, picked: ["General GreGory"], count: 10 },
  { chapter: 3, picked: ["Bore"], rows: [12, 32, 40, 44] },
  { chapter: 3, picked: ["Brannok Bore"], rows: [8, 36, 46] },
  { chapter: 3, picked: ["Gory"], rows: [42] },
  { chapter: 3, picked: ["Gory Black"], rows: [42] },
  { chapter: 3, picked: ["Final Boss Giga-God (Cool Dude)"], rows: [48] },
  ...[
    "Baa Baa",
    "Doge",
    "Trolly Blogger",
    "Shy Boy",
    "Mooth",
    "Alpacky",
    "Cli-One",
    "Kang Roo",
  ].map((name): FilterCase => ({ chapter: 3, picked: [name], count: 1 })),
];

describe.each(langs)("Cosmos filter in %s", (lang) => {
  // The field count is renamed to n so that it does not hide the count helper.
  it.each(filterCases)("chapter $chapter by $picked", ({ chapter, picked, rows, count: n }) => {
    // The load is evaluated before rowsMatching starts, so the picked names are looked up in the
    // same map the rows were built from.
    const found = rowsMatching(load(chapter, lang), ...picked);
    // Tested against undefined so that the expectation of no rows at all is still compared.
    if (rows !== undefined) expect(found).toEqual(rows);
    if (n !== undefined) expect(found).toHaveLength(n);
  });
});

describe("Cosmos enemies named in one row only", () => {
  // The casts keep chapter from widening to number, which load would not accept.
  it.each([
    {
      chapter: 2 as Chapter,
      names: [
        "Dagshund",
        "Baa Baa",
        "Doge",
        "Jackie Peng",
        "Shy Boy",
        "Galactic Overseer Nyandam",
        "Bun Bun Symbiote",
        "Cli-One",
        "Gory",
        "Gory Black",
        "St. Pigge the 2nd",
        "Metal One Horn",
        "Metal Doge",
        "Cat God (Cool Dude)",
      ],
    },
    {
      chapter: 3 as Chapter,
      names: [
        "Baa Baa",
        "Doge",
        "Trolly Blogger",
        "Shy Boy",
        "Mooth",
        "Alpacky",
        "Cli-One",
        "Kang Roo",
        "Gory",
        "Gory Black",
        "Final Boss Giga-God (Cool Dude)",
      ],
    },
  ])("chapter $chapter has exactly the stated ones", ({ chapter, names }) => {
    const rows = load(chapter, "en");
    const everyName = rows.flatMap(englishNames);
    // Removes repeats first, then keeps names occurring once in the full list. As no row names an
    // enemy twice, one occurrence means one row.
    const once = [...new Set(everyName)].filter((name) => count(everyName, name) === 1);
    // sort works in place, so the expected names are copied first to leave the case table
    // untouched.
    expect(once.sort()).toEqual([...names].sort());
  });
});

describe("Cosmos chapters compared", () => {
  // All three tables are in English but come from different loads, so the comparisons below use
  // picture paths and numbers, not entry identity.
  const [c1, c2, c3] = chapters.map((chapter) => load(chapter, "en"));
  // Returns row numbers from 1 where both tables have the same enemies in the same order.
  // Comparing JSON text makes order count, and a row without a partner in the second table is
  // dropped.
  const sameEnemies = (a: Stage[] = [], b: Stage[] = []) =>
    a.flatMap((row, i) => {
      const other = b[i];
      return other && JSON.stringify(pictures(row)) === JSON.stringify(pictures(other))
        ? [i + 1]
        : [];
    });
  // Narrows the given row numbers, again from 1, to those whose appearance lists also match.
  const sameAppear = (a: Stage[] = [], b: Stage[] = [], among: number[]) =>
    among.filter((n) => JSON.stringify(a[n - 1]?.appear) === JSON.stringify(b[n - 1]?.appear));

  // The appear rows are always a subset of the enemies rows. Row 12 shows the difference: chapters
  // 1 and 2 name the same eight enemies, but Imperator Sael comes at frame 1100 in one and 2200 in
  // the other.
  it.each([
    {
      a: 2,
      b: 1,
      enemies: [3, 4, 5, 11, 12, 18, 24, 25, 27, 29, 30, 32, 36, 40, 41, 42],
      appear: [3, 4, 5, 11, 18, 27, 30, 32, 36, 42],
    },
    { a: 2, b: 3, enemies: [11, 24, 29, 32, 34, 36, 41, 42] },
    {
      a: 3,
      b: 1,
      enemies: [11, 24, 29, 32, 36, 37, 38, 41, 42],
      appear: [11, 24, 32, 36, 42],
    },
  ])(
    "chapter $a repeats the enemy lists of chapter $b in rows $enemies",
    ({ a, b, enemies, appear }) => {
      const tables = [c1, c2, c3];
      // Chapter numbers start at 1 while the array starts at 0.
      const rowsA = tables[a - 1];
      const rowsB = tables[b - 1];
      const same = sameEnemies(rowsA, rowsB);
      expect(same).toEqual(enemies);
      // Skipped for chapters 2 and 3 compared, where the case states no appearance rows.
      if (appear) expect(sameAppear(rowsA, rowsB, same)).toEqual(appear);
    },
  );

  it("names six enemies in chapter 3 alone", () => {
    // Collects every enemy of chapters 1 and 2, so what remains of chapter 3 after filtering
    // occurs in that chapter alone.
    const elsewhere = new Set([...(c1 ?? []), ...(c2 ?? [])].flatMap(englishNames));
    const only3 = [...new Set((c3 ?? []).flatMap(englishNames))].filter((n) => !elsewhere.has(n));
    // Written in sort order, since toEqual on arrays compares position by position.
    expect(only3.sort()).toEqual([
      "Alpacky",
      "Axoloty",
      "Final Boss Giga-God (Cool Dude)",
      "Gardeneel Bros.",
      "Mesocosmocyclone",
      "Trolly Blogger",
    ]);
  });
});
