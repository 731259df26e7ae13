/*
 * Checks the visible and hidden enemy maps of the four languages, alone and against each other.
 * The `languages` table holds the builders and expected landmarks; the first suite runs once for
 * each row, and later ones pick rows through `byLang`. English is the reference: a picture's path
 * is derived from the English key at the same position, so the insertion order of the maps is
 * itself under test. Titles and tables count positions from 1, arrays from 0.
 */
import { describe, expect, it } from "vitest";

import type { EnemyMap } from "./enemy";
import { getEnemyEn } from "./enemy_en";
import { getEnemyEnHidden } from "./enemy_en_hidden";
import { getEnemyJp } from "./enemy_jp";
import { getEnemyJpHidden } from "./enemy_jp_hidden";
import { getEnemyKo } from "./enemy_ko";
import { getEnemyKoHidden } from "./enemy_ko_hidden";
import { getEnemyZh } from "./enemy_zh";
import { getEnemyZhHidden } from "./enemy_zh_hidden";

/**
 * The builders of one language and the landmarks expected in its maps. A change to a catalogue's
 * first, sixth or last entry, or to its size, has to be repeated here.
 */
interface LanguageCase {
  lang: string;
  visible: () => EnemyMap;
  hidden: () => EnemyMap;
  firstKey: string;
  lastKey: string;
  hiddenSize: number;
  /**
   * Position 6 is where Korean departs from the other languages, so the entry found there shows
   * whether the gap is in place.
   */
  hiddenSixth: [key: string, image: string];
  hiddenLastKey: string;
  /** Hidden keys left in English, so equal to the English key at their position. */
  untranslatedHidden: number;
}

const languages: LanguageCase[] = [
  {
    lang: "en",
    visible: getEnemyEn,
    hidden: getEnemyEnHidden,
    firstKey: "Doge",
    lastKey: "Elder Flame Doron",
    hiddenSize: 165,
    hiddenSixth: ["Birthday Cake", "assets/Birthday Cake.png"],
    hiddenLastKey: "Ackey",
    untranslatedHidden: 165,
  },
  {
    lang: "zh",
    visible: getEnemyZh,
    hidden: getEnemyZhHidden,
    firstKey: "狗仔",
    lastKey: "古神炎多龍",
    hiddenSize: 165,
    hiddenSixth: ["Birthday Cake", "assets/Birthday Cake.png"],
    hiddenLastKey: "惡魔達也",
    untranslatedHidden: 16,
  },
  {
    lang: "ja",
    visible: getEnemyJp,
    hidden: getEnemyJpHidden,
    firstKey: "わんこ",
    lastKey: "古神炎ドロン",
    hiddenSize: 165,
    hiddenSixth: ["お祝いケーキわんこ", "assets/Birthday Cake.png"],
    hiddenLastKey: "デビルカツヤ",
    untranslatedHidden: 2,
  },
  {
    lang: "ko",
    visible: getEnemyKo,
    hidden: getEnemyKoHidden,
    firstKey: "멍뭉이",
    lastKey: "고대 화염신 드론",
    hiddenSize: 164,
    hiddenSixth: ["블랙 사이클론", "assets/Black Cyclone.png"],
    hiddenLastKey: "데빌 해마",
    untranslatedHidden: 4,
  },
];

/**
 * `Object.fromEntries` types its result by plain string keys; the cast names the four codes and
 * holds only while `languages` has a row for each of them.
 */
const byLang = Object.fromEntries(languages.map((c) => [c.lang, c])) as Record<
  "en" | "zh" | "ja" | "ko",
  LanguageCase
>;

/**
 * A Map iterates in insertion order, so an index in this array is the map position minus 1.
 */
const keysOf = (map: EnemyMap): string[] => [...map.keys()];
const imagesOf = (map: EnemyMap): string[] => [...map.values()].map((e) => e.image);
/** 1-based map position, as the catalogue counts. */
const keyAt = (map: EnemyMap, position: number): string | undefined => keysOf(map)[position - 1];

/**
 * The reference lists for pictures and positions, built once because the tests only read them.
 */
