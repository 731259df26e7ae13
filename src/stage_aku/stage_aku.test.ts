/*
 * Pins down the Aku stage tables of the four languages: row count, titles, enemies per row and the
 * enemy map each name is found in. Pictures carry the English name in every language, so one list
 * of English names serves to compare all four tables. The enemy maps are shared module state that
 * each load replaces, so a test that compares rows with map entries builds both again itself. The
 * last parts count names in the English table and try the titles under a search by typed
 * characters.
 */
import { describe, expect, it } from "vitest";

import * as enemy from "../enemy";
import { makeEnemies } from "../enemy";
import { type Stage, notFoundImage } from "../stage";
import { getStageAkuEn } from "./stage_aku_en";
import { getStageAkuJp } from "./stage_aku_jp";
import { getStageAkuKo } from "./stage_aku_ko";
import { getStageAkuZh } from "./stage_aku_zh";

type Lang = "en" | "zh" | "ja" | "ko";

const langs: Lang[] = ["en", "zh", "ja", "ko"];
/**
 * The Record type demands a builder for each language, so adding one to Lang without a builder
 * fails type checking.
 */
const builders: Record<Lang, () => Stage[]> = {
  en: getStageAkuEn,
  zh: getStageAkuZh,
  ja: getStageAkuJp,
  ko: getStageAkuKo,
};

/** Builds a table the way the loader does: the language's enemy maps first. */
function load(lang: Lang): Stage[] {
  // The maps have to be in this language before the builder runs, because a row resolves its names
  // while it is constructed. The maps of the language loaded before are replaced.
  makeEnemies(lang, { force: true });
  return builders[lang]();
}

const picture = (englishName: string): string => `assets/${englishName}.png`;
const pictures = (row: Stage): string[] => row.enemyList.map((e) => e.image);
/**
 * Cuts the folder and the extension off the picture path, so assets/Aku Altar.png gives Aku Altar.
 * The result is the same whatever language the row was built in, unlike the enemy's own name.
 */
const englishNames = (row: Stage): string[] =>
  row.enemyList.map((e) => e.image.slice("assets/".length, -".png".length));
/**
 * Compares with `===`: strings count by value, enemy objects by identity.
 */
const count = <T>(xs: T[], x: T): number => xs.filter((y) => y === x).length;

/** The eleven enemies that only the hidden maps hold, in hidden-map order (positions 152 to 162). */
const hiddenOnly = [
  "Aku Doge",
  "Sinner Snache",
  "Cerberus Kids",
  "Condemned Peng",
  "Aku Gory",
  "Fallen Bear",
  "Wicked Face",
  "Le'Behemoth",
  "Dark Priest Mamon",
  "Lord of Ruin Jagando",
  "Aku Altar",
];

