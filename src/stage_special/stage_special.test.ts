/*
 * Checks the four language tables of Special stages against fixed figures, rows written out in
 * full, and one another. For a language, the enemy maps are built first, then the rows, because a
 * stage resolves its enemy names while it is constructed. The result is cached per language
 * together with the origin of each enemy entry, so later tests can read it whatever maps are
 * current by then. The other tables are lined up with the English one through lists of rows that
 * have no counterpart, and compared by picture, since pictures do not depend on the language. The
 * last group runs the module's own builder, whose lists are module state and are cleared before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";

import * as enemy from "../enemy";
import { EnemyInfo, makeEnemies } from "../enemy";
import * as stage from "../stage";
import { Stage, makeStageSpecial, makeStory, notFoundImage, unsetStageCaches } from "../stage";
import { getStageSpecialEn } from "./stage_special_en";
import { getStageSpecialJp } from "./stage_special_jp";
import { getStageSpecialKo } from "./stage_special_ko";
import { getStageSpecialZh } from "./stage_special_zh";

/**
 * Language codes as makeEnemies takes them. Japanese is "ja" here, although its row builder is
 * named with Jp, so the builders table maps one to the other.
 */
type Lang = "en" | "zh" | "ja" | "ko";
/**
 * The three outcomes of the lookup in the Stage constructor, in the order it tries them: visible
 * map, hidden map, then a placeholder made on the spot.
 */
type Source = "visible" | "hidden" | "placeholder";
/** Row, story number (from 1), event name, stage name, enemy names in row order. */
type FullRow = [row: number, story: number, title: string, subtitle: string, names: string[]];

/**
 * Row builder of each language. Calling one is only meaningful once makeEnemies has run for the
 * same language: with another language's maps current, names missing from them would turn into
 * placeholders without an error.
 */
const builders: Record<Lang, () => Stage[]> = {
  en: getStageSpecialEn,
  zh: getStageSpecialZh,
  ja: getStageSpecialJp,
  ko: getStageSpecialKo,
};

/**
 * A language's rows along with a parallel record of how their enemies were resolved. The origin
 * has to be stored, since it is found by comparing objects with the maps, and the maps change when
 * another language is built.
 */
interface Built {
  /**
   * Rows in table order; the position in this array is the 0-based row number used throughout the
   * tests.
   */
  stages: Stage[];
  /** Where each entry of each row came from, taken while that language's maps were current. */
  sources: Source[][];
}

/**
 * Reads both enemy maps at the moment of the call, through the module namespace, so it sees the
 * maps of the latest makeEnemies run. Throwing when one is missing keeps the resolution tests from
 * passing or failing for the wrong reason, and gives callers types without undefined.
 */
function maps(): { visible: enemy.EnemyMap; hidden: enemy.EnemyMap } {
  const visible = enemy.enemies;
  const hidden = enemy.enemiesHidden;
  if (visible === undefined || hidden === undefined) throw new Error("enemy maps not built");
  return { visible, hidden };
}

/**
 * Finds an entry's origin by object identity, not by whether its name is known. A placeholder's
 * name is in neither map, so both lookups give undefined and neither comparison holds. The result
 * is right only while the maps that resolved the entry are still current.
 */
function sourceOf(entry: EnemyInfo): Source {
  const { visible, hidden } = maps();
  if (visible.get(entry.name) === entry) return "visible";
  if (hidden.get(entry.name) === entry) return "hidden";
  return "placeholder";
}

/**
 * Produces a language's rows and origins in one go. The three steps depend on their order: maps
 * first, because the Stage constructor reads them; then the rows; then the origins, before a call
 * for another language can change the current maps.
 */
function build(lang: Lang): Built {
  makeEnemies(lang, { force: true });
  const stages = builders[lang]();
  // The nested map keeps the shape of the rows, so sources[i][j] tells the origin of
  // stages[i].enemyList[j]. Several tests index both arrays with the same pair.
  return { stages, sources: stages.map((s) => s.enemyList.map(sourceOf)) };
}

/**
 * Shared by the whole test file. Reuse is sound because stages do not change after construction
 * and the origins no longer depend on which maps are current.
 */
const cache = new Map<Lang, Built>();
/**
 * Builds a language on first use and returns the same object from then on. Only a first call
 * changes the current enemy maps, so a test that needs the maps themselves must call makeEnemies
 * on its own and not count on this function.
 */
function table(lang: Lang): Built {
  let built = cache.get(lang);
  if (built === undefined) {
    built = build(lang);
    cache.set(lang, built);
  }
  return built;
}

/**
 * Fetches one row by 0-based index. An index outside the table throws with its number and
 * language, which says more than a failed comparison with undefined would.
 */
function row(lang: Lang, index: number): Stage {
  const found = table(lang).stages[index];
  if (found === undefined) throw new Error(`no row ${index} in ${lang}`);
  return found;
}

/**
 * Tallies equal items: [1, 1, 3] gives { 1: 2, 3: 1 }. Numbers become property keys, which is why
 * the results can be compared with the object literals in the figures. A value that does not occur
 * has no key at all, so readers that want 0 must supply it.
 */
function countBy<T extends PropertyKey>(items: readonly T[]): Record<T, number> {
  const counts = {} as Record<T, number>;
  for (const item of items) counts[item] = (counts[item] ?? 0) + 1;
  return counts;
}

/** 1-based story number of every row: a new story at every change of event name. */
function storyNumbers(stages: readonly Stage[]): number[] {
  // Starts at 0 so that the increment on the first row makes it story 1.
  let story = 0;
  // Titles A, A, B, A give 1, 1, 2, 3: only the row just before is looked at, so a title that
  // comes back after another one gets a new number. The pre-increment returns the raised value for
  // the row that opens the story.
  return stages.map((s, i) => (i === 0 || s.title !== stages[i - 1]?.title ? ++story : story));
}

/**
 * Difficulty words from easiest to hardest; the level is the position plus one, so reordering a
 * list changes the levels. Position must mean the same in all four languages, as levels are
 * compared between tables. The English words include their parentheses.
 */
const ladder: Record<Lang, string[]> = {
  en: [
    "(Easy)",
    "(Normal)",
    "(Hard)",
    "(Veteran)",
    "(Expert)",
    "(Insane)",
    "(Deadly)",
    "(Merciless)",
  ],
  zh: ["初級", "中級", "高級", "超高級", "困難", "超級難", "極難", "超極難"],
  ja: ["初級", "中級", "上級", "超上級", "激ムズ", "超激ムズ", "極ムズ", "超極ムズ"],
  ko: ["초급", "중급", "상급", "초상급", "고난도", "초고난도", "극난도", "초극난도"],
};

/**
 * The difficulty written at the end of a stage name (1 to 8, 0 for none) and what stands between
 * the name and the word. The longest word wins ("超極難" over "極難"); a word counts only after a
 * blank, an ideographic space or a full-width exclamation mark, and one Chinese name keeps a blank
 * after its word.
 */
function difficulty(lang: Lang, subtitle: string): { level: number; separator: string } {
  // Takes off blanks after the word, as in "原始的古漩渦  超極難 ", where the ending would otherwise not
  // match. Only ordinary blanks are removed.
  const name = subtitle.replace(/ +$/u, "");
  let level = 0;
  let word = "";
  // Goes through all eight words without stopping at a hit, since a later and longer word may
  // replace a shorter one. With no hit, level stays 0 and word stays empty.
  ladder[lang].forEach((w, i) => {
    // The text in front of the candidate word. It is empty when the name is nothing but the word,
    // and the separator test below then rejects it.
    const before = name.slice(0, -w.length);
    if (w.length > word.length && name.endsWith(w) && /[ \u3000\uff01]$/u.test(before)) {
      level = i + 1;
      word = w;
    }
  });
  // Cuts the name again with the winning word, as the cut inside the loop belonged to one
  // candidate only. Without a word this is the whole name, and the level test below keeps it from
  // being searched.
  const before = name.slice(0, name.length - word.length);
  // Takes the entire run of blanks, so "Absolute Defence  (Insane)" gives two. After a full-width
  // exclamation mark the run is empty: "絕佳制霸！超級難" has level 6 and separator "". An empty separator
  // thus has two meanings, told apart by the level.
  return { level, separator: level === 0 ? "" : (/[ \u3000]*$/u.exec(before)?.[0] ?? "") };
}

/** The stage search's view of a row: event name and stage name with nothing between. */
function matches(query: string, s: Stage): boolean {
  // Joined without a blank, so "Monday Stage" and "Rich Cat (Easy)" become "monday stagerich cat
  // (easy)". That is why "StageRich" finds the row and "Stage Rich" does not.
  const text = (s.title + s.subtitle).toLowerCase();
  // Where the search for the next character begins. It only moves forward, so the query's
  // characters must occur in their order, though other text may stand between them. An empty query
  // matches every row.
  let at = 0;
  // Iterates by code point, so a character made of two UTF-16 units is looked up whole; the step
  // by ch.length then passes both units.
  for (const ch of query.toLowerCase()) {
    at = text.indexOf(ch, at);
    if (at < 0) return false;
    at += ch.length;
  }
  return true;
}

/**
 * Expected totals of one table. Many of them check each other: the keys of storySizes times their
 * values add up to rows, the values alone to stories, and names is the sum of visible uses, hidden
 * uses and placeholder uses. A change to one row therefore usually touches several figures.
 */
interface Figures {
  lang: Lang;
  /**
   * Length of the table; the last row has this number minus one.
   */
  rows: number;
  /**
   * Number of runs of equal titles, which equals the story number of the last row.
   */
  stories: number;
  /**
   * Falls below stories by one for each return of an earlier title. English has 209 stories and
   * 207 titles, as two titles in recurring come back once each.
   */
  distinctTitles: number;
  /**
   * Story length to number of stories that long. For English, 89 + 2·48 + 3·30 + 5·22 + 6·7 + 8·13
   * = 531 rows.
   */
  storySizes: Record<number, number>;
  /** Rows with each difficulty word 1 to 8, then rows without one. */
  levels: number[];
  /**
   * Text between name and difficulty word, to number of rows. Rows without a word are left out, so
   * the values add up to the first eight levels: 280 + 3 = 283 in English, which is 531 less the
   * 248 rows without a word.
   */
  separators: Record<string, number>;
  /**
   * Number of enemies in a row, to number of such rows. There is no key 0, so a row without
   * enemies fails the comparison.
   */
  namesPerRow: Record<number, number>;
  /**
   * Enemy names over all rows, repeated uses included. For Chinese, 2287 visible, 611 hidden and 9
   * placeholder uses make 2907.
   */
  names: number;
  /** Distinct names and uses resolved through each map. */
  visible: [number, number];
  /**
   * Same pair as for the visible map: distinct names first, then uses.
   */
  hidden: [number, number];
  /**
   * Each name found in neither map, with its number of uses; empty where everything resolves.
   */
  placeholders: Record<string, number>;
  /**
   * Rows whose entries come from the hidden map alone. Together with visibleOnlyRows this does not
   * reach the row total, because many rows mix origins: in English 531 - 29 - 157 leaves 345.
   */
  hiddenOnlyRows: number;
  /**
   * Rows whose entries come from the visible map alone.
   */
  visibleOnlyRows: number;
  /**
   * The 0-based indexes of rows with exactly ten enemies, in rising order.
   */
  tenNameRows: number[];
  /** The rows of 22, 23, 24 and 37 names. */
  longestRows: number[];
  /**
   * Titles that open more than one story, with the 1-based numbers of those stories. In each table
   * the extra openings listed here account for the whole gap between stories and distinctTitles:
   * for Japanese 4 + 3 + 1 = 8, which is 220 - 212.
   */
  recurring: Record<string, number[]>;
}