const englishVisible = keysOf(getEnemyEn());
const englishHidden = keysOf(getEnemyEnHidden());
/**
 * The key goes into the path unchanged, its own final dot included: "Rain D." gives "assets/Rain
 * D..png".
 */
const pictureOf = (englishKey: string): string => `assets/${englishKey}.png`;
/** Korean has no hidden entry for the enemy at position 6; its other entries keep their order. */
const KOREAN_MISSING_HIDDEN = 6;

/**
 * Written as an escape because it is easily confused with the Latin middle dot U+00B7, which two
 * Korean keys use.
 */
const MIDDLE_DOT = "\u30FB";

describe.each(languages)("enemy maps in $lang", (c) => {
  it("have their sizes, first and last keys", () => {
    const visible = c.visible();
    const hidden = c.hidden();
    // Setting a key twice overwrites its entry without adding one, so the size also catches a name
    // entered twice.
    expect(visible.size).toBe(167);
    expect(keyAt(visible, 1)).toBe(c.firstKey);
    expect(keyAt(visible, 167)).toBe(c.lastKey);
    expect(hidden.size).toBe(c.hiddenSize);
    const [sixthKey, sixthImage] = c.hiddenSixth;
    expect(keyAt(hidden, 6)).toBe(sixthKey);
    expect(hidden.get(sixthKey)?.image).toBe(sixthImage);
    expect(keyAt(hidden, c.hiddenSize)).toBe(c.hiddenLastKey);
    // The last hidden enemy has the same picture in every language, though it stands at position
    // 164 in Korean and 165 elsewhere.
    expect(hidden.get(c.hiddenLastKey)?.image).toBe("assets/Ackey.png");
  });

  it("store every entry under its own name", () => {
    for (const map of [c.visible(), c.hidden()]) {
      for (const [key, info] of map) expect(info.name).toBe(key);
    }
  });

  it("keep keys and pictures apart between the two maps", () => {
    const visible = c.visible();
    const hidden = c.hidden();
    expect(keysOf(hidden).filter((k) => visible.has(k))).toEqual([]);
    const images = [...imagesOf(visible), ...imagesOf(hidden)];
    expect(images).toHaveLength(167 + c.hiddenSize);
    // Paths are compared in lower case because two that differ only in case would name one file on
    // a case-insensitive file system.
    expect(new Set(images.map((i) => i.toLowerCase())).size).toBe(images.length);
  });

  it("build new maps and new records on every call", () => {
    for (const build of [c.visible, c.hidden]) {
      const first = build();
      const second = build();
      expect(second).not.toBe(first);
      // Equal in content yet different objects: enemies are compared by identity, so a record kept
      // between builds would still match a selection made before the rebuild.
      expect(second).toEqual(first);
      for (const [key, info] of first) expect(second.get(key)).not.toBe(info);
    }
  });

  it("have no leading, trailing, doubled or unusual blanks", () => {
    for (const key of [...keysOf(c.visible()), ...keysOf(c.hidden())]) {
      expect(key).toBe(key.trim());
      // The alternatives are two spaces in a row, any white space other than the plain space (a
      // tab or the ideographic space, for example), and zero-width characters, most of which `\s`
      // does not match.
      expect(key).not.toMatch(/ {2}|[^\S ]|[\u200B-\u200D\uFEFF]/u);
    }
  });

  it("write Latin letters and digits in plain ASCII", () => {
    // The range holds the fullwidth forms of the visible ASCII characters, punctuation as well as
    // letters and digits, which is why a Chinese name with fullwidth parentheses is the one
    // expected exception.
    const fullwidth = [...keysOf(c.visible()), ...keysOf(c.hidden())].filter((k) =>
      /[\uFF01-\uFF5E]/u.test(k),
    );
    expect(fullwidth).toEqual(c.lang === "zh" ? ["神（認真）"] : []);
  });

  it("find a hidden key only by its exact text", () => {
    const hidden = c.hidden();
    expect(hidden.get("Hyper Mr.")?.image).toBe("assets/Hyper Mr..png");
    // A Map lookup forgives nothing: without the final dot, or in lower case, the text is another
    // key.
    expect(hidden.has("Hyper Mr")).toBe(false);
    expect(hidden.has("hyper mr.")).toBe(false);
  });

  it("leave hidden keys in English only where the whole key is Latin", () => {
    const hidden = c.hidden();
    // Matches keys made of printable ASCII from end to end; a single CJK character takes a key out
    // of the count.
    const latin = keysOf(hidden).filter((k) => /^[\x20-\x7E]+$/u.test(k));
    expect(latin).toHaveLength(c.untranslatedHidden);
    // A Latin key must also have the picture derived from that same text, which shows that it is
    // the English key and not another Latin spelling.
    for (const key of latin) expect(hidden.get(key)?.image).toBe(pictureOf(key));
  });
});