/** Every row's enemies by English name, in row order. */
const enemyLists: string[][] = [
  ["Aku Altar", "Doge", "Aku Doge"],
  ["Kang Roo", "Sinner Snache", "Aku Altar"],
  ["Mooth", "Aku Doge", "Aku Altar", "Sinner Snache"],
  ["Aku Doge", "Aku Altar", "Sinner Snache", "Cerberus Kids"],
  ["Zigge", "Croco", "Aku Doge", "Aku Altar", "Cerberus Kids", "Zoge", "Zackie Peng"],
  ["Doge Dark", "Aku Altar", "Sinner Snache", "Squire Rel", "Baa Baa", "Teacher Bear", "One Horn"],
  ["Aku Doge", "Aku Altar", "Condemned Peng", "Hyppoh", "Imperator Sael"],
  ["Gabriel", "Aku Doge", "Aku Altar", "Sinner Snache", "Heavenly Hippoe", "Snache"],
  [
    "Aku Altar",
    "Sinner Snache",
    "Those Guys",
    "Cerberus Kids",
    "Condemned Peng",
    "Otta-smack-u",
    "Pigge",
  ],
  [
    "Owlbrow",
    "The Face",
    "B.B.Bunny",
    "Aku Doge",
    "Aku Altar",
    "Sinner Snache",
    "Condemned Peng",
    "Jackie Peng",
  ],
  [
    "Shibalien",
    "LeMurr",
    "Ursamajor",
    "Aku Altar",
    "Sinner Snache",
    "Cerberus Kids",
    "Hyppoh",
    "Gory Black",
  ],
  [
    "Aku Doge",
    "Aku Altar",
    "Master A.",
    "Trolly Blogger",
    "Cerberus Kids",
    "Aku Gory",
    "Condemned Peng",
    "Wall Doge",
  ],
  ["Aku Altar", "Sinner Snache", "Condemned Peng", "Metal Hippoe"],
  [
    "Pigeon de Sable",
    "Dark Emperor Nyandam",
    "Aku Altar",
    "Aku Gory",
    "Squire Rel",
    "Ginger Snache",
  ],
  ["Kory", "Celeboodle", "Aku Doge", "Aku Altar", "Aku Gory", "Heavenly Hippoe"],
  ["Aku Doge", "Aku Altar", "Sinner Snache", "Cerberus Kids", "Condemned Peng", "Shy Boy"],
  ["Zigge", "Aku Altar", "Aku Gory", "Cerberus Kids", "Zoge", "Znache"],
  ["Owlbrow", "Brollow", "Aku Doge", "Aku Altar", "Condemned Peng"],
  ["Fallen Bear", "Aku Doge", "Aku Altar", "Aku Gory", "Cerberus Kids", "Those Guys"],
  [
    "Shibalien",
    "Calamary",
    "Helmut Krabbe",
    "Fallen Bear",
    "Scissoroo",
    "Aku Altar",
    "Cerberus Kids",
    "Condemned Peng",
  ],
  ["Aku Altar", "Sinner Snache", "H. Nah"],
  ["Doge Dark", "Fallen Bear", "Shadow Boxer K", "Aku Doge", "Aku Altar", "Gory Black"],
  ["Angelic Gory", "Gabriel", "Aku Doge", "Aku Altar", "Aku Gory", "Mr. Angel"],
  ["Aku Altar", "Aku Gory", "Sinner Snache", "Cerberus Kids", "Condemned Peng", "Wicked Face"],
  [
    "Fallen Bear",
    "Aku Altar",
    "Squire Rel",
    "Those Guys",
    "Cerberus Kids",
    "Condemned Peng",
    "Rain D.",
  ],
  ["Doge Dark", "Aku Doge", "Aku Altar", "Aku Gory", "Condemned Peng", "Dark Otter"],
  ["Cadaver Bear", "Zuche", "Fallen Bear", "Aku Altar", "Sinner Snache", "Cerberus Kids", "Znache"],
  ["Sir Seal", "Aku Doge", "Le'Behemoth", "Aku Altar", "Sinner Snache", "Aku Gory"],
  ["Angelic Gory", "Fallen Bear", "Gabriel", "Aku Doge", "Aku Altar", "Aku Gory"],
  ["Dark Priest Mamon", "Fallen Bear", "Aku Doge", "Aku Altar", "Condemned Peng"],
  ["Shibalien", "Doge Dark", "Gabriel", "Aku Doge", "Le'Behemoth", "Aku Altar", "Zoge"],
  ["Henry", "Celeboodle", "Dolphina", "Aku Doge", "Aku Altar", "Condemned Peng"],
  ["Aku Altar", "Aku Gory", "I.M Phace"],
  [
    "Le'noir",
    "Aku Doge",
    "Le'boin",
    "Le'Solar",
    "Sinner Snache",
    "Le'Behemoth",
    "Aku Altar",
    "Condemned Peng",
  ],
  ["Sir Seal", "Capy", "Fallen Bear", "B.B.Bunny", "Aku Altar", "Cerberus Kids", "Condemned Peng"],
  ["Angelic Gory", "Cala Maria", "Aku Doge", "Aku Altar", "Aku Gory", "Heavenly Hippoe"],
  ["Fallen Bear", "Metal Doge", "Aku Doge", "Super Metal Hippoe", "Aku Altar"],
  ["Le'Behemoth", "Aku Altar", "Zollow", "Cerberus Kids", "Zoge", "Condemned Peng", "Zang Roo"],
  ["Fallen Bear", "Aku Doge", "Shibalien Elite", "Aku Altar", "Aku Gory", "Star Peng", "Project A"],
  [
    "Aku Doge",
    "Aku Altar",
    "Cerberus Kids",
    "Imperator Sael",
    "Wicked Face",
    "Heavenly Hippoe",
    "Bore Jr.",
    "Gory Black",
  ],
  [
    "Doge Dark",
    "Two Can",
    "Le'Behemoth",
    "Aku Altar",
    "Sinner Snache",
    "Condemned Peng",
    "Ginger Snache",
  ],
  ["Mooth", "Le'Behemoth", "Aku Altar", "Squire Rel", "Cerberus Kids", "Condemned Peng", "R. Ost"],
  ["Fallen Bear", "Gabriel", "Sunfish Jones", "Aku Altar"],
  ["Sir Seal", "Hackey", "Aku Altar", "Condemned Peng", "Pigge", "Ginger Snache"],
  ["Aku Doge", "Aku Altar", "Sinner Snache", "Gobble", "Bore Jr."],
  [
    "Shibalien",
    "Le'Behemoth",
    "Aku Altar",
    "Aku Gory",
    "Cerberus Kids",
    "Corporal Weyland",
    "Kid Tappa",
  ],
  ["Mr. Mer", "Celeboodle", "Fallen Bear", "B.B.Bunny", "Aku Doge", "Aku Altar"],
  [
    "Fallen Bear",
    "Aku Doge",
    "Aku Altar",
    "Sinner Snache",
    "Cerberus Kids",
    "Aku Gory",
    "Condemned Peng",
    "Wicked Face",
  ],
  ["Lord of Ruin Jagando", "Fallen Bear", "Cerberus Kids", "Condemned Peng"],
];