// The current game data is one name short of the events' published enemy lists: one five-name
// row lacks its sixth visible enemy, and nothing tells which row. So the rows of five and six
// names, the name total and the visible uses are the data's own (the published totals are 2,909,
// 2,908, 2,942 and 2,871 names).
const figures: Figures[] = [
  {
    lang: "en",
    rows: 531,
    stories: 209,
    distinctTitles: 207,
    storySizes: { 1: 89, 2: 48, 3: 30, 5: 22, 6: 7, 8: 13 },
    levels: [14, 13, 18, 20, 41, 72, 68, 37, 248],
    separators: { " ": 280, "  ": 3 },
    namesPerRow: {
      1: 9,
      2: 28,
      3: 60,
      4: 97,
      5: 100,
      6: 84,
      7: 64,
      8: 51,
      9: 31,
      10: 3,
      22: 1,
      23: 1,
      24: 1,
      37: 1,
    },
    names: 2908,
    visible: [127, 2293],
    hidden: [143, 615],
    placeholders: {},
    hiddenOnlyRows: 29,
    visibleOnlyRows: 157,
    tenNameRows: [141, 220, 335],
    longestRows: [267, 268, 269, 336],
    recurring: { "Heaven of Darkness": [14, 147], "Mystery Package": [174, 187] },
  },
  {
    lang: "zh",
    rows: 533,
    stories: 212,
    distinctTitles: 206,
    storySizes: { 1: 93, 2: 47, 3: 30, 5: 22, 6: 7, 8: 13 },
    levels: [14, 13, 18, 20, 40, 73, 69, 34, 252],
    separators: { " ": 215, "  ": 37, "   ": 4, "    ": 5, "\u3000": 18, "": 2 },
    namesPerRow: {
      1: 8,
      2: 33,
      3: 60,
      4: 96,
      5: 100,
      6: 83,
      7: 64,
      8: 51,
      9: 31,
      10: 3,
      22: 1,
      23: 1,
      24: 1,
      37: 1,
    },
    names: 2907,
    visible: [127, 2287],
    hidden: [141, 611],
    placeholders: { 新年快樂汪: 6, 小獅豬: 1, "7週年紀念生日蛋糕": 1, "10式戰車": 1 },
    hiddenOnlyRows: 27,
    visibleOnlyRows: 157,
    tenNameRows: [142, 221, 336],
    longestRows: [268, 269, 270, 337],
    recurring: {
      "今年也請多指教！": [39, 73, 113, 137, 164, 191],
      "開眼功夫貓來襲！": [41, 82],
    },
  },
  {
    lang: "ja",
    rows: 546,
    stories: 220,
    distinctTitles: 212,
    storySizes: { 1: 99, 2: 48, 3: 30, 5: 23, 6: 7, 8: 13 },
    levels: [14, 13, 18, 20, 41, 72, 68, 36, 264],
    separators: { " ": 282 },
    namesPerRow: {
      1: 11,
      2: 39,
      3: 62,
      4: 97,
      5: 97,
      6: 87,
      7: 64,
      8: 51,
      9: 31,
      10: 3,
      22: 1,
      23: 1,
      24: 1,
      37: 1,
    },
    names: 2941,
    visible: [127, 2308],
    hidden: [145, 625],
    placeholders: { カンバン娘: 3, 日の出わんこ: 5 },
    hiddenOnlyRows: 30,
    visibleOnlyRows: 154,
    tenNameRows: [142, 222, 341],
    longestRows: [270, 271, 272, 342],
    recurring: {
      "ことよろにゃ！": [39, 74, 115, 141, 199],
      "協賛BitSummit記念！": [105, 129, 145, 181],
      謎の宅配便: [183, 196],
    },
  },
  {
    lang: "ko",
    rows: 527,
    stories: 208,
    distinctTitles: 202,
    storySizes: { 1: 88, 2: 48, 3: 30, 5: 23, 6: 7, 8: 12 },
    levels: [14, 13, 18, 20, 41, 72, 69, 36, 244],
    separators: { " ": 279, "  ": 4 },
    namesPerRow: {
      1: 9,
      2: 31,
      3: 62,
      4: 96,
      5: 96,
      6: 82,
      7: 62,
      8: 51,
      9: 31,
      10: 3,
      22: 1,
      23: 1,
      24: 1,
      37: 1,
    },
    names: 2870,
    visible: [127, 2253],
    hidden: [144, 617],
    placeholders: {},
    hiddenOnlyRows: 29,
    visibleOnlyRows: 151,
    tenNameRows: [141, 219, 334],
    longestRows: [266, 267, 268, 335],
    recurring: {
      "월요 스테이지": [1, 64],
      "화요 스테이지": [2, 65],
      "수요 스테이지": [3, 66],
      "목요 스테이지": [4, 67],
      "금요 스테이지": [5, 68],
      "수수께끼의 택배": [173, 185],
    },
  },
];

/**
 * Selected rows in full for each language, compared character by character. The first number
 * counts rows from 0, the second counts stories from 1. Odd spacing, TABs and mixed punctuation in
 * these strings are part of the expected text, so an editor that tidies whitespace would make the
 * tests fail.
 */