describe("pictures by map position", () => {
  it("are the English key's picture at every visible position, in every language", () => {
    const expected = englishVisible.map(pictureOf);
    // Comparing whole arrays checks order and length together, so one entry out of place fails
    // even if the set of pictures is right.
    for (const c of languages) expect(imagesOf(c.visible())).toEqual(expected);
  });

  it("are the same at every hidden position, Korean lacking only position 6", () => {
    const expected = englishHidden.map(pictureOf);
    for (const c of [byLang.en, byLang.zh, byLang.ja])
      expect(imagesOf(c.hidden())).toEqual(expected);
    // The index counts from 0, so `i + 1` is the position and index 5 is dropped. From there on
    // Korean runs one behind: English position 7 is matched with Korean position 6.
    const korean = expected.filter((_, i) => i + 1 !== KOREAN_MISSING_HIDDEN);
    expect(imagesOf(getEnemyKoHidden())).toEqual(korean);
    expect(imagesOf(getEnemyKoHidden())).not.toContain("assets/Birthday Cake.png");
  });

  it("give one picture to a text that is a key in several maps", () => {
    const pictures = new Map<string, Set<string>>();
    for (const c of languages) {
      for (const map of [c.visible(), c.hidden()]) {
        for (const [key, info] of map) {
          // Gathers the pictures by key text over the maps of all languages. A text found in
          // several maps with one picture leaves a set of size 1; a second picture makes it 2 and
          // the key ambiguous.
          const seen = pictures.get(key) ?? new Set<string>();
          seen.add(info.image);
          pictures.set(key, seen);
        }
      }
    }
    const ambiguous = [...pictures].filter(([, images]) => images.size > 1);
    expect(ambiguous).toEqual([]);
  });

  it.each([
    [32, "assets/J.K Bun Bun.png"],
    [26, "assets/Master A..png"],
    [37, "assets/Rain D..png"],
    [46, "assets/Dober P.D.png"],
    [98, "assets/Professor A..png"],
    [137, "assets/Gardeneel Bros..png"],
    [160, "assets/Bore Jr..png"],
    [92, 'assets/Codename "Red Riding".png'],
    [61, "assets/Le'noir.png"],
    [152, "assets/Urs & Fenrir.png"],
    [136, "assets/Cat God (Cool Dude).png"],
    [74, "assets/Brannok Bore.png"],
  ])("visible position %i has the picture %s", (position, image) => {
    for (const c of languages) expect(imagesOf(c.visible())[position - 1]).toBe(image);
  });

  it("end in two dots only for the ten names that end in a dot", () => {
    // The first dot belongs to the name and the second to the extension. The two lists below, five
    // visible and five hidden, make up the ten of the title.
    const doubleDot = (images: string[]) => images.filter((i) => i.endsWith("..png"));
    expect(doubleDot(imagesOf(getEnemyEn()))).toEqual([
      "assets/Master A..png",
      "assets/Rain D..png",
      "assets/Professor A..png",
      "assets/Gardeneel Bros..png",
      "assets/Bore Jr..png",
    ]);
    expect(doubleDot(imagesOf(getEnemyEnHidden()))).toEqual([
      "assets/Gentleman Bros..png",
      "assets/Heavy Assault C.A.T..png",
      "assets/Hyper Mr..png",
      "assets/Kappy Jr..png",
      "assets/Teacher A..png",
    ]);
  });

  it("keep the apostrophes of hidden names", () => {
    const images = imagesOf(getEnemyEnHidden());
    expect(images).toContain("assets/Audience Bears.png");
    expect(images).toContain("assets/Doge O'Lantern.png");
    expect(images).toContain("assets/Li'l Dark Cat.png");
  });

  it("name the Korean enemy 놈1 by the picture of Trolly Blogger", () => {
    expect(getEnemyKo().get("놈1")?.image).toBe("assets/Trolly Blogger.png");
  });
});