describe.each(langs)("Aku table, %s", (lang) => {
  // Runs while the tests are being collected, before the first of them starts. Later loads replace
  // the enemy maps, so these rows no longer match the live maps when the tests run; their titles
  // and pictures stay readable.
  const rows = load(lang);

  it("has 49 rows without subtitle, energy or appearance list", () => {
    expect(rows).toHaveLength(49);
    for (const row of rows) {
      expect(row.subtitle).toBe("");
      expect(row.energy).toBe(0);
      expect(row.appear).toBeUndefined();
    }
  });

  it("numbers rows 1 to 48 and marks row 49 IN, without stray blanks", () => {
    rows.forEach((row, i) => {
      // The index counts from 0, so index 0 expects "1. " and index 48, the 49th row, expects "IN.
      // ".
      const prefix = i === 48 ? "IN. " : `${i + 1}. `;
      expect(row.title.startsWith(prefix)).toBe(true);
      expect(row.title).toBe(row.title.trim());
      expect(row.title).not.toMatch(/ {2}/);
      // Catches a title that has its number but no place after it.
      expect(row.title.length).toBeGreaterThan(prefix.length);
    });
  });

  it("resolves every name in its own maps: marked names in the hidden map, the rest visible", () => {
    // Maps and rows are built together here, because the check below needs the rows to hold
    // entries of the maps now in place.
    makeEnemies(lang, { force: true });
    const own = builders[lang]();
    own.forEach((row) => {
      for (const e of row.enemyList) {
        expect(e.image).not.toBe(notFoundImage);
        // Decides by picture which map should hold the enemy, since the keys differ from language
        // to language.
        const hidden = hiddenOnly.includes(e.image.slice("assets/".length, -".png".length));
        // The enemy's name is its key in the map of its language. `toBe` requires the map's own
        // entry, so an equal object built elsewhere would fail.
        expect((hidden ? enemy.enemiesHidden : enemy.enemies)?.get(e.name)).toBe(e);
      }
    });
  });

  it("names a hidden-map enemy in every row", () => {
    makeEnemies(lang, { force: true });
    // If the hidden map were unset, this would be an empty set, and the test would fail on its
    // first row instead of throwing.
    const hiddenEntries = new Set(enemy.enemiesHidden?.values());
    for (const row of builders[lang]()) {
      // Row 49 passes through Lord of Ruin Jagando, as it is the one row without Aku Altar.
      expect(row.enemyList.some((e) => hiddenEntries.has(e))).toBe(true);
    }
  });

  it("names the eleven hidden-only enemies, and they stand together in the hidden map", () => {
    makeEnemies(lang, { force: true });
    const hiddenEntries = new Set(enemy.enemiesHidden?.values());
    const named = new Set(builders[lang]().flatMap((row) => row.enemyList));
    // Filters the map's entries, not the rows' names, so the result follows map order and can be
    // compared with hiddenOnly as it stands.
    const namedHidden = [...hiddenEntries].filter((e) => named.has(e));
    expect(namedHidden.map((e) => e.image)).toEqual(hiddenOnly.map(picture));
    const order = [...hiddenEntries];
    // positions 152 to 162; one less in Korean, whose hidden map lacks position 6
    const first = lang === "ko" ? 151 : 152;
    // Positions count from 1, hence the added one. The eleven run from 152 to 162, or from 151 to
    // 161 in Korean; a gap or a swap among them breaks the sequence.
    expect(namedHidden.map((e) => order.indexOf(e) + 1)).toEqual(
      Array.from({ length: 11 }, (_, i) => first + i),
    );
  });

  it("holds Aku Altar, under this language's key, in rows 1 to 48 once each", () => {
    makeEnemies(lang, { force: true });
    const altarNames: Record<Lang, string> = {
      en: "Aku Altar",
      zh: "惡魔城",
      ja: "悪魔城",
      ko: "악마성",
    };
    // Looks the entry up by its literal key, so a renamed key fails at the next line even if the
    // rows were renamed with it.
    const altar = enemy.enemiesHidden?.get(altarNames[lang]);
    expect(altar?.image).toBe(picture("Aku Altar"));
    const own = builders[lang]();
    // Yields the row number for a match and nothing otherwise, which filters and numbers in one
    // pass. The undefined check is there for the type of `includes`.
    const withAltar = own.flatMap((row, i) =>
      altar !== undefined && row.enemyList.includes(altar) ? [i + 1] : [],
    );
    expect(withAltar).toEqual(Array.from({ length: 48 }, (_, i) => i + 1));
    // `includes` above shows presence only; counting rules out a second mention in the same row.
    for (const row of own.slice(0, 48)) expect(count(row.enemyList, altar)).toBe(1);
  });

  it("builds new rows and name lists on every call", () => {
    // The maps are rebuilt as well, so the enemies are compared by picture below and not by
    // identity.
    const again = load(lang);
    expect(again).not.toBe(rows);
    again.forEach((row, i) => {
      expect(row).not.toBe(rows[i]);
      // A shared list would let a change to one table reach the other.
      expect(row.enemyList).not.toBe(rows[i]?.enemyList);
      expect(row.title).toBe(rows[i]?.title);
      expect(pictures(row)).toEqual(rows[i] && pictures(rows[i]));
    });
  });
});