const fullRows: Record<Lang, FullRow[]> = {
  en: [
    [0, 1, "Monday Stage", "Rich Cat (Easy)", ["Snache", "Mooth", "Hippoe", "Doge", "Those Guys"]],
    [
      16,
      7,
      "Seige of Hippoe",
      "Super Metal Hippoe (Expert)",
      ["Hippoe", "Those Guys", "Metal Hippoe", "Croco", "Super Metal Hippoe"],
    ],
    [
      35,
      10,
      "Happy New Year?",
      " \tAfter After Party",
      ["Those Guys", "Lione Hippoe", "Doge", "Snache"],
    ],
    [
      56,
      14,
      "Heaven of Darkness",
      "Attack on B-Cyclone (Expert)",
      [
        "Those Guys",
        "Black Cyclone",
        "Dark Emperor Nyandam",
        "Doge Dark",
        "Shadow Boxer K",
        "Gory Black",
      ],
    ],
    [
      59,
      17,
      "The Crazed Tank",
      "Absolute Defence  (Insane)",
      ["Crazed Tank Cat", "Gory", "Owlbrow", "Duche", "Snache"],
    ],
    [
      75,
      26,
      "Weekend Stage",
      "Sweet XP (Easy)",
      ["Hippoe", "Gory", "Those Guys", "Kang Roo", "Doge", "Snache"],
    ],
    [
      81,
      27,
      "XP Stage",
      "Sweet XP (Easy)",
      ["Hippoe", "Gory", "Those Guys", "Kang Roo", "Doge", "Snache"],
    ],
    [
      141,
      39,
      "Actress Awakens!",
      "Taking the Stage (Insane)",
      [
        "Heavenly Hippoe",
        "Ginger Snache",
        "Those Guys",
        "Dark Otter",
        "Otta-smack-u",
        "Beefcake Cat",
        "Owlbrow",
        "Celeboodle",
        "Angelic Gory",
        "B.B.Bunny",
      ],
    ],
    [172, 55, "Dark Descent", "Eastern Cave", ["Doge Dark"]],
    [
      186,
      61,
      "Deadly Carnival",
      "Awakened Carnival  (Deadly)",
      [
        "Riceball Cat",
        "Skelecat",
        "Lollycat",
        "Dark Lazer",
        "Flying Ninja Cat",
        "Loincloth Cat",
        "Hyper Mr.",
        "Gato Amigo",
      ],
    ],
    [
      187,
      62,
      "Monthly Event All-Stars Wonderful Celebration!",
      "Wonderful Conquest (Insane)",
      [
        "Martin",
        "Firework Guys",
        "Mighty Gui Zuli",
        "Lord Enma",
        "Master Da Xun",
        "Pigge Back",
        "Hermit Peng",
        "Leggsy",
      ],
    ],
    [
      188,
      63,
      "Minced Meet-Up",
      "Faster Than Fast Food",
      ["Hippoe", "Firework Guys", "Doge", "Snache"],
    ],
    [
      201,
      71,
      "Event All-Stars Excellent Celebration!",
      "Elite Corps (Insane)",
      ["Firework Guys", "Doge O'Lantern", "Sa-Bat", "Drac-owl-la", "Mega Cat"],
    ],
    [
      220,
      79,
      "Vacation Awakes!",
      "End of Holiday (Insane)",
      [
        "Those Guys",
        "Call Center Cat",
        "Bun Bun Black",
        "J.K Bun Bun",
        "Doge Dark",
        "Metal Doge",
        "Squire Rel",
        "Jackie Peng",
        "Wall Doge",
        "Snache",
      ],
    ],
    [
      227,
      83,
      "Salaryman Awakes!！",
      "Nine to Five Fever (Expert)",
      ["Ritual Cat", "The Face", "Squire Rel", "Shy Boy", "B.B.Bunny"],
    ],
    [
      267,
      106,
      "Catfruit Buffet",
      "Growing Stages (Hard)",
      [
        "Sir Seal",
        "Kory",
        "Pigge",
        "Mooth",
        "The Face",
        "Gabriel",
        "Owlbrow",
        "Dark Otter",
        "Shibalien",
        "Imperator Sael",
        "Angelic Gory",
        "Shadow Boxer K",
        "B.B.Bunny",
        "Heavenly Hippoe",
        "Metal Hippoe",
        "Doge Dark",
        "One Horn",
        "Scissoroo",
        "St. Pigge the 2nd",
        "Maawth",
        "Gory Black",
        "Hyppoh",
      ],
    ],
    [
      268,
      106,
      "Catfruit Buffet",
      "Growing Stages (Expert)",
      [
        "Sir Seal",
        "Kory",
        "Mooth",
        "J.K Bun Bun",
        "LeMurr",
        "Ursamajor",
        "Gabriel",
        "Owlbrow",
        "Dark Otter",
        "Shibalien",
        "Teacher Bun Bun",
        "Elizabeth the LVIth",
        "Angelic Gory",
        "Shadow Boxer K",
        "B.B.Bunny",
        "Heavenly Hippoe",
        "Metal Hippoe",
        "Doge Dark",
        "Kroxo",
        "One Horn",
        "Scissoroo",
        "St. Pigge the 2nd",
        "Gory Black",
      ],
    ],
    [
      269,
      106,
      "Catfruit Buffet",
      "Growing Stages (Insane)",
      [
        "Kory",
        "Brannok Bore",
        "Pigge",
        "Mooth",
        "Bore",
        "Gabriel",
        "Owlbrow",
        "Ginger Snache",
        "Cyberhorn",
        "Dark Otter",
        "Teacher Bun Bun",
        "Angelic Gory",
        "Shadow Boxer K",
        "Mistress Celeboodle",
        "Heavenly Hippoe",
        "Metal Hippoe",
        "Bun Bun Black",
        "Doge Dark",
        "Kroxo",
        "Angelic Sleipnir",
        "Scissoroo",
        "St. Pigge the 2nd",
        "Maawth",
        "Gory Black",
      ],
    ],
    [277, 111, "Cats in the Snow", "Snow at Dawn", ["Snowball"]],
    [
      298,
      123,
      " \tLi'l Titan Awakens!",
      "Tiny Fists (Deadly)",
      ["Gory", "Those Guys", "Trolly Blogger", "Li'l Jamiera Cat", "Squire Rel"],
    ],
    [307, 127, "Flower Cat Awakens!", "Bloomin' Brightly (Easy)", ["Firework Guys"]],
    [
      335,
      137,
      "Crazed Moneko",
      "in NEWYORK",
      [
        "Heavenly Hippoe",
        "Zory",
        "Znache",
        "Penlight Guys",
        "Zoge",
        "Gabriel",
        "Angelic Sleipnir",
        "Zir Zeal",
        "Angelic Gory",
        "Chickful A",
      ],
    ],
    [
      336,
      138,
      "Growing Strange",
      "An Elder Secret (Merciless)",
      [
        "Sir Metal Seal",
        "Zory",
        "Zang Roo",
        "Capy",
        "Pigeon de Sable",
        "Zomboe",
        "Chickful A",
        "Li'l Bun Bun",
        "Brollow",
        "Berserkory",
        "Mr. Angel",
        "Hackey",
        "The Face",
        "Ursamajor",
        "Metal Doge",
        "Gabriel",
        "Tackey",
        "Elder Sloth",
        "Ginger Snache",
        "Professor A.",
        "Zamelle",
        "Cala Maria",
        "Dark Otter",
        "Razorback",
        "Shy Boy",
        "Winged Pigge",
        "Shadow Boxer K",
        "Coffin Zoge",
        "Metal One Horn",
        "Heavenly Hippoe",
        "Doge Dark",
        "Kroxo",
        "Zoge",
        "Zackie Peng",
        "Scissoroo",
        "Maawth",
        "Super Metal Hippoe",
      ],
    ],
    [337, 139, "Sliming to Victory", "Rainy Day Races", ["Sluggy"]],
    [338, 139, "Sliming to Victory", "Tinpot Trophy", ["Sluggy"]],
    [339, 139, "Sliming to Victory", "Stormcloud Stakes", ["Sluggy"]],
    [
      374,
      147,
      "Heaven of Darkness",
      "Attack on B-Cyclone (Insane)",
      [
        "Those Guys",
        "Black Cyclone",
        "Dark Emperor Nyandam",
        "Doge Dark",
        "Shadow Boxer K",
        "Gory Black",
      ],
    ],
    [
      375,
      147,
      "Heaven of Darkness",
      "Attack on B-Cyclone (Deadly)",
      ["Zory", "Black Cyclone", "Doge Dark", "Zoge", "Zackie Peng", "Shadow Boxer K", "Gory Black"],
    ],
    [376, 148, "Cybear's Vengeance", "Forged to Kill (Deadly)", ["Teacher Cybear"]],
    [406, 160, "Ritual Confusion", " \tExpired Joy", ["Lucky Dags", "Director Tessovar"]],
    [442, 174, "Mystery Package", "Sender Unknown", ["Package Doge"]],
    [474, 187, "Mystery Package", "Sender Unknown", ["Package Doge"]],
  ],
  zh: [
    [
      0,
      1,
      "星期一關卡",
      "富二代的豪宅 初級",
      ["扭扭蛇", "蛾蛾蛾蛾", "河馬將", "狗仔", "團結筷子幫"],
    ],
    [
      65,
      23,
      "狂亂蜥蜴貓降臨",
      "哺乳類？ 超級難",
      ["狂亂蜥蝪貓", "破壞一族", "鱷魚宅宅", "蛾蛾蛾蛾", "扭扭蛇"],
    ],
    [
      142,
      40,
      "開眼女優貓來襲！",
      "女優貓進化之路 超級難",
      [
        "河馬將天使",
        "紅髮扭扭蛇",
        "團結筷子幫",
        "黑色破壞一族",
        "破壞一族",
        "猛男貓",
        "眉毛鳥",
        "貴賓",
        "落猩天使",
        "臭老兔",
      ],
    ],
    [
      143,
      41,
      "開眼功夫貓來襲！",
      "功夫貓進化之路 困難",
      ["紅髮扭扭蛇", "團結筷子幫", "浪子漢", "舞者貓", "扭扭蛇"],
    ],
    [173, 56, "黑夜襲擊　1st", "東之洞窟", ["殺意狗"]],
    [
      187,
      62,
      "極難祭！",
      "開眼祭 極難",
      ["貓飯糰", "骷髏貓", "害羞貓", "暗黑姐", "飛天忍者貓", "兜襠布貓", "Hyper Mr.", "AMIGO貓"],
    ],
    [
      188,
      63,
      "月間活動全明星 絕佳紀念！",
      "絕佳制霸！超級難",
      ["快閃無尾熊", "花火職人", "戰鬥肌熊", "閻魔王", "拉腸狗老師", "豬狗仔", "企仙人", "奔跑君"],
    ],
    [
      201,
      71,
      "活動全明星關卡 卓越紀念！",
      "卓越精英軍團！ 超級難",
      ["花火職人", "南瓜狗仔", "Sa-Bat", "Drac-owl-la", "歌后貓"],
    ],
    [
      221,
      80,
      "開眼女王的假期來襲！",
      "女王的假期進化之路 超級難",
      [
        "團結筷子幫",
        "總機的OL",
        "黑色噴噴",
        "赤井噴太郎",
        "殺意狗",
        "鋼鐵狗仔",
        "松鼠阿嘎",
        "企鵝大哥",
        "壁犬",
        "扭扭蛇",
      ],
    ],
    [
      224,
      82,
      "開眼功夫貓來襲！",
      "功夫貓G進化之路 困難",
      ["大猩猩", "袋拳", "無尾熊球", "鋼拳貓G", "松鼠阿嘎", "影子拳擊手"],
    ],
    [
      268,
      107,
      "貓薄荷挑戰",
      "翡翠誘惑 高級",
      [
        "斑海豹桑",
        "無尾熊球",
        "豬野郎",
        "蛾蛾蛾蛾",
        "臉君",
        "加百列天使",
        "眉毛鳥",
        "黑色破壞一族",
        "汪仔星人",
        "斑海星人",
        "落猩天使",
        "影子拳擊手",
        "臭老兔",
        "河馬將天使",
        "鋼鐵河馬將",
        "殺意狗",
        "一角君",
        "異星袋拳",
        "羅薩明達",
        "蛾星女神",
        "黑猩猩",
        "河馬星人",
      ],
    ],
    [
      269,
      107,
      "貓薄荷挑戰",
      "翡翠誘惑 困難",
      [
        "斑海豹桑",
        "無尾熊球",
        "蛾蛾蛾蛾",
        "赤井噴太郎",
        "眼猴星人",
        "熊星人",
        "加百列天使",
        "眉毛鳥",
        "黑色破壞一族",
        "汪仔星人",
        "噴噴老師",
        "伊麗莎白56世",
        "落猩天使",
        "影子拳擊手",
        "臭老兔",
        "河馬將天使",
        "鋼鐵河馬將",
        "殺意狗",
        "外星鱷魚",
        "一角君",
        "異星袋拳",
        "羅薩明達",
        "黑猩猩",
      ],
    ],
    [
      270,
      107,
      "貓薄荷挑戰",
      "翡翠誘惑 超級難",
      [
        "無尾熊球",
        "豬大哥",
        "豬野郎",
        "蛾蛾蛾蛾",
        "獅豬",
        "加百列天使",
        "眉毛鳥",
        "紅髮扭扭蛇",
        "CyberX",
        "黑色破壞一族",
        "噴噴老師",
        "落猩天使",
        "影子拳擊手",
        "異星貴賓",
        "河馬將天使",
        "鋼鐵河馬將",
        "黑色噴噴",
        "殺意狗",
        "外星鱷魚",
        "天使斯雷普尼爾",
        "異星袋拳",
        "羅薩明達",
        "蛾星女神",
        "黑猩猩",
      ],
    ],
    [
      273,
      109,
      "極難祭2！",
      "開眼祭2 極難",
      ["單輪車貓", "猛男貓", "極上緊縛貓", "西點師傅", "舞者貓", "Heavy Assault C.A.T."],
    ],
    [278, 112, "喵嘟雪祭", "慘雪", ["雪球"]],
    [307, 128, "開眼花盆貓來襲！", "花盆貓進化之路 初級", ["花火職人"]],
    [
      336,
      139,
      "狂亂萌貓降臨",
      "in NEWYORK",
      [
        "河馬將天使",
        "不死大猩猩",
        "不死扭扭蛇",
        "Penlight Guys",
        "不死狗仔",
        "加百列天使",
        "天使斯雷普尼爾",
        "不死斑海豹桑",
        "落猩天使",
        "天使小雞",
      ],
    ],
    [
      337,
      140,
      "進化的古代貓薄荷",
      "古代神秘　極難",
      [
        "鋼鐵斑海豹桑",
        "不死大猩猩",
        "不死袋拳",
        "披著水豚皮的水豚",
        "背負・和平・鴿",
        "不死河馬將",
        "天使小雞",
        "小噴噴",
        "燕梓南",
        "戰鬥無尾熊球",
        "天使先生",
        "火馬",
        "臉君",
        "熊星人",
        "鋼鐵狗仔",
        "加百列天使",
        "必殺達也",
        "善哉",
        "紅髮扭扭蛇",
        "豪豬教授",
        "凹凸駝背",
        "炸烏賊天使",
        "黑色破壞一族",
        "黑暗野豬",
        "赤面歌王",
        "飛天小豬",
        "影子拳擊手",
        "棺材狗",
        "鋼鐵犀一角",
        "河馬將天使",
        "殺意狗",
        "外星鱷魚",
        "不死狗仔",
        "不死企鵝大哥Z",
        "異星袋拳",
        "蛾星女神",
        "超級鋼鐵河馬將",
      ],
    ],
    [338, 141, "濕濕黏黏大進擊！", "風雨無阻大競賽", ["鼻涕蟲"]],
    [339, 141, "濕濕黏黏大進擊！", "透明膠傘爭奪盃", ["鼻涕蟲"]],
    [340, 141, "濕濕黏黏大進擊！", "雨時多雨錦標賽", ["鼻涕蟲"]],
    [377, 150, "大逆襲的鋼鐵熊", "玩真的鋼鐵降臨  極難", ["鋼鐵熊"]],
    [
      456,
      180,
      "狂亂家族大亂鬥",
      "狂喜亂舞  極難",
      [
        "狂亂坦克貓",
        "狂亂蜥蝪貓",
        "狂亂貓",
        "狂亂牛貓",
        "狂亂鳥貓",
        "狂亂噁心貓",
        "狂亂戰鬥貓",
        "狂亂巨神貓",
        "狂亂魚貓",
      ],
    ],
  ],
  ja: [
    [
      0,
      1,
      "月曜ステージ",
      "ネコボン屋敷 初級",
      ["カンバン娘", "にょろ", "ガガガガ", "カバちゃん", "わんこ", "例のヤツ"],
    ],
    [
      1,
      1,
      "月曜ステージ",
      "ネコボン屋敷 中級",
      ["カンバン娘", "にょろ", "ガガガガ", "わんこ", "ジャッキー・ペン", "例のヤツ"],
    ],
    [
      2,
      1,
      "月曜ステージ",
      "ネコボン屋敷 上級",
      ["カンバン娘", "にょろ", "ガガガガ", "カバちゃん", "わんこ", "例のヤツ"],
    ],
    [
      142,
      40,
      "開眼の女優襲来！",
      "女優進化への道 超激ムズ",
      [
        "天使カバちゃん",
        "赤毛のにょろ",
        "例のヤツ",
        "ブラッコ",
        "フルぼっこ",
        "ネコマッチョ",
        "まゆげどり",
        "セレブ",
        "天使ゴンザレス",
        "ウサ銀",
      ],
    ],
    [173, 56, "闇討ち 1st", "東の洞窟", ["殺意のわんこ"]],
    [
      187,
      62,
      "極ムズカーニバル！",
      "開眼カーニバル 極ムズ",
      [
        "ネコにぎり",
        "ネコボーン",
        "ネコぺろきゃん",
        "暗黒嬢",
        "ムササビネコ忍者",
        "ねこななふん",
        "Hyper Mr.",
        "ネコアミーゴ",
      ],
    ],
    [
      188,
      63,
      "月イベントオールスターズ ワンダフル記念！",
      "ワンダフル制覇！ 超激ムズ",
      [
        "マーチン",
        "花火職人",
        "バトルクマッチョ",
        "閻魔大王",
        "マスターダッフン",
        "豚戦わんこ",
        "ペ仙人",
        "ハシル君",
      ],
    ],
    [
      202,
      72,
      "イベントオールスターズ エクセレント記念！",
      "エクセレント軍団！ 超激ムズ",
      ["花火職人", "わんぷきん", "ドバット", "まゆげ伯爵", "メガもっぷる"],
    ],
    [
      222,
      81,
      "開眼の女王様の休日襲来！",
      "女王様の休日進化への道 超激ムズ",
      [
        "例のヤツ",
        "コールセンターのOL",
        "ブラックブンブン",
        "赤井ブン太郎",
        "殺意のわんこ",
        "メタルわんこ",
        "リッスントゥミー",
        "ジャッキー・ペン",
        "カベわんこ",
        "にょろ",
      ],
    ],
    [
      270,
      109,
      "マタタビチャレンジ",
      "翠の誘惑 上級",
      [
        "ゴマさま",
        "コアラッキョ",
        "ブタヤロウ",
        "ガガガガ",
        "カオル君",
        "天使ガブリエル",
        "まゆげどり",
        "ブラッコ",
        "エイリワン",
        "ゴマサーマン",
        "天使ゴンザレス",
        "シャドウボクサー",
        "ウサ銀",
        "天使カバちゃん",
        "メタルカバちゃん",
        "殺意のわんこ",
        "一角くん",
        "ハサミーマン",
        "ロザミンダ",
        "レディ・ガ",
        "ブラッゴリ",
        "カーバチャン",
      ],
    ],
    [
      271,
      109,
      "マタタビチャレンジ",
      "翠の誘惑 激ムズ",
      [
        "ゴマさま",
        "コアラッキョ",
        "ガガガガ",
        "赤井ブン太郎",
        "デカメガネル",
        "クマンチュー",
        "天使ガブリエル",
        "まゆげどり",
        "ブラッコ",
        "エイリワン",
        "ぶんぶん先生",
        "エリザベス56世",
        "天使ゴンザレス",
        "シャドウボクサー",
        "ウサ銀",
        "天使カバちゃん",
        "メタルカバちゃん",
        "殺意のわんこ",
        "ワーニック",
        "一角くん",
        "ハサミーマン",
        "ロザミンダ",
        "ブラッゴリ",
      ],
    ],
    [
      272,
      109,
      "マタタビチャレンジ",
      "翠の誘惑 超激ムズ",
      [
        "コアラッキョ",
        "イノヴァルカン",
        "ブタヤロウ",
        "ガガガガ",
        "イノシャシ",
        "天使ガブリエル",
        "まゆげどり",
        "赤毛のにょろ",
        "サイバーX",
        "ブラッコ",
        "ぶんぶん先生",
        "天使ゴンザレス",
        "シャドウボクサー",
        "プドール夫人",
        "天使カバちゃん",
        "メタルカバちゃん",
        "ブラックブンブン",
        "殺意のわんこ",
        "ワーニック",
        "天使スレイプニール",
        "ハサミーマン",
        "ロザミンダ",
        "レディ・ガ",
        "ブラッゴリ",
      ],
    ],
    [280, 114, "もっぷる雪まつり", "なぐり雪", ["雪玉"]],
    [
      311,
      131,
      "イベントオールスターズ グレイト記念！",
      "グレイト爆進！ 超激ムズ",
      [
        "花火職人",
        "ぼったくラッコ",
        "ナカイサンタ",
        "アイスわんこ",
        "パオンモス",
        "売り子エル",
        "雪玉",
      ],
    ],
    [
      341,
      143,
      "狂乱のもねこ降臨",
      "in NEWYORK",
      [
        "天使カバちゃん",
        "ゴリ・ンジュ",
        "にょろろん",
        "ペンライトなヤツ",
        "ゾンビワン",
        "天使ガブリエル",
        "天使スレイプニール",
        "ブチゴマさま",
        "天使ゴンザレス",
        "天使ヒオコエル",
      ],
    ],
    [
      342,
      144,
      "進化の古代マタタビ",
      "古代の神秘 極ムズ",
      [
        "メタルゴマさま",
        "ゴリ・ンジュ",
        "スカルボクサー",
        "カルピンチョ",
        "ド鳩・サブ・レー",
        "カバタリアン",
        "天使ヒオコエル",
        "ちびぶんぶん",
        "ツバメンズ",
        "バトルコアラッキョ",
        "ミスターエンジェル",
        "ヒウマ",
        "カオル君",
        "クマンチュー",
        "メタルわんこ",
        "天使ガブリエル",
        "タッちゃん",
        "ヨキカナ",
        "赤毛のにょろ",
        "教授",
        "キャベロン",
        "イカ天",
        "ブラッコ",
        "イノワール",
        "赤羅我王",
        "天使ブッタ",
        "シャドウボクサー",
        "ヒツギイヌ",
        "メタルサイボーグ",
        "天使カバちゃん",
        "殺意のわんこ",
        "ワーニック",
        "ゾンビワン",
        "ジャッキー・ペンZ",
        "ハサミーマン",
        "レディ・ガ",
        "超メタルカバちゃん",
      ],
    ],
    [344, 146, "じめじめなめなめ大進撃！", "雨天決行大レース！", ["なめ"]],
    [383, 155, "大逆襲のメタックマ", "本気メタル降臨 極ムズ", ["メタックマ"]],
    [451, 183, "謎の宅配便", "差出人不明", ["ダンボールわんこ"]],
    [
      464,
      187,
      "大乱闘狂乱ファミリーズ",
      "狂喜乱舞 極ムズ",
      [
        "狂乱のタンクネコ",
        "狂乱のネコトカゲ",
        "狂乱のネコ",
        "狂乱のウシネコ",
        "狂乱のネコノトリ",
        "狂乱のキモネコ",
        "狂乱のバトルネコ",
        "狂乱の巨神ネコ",
        "狂乱のネコフィッシュ",
      ],
    ],
    [
      465,
      187,
      "大乱闘狂乱ファミリーズ",
      "狂喜乱舞 超極ムズ",
      [
        "狂乱のタンクネコ",
        "狂乱のネコトカゲ",
        "狂乱のネコ",
        "狂乱のウシネコ",
        "狂乱のネコノトリ",
        "狂乱のキモネコ",
        "狂乱のバトルネコ",
        "狂乱の巨神ネコ",
        "狂乱のネコフィッシュ",
      ],
    ],
    [483, 196, "謎の宅配便", "差出人不明", ["ダンボールわんこ"]],
    [
      538,
      219,
      "海底の決闘",
      "先鋒 極ムズ",
      ["ブラックマ", "天使ヒオコエル", "メタルサイボーグ", "松 黒蔵"],
    ],
    [
      541,
      220,
      "ネコウエハース降臨",
      "バニラ味 1枚目",
      ["カバちゃん", "ネコウエハースBIG", "にょろ"],
    ],
    [542, 220, "ネコウエハース降臨", "バニラ味 2枚目", ["一角くん", "ネコウエハースBIG"]],
    [543, 220, "ネコウエハース降臨", "バニラ味 3枚目", ["ネコウエハースBIG", "だっふんど"]],
    [544, 220, "ネコウエハース降臨", "バニラ味 4枚目", ["ネコウエハースBIG", "松 黒蔵"]],
    [
      545,
      220,
      "ネコウエハース降臨",
      "バニラ味 ラスト",
      ["ネコウエハースBIG", "ダチョウ同好会", "カ・ンガリュ"],
    ],
  ],
  ko: [
    [
      0,
      1,
      "월요 스테이지",
      "고양이 저택 초급",
      ["낼름이", "나나나난나방", "하마양", "멍뭉이", "놈놈놈"],
    ],
    [
      141,
      39,
      "각성한 여배우의 습격!",
      "여배우 진화로의 길  초고난도",
      [
        "천사 하마양",
        "빨간 털의 낼름이",
        "놈놈놈",
        "블랙 두드리",
        "두드리",
        "고양이 마초",
        "부엉이 눈썹",
        "된장 푸들",
        "천사 곤잘레스",
        "엘리트래빗",
      ],
    ],
    [
      160,
      49,
      "각성한 무사의 습격!",
      "무사 진화로의 길 초상급 초상급",
      [
        "빨간 털의 낼름이",
        "놈놈놈",
        "빠옹",
        "홍당무왕",
        "돼지새끼",
        "로자민다",
        "고양이 파티쉐",
        "낼름이",
      ],
    ],
    [172, 55, "칠흑의 그림자 1st", "동쪽의 동굴", ["살의의 멍뭉이"]],
    [
      178,
      59,
      "플림보!",
      "플림보!",
      ["고릴라저씨", "놈놈놈", "메에메에", "빠옹", "아거", "돼지새끼", "낼름이"],
    ],
    [
      186,
      61,
      "극난도 카니발！",
      "각성 카니발 극난도",
      [
        "고양이 주먹밥",
        "고양이 해골",
        "고양이 캔디",
        "다크 라이더",
        "날다람 고양이 닌자",
        "고양이 훈도시",
        "Hyper Mr.",
        "고양이 아미고",
      ],
    ],
    [
      187,
      62,
      "월별 스테이지 올스타즈 원더풀 기념!",
      "원더풀 제패! 초고난도",
      [
        "마치알라",
        "폭죽 놈놈놈",
        "배틀쿠마쵸",
        "염마대왕",
        "마스터 독",
        "엘리자베스와 멍뭉이즈",
        "펭 도사",
        "달리는군",
      ],
    ],
    [
      194,
      64,
      "월요 스테이지",
      "고양이 저택 초상급",
      ["대갈이군", "부엉이 눈썹", "맴매 선생", "나나나난나방"],
    ],
    [
      195,
      65,
      "화요 스테이지",
      "광속 전사 초상급",
      ["살의의 멍뭉이", "블랙 빠옹", "쉐도우 복서", "블랙 고릴라저씨"],
    ],
    [
      196,
      66,
      "수요 스테이지",
      "척척박사 초상급",
      ["샤이 보어", "바・다레오파드", "투뿔소", "돼지새끼", "로자민다", "엘리트래빗"],
    ],
    [
      197,
      67,
      "목요 스테이지",
      "저격의 명수 초상급",
      ["소라게게", "대머리군", "빅글래숭이", "에이리뭉", "불칸 보어", "날랄라라라방"],
    ],
    [
      198,
      68,
      "금요 스테이지",
      "가시밭길 초상급",
      ["천사 하마양", "놈놈놈", "천사 가브리엘", "천사 곤잘레스"],
    ],
    [
      200,
      70,
      "이벤트 올스타즈 엑셀런트 기념!",
      "엑셀런트 군단! 초고난도",
      ["폭죽 놈놈놈", "고스트 마스터즈", "할로윈구구", "부엉큘라", "메가 몽쿠"],
    ],
    [
      219,
      78,
      "각성한 여왕님의 휴일 습격!",
      "여왕님의 휴일 진화로의 길 초고난도",
      [
        "놈놈놈",
        "콜센터 레이디",
        "블랙 맴매",
        "셰익스피망",
        "살의의 멍뭉이",
        "메탈 멍뭉이",
        "다람・G",
        "재키 펭",
        "벽 멍뭉이",
        "낼름이",
      ],
    ],
    [
      266,
      105,
      "개다래 챌린지",
      "비취의 유혹 상급",
      [
        "바・다레오파드",
        "코알락교",
        "돼지새끼",
        "나나나난나방",
        "대갈이군",
        "천사 가브리엘",
        "부엉이 눈썹",
        "블랙 두드리",
        "에이리뭉",
        "스・타레오파드",
        "천사 곤잘레스",
        "쉐도우 복서",
        "엘리트래빗",
        "천사 하마양",
        "메탈 하마양",
        "살의의 멍뭉이",
        "투뿔소",
        "캥가위 맨",
        "로자민다",
        "날랄라라라방",
        "블랙 고릴라저씨",
        "하앜마양",
      ],
    ],
    [
      267,
      105,
      "개다래 챌린지",
      "비취의 유혹 고난도",
      [
        "바・다레오파드",
        "코알락교",
        "나나나난나방",
        "셰익스피망",
        "빅글래숭이",
        "쿠만츄",
        "천사 가브리엘",
        "부엉이 눈썹",
        "블랙 두드리",
        "에이리뭉",
        "맴매 선생",
        "엘리자베스 56세",
        "천사 곤잘레스",
        "쉐도우 복서",
        "엘리트래빗",
        "천사 하마양",
        "메탈 하마양",
        "살의의 멍뭉이",
        "아거리언",
        "투뿔소",
        "캥가위 맨",
        "로자민다",
        "블랙 고릴라저씨",
      ],
    ],
    [
      268,
      105,
      "개다래 챌린지",
      "비취의 유혹 초고난도",
      [
        "코알락교",
        "불칸 보어",
        "돼지새끼",
        "나나나난나방",
        "샤이 보어",
        "천사 가브리엘",
        "부엉이 눈썹",
        "빨간 털의 낼름이",
        "사이버 X",
        "블랙 두드리",
        "맴매 선생",
        "천사 곤잘레스",
        "쉐도우 복서",
        "푸들 귀부인",
        "천사 하마양",
        "메탈 하마양",
        "블랙 맴매",
        "살의의 멍뭉이",
        "아거리언",
        "엔젤 슬레이프니르",
        "캥가위 맨",
        "로자민다",
        "날랄라라라방",
        "블랙 고릴라저씨",
      ],
    ],
    [276, 110, "몽쿠 눈꽃 축제", "12월 32일", ["눈덩이"]],
    [306, 126, "각성한 고양이 플라워의 습격!", "고양이 플라워 진화로의 길 초급", ["폭죽 놈놈놈"]],
    [
      334,
      136,
      "광란의 귀여미 강림",
      "in NEWYORK",
      [
        "천사 하마양",
        "고릴라쥬",
        "좀비 낼름이",
        "응원 놈놈놈",
        "좀비 멍뭉이",
        "천사 가브리엘",
        "엔젤 슬레이프니르",
        "좀・비레오파드",
        "천사 곤잘레스",
        "천사 뼝아리젤",
      ],
    ],
    [
      335,
      137,
      "진화의 고대 개다래 열매",
      "고대의 신비 극난도",
      [
        "메탈 바・다레오파드",
        "고릴라쥬",
        "스컬 복서",
        "까르삔초",
        "구구",
        "좀비 하마양",
        "천사 뼝아리젤",
        "꼬마 맴매",
        "제비족",
        "배틀 코알락교",
        "미스터 엔젤",
        "레드 해마",
        "대갈이군",
        "쿠만츄",
        "메탈 멍뭉이",
        "천사 가브리엘",
        "블랙 해마",
        "할배 늘보보",
        "빨간 털의 낼름이",
        "교수님",
        "좀비 낙타",
        "오징어튀김",
        "블랙 두드리",
        "와일드 보어",
        "홍당무왕",
        "천사 부타",
        "쉐도우 복서",
        "좀비관",
        "메탈 사이보그",
        "천사 하마양",
        "살의의 멍뭉이",
        "아거리언",
        "좀비 멍뭉이",
        "재키 펭Z",
        "캥가위 맨",
        "날랄라라라방",
        "슈퍼 메탈 하마양",
      ],
    ],
    [336, 138, "축축 미끌미끌 대진격", "빗속의 레이스", ["미끌이"]],
    [337, 138, "축축 미끌미끌 대진격", "비닐우산 쟁탈전", ["미끌이"]],
    [338, 138, "축축 미끌미끌 대진격", " 주륵주륵 스테이크스", ["미끌이"]],
    [375, 147, "대역습의 메타쿠마", "본격 메탈 강림 극난도", ["메타쿠마"]],
    [441, 173, "수수께끼의 택배", "보낸이 불명", ["멍뭉이 택배 상자"]],
    [
      446,
      176,
      "대난투 광란 패밀리",
      "광희난무 극난도",
      [
        "광란의 탱크 고양이",
        "광란의 고양이 도마뱀",
        "광란의 고양이",
        "광란의 황소 고양이",
        "광란의 고양이 새",
        "광란의 징글 고양이",
        "광란의 배틀 고양이",
        "광란의 거신 고양이",
        "광란의 고양이 피쉬",
      ],
    ],
    [448, 177, "몽쿠 몽쿠 기념일", "CAT DAY", ["Cat Day Cake", "멍뭉이", "폭죽 놈놈놈"]],
    [465, 185, "수수께끼의 택배", "보낸이 불명", ["멍뭉이 택배 상자"]],
    [522, 208, "고양이 웨하스 강림", "바닐라 맛 1번째", ["하마양", "고양이 웨하스BIG", "낼름이"]],
    [523, 208, "고양이 웨하스 강림", "바닐라 맛 2번째", ["투뿔소", "고양이 웨하스BIG"]],
    [524, 208, "고양이 웨하스 강림", "바닐라 맛 3번째", ["고양이 웨하스BIG", "핫도그"]],
    [525, 208, "고양이 웨하스 강림", "바닐라 맛 4번째", ["고양이 웨하스BIG", "블랙 빠옹"]],
    [
      526,
      208,
      "고양이 웨하스 강림",
      "바닐라 맛 라스트",
      ["고양이 웨하스BIG", "타조동호회", "캥거류"],
    ],
  ],
};