describe("keys shared between languages", () => {
  /** Keys of `a` that `b` also holds, with their position in `a` and in `b`. */
  const sharedVisible = (a: LanguageCase, b: LanguageCase): [number, string, number][] => {
    const other = keysOf(b.visible());
    // An empty array drops a key and a one-element array keeps its triple, so the result follows
    // the order of `a`. "Doge Base" at index 162 in both maps becomes [163, "Doge Base", 163].
    return keysOf(a.visible()).flatMap((key, i): [number, string, number][] =>
      other.includes(key) ? [[i + 1, key, other.indexOf(key) + 1]] : [],
    );
  };

  it("are three base names in English and Chinese, untranslated at 163 to 165", () => {
    expect(sharedVisible(byLang.en, byLang.zh)).toEqual([
      [163, "Doge Base", 163],
      [164, "Relic Doge Base", 164],
      [165, "Surge Base", 165],
    ]);
    expect(getEnemyZh().get("Doge Base")?.image).toBe("assets/Doge Base.png");
    expect(getEnemyJp().has("Doge Base")).toBe(false);
    expect(getEnemyJp().get("わんこの城")?.image).toBe("assets/Doge Base.png");
  });

  it("are five names in Chinese and Japanese, at the same positions", () => {
    // Equal positions on both sides mean that a shared text stands for the same enemy, and so for
    // the same picture.
    expect(sharedVisible(byLang.zh, byLang.ja)).toEqual([
      [26, "師匠", 26],
      [49, "天使愛好家", 49],
      [109, "墓手太郎", 109],
      [110, "墓手花子", 110],
      [122, "巨匠", 122],
    ]);
  });

  // With the two pairs tested above, these four cover all six pairings of the languages. `as
  // const` keeps the codes as literal types, so that they can index `byLang`.
  it.each([
    ["en", "ja"],
    ["en", "ko"],
    ["zh", "ko"],
    ["ja", "ko"],
  ] as const)("are none in the visible maps of %s and %s", (a, b) => {
    expect(sharedVisible(byLang[a], byLang[b])).toEqual([]);
  });
});

describe("special characters of the visible maps", () => {
  const positionsWith = (map: EnemyMap, text: string): number[] =>
    keysOf(map).flatMap((key, i) => (key.includes(text) ? [i + 1] : []));

  it.each([
    ["en", []],
    ["zh", [56, 119]],
    ["ja", [6, 13, 44, 56, 68, 104, 105, 119, 123, 158]],
    ["ko", [9, 14, 47, 67, 106]],
  ] as const)("%s has the katakana middle dot at positions %j", (lang, positions) => {
    expect(positionsWith(byLang[lang].visible(), MIDDLE_DOT)).toEqual(positions);
  });

  it("writes position 136 with fullwidth parentheses in Chinese, ASCII ones elsewhere", () => {
    // Escapes make the fullwidth parentheses visible in the source. The Japanese key has no blank
    // before its ASCII parenthesis, the Korean one has.
    expect(keyAt(getEnemyZh(), 136)).toBe("神\uFF08認真\uFF09");
    expect(keyAt(getEnemyJp(), 136)).toBe("神さま(本気)");
    expect(keyAt(getEnemyKo(), 136)).toBe("신 (진심)");
    expect(keyAt(getEnemyJp(), 165)).toBe("わんこの城(烈波)");
  });

  it("ends position 130 with the Greek capital omega in Chinese, Japanese and Korean", () => {
    for (const c of [byLang.zh, byLang.ja, byLang.ko]) {
      // This is the Greek letter, not the ohm sign U+2126, which looks alike but would make a
      // different key.
      expect(keyAt(c.visible(), 130)?.endsWith("\u03A9")).toBe(true);
    }
  });

  it("writes the English position 92 with plain double quotes", () => {
    expect(keyAt(getEnemyEn(), 92)).toBe('Codename "Red Riding"');
  });

  it("uses the plain apostrophe in English names", () => {
    const withApostrophe = englishVisible.filter((k) => k.includes("'"));
    expect(withApostrophe).toEqual([
      "Le'boin",
      "Le'noir",
      "Li'l Nyandam",
      "Li'l Bun Bun",
      "Le'Solar",
      "Li'l Zyclone",
      "Ragin' Gory",
    ]);
    // Joining the names lets one match cover them all. The pattern holds the two curly single
    // quotes and the fullwidth apostrophe.
    expect(englishVisible.join("")).not.toMatch(/[\u2018\u2019\uFF07]/u);
  });
});