describe("Aku rows across the four languages", () => {
  // The four loads run one after another, and each table keeps the enemies it resolved although
  // the next load replaces the maps. The cast is needed because Object.fromEntries loses the exact
  // keys.
  const tables = Object.fromEntries(langs.map((lang) => [lang, load(lang)])) as Record<
    Lang,
    Stage[]
  >;

  it.each(langs)("%s holds every row's enemies in the stated order", (lang) => {
    // Checks order as well as content, since arrays are compared position by position.
    expect(tables[lang].map(englishNames)).toEqual(enemyLists);
  });

  it.each([
    { lang: "zh", names: ["惡魔城", "狗仔", "惡魔狗仔哥"] },
    { lang: "ja", names: ["悪魔城", "わんこ", "デビルワン"] },
    { lang: "ko", names: ["악마성", "멍뭉이", "데빌 멍뭉이"] },
  ] as const)("$lang names row 1 under its own keys", ({ lang, names }) => {
    // The picture comparison can't see a wrong key that leads to the right picture, so one row per
    // language is checked by name.
    expect(tables[lang][0]?.enemyList.map((e) => e.name)).toEqual(names);
  });

  it.each([
    { row: 1, en: "1. Korea", zh: "1. 台灣", ja: "1. 長崎県", ko: "1. 한국" },
    { row: 26, en: "26. Germany", zh: "26. 西班牙", ja: "26. 愛知県", ko: "26. 스페인" },
    { row: 28, en: "28. Spain", zh: "28. 德國", ja: "28. 富山県", ko: "28. 독일" },
    { row: 30, en: "30. Mount Aku", zh: "30. 魔界火山", ja: "30. 富士山", ko: "30. 마계 화산" },
    { row: 31, en: "31. United Kingdom", zh: "31. 挪威", ja: "31. 山梨県", ko: "31. 노르웨이" },
    { row: 32, en: "32. Greenland", zh: "32. 英國", ja: "32. 長野県", ko: "32. 영국" },
    { row: 43, en: "43. NASA", zh: "43. 墨西哥", ja: "43. 山形県", ko: "43. 멕시코" },
    { row: 44, en: "44. Las Vegas", zh: "44. 美國太空總署", ja: "44. 岩手県", ko: "44. NASA" },
    { row: 48, en: "48. Moon", zh: "48. 夏威夷", ja: "48. 沖縄県", ko: "48. 하와이" },
    {
      row: 49,
      en: "IN. Mount Aku Invasion",
      zh: "IN. 魔界火山",
      ja: "IN. 富士山",
      ko: "IN. 마계 화산",
    },
  ])("row $row: $en, $zh, $ja, $ko, with the same enemies", (titles) => {
    // Rows are matched by number, not by place: NASA is row 43 in English but row 44 in Korean,
    // and Spain and Germany trade rows 26 and 28. The enemies belong to the number.
    const english = tables.en[titles.row - 1];
    for (const lang of langs) {
      const row = tables[lang][titles.row - 1];
      expect(row?.title).toBe(titles[lang]);
      expect(row && pictures(row)).toEqual(english && pictures(english));
    }
  });

  it("writes every Japanese place in kanji only", () => {
    // Anchored at both ends, so a single kana, Latin letter or blank in the place name fails.
    // `\p{Script=Han}` needs the `u` flag.
    for (const row of tables.ja) expect(row.title).toMatch(/^(\d+|IN)\. \p{Script=Han}+$/u);
  });

  it("names the 47 prefectures once each in Japanese, Mount Fuji twice", () => {
    const places = tables.ja.map((row) => row.title.replace(/^(\d+|IN)\. /, ""));
    // Takes out rows 30 and 49, which leaves 47 of the 49 places.
    const prefectures = places.filter((p) => p !== "富士山");
    expect(prefectures).toHaveLength(47);
    // Together with the length above, this rules out a prefecture named twice in place of another.
    expect(new Set(prefectures).size).toBe(47);
    for (const p of prefectures) expect(p).toMatch(/[都道府県]$/u);
  });
});