// Runs the same set of checks once for each language, with that language's figures as f.
describe.each(figures)("the $lang Special table", (f) => {
  // A function, not a value: describe bodies run while tests are being collected, and building
  // there would change the enemy maps before the first test starts. This way the table is built
  // inside the first test that asks for it.
  const built = () => table(f.lang);
  const stages = () => built().stages;

  // These two fields are where a misplaced constructor argument would show: energy is the third
  // argument, and the optional appearance list is the last, left undefined when omitted.
  it("has its number of rows, every one without energy and without appearance list", () => {
    expect(stages()).toHaveLength(f.rows);
    for (const s of stages()) {
      expect(s.energy).toBe(0);
      expect(s.appear).toBeUndefined();
    }
  });

  // Story count and title count are tested apart because they differ where a title returns later
  // in the table.
  it("has its runs of equal event names and its distinct event names", () => {
    const numbers = storyNumbers(stages());
    // Numbers rise by one per story, so the last row's number is the count of stories.
    expect(numbers.at(-1)).toBe(f.stories);
    expect(new Set(stages().map((s) => s.title)).size).toBe(f.distinctTitles);
    // Counts twice. The inner call gives rows per story number, the outer one counts how often
    // each size occurs: story numbers 1, 1, 2, 3, 3 give sizes 2, 1, 2 and then { 1: 1, 2: 2 }.
    expect(countBy(Object.values(countBy(numbers)))).toEqual(f.storySizes);
  });

  // Guards against grouping by title over the whole table, which would merge separate appearances
  // of an event into one story.
  it("opens a story of its own at every return of an event name", () => {
    const numbers = storyNumbers(stages());
    for (const [title, expected] of Object.entries(f.recurring)) {
      // Collects a number for each row bearing the title, so a story of several rows adds its
      // number several times. The Set removes the repeats and keeps first-seen order, which is
      // rising.
      const opened = stages().flatMap((s, i) => (s.title === title ? [numbers[i]] : []));
      expect([...new Set(opened)]).toEqual(expected);
    }
  });

  // Checks the levels and the spacing in front of the words, so a doubled or ideographic space
  // that gets normalised is noticed even though the level stays the same.
  it("carries its difficulty words, written as they stand", () => {
    const words = stages().map((s) => difficulty(f.lang, s.subtitle));
    const levels = countBy(words.map((w) => w.level));
    // Puts the levels in the order of the figures, with 0, meaning no word, at the end. The
    // fallback supplies a zero for a level that no row has, since countBy leaves out its key.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 0].map((level) => levels[level] ?? 0)).toEqual(f.levels);
    // The filter matters for the empty separator. Among rows with a word it means a full-width
    // exclamation mark directly before the word; without the filter the rows lacking a word would
    // be counted under it too.
    expect(countBy(words.filter((w) => w.level > 0).map((w) => w.separator))).toEqual(f.separators);
  });

  // Checks the spread of row sizes, the total, and where the unusual sizes stand, so enemies moved
  // from one row to another are noticed even if the total stays the same.
  it("names its enemies in rows of its sizes", () => {
    const sizes = stages().map((s) => s.enemyList.length);
    expect(countBy(sizes)).toEqual(f.namesPerRow);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(f.names);
    // Maps each matching size to its row index and the others to nothing, keeping row order.
    expect(sizes.flatMap((n, i) => (n === 10 ? [i] : []))).toEqual(f.tenNameRows);
    // The indexes in longestRows must be given in the order of these sizes. An index beyond the
    // table yields undefined and fails.
    expect(f.longestRows.map((i) => sizes[i])).toEqual([22, 23, 24, 37]);
  });

  // Compares the number of distinct names with the number of entries. Working by name also catches
  // a repeated placeholder, whose two objects would differ.
  it("never names one enemy twice in a row", () => {
    for (const s of stages()) {
      expect(new Set(s.enemyList.map((e) => e.name)).size).toBe(s.enemyList.length);
    }
  });

  // Splits all uses by origin and compares counts. A misspelt enemy name raises no error when the
  // row is built; it shows up here as an unexpected placeholder and a missing use in one of the
  // maps.
  it("resolves its names through the visible map, the hidden map and placeholders", () => {
    const { stages: rows, sources } = built();
    // Gathers the entries of one origin over the whole table, uses repeated. It relies on rows and
    // sources having equal shape.
    const names = (source: Source) =>
      rows.flatMap((s, i) => s.enemyList.filter((_, j) => sources[i]?.[j] === source));
    const visible = names("visible");
    const hidden = names("hidden");
    const placeholders = names("placeholder");
    // Distinct names, then uses. For English that is 127 visible enemies in 2293 places.
    expect([new Set(visible.map((e) => e.name)).size, visible.length]).toEqual(f.visible);
    expect([new Set(hidden.map((e) => e.name)).size, hidden.length]).toEqual(f.hidden);
    expect(countBy(placeholders.map((e) => e.name))).toEqual(f.placeholders);
    for (const p of placeholders) expect(p.image).toBe(notFoundImage);
    // A Set of objects counts identities, so this fails if two uses of an unknown name share one
    // placeholder, even when the contents are equal.
    expect(new Set(placeholders).size).toBe(placeholders.length);
    // Counts the rows whose origins are all the same. On an empty row every() would be true for
    // any origin, but the size test above admits no such row.
    const onlyFrom = (source: Source) =>
      sources.filter((row) => row.every((from) => from === source)).length;
    expect(onlyFrom("hidden")).toBe(f.hiddenOnlyRows);
    expect(onlyFrom("visible")).toBe(f.visibleOnlyRows);
  });

  // Each tuple is spread over the test's parameters, with the list of names arriving whole as the
  // fifth.
  it.each(fullRows[f.lang])(
    "holds row %i (story %i) in full",
    (index, story, title, subtitle, names) => {
      const s = row(f.lang, index);
      expect([s.title, s.subtitle]).toEqual([title, subtitle]);
      // Numbers the entire table before picking the row, because a story number depends on all
      // title changes above it.
      expect(storyNumbers(stages())[index]).toBe(story);
      expect(s.enemyList.map((e) => e.name)).toEqual(names);
    },
  );

  // Tells apart what two builds share and what they do not: stage objects and placeholders are
  // created per build, while entries found in a map are the map's own objects.
  it("builds new rows and new placeholders on every call, resolving to the same entries", () => {
    // The current maps may belong to another language by now. Both builds below must run against
    // this one set of maps, or the identity check on resolved entries could not hold. The cached
    // table is left out for the same reason.
    makeEnemies(f.lang, { force: true });
    const first = builders[f.lang]();
    const second = builders[f.lang]();
    expect(second).not.toBe(first);
    first.forEach((s, i) => {
      const again = second[i];
      // Pairs rows by index; were the second list shorter, the missing row would fail at the
      // comparison of title and subtitle.
      expect(again).not.toBe(s);
      expect([again?.title, again?.subtitle]).toEqual([s.title, s.subtitle]);
      s.enemyList.forEach((e, j) => {
        const other = again?.enemyList[j];
        // Recognises a placeholder by its picture, since no origins are recorded for these two
        // builds.
        if (e.image === notFoundImage) {
          // Different objects, yet equal in content; the next check alone would also accept a
          // shared placeholder.
          expect(other).not.toBe(e);
          expect(other).toEqual(e);
        } else {
          // Identity, not equality: a copy of a map entry would fail here.
          expect(other).toBe(e);
        }
      });
    });
  });
});