describe("special characters of the hidden maps", () => {
  it("uses the katakana middle dot in five Japanese keys", () => {
    expect(keysOf(getEnemyJpHidden()).filter((k) => k.includes(MIDDLE_DOT))).toEqual([
      "重機C・A・T",
      "キスヨリ・ス・ゴイ",
      "マダム・ザ・サバンナ",
      "フィッシュ・ド・ノエル",
      "ギルティ・ペン",
    ]);
  });

  it("uses the Latin middle dot in two Korean keys and the katakana one after blanks in one", () => {
    const korean = getEnemyKoHidden();
    expect(keysOf(korean).filter((k) => k.includes("\u00B7"))).toEqual([
      "중기 C·A·T",
      "피쉬·더·노엘",
    ]);
    expect(keysOf(korean).filter((k) => k.includes(MIDDLE_DOT))).toEqual(["마담 ・더 ・사반나"]);
    // The blanks are part of the key, so the same name written without them is not found.
    expect(korean.has("마담 ・더 ・사반나")).toBe(true);
    expect(korean.has("마담・더・사반나")).toBe(false);
  });

  it("ends the Korean key of position 13 in R where the others end in P", () => {
    // The picture keeps the P because paths follow the English key, whatever the shown name says.
    expect(getEnemyKoHidden().get("몽쿠 카트 R")?.image).toBe("assets/Cat Kart P.png");
    expect(getEnemyJpHidden().get("もっぷるカートP")?.image).toBe("assets/Cat Kart P.png");
  });

  it("shows the Chinese Sa-Bat under its English name", () => {
    expect(getEnemyZhHidden().get("Sa-Bat")?.image).toBe("assets/Sa-Bat.png");
  });
});

describe("order of the hidden maps", () => {
  it("sorts the first 148 English names ignoring case", () => {
    const sorted = englishHidden.slice(0, 148);
    const folded = sorted.map((k) => k.toLowerCase());
    // `sort` works in place, so it gets a copy; sorting `folded` itself would compare the array
    // with itself and pass for any order.
    expect(folded).toEqual([...folded].sort());
    expect(sorted[0]).toBe("Audience Bears");
    expect(sorted[147]).toBe("Xmas Pudding Cat");
    // Shows that case is ignored: folded, "cr" comes before "ct", while by character code the
    // capital T of "CTO" would come before the small r of "Cruel".
    expect(sorted.indexOf("CTO Seal")).toBe(sorted.indexOf("Cruel Angel Clionel") + 1);
  });

  it("ends with the late entries, the eleven Aku enemies among them in a row", () => {
    // Index 148 is position 149, and the 17 names from there reach the last position, 165. The Aku
    // enemies run from "Aku Doge" to "Aku Altar".
    expect(englishHidden.slice(148)).toEqual([
      "Wafer Cat",
      "Wafer Cat BIG",
      "Zyclone",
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
      "Miz Devil",
      "Medu-san",
      "Ackey",
    ]);
  });
});