describe("Aku figures", () => {
  // The English table is enough for the counts, since the four tables are checked above against
  // the same enemy lists.
  const rows = load("en");
  // Keeps repeats: an enemy named in 48 rows appears 48 times.
  const names = rows.flatMap(englishNames);
  const rowsNaming = (name: string) =>
    rows.flatMap((row, i) => (englishNames(row).includes(name) ? [i + 1] : []));

  it("names 293 enemies, 3 to 8 a row, as stated per row", () => {
    expect(names).toHaveLength(293);
    const byCount: Record<number, number[]> = {};
    // Creates the list for a row size the first time that size turns up, then adds the row number.
    rows.forEach((row, i) => (byCount[row.enemyList.length] ??= []).push(i + 1));
    // Integer keys are enumerated in ascending order, whatever row came first. The exact list also
    // shows that no row has fewer than 3 or more than 8 enemies.
    expect(Object.keys(byCount).map(Number)).toEqual([3, 4, 5, 6, 7, 8]);
    expect(byCount[3]).toEqual([1, 2, 21, 33]);
    expect(byCount[4]).toEqual([3, 4, 13, 43, 49]);
    expect(byCount[5]).toEqual([7, 18, 30, 37, 45]);
    expect(byCount[8]).toEqual([10, 11, 12, 20, 34, 40, 48]);
    // The row counts 4, 5, 5, 16, 12 and 7 add up to 49, and 12 + 20 + 25 + 96 + 84 + 56 names
    // make the 293 above.
    expect(byCount[6]).toHaveLength(16);
    expect(byCount[7]).toHaveLength(12);
  });

  it("never names an enemy twice in one row", () => {
    // A repeated name resolves to the same map entry, so it would make the set smaller than the
    // list.
    for (const row of rows) expect(new Set(row.enemyList).size).toBe(row.enemyList.length);
  });

  it("draws on 87 enemies: 76 visible (118 names) and 11 hidden-only (175 names)", () => {
    const distinct = new Set(names);
    expect(distinct.size).toBe(87);
    const hidden = names.filter((n) => hiddenOnly.includes(n));
    expect(new Set(hidden).size).toBe(11);
    expect(hidden).toHaveLength(175);
    // 87 distinct enemies less the 11 hidden-only ones leave 76; below, 293 names less 175 leave
    // 118.
    expect(distinct.size - 11).toBe(76);
    expect(names.length - hidden.length).toBe(118);
  });

  // These eleven figures add up to the 175 hidden-only names, so a change to one of them has to
  // show in that total as well.
  it.each([
    { name: "Aku Altar", rows: 48 },
    { name: "Aku Doge", rows: 28 },
    { name: "Condemned Peng", rows: 21 },
    { name: "Cerberus Kids", rows: 19 },
    { name: "Sinner Snache", rows: 18 },
    { name: "Aku Gory", rows: 15 },
    { name: "Fallen Bear", rows: 14 },
    { name: "Le'Behemoth", rows: 7 },
    { name: "Wicked Face", rows: 3 },
    { name: "Dark Priest Mamon", rows: 1, only: 30 },
    { name: "Lord of Ruin Jagando", rows: 1, only: 49 },
  ])("names $name in $rows rows", ({ name, rows: n, only }) => {
    expect(rowsNaming(name)).toHaveLength(n);
    // Entries without `only` are checked by count alone.
    if (only !== undefined) expect(rowsNaming(name)).toEqual([only]);
  });

  it("names 57 enemies in one row only", () => {
    // Includes the two hidden-only enemies that have a single row, so 55 of the 57 are visible
    // ones.
    expect([...new Set(names)].filter((n) => count(names, n) === 1)).toHaveLength(57);
  });

  it("leaves Aku Altar and the number out of row 49 alone", () => {
    expect(
      rows.flatMap((row, i) => (englishNames(row).includes("Aku Altar") ? [] : [i + 1])),
    ).toEqual([49]);
    expect(rows.filter((row) => !/^\d/.test(row.title)).map((row) => row.title)).toEqual([
      "IN. Mount Aku Invasion",
    ]);
  });
});