// First and last row of every language. The closing index is the table length less one, for
// instance 530 for the 531 English rows, so a row added or lost at either end is reported with its
// text.
describe.each<[Lang, number, string, string]>([
  ["en", 0, "Monday Stage", "Rich Cat (Easy)"],
  ["en", 530, "Duel Under the Sea", "Commander (Merciless)"],
  ["zh", 0, "星期一關卡", "富二代的豪宅 初級"],
  ["zh", 532, "海底的決鬥", "大將 超極難"],
  ["ja", 0, "月曜ステージ", "ネコボン屋敷 初級"],
  ["ja", 545, "ネコウエハース降臨", "バニラ味 ラスト"],
  ["ko", 0, "월요 스테이지", "고양이 저택 초급"],
  ["ko", 526, "고양이 웨하스 강림", "바닐라 맛 라스트"],
])("%s row %i", (lang, index, title, subtitle) => {
  it("opens or closes the table", () => {
    const s = row(lang, index);
    expect([s.title, s.subtitle]).toEqual([title, subtitle]);
  });
});

// Sizes of individual rows, where the totals above could stay right while two rows trade sizes.
describe("row sizes stated per row", () => {
  it.each<[Lang, number, number]>([
    ["zh", 0, 5],
    ["zh", 532, 4],
    ["ko", 0, 5],
    ["ko", 172, 1],
    ["ko", 526, 3],
  ])("%s row %i names %i enemies", (lang, index, size) => {
    expect(row(lang, index).enemyList).toHaveLength(size);
  });

  // The lists are complete, so their lengths agree with the one-name figures: nine rows in
  // English, eight in Chinese.
  it.each<[Lang, number[]]>([
    ["en", [172, 277, 307, 337, 338, 339, 376, 442, 474]],
    ["zh", [173, 278, 307, 338, 339, 340, 377, 477]],
  ])("the %s rows with one name are the ones listed", (lang, rows) => {
    // Returns the indexes of one-name rows in table order; the comparison is sensitive to order as
    // well as content.
    const one = table(lang).stages.flatMap((s, i) => (s.enemyList.length === 1 ? [i] : []));
    expect(one).toEqual(rows);
  });
});

describe("rows that name hidden-map enemies only", () => {
  // Uses the stored origins, not the maps, so it works whichever language was built last.
  const hiddenOnly = (lang: Lang) =>
    table(lang).sources.flatMap((row, i) => (row.every((from) => from === "hidden") ? [i] : []));

  // Exact lists, whose lengths are the hiddenOnlyRows figures: 29 for English, 27 for Chinese and
  // 29 for Korean.
  it.each<[Lang, number[]]>([
    [
      "en",
      [
        186, 187, 201, 272, 277, 279, 280, 281, 282, 301, 303, 306, 307, 323, 332, 337, 338, 339,
        348, 355, 376, 395, 412, 421, 442, 455, 456, 474, 497,
      ],
    ],
    [
      "zh",
      [
        187, 188, 201, 273, 278, 280, 282, 283, 284, 303, 305, 306, 307, 323, 333, 338, 339, 340,
        349, 356, 377, 396, 414, 423, 456, 457, 499,
      ],
    ],
    [
      "ko",
      [
        186, 187, 200, 271, 276, 278, 279, 280, 281, 300, 302, 305, 306, 322, 331, 336, 337, 338,
        347, 354, 375, 394, 411, 420, 441, 446, 447, 465, 488,
      ],
    ],
  ])("in %s are exactly the listed rows", (lang, rows) => {
    expect(hiddenOnly(lang)).toEqual(rows);
  });

  // Here the list is a subset. Eleven rows are named while the Japanese table has 30 of the kind,
  // so other rows may be present; that the count is 30 is checked by the figures.
  it("in ja include the rows listed among the full rows", () => {
    expect(hiddenOnly("ja")).toEqual(
      expect.arrayContaining([187, 188, 202, 280, 311, 344, 383, 451, 464, 465, 483]),
    );
  });
});

describe("placeholder entries", () => {
  // Pairs of row index and position within the row, both from 0. Rows without placeholders
  // contribute nothing.
  const positions = (lang: Lang) =>
    table(lang).sources.flatMap((row, i) =>
      row.flatMap((from, j) => (from === "placeholder" ? [[i, j]] : [])),
    );

  // The pairs must match the placeholder figures in number: Chinese 6 + 1 + 1 + 1 = 9 and Japanese
  // 3 + 5 = 8. Giving an enemy map one of these names would take its pairs out of the list and
  // change several figures as well.
  it.each<[Lang, number[][]]>([
    ["en", []],
    [
      "zh",
      [
        [140, 1],
        [207, 1],
        [281, 1],
        [328, 1],
        [411, 0],
        [411, 1],
        [477, 0],
        [484, 0],
        [484, 2],
      ],
    ],
    [
      "ja",
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [140, 1],
        [208, 1],
        [283, 1],
        [333, 1],
        [486, 0],
      ],
    ],
    ["ko", []],
  ])("in %s stand exactly where the table says", (lang, expected) => {
    expect(positions(lang)).toEqual(expected);
  });

  // Follows one unknown name through its six uses in the Chinese table.
  it("are the name as written, each use an object of its own", () => {
    // The name stands last in each of these rows, though not at the same position, so the entry is
    // taken from the end. In row 411 another placeholder comes before it.
    const uses = [140, 207, 281, 328, 411, 477].map((i) => row("zh", i).enemyList.at(-1));
    // Six distinct objects, counted by identity.
    expect(new Set(uses).size).toBe(6);
    // Equality of content with a newly made entry: the name is kept exactly as written, with the
    // shared not-found picture.
    for (const use of uses) expect(use).toEqual(new EnemyInfo("新年快樂汪", notFoundImage));
  });
});