/** Typed characters in order, not necessarily adjacent, over title and subtitle, letter case ignored. */
function titlesMatching(rows: Stage[], typed: string): number[] {
  // Spreading splits by code point, as the loop below does, so both sides step through the text in
  // the same units.
  const wanted = [...typed.toLowerCase()];
  return rows.flatMap((row, i) => {
    // Counts the typed characters found so far. Taking the first match each time is enough to
    // decide whether they occur in order.
    let k = 0;
    // Once all are found, `wanted[k]` is undefined and equals no character, so k stays at the full
    // length.
    for (const ch of (row.title + row.subtitle).toLowerCase()) if (ch === wanted[k]) k++;
    // An empty search has length 0 and so matches every row.
    return k === wanted.length ? [i + 1] : [];
  });
}

describe("Aku titles under the stage search", () => {
  it.each([
    { lang: "en", typed: "Mount Aku", rows: [30, 49] },
    { lang: "zh", typed: "魔界火山", rows: [30, 49] },
    { lang: "ja", typed: "富士山", rows: [30, 49] },
    { lang: "ko", typed: "마계 화산", rows: [30, 49] },
    { lang: "en", typed: "NASA", rows: [43] },
    { lang: "ko", typed: "NASA", rows: [44] },
    { lang: "zh", typed: "NASA", rows: [] },
  ] as const)("$lang: $typed finds rows $rows", ({ lang, typed, rows }) => {
    // The same letters give different rows by language: NASA finds row 43 in English, row 44 in
    // Korean and none in Chinese, where the place is written in Chinese characters.
    expect(titlesMatching(load(lang), typed)).toEqual(rows);
  });
});