// Covers spellings that differ in a single character. Lookup is by exact string, so correcting one
// character in a row can silently cut it off from its enemy.
describe("names that look alike", () => {
  it("resolve only as the maps hold them", () => {
    // Needed before the direct construction below, as the constructor resolves against the maps of
    // the moment and a cached table may leave those of another language in place.
    makeEnemies("zh", { force: true });
    const { visible, hidden } = maps();
    // The two names differ only in 蝪 and 蜴. The first is a key of the hidden map, the second of
    // neither map, so it becomes a placeholder.
    const lizard = new Stage("", "", 0, ["狂亂蜥蝪貓", "狂亂蜥蜴貓"]).enemyList;
    expect(lizard[0]).toBe(hidden.get("狂亂蜥蝪貓"));
    expect(lizard[1]?.image).toBe(notFoundImage);
    // Two spellings, 漩 in the visible map and 旋 in the hidden one: both resolve, but through
    // different maps, so swapping them would raise no placeholder and has to be checked by origin.
    expect(visible.has("不死漩風") && hidden.has("不死旋風")).toBe(true);
  });

  // Language, name, the complete list of rows using it, and the map it comes from. An empty list
  // states that the map holds the name although no row uses it; for those cases the loop over rows
  // does nothing and the final map check carries the test.
  it.each<[Lang, string, number[], "visible" | "hidden"]>([
    ["zh", "狂亂蜥蝪貓", [65, 456, 457], "hidden"],
    ["zh", "不死旋風", [274, 413, 436, 437], "hidden"],
    ["zh", "不死漩風", [508], "visible"],
    ["zh", "Cat Kart P", [], "hidden"],
    ["zh", "箱狗", [], "hidden"],
    ["ja", "松 黒蔵", [169, 197, 212, 230, 538, 544], "visible"],
    ["ja", "Hyper Mr.", [145, 146, 187], "hidden"],
    ["ja", "文化祭のカンバン娘", [384, 387, 388, 389], "hidden"],
    ["ko", "고양이 웨하스BIG", [522, 523, 524, 525, 526], "hidden"],
    ["ko", "Hyper Mr.", [144, 145, 186], "hidden"],
  ])("%s names %j in rows %j, through the %s map", (lang, name, rows, source) => {
    const { stages, sources } = table(lang);
    const naming = stages.flatMap((s, i) => (s.enemyList.some((e) => e.name === name) ? [i] : []));
    expect(naming).toEqual(rows);
    for (const i of rows) {
      // The index found is used on the parallel origins. A missing row gives -1, for which there
      // is no origin, so the comparison fails instead of passing by chance.
      const at = stages[i]?.enemyList.findIndex((e) => e.name === name) ?? -1;
      expect(sources[i]?.[at]).toBe(source);
    }
    // Rebuilds the maps because table() may have returned a cached result while another language
    // was current. The recorded origins read above are unaffected by this.
    makeEnemies(lang, { force: true });
    expect(maps()[source].has(name)).toBe(true);
  });
});

describe.each<[Lang, number, "title" | "subtitle", string]>([
  ["en", 35, "subtitle", " \tAfter After Party"],
  ["en", 298, "title", " \tLi'l Titan Awakens!"],
  ["en", 406, "subtitle", " \tExpired Joy"],
  ["en", 41, "subtitle", "My Pet Werewolf\u3002"],
  ["en", 59, "subtitle", "Absolute Defence  (Insane)"],
  ["en", 458, "subtitle", "Vanguard  (Easy)"],
  ["en", 97, "subtitle", 'BGM is "Macarena"'],
  ["en", 102, "subtitle", "...No, I Do Not"],
  ["en", 383, "subtitle", "That's Not Santa..."],
  ["en", 120, "subtitle", "Ultra Stress\uff01 (Insane)"],
  ["en", 175, "title", "Dark Descent \u221e"],
  ["en", 227, "title", "Salaryman Awakes!\uff01"],
  ["en", 312, "subtitle", "N2+3H2\u21922NH3"],
  ["en", 396, "title", "Another New YearAnother New Year"],
  ["zh", 412, "subtitle", "原始的古漩渦  超極難 "],
  ["zh", 352, "subtitle", "殺灘 "],
  ["zh", 417, "subtitle", "酸民的無情吐槽 "],
  ["zh", 173, "title", "黑夜襲擊\u30001st"],
  ["zh", 392, "title", "紅色戰亂 1st"],
  ["zh", 91, "subtitle", "打擊！L\uff29\uff2e\uff25封鎖"],
  ["zh", 107, "subtitle", "無法進食的\u30fb\u30fb\u30fb夏天"],
  ["zh", 188, "subtitle", "絕佳制霸\uff01超級難"],
  ["zh", 125, "subtitle", "執行\uff13\uff10\uff10年緩刑中"],
  ["zh", 484, "title", "バースデープレゼント"],
  ["zh", 484, "subtitle", "7周年GWスペシャル\uff01\uff01"],
  ["ja", 31, "title", "新年、あけました！おめっ\u2026"],
  ["ja", 107, "subtitle", "何も食えなくて\uff65\uff65\uff65夏"],
  ["ja", 194, "subtitle", "\u30fb\u30fb\u30fbハロウィンって何？"],
  ["ja", 269, "subtitle", "修羅の道"],
  ["ja", 315, "subtitle", "c\u00b2=a\u00b2+b\u00b2"],
  ["ja", 332, "subtitle", "N-\uff11グランプリ 極ムズ"],
  ["ja", 400, "title", "赤狩り 3\uff52d"],
  ["ja", 189, "title", "EN1"],
  ["ja", 189, "subtitle", "EN1その1"],
  ["ko", 298, "subtitle", " 황금 발견"],
  ["ko", 338, "subtitle", " 주륵주륵 스테이크스"],
  ["ko", 140, "subtitle", "여배우 진화로의 길  초상급"],
  ["ko", 160, "subtitle", "무사 진화로의 길 초상급 초상급"],
  ["ko", 22, "subtitle", "그만두겠습니다!\u3002"],
  ["ko", 65, "subtitle", "포유류\uff1f 초고난도"],
  ["ko", 73, "subtitle", "역시\u2606좋\u00b7아\u00b7해"],
  ["ko", 178, "subtitle", "플림보!"],
  ["ko", 443, "subtitle", "죽음 \u00b7 행진곡 초극난도"],
  ["ko", 514, "title", "속편 \u2022 어두컴컴 늪바닥"],
])("%s row %i", (lang, index, field, text) => {
  // The field name in the title separates two cases on the same row, as for row 189 in Japanese,
  // where both texts are checked.
  it(`keeps its ${field} character for character`, () => {
    expect(row(lang, index)[field]).toBe(text);
  });
});

describe("texts as a whole", () => {
  // Title and subtitle of each row in turn, so results come out in table order and a title counts
  // once per row that bears it.
  const texts = (lang: Lang) => table(lang).stages.flatMap((s) => [s.title, s.subtitle]);

  // Looks for TABs over whole tables, so a stray one in a row not listed anywhere else is found
  // too.
  it("hold a TAB only in the three English texts that begin with a blank and a TAB", () => {
    for (const lang of ["zh", "ja", "ko"] as const) {
      expect(texts(lang).filter((t) => t.includes("\t"))).toEqual([]);
    }
    const tabbed = texts("en").filter((t) => t.includes("\t"));
    expect(tabbed).toEqual([" \tAfter After Party", " \tLi'l Titan Awakens!", " \tExpired Joy"]);
    // Lengths confirm that blank and TAB count as one character each: "After After Party" has 17,
    // plus 2 makes 19.
    expect(tabbed.map((t) => t.length)).toEqual([19, 21, 13]);
    // Counts the quotation marks but no backslashes: 7 characters up to the first quote, then 8
    // letters between 2 quotes, 17 in all.
    expect(row("en", 97).subtitle).toHaveLength(17);
  });

  // The full-width marks ！ and ？ are allowed and do occur; the pattern rejects only their ASCII
  // forms.
  it("in Japanese never begin or end with a blank nor hold two in a row, nor ASCII ! or ?", () => {
    for (const t of texts("ja")) expect(t).not.toMatch(/^ | $| {2}|[!?]/u);
  });

  // Lists the irregular subtitles exactly, while titles may have no blank at either end and no two
  // in a row.
  it("in Korean begin with a blank or hold two blanks only where listed", () => {
    const rows = table("ko").stages;
    const leading = rows.flatMap((s, i) => (/^ /u.test(s.subtitle) ? [i] : []));
    const doubled = rows.flatMap((s, i) => (/ {2}/u.test(s.subtitle) ? [i] : []));
    expect(leading).toEqual([298, 321, 338, 340]);
    // Four rows, matching the four double separators in the Korean figures: the two blanks stand
    // between stage name and difficulty word.
    expect(doubled).toEqual([140, 141, 156, 157]);
    expect(rows.filter((s) => / $|^ | {2}/u.test(s.title))).toEqual([]);
  });

  // The limit is one story: the same name may occur in different ones, as "Sweet XP (Easy)" does
  // in stories 26 and 27.
  it("in English hold no stage name twice within one story", () => {
    const rows = table("en").stages;
    const numbers = storyNumbers(rows);
    // Combines story number and stage name into one string key. The line break keeps the parts
    // apart, so a name that begins with a digit cannot run into the number.
    const keys = rows.map((s, i) => `${numbers[i]}\n${s.subtitle}`);
    expect(new Set(keys).size).toBe(rows.length);
  });
});

// Shows which spellings the search treats as different. Lowercasing is its only folding, so
// full-width ｖｓ and ASCII vs find different rows, katakana does not match hiragana, and "line"
// misses the Chinese name whose last three letters are full-width.
describe("stage search over the texts", () => {
  it.each<[Lang, string, number[]]>([
    ["en", "\u221e", [175, 394]],
    ["en", "StageRich", [0, 1, 2, 195]],
    ["en", "Stage Rich", []],
    ["zh", "\uff56\uff53", [170, 171, 172]],
    ["zh", "vs", [37, 418]],
    ["zh", "?", [28, 193, 442, 443]],
    ["zh", "line", []],
    ["zh", "ルーキー", [510, 511, 512]],
    ["zh", "るーきー", []],
  ])("in %s finds %j in the listed rows", (lang, query, rows) => {
    // Collects matching indexes in table order; an empty expected list means the query finds
    // nothing.
    const found = table(lang).stages.flatMap((s, i) => (matches(query, s) ? [i] : []));
    expect(found).toEqual(rows);
  });
});

/**
 * How one table corresponds to the English one. Removing the listed rows from both sides must
 * leave equally long lists whose rows belong together in order, so a row inserted into one
 * language has to be entered here as well.
 */
interface Alignment {
  /**
   * English is the reference and is left out.
   */
  lang: Exclude<Lang, "en">;
  /** Rows of this table without an English counterpart. */
  only: number[];
  /** English rows without a counterpart here. */
  lacks: number[];
  /**
   * Rows left on both sides after the removal: for Chinese 533 - 7 = 526 and 531 - 5 = 526.
   */
  aligned: number;
  /** Rows whose difficulty differs from their English row: [row, level here, English level]. */
  levelExceptions: [number, number, number][];
}

/**
 * Row numbers refer to the table they belong to: only counts in the language's own rows, lacks in
 * English rows. Adding or removing a row shifts the later numbers of that table, so these lists
 * need updating together with the figures.
 */
const alignments: Alignment[] = [
  {
    lang: "zh",
    only: [140, 207, 281, 328, 411, 477, 484],
    lacks: [188, 304, 305, 442, 474],
    aligned: 526,
    levelExceptions: [
      [337, 7, 8],
      [444, 6, 8],
      [445, 6, 8],
    ],
  },
  {
    lang: "ja",
    only: [140, 208, 261, 283, 308, 333, 343, 445, 448, 486, 541, 542, 543, 544, 545],
    lacks: [],
    aligned: 531,
    levelExceptions: [
      [269, 0, 7],
      [342, 7, 8],
    ],
  },
  {
    lang: "ko",
    only: [522, 523, 524, 525, 526],
    lacks: [188, 445, 446, 447, 448, 449, 450, 451, 452],
    aligned: 522,
    levelExceptions: [[335, 7, 8]],
  },
];

/** Pairs [row here, English row] in order, leaving out the rows that have no counterpart. */
function pairs(a: Alignment): [number, number][] {
  // Keeps the indexes that are not listed, in rising order; the line below does the same for
  // English.
  const here = table(a.lang).stages.flatMap((_, i) => (a.only.includes(i) ? [] : [i]));
  const english = table("en").stages.flatMap((_, i) => (a.lacks.includes(i) ? [] : [i]));
  // Checked inside the helper because a single missing entry would shift all later pairs, and the
  // tests would then report many unrelated differences.
  expect(here).toHaveLength(english.length);
  // Pairs by position in the shortened lists. For Japanese, row 140 is left out, so 139 goes with
  // English 139 and 141 with English 140. The fallback serves the type checker, as both lists have
  // the same length here.
  return here.map((i, k) => [i, english[k] ?? -1]);
}

/**
 * The pictures of a row in order. Names differ between languages, while counterpart entries share
 * a picture, which makes this the common ground for comparing rows.
 */
const pictures = (lang: Lang, index: number) => row(lang, index).enemyList.map((e) => e.image);

// Runs for Chinese, Japanese and Korean, each against English.
describe.each(alignments)("the $lang table lined up with the English one", (a) => {
  it("has its counterpart rows in order", () => {
    // pairs has already compared the two lengths; this fixes the number itself, so that leaving
    // out the same number of rows on both sides by mistake is noticed.
    expect(pairs(a)).toHaveLength(a.aligned);
  });

  // Placeholder pictures do not disturb the comparison: the rows containing them are listed as
  // having no counterpart, apart from the first three Japanese rows, whose leading placeholder is
  // cut off.
  it("names the same pictures in the same order in every counterpart row", () => {
    for (const [here, english] of pairs(a)) {
      const own = pictures(a.lang, here);
      // The Japanese Monday rows name their shop girl before the five enemies.
      const compared = a.lang === "ja" && here <= 2 ? own.slice(1) : own;
      // The message names the row, as the loop runs through hundreds of pairs within one test.
      expect(compared, `row ${here}`).toEqual(pictures("en", english));
    }
  });

  // Compares levels, not words, using each language's own ladder.
  it("carries the same difficulty as the English row, with the listed exceptions", () => {
    const differing = pairs(a).flatMap(([here, english]) => {
      const own = difficulty(a.lang, row(a.lang, here).subtitle).level;
      const theirs = difficulty("en", row("en", english).subtitle).level;
      // A difference is reported as row, own level and English level, the form of levelExceptions.
      // Japanese row 269, "修羅の道", has no difficulty word and yields 0 against 7.
      return own === theirs ? [] : [[here, own, theirs]];
    });
    expect(differing).toEqual(a.levelExceptions);
  });

  // Story numbers themselves cannot be compared, since extra rows shift them. What must agree is
  // whether two neighbouring rows belong to the same story.
  it("shares a story between neighbours exactly when the English rows do", () => {
    const here = storyNumbers(table(a.lang).stages);
    const english = storyNumbers(table("en").stages);
    const all = pairs(a);
    // After dropping the first pair, index k in the shortened list points at the preceding pair in
    // the full one.
    all.slice(1).forEach(([i, e], k) => {
      const [pi, pe] = all[k] ?? [-1, -1];
      // Skips places where either table has a row left out in between. From Japanese 139 to 141,
      // for example, the rows are not neighbours and a story may break differently there.
      if (i !== pi + 1 || e !== pe + 1) return;
      expect(here[i] === here[pi], `rows ${pi}-${i}`).toBe(english[e] === english[pe]);
    });
  });
});

// States the alignment a second time, as absolute positions, independent of the lists it was
// derived from.
describe("row ranges that line up", () => {
  // Language, first and last English row of a range, and the row where the range begins in that
  // language. The Japanese ranges cover 0 to 530 without a gap; the Korean ones leave out 188 and
  // 445 to 452, which that table lacks.
  it.each<[Exclude<Lang, "en">, number, number, number]>([
    ["ja", 0, 139, 0],
    ["ja", 140, 206, 141],
    ["ja", 207, 258, 209],
    ["ja", 259, 279, 262],
    ["ja", 280, 303, 284],
    ["ja", 304, 327, 309],
    ["ja", 328, 336, 334],
    ["ja", 337, 437, 344],
    ["ja", 438, 439, 446],
    ["ja", 440, 476, 449],
    ["ja", 477, 530, 487],
    ["ko", 0, 187, 0],
    ["ko", 189, 444, 188],
    ["ko", 453, 530, 444],
  ])("%s: English rows %i-%i stand from row %i on", (lang, from, to, at) => {
    const a = alignments.find((x) => x.lang === lang);
    // Fails with the language code if no alignment is defined, and rules out undefined for the
    // call below.
    if (a === undefined) throw new Error(lang);
    // Turns the pairs round, to look up a row by its English number.
    const map = new Map(pairs(a).map(([here, english]) => [english, here]));
    // Within a range the distance is constant: with ["ja", 140, 206, 141], English row 206 must
    // stand at 141 + 66 = 207. An English row without a counterpart gives undefined and fails.
    for (let e = from; e <= to; e++) expect(map.get(e)).toBe(at + e - from);
  });

  // Distinct visible entries are reduced to pictures and sorted, because the tables use different
  // names and may meet the enemies in a different order.
  it("uses the same 127 visible enemies in every table", () => {
    const used = (lang: Lang) =>
      [
        ...new Set(
          table(lang).stages.flatMap((s, i) =>
            s.enemyList.filter((_, j) => table(lang).sources[i]?.[j] === "visible"),
          ),
        ),
      ]
        .map((e) => e.image)
        .sort();
    // Fixes the count for English; the others follow from being equal to it.
    expect(used("en")).toHaveLength(127);
    for (const lang of ["zh", "ja", "ko"] as const) expect(used(lang)).toEqual(used("en"));
  });

  // Makes sure the rows listed as lacking are truly absent, not merely standing elsewhere in the
  // Korean table where the alignment would not pair them.
  it("has no Korean row with the pictures of an English row that the Korean table lacks", () => {
    // Joins a row's pictures into one string, since a Set compares arrays by identity and would
    // not find an equal list.
    const korean = new Set(table("ko").stages.map((_, i) => pictures("ko", i).join("\n")));
    for (const e of [188, 445, 446, 447, 448, 449, 450, 451, 452]) {
      expect(korean.has(pictures("en", e).join("\n")), `English row ${e}`).toBe(false);
    }
  });

  // These rows have no English counterpart, so the alignment tests pass over them. They are
  // compared with each other by picture instead, in order.
  it("ends the Japanese and the Korean tables with the same five wafer rows", () => {
    const ja = [541, 542, 543, 544, 545].map((i) => pictures("ja", i));
    const ko = [522, 523, 524, 525, 526].map((i) => pictures("ko", i));
    expect(ko).toEqual(ja);
  });
});

// Tests the module's own path from language to stages and stories, without the cache used above.
describe("makeStageSpecial", () => {
  // The stage lists live in module variables and would carry over between tests. Clearing them
  // first makes each case build the lists for its own language.
  beforeEach(() => {
    unsetStageCaches();
  });

  // The last case takes a code without a table of its own and expects the English figures.
  it.each<[string, number, number]>([
    ["en", 531, 209],
    ["zh", 533, 212],
    ["ja", 546, 220],
    ["ko", 527, 208],
    ["fr", 531, 209],
  ])("for %s keeps %i rows grouped in %i stories", (lang, rows, stories) => {
    // Enemies come before stages here as well, for the rows resolve their names while they are
    // built.
    makeEnemies(lang, { force: true });
    makeStageSpecial(lang);
    // Read after the build through the module namespace. If the list were undefined, the empty
    // fallback would fail on the length just below.
    const list = stage.specialStage ?? [];
    const grouped = stage.specialStory ?? [];
    expect(list).toHaveLength(rows);
    expect(grouped).toHaveLength(stories);
    // Every stage in exactly one story, in table order, and every story a maximal run.
    const flat = grouped.flatMap((story) => story.stages);
    expect(flat).toHaveLength(list.length);
    // Same objects in the same order: grouping must neither copy, drop nor reorder stages.
    flat.forEach((s, i) => expect(s).toBe(list[i]));
    grouped.forEach((story, i) => {
      // An empty story would pass the loop over its stages unnoticed, so it is excluded
      // separately.
      expect(story.stages.length).toBeGreaterThan(0);
      for (const s of story.stages) expect(s.title).toBe(story.title);
      // Two neighbouring stories with the same title would mean that a run was split. The first
      // story has nothing before it.
      if (i > 0) expect(story.title).not.toBe(grouped[i - 1]?.title);
    });
  });

  // Story numbers count from 1, hence the i + 1. The expected values repeat the recurring figures,
  // this time checked against the real grouping and not the numbering helper of the tests.
  it.each<[Lang, string, number[]]>([
    ["en", "Heaven of Darkness", [14, 147]],
    ["en", "Mystery Package", [174, 187]],
    ["zh", "今年也請多指教！", [39, 73, 113, 137, 164, 191]],
    ["ja", "謎の宅配便", [183, 196]],
    ["ko", "월요 스테이지", [1, 64]],
  ])("in %s opens a further story when %j comes back", (lang, title, numbers) => {
    makeEnemies(lang, { force: true });
    makeStageSpecial(lang);
    const grouped = stage.specialStory ?? [];
    expect(grouped.flatMap((story, i) => (story.title === title ? [i + 1] : []))).toEqual(numbers);
  });

  // Columns are language, the two story numbers, and the row that opens the first. The stories are
  // neighbours with equal stage names and enemies, so only their titles, "Weekend Stage" and "XP
  // Stage" in English, keep them apart.
  it.each<[Lang, number, number, number]>([
    ["en", 26, 27, 75],
    ["zh", 26, 27, 75],
    ["ja", 26, 27, 75],
    ["ko", 26, 27, 75],
  ])("in %s keeps stories %i and %i apart though their rows read alike", (lang, a, b, first) => {
    makeEnemies(lang, { force: true });
    makeStageSpecial(lang);
    // Groups the flat list by calling makeStory directly, instead of reading the stored stories.
    const grouped = makeStory(stage.specialStage ?? []);
    const [one, two] = [grouped[a - 1], grouped[b - 1]];
    expect(one?.stages).toHaveLength(6);
    expect(two?.stages).toHaveLength(6);
    // Ties story 26 to its place in the table: its first stage is the very object at row 75, and
    // with six rows each the second story begins at row 81.
    expect(one?.stages[0]).toBe(stage.specialStage?.[first]);
    one?.stages.forEach((s, i) => {
      // Row i of the second story, compared with row i of the first by subtitle and enemies; the
      // title is deliberately not part of the comparison.
      const twin = two?.stages[i];
      expect(twin?.subtitle).toBe(s.subtitle);
      expect(twin?.enemyList).toEqual(s.enemyList);
    });
  });
});
