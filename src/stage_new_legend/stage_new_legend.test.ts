/*
 * Checks the New Legend stage tables of four languages, first each on its own and then against
 * each other. Rows are built once per language by table(), which first rebuilds the shared enemy
 * maps for that language and then keeps them beside the rows. Most checks read those kept rows and
 * maps, because enemies are compared by object identity and an entry from a later rebuild would
 * not match. Comparisons between languages go through picture paths instead, since names differ
 * while pictures are shared. Row numbers count from 0, story numbers from 1.
 */
import { describe, expect, it } from "vitest";

import { type EnemyInfo, type EnemyMap, enemies, enemiesHidden, makeEnemies } from "../enemy";
import { Stage, makeStory, notFoundImage } from "../stage";
import { getStageNewLegendEn } from "./stage_new_legend_en";
import { getStageNewLegendJp } from "./stage_new_legend_jp";
import { getStageNewLegendKo } from "./stage_new_legend_ko";
import { getStageNewLegendZh } from "./stage_new_legend_zh";

/**
 * Japanese is keyed "ja" here, although its builder comes from a module ending in "jp".
 */
type Lang = "en" | "zh" | "ja" | "ko";
const langs: Lang[] = ["en", "zh", "ja", "ko"];

/**
 * The builders take no language argument, so the enemy maps must already be set for the same
 * language when one is called. The Record type makes the compiler ask for a builder as soon as a
 * language is added to Lang.
 */
const builders: Record<Lang, () => Stage[]> = {
  en: getStageNewLegendEn,
  zh: getStageNewLegendZh,
  ja: getStageNewLegendJp,
  ko: getStageNewLegendKo,
};

/**
 * The three fields belong together: each enemy in the rows is the same object as an entry of one
 * of these two maps. Pairing the rows with maps from another makeEnemies run would break the
 * identity checks in isHidden and filterRows.
 */
interface Table {
  rows: Stage[];
  visible: EnemyMap;
  hidden: EnemyMap;
}

/**
 * Shared by all tests in the file, so the order in which they run does not matter. The kept maps
 * stay usable after later makeEnemies calls only because such a call puts new maps in place of the
 * old.
 */
const built = new Map<Lang, Table>();

/** The table of `lang`, built once against that language's maps, which are kept with it. */
function table(lang: Lang): Table {
  let t = built.get(lang);
  if (t === undefined) {
    // Must run before the builder, which resolves enemy names against the maps that are current at
    // that moment. It is forced because those maps may still belong to the language that was built
    // before this one.
    makeEnemies(lang, { force: true });
    // Both imports may be undefined by type. The check narrows them for the Table below and stops
    // early with a clear message instead of letting every later lookup fail.
    if (enemies === undefined || enemiesHidden === undefined) throw new Error("maps not built");
    // Reads the imported bindings right after the rebuild, so the rows and the two maps come from
    // the same run. Reading them later could pick up the maps of another language.
    t = { rows: builders[lang](), visible: enemies, hidden: enemiesHidden };
    // Stored only once the rows exist, so a builder that throws leaves no half-built entry and the
    // next call tries again.
    built.set(lang, t);
  }
  return t;
}

/**
 * A missing row gives an empty list instead of throwing, so a test that asks for a row past the
 * end fails on the comparison and shows the expected names.
 */
const names = (row: Stage | undefined): string[] => row?.enemyList.map((e) => e.name) ?? [];
/**
 * Picture paths are the common key between languages: the name of an enemy is translated, its
 * picture is not.
 */
const images = (row: Stage | undefined): string[] => row?.enemyList.map((e) => e.image) ?? [];
/**
 * Both ends are included, hence the + 1: range(217, 229) gives 13 numbers, from 217 up to and
 * including 229.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The hidden-map entry at a position counted over the full list; Korean has no position 6. */
function hiddenAt(lang: Lang, position: number): EnemyInfo | undefined {
  // Positions count from 1 and indexes from 0, so the usual step is one back. Korean steps back
  // one more after the gap: position 152 is index 151 in English but 150 in Korean. Position 6
  // itself must not be asked for in Korean, as it would give index 5, the entry of position 7.
  const index = lang === "ko" && position > 6 ? position - 2 : position - 1;
  // Relies on a Map giving its values in insertion order. A position past the end gives undefined,
  // which callers have to handle.
  return [...table(lang).hidden.values()][index];
}

/**
 * Finding the name in the hidden map is not enough; the entry found must be the very object held
 * by the row. An enemy of the same name from the visible map therefore does not count as hidden.
 */
function isHidden(lang: Lang, e: EnemyInfo): boolean {
  return table(lang).hidden.get(e.name) === e;
}

/** Rows that hold every chip, by identity, in table order. */
function filterRows(lang: Lang, chipNames: string[]): number[] {
  const { rows, visible } = table(lang);
  const chips = chipNames.map((n) => {
    const chip = visible.get(n);
    // Hidden entries cannot serve as chips. Throwing keeps a misspelt name in a test from looking
    // like a filter that simply matches no row.
    if (chip === undefined) throw new Error(`not a visible enemy: ${n}`);
    return chip;
  });
  // A row needs all the chips, so adding one can only shorten the result: in Korean one chip keeps
  // 36 rows, another 24, and the two together 14. With no chips at all, every() is true for each
  // row and the whole table is kept.
  return rows.flatMap((row, i) => (chips.every((c) => row.enemyList.includes(c)) ? [i] : []));
}

// Rows given in full: row, title, stage name, enemy names in order.
const tellingRows: Record<Lang, [number, string, string, string[]][]> = {
  en: [
    [0, "1. A New Legend", "An Ancient Curse", ["Relic Doge", "Relic Bun-Bun"]],
    [3, "2.  Here Be Dragons", "Annin Pass", ["Oldhorn"]],
    [
      18,
      "4. Primeval Currents",
      "Rutsborg Vortex",
      [
        "Squire Rel",
        "Relic Doge",
        "Othom",
        "Heavenly Hippoe",
        "Sir Rel",
        "Mooth",
        "Angelic Gory",
        "Croco",
        "Gabriel",
        "Angelic Sleipnir",
      ],
    ],
    [
      102,
      "18. Ancient Mountains",
      "Slave to Instinct",
      [
        "Miss Haka",
        "Celeboodle",
        "Squire Rel",
        "Doge",
        "Zir Zeal",
        "Zory",
        "Dober P.D",
        "Dagshund",
        "Those Guys",
        "Otta-smack-u",
      ],
    ],
    [
      139,
      "25. Pumping Titanium",
      "Treadmill Powered",
      [
        "Doge Base",
        "Bore",
        "Helmut Krabbe",
        "Scissoroo",
        "Kroxo",
        "Ursamajor",
        "Elizabeth the LVIth",
        "B.B.Bunny",
        "Brannok Bore",
        "One Horn",
      ],
    ],
    [
      150,
      "26. Morningstar Isle",
      "Cats in the Stars",
      ["Relic Doge Base", "Le'noir", "Doge Dark", "Gory Black", "Razorback", "Shadow Boxer K"],
    ],
    [
      156,
      "27. In the Sleeping Forest",
      "Happily Ever After",
      ["Surge Base", "Mr. Mole", "Celeboodle", "Master A.", "Sir Rel", "Loris"],
    ],
    [
      217,
      "38. Spacetime Distortion",
      "The Great Sufferer",
      [
        "Bore",
        "R. Ost",
        "Those Guys",
        "Ururun Wolf",
        "Aku Doge",
        "Shadow Boxer K",
        "Squire Rel",
        "Assassin Bear",
      ],
    ],
    [
      218,
      "38. Spacetime Distortion",
      "Patient Red Fox",
      [
        "Teacher Bun Bun",
        "Shy Boy",
        "Metal Doge",
        "Trolly Blogger",
        "Wall Doge",
        "Heavenly Hippoe",
        "Aku Doge",
        "Li'l Nyandam",
        "Le'noir",
      ],
    ],
    [
      219,
      "38. Spacetime Distortion",
      "Learned to Hate",
      [
        "Doge Dark",
        "Those Guys",
        "Trolly Blogger",
        "Sunfish Jones",
        "Brollow",
        "H. Nah",
        "Aku Doge",
        'Codename "Red Riding"',
        "Le'noir",
        "Assassin Bear",
      ],
    ],
    [
      220,
      "38. Spacetime Distortion",
      "Multiplanar Studios",
      [
        "Zoge",
        "Zang Roo",
        "Zroco",
        "Those Guys",
        "Croco",
        "Inumusha",
        "Zir Zeal",
        "Aku Doge",
        "Zory",
        "Doge Base",
      ],
    ],
    [
      221,
      "38. Spacetime Distortion",
      "Infernal Forces",
      [
        "Snache",
        "Li'l Bun Bun",
        "Mecha-Bun",
        "Doge",
        "Doge Dark",
        "Those Guys",
        "Croco",
        "Ginger Snache",
        "Gabriel",
        "Aku Doge",
      ],
    ],
    [
      222,
      "38. Spacetime Distortion",
      "Hell's All-Stars",
      [
        "Mecha-Bun",
        "B.B.Bunny",
        "Jackie Peng",
        "Ururun Wolf",
        "Inumusha",
        "Aku Doge",
        "Li'l Nyandam",
        'Codename "Red Riding"',
      ],
    ],
    [
      223,
      "39. Imminent Disaster",
      "Aku Altar's Seal",
      ["Relic Bun-Bun", "Relic Doge", "Aku Altar", "Aku Doge"],
    ],
    [
      224,
      "40. Bikura, Harbor of Evil",
      "Toy Boat Graveyard",
      ["Miz Devil", "Big Sal", "Le'Behemoth"],
    ],
    [
      225,
      "40. Bikura, Harbor of Evil",
      "Breathtaking Waves",
      ["Sinner Snache", "B.B.Bunny", "Raynard", "Medu-san", "Owlbrow"],
    ],
    [
      226,
      "40. Bikura, Harbor of Evil",
      "Dried Fish Market",
      ["Zollow", "Lowkey", "Doge Dark", "Condemned Peng", "Relic Doge", "Gabriel"],
    ],
    [
      227,
      "40. Bikura, Harbor of Evil",
      "Breakwater Blood Feud",
      [
        "Youcan",
        "Loris",
        "Aku Gory",
        "Cerberus Kids",
        "Aku Altar",
        "Sir Rel",
        "Dark Emperor Nyandam",
        "Aku Doge",
      ],
    ],
    [
      228,
      "40. Bikura, Harbor of Evil",
      "Fishermen On Strike",
      ["Celeboodle", "Mr. Puffington", "Aku Altar", "Fallen Bear", "Miz Devil"],
    ],
    [
      229,
      "40. Bikura, Harbor of Evil",
      "Seahorses Caught",
      ["Ackey", "Aku Gory", "Aku Altar", "Johnnyleon", "Aku Doge"],
    ],
  ],
  zh: [
    [0, "1. 真・傳說的開始", "古代的詛咒", ["古代狗仔", "真傳奇噴噴"]],
    [3, "2. 滿腹秘境", "杏仁山口", ["古代犀聖"]],
    [
      18,
      "4. 啪唰舊海道",
      "坩堝漩渦",
      [
        "松鼠阿嘎",
        "古代狗仔",
        "古代蠶舌蛾",
        "河馬將天使",
        "古代松鼠",
        "蛾蛾蛾蛾",
        "落猩天使",
        "鱷魚宅宅",
        "加百列天使",
        "天使斯雷普尼爾",
      ],
    ],
    [
      43,
      "9. 稀哩嘩啦半島",
      "白鮪海岸",
      ["Doge Base", "惡之帝王貓彈", "壁犬", "海豚姑娘", "快豚星人"],
    ],
    [
      102,
      "18. 道地三連山",
      "本能僧侶",
      [
        "墓手花子",
        "貴賓",
        "松鼠阿嘎",
        "狗仔",
        "不死斑海豹桑",
        "不死大猩猩",
        "瀟灑哥",
        "拉腸狗",
        "團結筷子幫",
        "破壞一族",
      ],
    ],
    [
      139,
      "25. 鋼鐵健身中心",
      "人力式跑步機",
      [
        "Doge Base",
        "獅豬",
        "寄居星人",
        "異星袋拳",
        "外星鱷魚",
        "熊星人",
        "伊麗莎白56世",
        "臭老兔",
        "豬大哥",
        "一角君",
      ],
    ],
    [
      150,
      "26. 明星諸島",
      "星座化的貓們",
      ["Relic Doge Base", "黑猩猩", "黑暗野豬", "殺意狗", "松黑藏", "影子拳擊手"],
    ],
    [
      156,
      "27. 沈睡森林的故事",
      "曾經幸福的生活過",
      ["Surge Base", "鼴小龍", "古代松鼠", "貴賓", "師匠", "古代眼鏡猴人"],
    ],
    [
      217,
      "38. 時空的彎曲",
      "全員大越獄",
      [
        "獅豬",
        "鴕鳥愛美惠",
        "團結筷子幫",
        "狼與少女",
        "惡魔狗仔哥",
        "影子拳擊手",
        "松鼠阿嘎",
        "黑熊",
      ],
    ],
    [
      218,
      "38. 時空的彎曲",
      "紅狐狸愚者",
      [
        "噴噴老師",
        "赤面歌王",
        "鋼鐵狗仔",
        "浪子漢",
        "壁犬",
        "河馬將天使",
        "惡魔狗仔哥",
        "小戰士貓彈",
        "松黑藏",
      ],
    ],
    [
      219,
      "38. 時空的彎曲",
      "邪惡新上手",
      [
        "殺意狗",
        "團結筷子幫",
        "浪子漢",
        "生化魚鈴木",
        "燕梓南",
        "鬣狼",
        "惡魔狗仔哥",
        "狗仔紅帽咪娜",
        "松黑藏",
        "黑熊",
      ],
    ],
    [
      220,
      "38. 時空的彎曲",
      "赤妖工作室",
      [
        "不死狗仔",
        "不死袋拳",
        "不死鱷魚",
        "團結筷子幫",
        "鱷魚宅宅",
        "犬武者 武藏",
        "不死斑海豹桑",
        "惡魔狗仔哥",
        "不死大猩猩",
        "Doge Base",
      ],
    ],
    [
      221,
      "38. 時空的彎曲",
      "太古的魔力",
      [
        "扭扭蛇",
        "小噴噴",
        "傳奇噴噴Ω",
        "狗仔",
        "殺意狗",
        "團結筷子幫",
        "鱷魚宅宅",
        "紅髮扭扭蛇",
        "加百列天使",
        "惡魔狗仔哥",
      ],
    ],
    [
      222,
      "38. 時空的彎曲",
      "撒旦全明星",
      [
        "傳奇噴噴Ω",
        "臭老兔",
        "企鵝大哥",
        "狼與少女",
        "犬武者 武藏",
        "惡魔狗仔哥",
        "小戰士貓彈",
        "狗仔紅帽咪娜",
      ],
    ],
    [223, "39. 大災難的開始", "封印的惡魔城", ["真傳奇噴噴", "古代狗仔", "惡魔城", "惡魔狗仔哥"]],
    [224, "40. 魔海域大港", "蒸汽船的墓場", ["惡魔接待員", "不死大鯢", "惡魔澎湃"]],
    [
      225,
      "40. 魔海域大港",
      "兇猛的暴海面",
      ["惡魔扭扭蛇", "臭老兔", "狐兵衛", "魚尾石惡魔", "眉毛鳥"],
    ],
    [
      226,
      "40. 魔海域大港",
      "新鮮乾物市場",
      ["紫骨不死燕", "古頭王", "殺意狗", "惡魔企鵝大哥", "古代狗仔", "加百列天使"],
    ],
    [
      227,
      "40. 魔海域大港",
      "防波堤的血戰",
      [
        "大夢君",
        "古代眼鏡猴人",
        "惡魔大猩猩",
        "惡魔三兄弟",
        "惡魔城",
        "古代松鼠",
        "惡之帝王貓彈",
        "惡魔狗仔哥",
      ],
    ],
    [
      228,
      "40. 魔海域大港",
      "漁業會的反抗",
      ["貴賓", "河潤豚", "惡魔城", "惡魔熊熊閣下", "惡魔接待員"],
    ],
    [
      229,
      "40. 魔海域大港",
      "落入網的海馬",
      ["惡魔達也", "惡魔大猩猩", "惡魔城", "約翰藍龍", "惡魔狗仔哥"],
    ],
  ],
  ja: [
    [0, "1. 真・伝説のはじまり", "古代の呪い", ["古代わんこ", "真レジェンドブンブン"]],
    [3, "2. まんぷく秘境", "アンニン峠", ["コライノくん"]],
    [
      14,
      "4. じゃぶじゃぶ旧海道",
      "さすらいのホラガイ",
      ["ジャッキー・ペンZ", "ゾンビワン", "松 黒蔵", "にょろろん", "カバタリアン"],
    ],
    [
      18,
      "4. じゃぶじゃぶ旧海道",
      "ルツボー渦",
      [
        "リッスントゥミー",
        "古代わんこ",
        "超町長",
        "天使カバちゃん",
        "イングリッス",
        "ガガガガ",
        "天使ゴンザレス",
        "ワニック",
        "天使ガブリエル",
        "天使スレイプニール",
      ],
    ],
    [
      102,
      "18. はえぬき三連山",
      "本能に従順な山伏",
      [
        "墓手花子",
        "セレブ",
        "リッスントゥミー",
        "わんこ",
        "ブチゴマさま",
        "ゴリ・ンジュ",
        "ダディ",
        "だっふんど",
        "例のヤツ",
        "フルぼっこ",
      ],
    ],
    [
      139,
      "25. 鋼鉄スポーツジム",
      "人力ルームランナー",
      [
        "わんこの城",
        "イノシャシ",
        "ヤドカリー",
        "ハサミーマン",
        "ワーニック",
        "クマンチュー",
        "エリザベス56世",
        "ウサ銀",
        "イノヴァルカン",
        "一角くん",
      ],
    ],
    [
      150,
      "26. 明星おきの島",
      "星座になったネコども",
      ["古代わんこの城", "ブラッゴリ", "イノワール", "殺意のわんこ", "松 黒蔵", "シャドウボクサー"],
    ],
    [
      156,
      "27. 眠れる森の何か",
      "幸せに暮らしました",
      ["わんこの城(烈波)", "ドリュウ", "イングリッス", "セレブ", "師匠", "ダテメガネル"],
    ],
    [
      217,
      "38. 時空のゆがみ",
      "大脱獄",
      [
        "イノシャシ",
        "ダチョウ同好会",
        "例のヤツ",
        "ウルフとウルルン",
        "デビルワン",
        "シャドウボクサー",
        "リッスントゥミー",
        "ブラックマ",
      ],
    ],
    [
      218,
      "38. 時空のゆがみ",
      "赤いきつねの愚者",
      [
        "ぶんぶん先生",
        "赤羅我王",
        "メタルわんこ",
        "はぐれたヤツ",
        "カベわんこ",
        "天使カバちゃん",
        "デビルワン",
        "コニャンダム",
        "松 黒蔵",
      ],
    ],
    [
      219,
      "38. 時空のゆがみ",
      "おぼえたての悪",
      [
        "殺意のわんこ",
        "例のヤツ",
        "はぐれたヤツ",
        "マンボーグ鈴木",
        "ツバメンズ",
        "ハイ・エナジー",
        "デビルワン",
        "わんこずきんミーニャ",
        "松 黒蔵",
        "ブラックマ",
      ],
    ],
    [
      220,
      "38. 時空のゆがみ",
      "ウニデーモンスタジオ",
      [
        "ゾンビワン",
        "スカルボクサー",
        "ワニボン",
        "例のヤツ",
        "ワニック",
        "犬武者 武蔵",
        "ブチゴマさま",
        "デビルワン",
        "ゴリ・ンジュ",
        "わんこの城",
      ],
    ],
    [
      221,
      "38. 時空のゆがみ",
      "太古の魔力",
      [
        "にょろ",
        "ちびぶんぶん",
        "レジェンドブンブンΩ",
        "わんこ",
        "殺意のわんこ",
        "例のヤツ",
        "ワニック",
        "赤毛のにょろ",
        "天使ガブリエル",
        "デビルワン",
      ],
    ],
    [
      222,
      "38. 時空のゆがみ",
      "ゼルミナード",
      [
        "レジェンドブンブンΩ",
        "ウサ銀",
        "ジャッキー・ペン",
        "ウルフとウルルン",
        "犬武者 武蔵",
        "デビルワン",
        "コニャンダム",
        "わんこずきんミーニャ",
      ],
    ],
    [
      223,
      "39. 大厄災のはじまり",
      "悪魔城の封印",
      ["真レジェンドブンブン", "古代わんこ", "悪魔城", "デビルワン"],
    ],
    [
      224,
      "40. 魔海域ビックラ港",
      "ポンポン船の墓場",
      ["シスターデビル", "オオさん", "悪魔ベヒモッス"],
    ],
    [
      225,
      "40. 魔海域ビックラ港",
      "壮絶な荒波",
      ["インフェルにょろ", "ウサ銀", "ごん兵衛", "マデューさん", "まゆげどり"],
    ],
    [
      226,
      "40. 魔海域ビックラ港",
      "とれたて干物市",
      [
        "テバムラサキホネツバメ",
        "古我王",
        "殺意のわんこ",
        "ギルティ・ペン",
        "古代わんこ",
        "天使ガブリエル",
      ],
    ],
    [
      227,
      "40. 魔海域ビックラ港",
      "防波堤の血戦",
      [
        "大夢くん",
        "ダテメガネル",
        "ヘルゴリラー",
        "ケルベローズ",
        "悪魔城",
        "イングリッス",
        "悪の帝王ニャンダム",
        "デビルワン",
      ],
    ],
    [
      228,
      "40. 魔海域ビックラ港",
      "漁業組合の反乱",
      ["セレブ", "フグ太くん", "悪魔城", "アックマ閣下", "シスターデビル"],
    ],
    [
      229,
      "40. 魔海域ビックラ港",
      "網にかかりしオトシゴ",
      ["デビルカツヤ", "ヘルゴリラー", "悪魔城", "ジョン・レオン", "デビルワン"],
    ],
  ],
  ko: [
    [0, "1. 신 · 전설의 시작", "고대의 저주", ["고대 멍뭉이", "신 레전드 맴매"]],
    [3, "2. 배부른 비경", "안닌고개", ["고대 보어"]],
    [
      18,
      "4. 첨벙첨벙 바닷길",
      "루츠보 소용돌이",
      [
        "다람・G",
        "고대 멍뭉이",
        "난나나난이장",
        "천사 하마양",
        "잉글릭스",
        "나나나난나방",
        "천사 곤잘레스",
        "아거",
        "천사 가브리엘",
        "엔젤 슬레이프니르",
      ],
    ],
    [
      102,
      "18. 산토박이",
      "본능에 순종한 자연인",
      [
        "묘비석",
        "된장 푸들",
        "다람・G",
        "멍뭉이",
        "좀・비레오파드",
        "고릴라쥬",
        "대디",
        "핫도그",
        "놈놈놈",
        "두드리",
      ],
    ],
    [
      139,
      "25. 헬스인생",
      "3대 500미만 몽쿠 금지",
      [
        "멍뭉이 성",
        "샤이 보어",
        "소라게게",
        "캥가위 맨",
        "아거리언",
        "쿠만츄",
        "엘리자베스 56세",
        "엘리트래빗",
        "불칸 보어",
        "투뿔소",
      ],
    ],
    [141, "25. 헬스인생", "20+20=60", ["레드 해마", "터키"]],
    [
      142,
      "25. 헬스인생",
      "몽쿠하면 근손실 오나요?",
      ["미니 언데드 사이클론", "잉글릭스", "다람・G", "고대 보어"],
    ],
    [195, "34. 나시고 • 렝", "풋팟퐁커리vs팟타이", ["폭시", "잉글릭스", "혹부리 낙타"]],
    [
      217,
      "38. 비틀어진 시공간",
      "대탈옥",
      [
        "샤이 보어",
        "타조동호회",
        "놈놈놈",
        "울프와 우루룬",
        "데빌 멍뭉이",
        "쉐도우 복서",
        "다람・G",
        "블랙쿠마",
      ],
    ],
    [
      219,
      "38. 비틀어진 시공간",
      "방금 외운 악",
      [
        "살의의 멍뭉이",
        "놈놈놈",
        "놈1",
        "천사 개복치",
        "제비족",
        "하이 에너지",
        "데빌 멍뭉이",
        "멍뭉이 냥미",
        "블랙 빠옹",
        "블랙쿠마",
      ],
    ],
    [
      220,
      "38. 비틀어진 시공간",
      "데몬 스튜디오",
      [
        "좀비 멍뭉이",
        "스컬 복서",
        "좀비 아거",
        "놈놈놈",
        "아거",
        "멍뭉무사 무사시",
        "좀・비레오파드",
        "데빌 멍뭉이",
        "고릴라쥬",
        "멍뭉이 성",
      ],
    ],
    [
      221,
      "38. 비틀어진 시공간",
      "태고의 마력",
      [
        "낼름이",
        "꼬마 맴매",
        "레전드 맴매 Ω",
        "멍뭉이",
        "살의의 멍뭉이",
        "놈놈놈",
        "아거",
        "빨간 털의 낼름이",
        "천사 가브리엘",
        "데빌 멍뭉이",
      ],
    ],
    [
      223,
      "39. 대재앙의 시작",
      "악마성의 봉인",
      ["신 레전드 맴매", "고대 멍뭉이", "악마성", "데빌 멍뭉이"],
    ],
    [
      227,
      "40. 마해역의 빅쿠라항",
      "방파제의 혈전",
      [
        "대몽이",
        "선글래숭이",
        "고릴아쿠마",
        "케르베로즈",
        "악마성",
        "잉글릭스",
        "악의제왕 야옹마",
        "데빌 멍뭉이",
      ],
    ],
    [
      228,
      "40. 마해역의 빅쿠라항",
      "어업조합의 반란",
      ["된장 푸들", "복어양", "악마성", "악마 각하", "미스터 데빌"],
    ],
    [
      229,
      "40. 마해역의 빅쿠라항",
      "그물에 걸린 해마",
      ["데빌 해마", "고릴아쿠마", "악마성", "존 레온", "데빌 멍뭉이"],
    ],
  ],
};

/**
 * Stages per story, in story order: 1 + 37 × 6 + 1 + 6 = 230 rows in 40 stories. Story 1 is row 0,
 * and story k from 2 to 38 starts at row 1 + 6 × (k − 2), so story 38 covers rows 217 to 222.
 * Story 39 is row 223 alone, and story 40 covers 224 to 229.
 */
const storySizes = [1, ...Array<number>(37).fill(6), 1, 6];

// The whole block runs once per language, so every number in it has to hold for all four tables. A
// figure that differs for one language belongs in the blocks further down.
describe.each(langs)("New Legend table (%s)", (lang) => {
  it("has 230 rows without energy or appearance lists", () => {
    const { rows } = table(lang);
    expect(rows).toHaveLength(230);
    for (const row of rows) {
      expect(row.energy).toBe(0);
      expect(row.appear).toBeUndefined();
    }
  });

  it("builds fresh rows on every call", () => {
    // The builder is called directly here, without table(), so the maps have to be set for this
    // language first; they may have been left in another one by an earlier test.
    makeEnemies(lang, { force: true });
    const again = builders[lang]();
    expect(again).not.toBe(table(lang).rows);
    // The array and its first Stage are both checked, since a builder could return a new array
    // that still shares its Stage objects with earlier calls.
    expect(again[0]).not.toBe(table(lang).rows[0]);
  });

  it("groups into 40 stories of the stated sizes, each title opening with its number", () => {
    const stories = makeStory(table(lang).rows);
    expect(stories.map((s) => s.stages.length)).toEqual(storySizes);
    // Forty stories with forty different titles also shows that no title comes back later as a
    // second group.
    expect(new Set(stories.map((s) => s.title)).size).toBe(40);
    // The stories count from 1 and k from 0, hence k + 1. The test only asks for one blank after
    // the full stop, so a title with two blanks there passes as well.
    stories.forEach((s, k) => expect(s.title.startsWith(`${k + 1}. `)).toBe(true));
  });

  // Each tuple is spread over the four parameters, with the list of names arriving as one array in
  // the last. The comparison is ordered, so swapping two enemies within a row fails even though
  // the same enemies are present.
  it.each(tellingRows[lang])("row %i is given in full", (row, title, subtitle, enemyNames) => {
    const stage = table(lang).rows[row];
    expect(stage?.title).toBe(title);
    expect(stage?.subtitle).toBe(subtitle);
    expect(names(stage)).toEqual(enemyNames);
  });

  it("resolves every name to an entry of its own maps, never a placeholder", () => {
    const { rows, visible, hidden } = table(lang);
    for (const row of rows) {
      for (const e of row.enemyList) {
        // Compares objects, not just names, so an entry left over from another makeEnemies run
        // fails. The picture check after it rules out the placeholder, which is what an unknown
        // name resolves to.
        expect(visible.get(e.name) === e || hidden.get(e.name) === e).toBe(true);
        expect(e.image).not.toBe(notFoundImage);
      }
    }
  });

  it("has 1 to 10 enemies per row in the stated spread, none named twice in a row", () => {
    const { rows } = table(lang);
    const spread = new Map<number, number>();
    for (const row of rows) {
      spread.set(row.enemyList.length, (spread.get(row.enemyList.length) ?? 0) + 1);
      // The Set counts distinct objects. As each enemy has a single entry in its map, naming it
      // twice in the row would make the Set smaller than the list.
      expect(new Set(row.enemyList).size).toBe(row.enemyList.length);
    }
    // Pairs of list length and number of rows, sorted by length because the Map holds them in
    // order of first appearance. The row counts add up to 230, and length times count adds up to 1
    // + 30 + 105 + 172 + 270 + 246 + 98 + 96 + 81 + 60 = 1159, the total checked in the next test.
    // Changing one row's length therefore touches both tests.
    expect([...spread.entries()].sort((a, b) => a[0] - b[0])).toEqual([
      [1, 1],
      [2, 15],
      [3, 35],
      [4, 43],
      [5, 54],
      [6, 41],
      [7, 14],
      [8, 12],
      [9, 9],
      [10, 6],
    ]);
    expect(rows.flatMap((r, i) => (r.enemyList.length === 1 ? [i] : []))).toEqual([3]);
    // The six rows behind the last pair of the spread, so moving an enemy from one long row to
    // another is noticed although the counts might stay the same.
    expect(rows.flatMap((r, i) => (r.enemyList.length === 10 ? [i] : []))).toEqual([
      18, 102, 139, 219, 220, 221,
    ]);
  });

  it("names 1,159 enemies, 171 distinct, 160 of them visible", () => {
    const all = table(lang).rows.flatMap((r) => r.enemyList);
    expect(all).toHaveLength(1159);
    // Distinct by object within one language, which works because all rows of a table draw on the
    // same two maps.
    const distinct = new Set(all);
    expect(distinct.size).toBe(171);
    // Counts what is not hidden: 171 − 11 = 160. That this means visible follows from the earlier
    // test, which shows that each entry comes from one of the two maps.
    expect([...distinct].filter((e) => !isHidden(lang, e))).toHaveLength(160);
  });

  it("names the 11 hidden-only entries 24 times, all in the last 13 rows, each of which has one", () => {
    const { rows } = table(lang);
    // Positions over the full list, as hiddenAt expects, so one set of numbers serves all
    // languages, with the Korean shift applied inside hiddenAt.
    const positions = [152, 153, 154, 155, 156, 157, 159, 162, 163, 164, 165];
    const expected = new Set(positions.map((p) => hiddenAt(lang, p)));
    const named = rows.flatMap((r) => r.enemyList.filter((e) => isHidden(lang, e)));
    // The total matches the row lists in the next test: Aku Doge 9, Aku Altar 4, Aku Gory 2, Miz
    // Devil 2, and one each for the other seven, which makes 24.
    expect(named).toHaveLength(24);
    // The Set comparison works both ways: a listed position that no row names fails, and so does a
    // hidden entry that is named but not listed.
    expect(new Set(named)).toEqual(expected);
    const rowsWithHidden = rows.flatMap((r, i) =>
      r.enemyList.some((e) => isHidden(lang, e)) ? [i] : [],
    );
    expect(rowsWithHidden).toEqual(range(217, 229));
  });

  it.each([
    ["assets/Aku Doge.png", 152, [...range(217, 223), 227, 229]],
    ["assets/Sinner Snache.png", 153, [225]],
    ["assets/Cerberus Kids.png", 154, [227]],
    ["assets/Condemned Peng.png", 155, [226]],
    ["assets/Aku Gory.png", 156, [227, 229]],
    ["assets/Fallen Bear.png", 157, [228]],
    ["assets/Le'Behemoth.png", 159, [224]],
    ["assets/Aku Altar.png", 162, [223, 227, 228, 229]],
    ["assets/Miz Devil.png", 163, [224, 228]],
    ["assets/Medu-san.png", 164, [225]],
    ["assets/Ackey.png", 165, [229]],
  ])("hidden entry %s (position %i) is named in rows %j", (image, position, expectedRows) => {
    const entry = hiddenAt(lang, position);
    // Ties the position to a picture before the rows are compared. If the order of the hidden map
    // shifts, the failure shows up here and not as a puzzling list of rows.
    expect(entry?.image).toBe(image);
    const { rows, visible } = table(lang);
    // The entry must be absent from the visible map as an object, which is what makes it
    // impossible to pick as a chip.
    expect([...visible.values()]).not.toContain(entry);
    // The test on entry only satisfies the type, since an undefined entry has already failed on
    // the picture above.
    expect(rows.flatMap((r, i) => (entry && r.enemyList.includes(entry) ? [i] : []))).toEqual(
      expectedRows,
    );
  });

  it("names a visible enemy in every row, exactly one in rows 3, 224 and 229", () => {
    const visibleCounts = table(lang).rows.map(
      (r) => r.enemyList.filter((e) => !isHidden(lang, e)).length,
    );
    expect(Math.min(...visibleCounts)).toBe(1);
    // Row 3 has a single enemy in all. Row 224 lists three, of which only Big Sal is visible, and
    // row 229 lists five, of which only Johnnyleon is. A minimum of 1 means that every row can
    // still be reached by some chip.
    expect(visibleCounts.flatMap((n, i) => (n === 1 ? [i] : []))).toEqual([3, 224, 229]);
  });

  it("keeps rows 3, 224 and 229 only while their one visible enemy is the only chip", () => {
    const { rows } = table(lang);
    for (const row of [3, 224, 229]) {
      // Destructuring takes the first element, which is the only one for these three rows, as the
      // test before this one shows.
      const [only] = rows[row]?.enemyList.filter((e) => !isHidden(lang, e)) ?? [];
      if (only === undefined) throw new Error("no visible enemy");
      expect(filterRows(lang, [only.name])).toContain(row);
      // Any second chip will do, because these rows have no other visible enemy to match it. The
      // first name in the map that differs is taken, so the test does not depend on a particular
      // enemy.
      const other = [...table(lang).visible.keys()].find((n) => n !== only.name);
      expect(filterRows(lang, [only.name, other ?? ""])).not.toContain(row);
    }
  });

  it("has 230 distinct stage names and 230 distinct enemy sets", () => {
    const { rows } = table(lang);
    expect(new Set(rows.map((r) => r.subtitle)).size).toBe(230);
    // Builds one string per row from its sorted pictures, because a Set would compare arrays by
    // identity and find them all distinct. Sorting makes two rows with the same enemies in another
    // order count as equal. It acts on the array made by map, so the row's own list keeps its
    // order.
    const sets = rows.map((r) =>
      r.enemyList
        .map((e) => e.image)
        .sort()
        .join("\n"),
    );
    expect(new Set(sets).size).toBe(230);
  });

  it("has no text with a tab or a leading, trailing or doubled blank, save the two English titles", () => {
    const texts = table(lang).rows.flatMap((r) => [r.title, r.subtitle, ...names(r)]);
    // Finds a blank at either end, two in a row, or a tab anywhere. The Set is needed because a
    // title repeats on all six rows of its story; each of the two English titles is then listed
    // once, in table order. Tidying those titles in the table means changing the list here too.
    const odd = [...new Set(texts.filter((t) => /^\s|\s$|\s\s|\t/.test(t)))];
    expect(odd).toEqual(lang === "en" ? ["2.  Here Be Dragons", "22. Drunken Foundry "] : []);
  });
});

describe("New Legend row alignment across languages", () => {
  // Rows 150 and 156 list the same enemies in another order in Chinese and Japanese.
  const otherOrder: Record<number, string[]> = {
    150: ["Relic Doge Base", "Gory Black", "Razorback", "Doge Dark", "Le'noir", "Shadow Boxer K"],
    156: ["Surge Base", "Mr. Mole", "Sir Rel", "Celeboodle", "Master A.", "Loris"],
  };
  // A picture path is the English name placed between folder and extension with nothing replaced,
  // so the lists above can be written with English names.
  const pictures = (english: string[]) => english.map((n) => `assets/${n}.png`);

  it.each(["zh", "ja", "ko"] as const)(
    "%s has the English rows, stories and enemies by picture, save rows 150 and 156",
    (lang) => {
      const en = table("en").rows;
      const other = table(lang).rows;
      // A story starts at row 0 and wherever the title differs from the row before. Titles are
      // only compared within one language, so the resulting indexes can be set against those of
      // another.
      const storyStarts = (rows: Stage[]) =>
        rows.flatMap((r, i) => (i === 0 || rows[i - 1]?.title !== r.title ? [i] : []));
      expect(storyStarts(other)).toEqual(storyStarts(en));
      en.forEach((row, i) => {
        // Only Chinese and Japanese use the other order, and only for rows 150 and 156. For any
        // other row the lookup gives undefined and the English order is expected.
        const reordered = lang !== "ko" ? otherOrder[i] : undefined;
        const expected = reordered ? pictures(reordered) : images(row);
        expect(images(other[i])).toEqual(expected);
      });
    },
  );

  it.each([150, 156])("row %i keeps the English order in English and Korean", (row) => {
    expect(images(table("en").rows[row])).toEqual(images(table("ko").rows[row]));
    expect(images(table("en").rows[row])).not.toEqual(images(table("zh").rows[row]));
    // Sorting both sides shows that the two rows differ in order alone and hold the same enemies.
    expect([...images(table("en").rows[row])].sort()).toEqual(
      [...images(table("zh").rows[row])].sort(),
    );
  });

  it.each(["zh", "ja", "ko"] as const)(
    "filtering %s by any one visible enemy keeps the rows that English keeps",
    (lang) => {
      const enKeys = [...table("en").visible.keys()];
      const keys = [...table(lang).visible.keys()];
      // Pairs the enemy at place p with the English one at the same place, so it depends on the
      // visible maps listing the same enemies in the same order. Each side filters with names of
      // its own language, and the row numbers that come back are directly comparable.
      keys.forEach((key, p) => {
        expect(filterRows(lang, [key])).toEqual(filterRows("en", [enKeys[p] ?? ""]));
      });
    },
  );
});

describe("New Legend filter results", () => {
  // The last value is either the exact rows or just their number, used where the list would be
  // long. The three Chinese bases give 9, 10 and 4 rows, which together make the 23 rows with a
  // base counted for English further down.
  it.each<[Lang, string[], number[] | number]>([
    ["ko", ["놈놈놈"], 36],
    ["ko", ["고대 멍뭉이"], 29],
    ["ko", ["다람・G"], 25],
    ["ko", ["잉글릭스"], 25],
    ["ko", ["낼름이"], 24],
    ["ko", ["살의의 멍뭉이"], 23],
    ["ko", ["놈놈놈", "낼름이"], [1, 2, 4, 5, 7, 17, 31, 32, 41, 59, 64, 79, 100, 221]],
    ["ko", ["곰 선생"], [37]],
    ["zh", ["Doge Base"], [43, 103, 108, 127, 139, 152, 154, 194, 220]],
    ["zh", ["Relic Doge Base"], [150, 151, 153, 155, ...range(181, 186)]],
    ["zh", ["Surge Base"], [156, 159, 162, 193]],
    ["zh", ["CyberX"], [50, 60, 85, 100, 124, 135]],
    ["zh", ["犬武者 武藏"], [220, 222]],
    ["zh", ["傳奇噴噴Ω"], [221, 222]],
    ["ja", ["サイバーX"], [50, 60, 85, 100, 124, 135]],
    ["ja", ["ジャッキー・ペンZ"], [14, 29, 72, 88, 161, 189]],
    ["ja", ["エリザベス56世"], [4, 38, 139]],
    ["ja", ["チンアナ5兄弟"], [67, 105, 127, 154, 172]],
    ["ja", ["松 黒蔵"], [14, 39, 70, 93, 98, 150, 205, 218, 219]],
    ["ja", ["犬武者 武蔵"], [220, 222]],
    ["ja", ["わんこの城(烈波)"], [156, 159, 162, 193]],
    ["ja", ["レジェンドブンブンΩ"], [221, 222]],
  ])("%s with the chips %j keeps rows %j", (lang, chips, expected) => {
    const kept = filterRows(lang, chips);
    // The type of the expected value decides whether the number of rows or the rows themselves are
    // compared.
    if (typeof expected === "number") expect(kept).toHaveLength(expected);
    else expect(kept).toEqual(expected);
  });

  it("keeps Chinese row 223 through either of its visible enemies", () => {
    // Two of the four enemies in this row are visible. Each is tried alone and then both together,
    // so the hidden ones beside them must not keep the row from matching.
    for (const chips of [["真傳奇噴噴"], ["古代狗仔"], ["真傳奇噴噴", "古代狗仔"]]) {
      expect(filterRows("zh", chips)).toContain(223);
    }
  });
});

describe("New Legend texts", () => {
  it.each<[Lang, number, string]>([
    ["en", 1, "1. A New Legend"],
    ["en", 2, "2.  Here Be Dragons"],
    ["en", 14, "14. Exile's Resort"],
    ["en", 20, "20. The Devils' Academy"],
    ["en", 22, "22. Drunken Foundry "],
    ["en", 40, "40. Bikura, Harbor of Evil"],
    ["zh", 1, "1. 真\u30fb傳說的開始"],
    ["zh", 2, "2. 滿腹\u79d8境"],
    ["zh", 13, "13. \u7d76滅海洋城"],
    ["zh", 23, "23. 被揭露的神殿之\u7955寶"],
    ["zh", 27, "27. \u6c88睡森林的故事"],
    ["zh", 34, "34. 東南亞\u2022巡禮"],
    ["zh", 35, "35. DNA果樹園"],
    ["ja", 1, "1. 真\u30fb伝説のはじまり"],
    ["ja", 28, "28. ラボラ\u30fbトリ島"],
    ["ja", 34, "34. ナシゴ\u30fbレン"],
    ["ja", 35, "35. DNA果樹園"],
    ["ko", 1, "1. 신 \u00b7 전설의 시작"],
    ["ko", 20, "20. 학교 괴담"],
    ["ko", 34, "34. 나시고 \u2022 렝"],
    ["ko", 35, "35. DNA 과수원"],
    ["ko", 39, "39. 대재앙의 시작"],
  ])("%s story %i is titled %j", (lang, story, title) => {
    // Story numbers count from 1 while the list is indexed from 0, so story 40 is read at index
    // 39.
    expect(makeStory(table(lang).rows)[story - 1]?.title).toBe(title);
  });

  it.each<[Lang, number, string]>([
    ["en", 0, "An Ancient Curse"],
    ["en", 178, "Adventurer's Journa"],
    ["en", 187, "Diversity, Alkilinity"],
    ["en", 229, "Seahorses Caught"],
    ["zh", 39, "G.G.牧場"],
    ["zh", 61, "詭異\u8b83美歌"],
    ["zh", 84, "\u7d55對近視區域"],
    ["zh", 160, "知識\u6c89溺者的沼澤"],
    ["zh", 174, "\u6c89睡的\u50de善"],
    ["zh", 182, "13號發薪日"],
    ["zh", 183, "零動:你入鏡"],
    ["zh", 190, "夜景\u6b98留問題"],
    ["zh", 191, "夜景\u6b8b業問題"],
    ["zh", 229, "落入網的海馬"],
    ["ja", 12, "ジャン\u30fbグール"],
    ["ja", 39, "N.G.牧場"],
    ["ja", 57, "灰の雨\u3001愛のため"],
    ["ja", 76, "13番ホールの住人"],
    ["ja", 124, "VIP倉庫"],
    ["ja", 182, "13日の給料日"],
    ["ja", 183, "ノーマル\u30fbアクティビティ"],
    ["ja", 193, "アンコールS.W.A.T"],
    ["ja", 207, "レ\u30fbリーフの双塔"],
    ["ja", 229, "網にかかりしオトシゴ"],
    ["ko", 37, "등심초탑"],
    ["ko", 39, "N.G. 목장"],
    ["ko", 124, "VIP 창고"],
    ["ko", 144, "모르는 아저씨의 강제 PT"],
    ["ko", 182, "13일의 월급날"],
    ["ko", 193, "앙코르 S.W.A.T"],
    ["ko", 229, "그물에 걸린 해마"],
  ])("%s row %i is named %j", (lang, row, subtitle) => {
    expect(table(lang).rows[row]?.subtitle).toBe(subtitle);
  });

  it("writes English in plain ASCII, the double-quoted enemy name included", () => {
    const { rows } = table("en");
    const texts = rows.flatMap((r) => [r.title, r.subtitle, ...names(r)]);
    // The range runs from the blank to the tilde, so curly quotes, accented letters and control
    // characters are all reported.
    expect(texts.filter((t) => /[^\x20-\x7e]/.test(t))).toEqual([]);
    // Twelve characters, a blank and six more make 19, which pins the text of row 178 by length as
    // well as by content.
    expect(rows[178]?.subtitle).toHaveLength(19);
    const codename = 'Codename "Red Riding"';
    // Checks the literal used in this test: 8 letters, a blank, two quotes and the 10 characters
    // between them make 21.
    expect(codename).toHaveLength(21);
    expect(filterRows("en", [codename])).toEqual([219, 222]);
    // The straight double quotes are part of the picture path too, neither removed nor escaped.
    expect(images(rows[219])).toContain('assets/Codename "Red Riding".png');
  });

  it("resolves English names ending in a full stop to pictures that keep it", () => {
    const pasta = table("en").rows[5];
    expect(pasta?.subtitle).toBe("Pasta Desert");
    // The name ends in a full stop and the extension brings its own, so the path has two in a row.
    expect(images(pasta)).toContain("assets/Master A..png");
  });

  it("keeps English enemy bases first in their 23 rows, save row 220", () => {
    // The three enemy names that stand for a base. They are compared as whole names, so "Relic
    // Doge Base" does not count as "Doge Base" for merely containing it.
    const bases = ["Doge Base", "Relic Doge Base", "Surge Base"];
    const { rows } = table("en");
    const withBase = rows.flatMap((r, i) => (names(r).some((n) => bases.includes(n)) ? [i] : []));
    expect(withBase).toHaveLength(23);
    for (const i of withBase) {
      const list = names(rows[i]);
      // Row 220 is the exception: its base stands at index 9 of 10, in last place. Index and
      // length are compared as a pair, so adding an enemy after it would fail as well.
      if (i === 220) expect([list.indexOf("Doge Base"), list.length]).toEqual([9, 10]);
      else expect(bases).toContain(list[0]);
    }
  });

  it("writes Chinese with ASCII, the two dots and omega as its only non-Chinese characters", () => {
    const texts = table("zh").rows.flatMap((r) => [r.title, r.subtitle, ...names(r)]);
    const odd = texts.filter((t) => /[^\x20-\x7e\u4e00-\u9fff\u30fb\u2022\u03a9]/.test(t));
    expect(odd).toEqual([]);
  });

  it("writes two Chinese stages of story 33 apart, row 191 as in Japanese", () => {
    const zh = table("zh").rows;
    const ja = table("ja").rows;
    expect(zh[190]?.enemyList).toHaveLength(5);
    expect(zh[191]?.enemyList).toHaveLength(3);
    // Equal strings mean equal code points, so row 191 has to keep the character that the Japanese
    // table uses.
    expect(zh[191]?.subtitle).toBe(ja[191]?.subtitle);
    expect(zh[124]?.subtitle).toBe(ja[124]?.subtitle);
    // Row 199 opens story 35, as 1 + 6 × 33 = 199, and its title is the same string in both
    // languages.
    expect(zh[199]?.title).toBe(ja[199]?.title);
  });

  it("shows the Chinese English-named base first in row 43 and the hidden pictures of row 223", () => {
    const zh = table("zh").rows;
    expect(images(zh[43])[0]).toBe("assets/Doge Base.png");
    // The last two pictures belong to hidden entries. They are resolved like the others, which
    // shows that being left out of the chips does not cost an enemy its picture in the row.
    expect(images(zh[223])).toEqual([
      "assets/Relic Bun-Bun.png",
      "assets/Relic Doge.png",
      "assets/Aku Altar.png",
      "assets/Aku Doge.png",
    ]);
  });

  it("gives Japanese titles one ASCII blank, after the full stop, and no full-width Latin", () => {
    const { rows } = table("ja");
    // After the number, the full stop and one blank, no further ASCII blank may follow up to the
    // end of the title.
    for (const s of makeStory(rows)) expect(s.title).toMatch(/^\d+\. [^ ]+$/);
    const texts = rows.flatMap((r) => [r.title, r.subtitle, ...names(r)]);
    expect(texts.filter((t) => /[\uff01-\uff5e\u3000]/.test(t))).toEqual([]);
    // Counts names, not uses: the Set reduces an enemy that appears in many rows to one.
    const dotted = new Set(rows.flatMap((r) => names(r).filter((n) => n.includes("\u30fb"))));
    expect(dotted.size).toBe(11);
  });

  it("resolves Japanese names with an inner blank only with the blank", () => {
    const ja = table("ja").rows;
    expect(ja[14]?.enemyList.find((e) => e.name === "松 黒蔵")?.image).toBe("assets/Le'noir.png");
    expect(ja[220]?.enemyList.find((e) => e.name === "犬武者 武蔵")?.image).toBe(
      "assets/Inumusha.png",
    );
    // Stage looks names up in the current maps, and another language may have been built last.
    // Without this call the names below could be missing for the wrong reason, and the test would
    // pass without proving anything about the blank.
    makeEnemies("ja", { force: true });
    // An unmatched name does not throw; it yields an entry with the placeholder picture, which is
    // why a misspelling in a table has to be caught by tests.
    expect(images(new Stage("t", "s", 0, ["松黒蔵", "犬武者武蔵"]))).toEqual([
      notFoundImage,
      notFoundImage,
    ]);
  });

  it("writes Korean in Hangul, ASCII and the dots, with stage names unlike titles and enemies", () => {
    const { rows } = table("ko");
    const texts = rows.flatMap((r) => [r.title, r.subtitle, ...names(r)]);
    const odd = texts.filter((t) => /[^\x20-\x7e\uac00-\ud7a3\u30fb\u00b7\u2022\u03a9]/.test(t));
    expect(odd).toEqual([]);
    // Gathers titles and enemy names from the whole table, so a stage name pasted from any row's
    // title or enemy list is found, not only from its own row.
    const others = new Set(rows.flatMap((r) => [r.title, ...names(r)]));
    expect(rows.filter((r) => others.has(r.subtitle))).toEqual([]);
  });

  it("names Korean story 20 in six Hangul lines, two of them with digits", () => {
    // Story 20 starts at row 1 + 6 × 18 = 109. The end of slice is excluded, so this takes rows
    // 109 to 114.
    const lines = table("ko")
      .rows.slice(109, 115)
      .map((r) => r.subtitle);
    expect(new Set(lines).size).toBe(6);
    // Words of Hangul and digits joined by single blanks; punctuation, Latin letters and blanks at
    // the ends all fail.
    for (const line of lines) expect(line).toMatch(/^[\uac00-\ud7a30-9]+( [\uac00-\ud7a30-9]+)*$/);
    expect(lines.filter((line) => /[0-9]/.test(line))).toHaveLength(2);
  });

  it("names the Korean enemies, by first appearance, with their pictures", () => {
    // A Map keeps insertion order and a name is only added the first time, so the entries come out
    // in order of first appearance.
    const seen = new Map<string, string>();
    for (const row of table("ko").rows) {
      for (const e of row.enemyList) if (!seen.has(e.name)) seen.set(e.name, e.image);
    }
    // Compared as ordered lists, so moving an enemy to an earlier row can change the expected
    // order even when its name and picture stay the same. The list stands at the end of the file
    // and is read only when the test runs, after the module has loaded.
    expect([...seen.entries()]).toEqual(
      koFirstSeen.map(([name, english]) => [name, `assets/${english}.png`]),
    );
  });

  it("names thirteen Korean enemies in one row only", () => {
    const count = new Map<string, number>();
    for (const row of table("ko").rows) {
      // Counting names amounts to counting rows here, since no row names an enemy twice.
      for (const n of names(row)) count.set(n, (count.get(n) ?? 0) + 1);
    }
    const once = [...count.entries()].filter(([, c]) => c === 1).map(([n]) => n);
    // Both sides are sorted, so the order of the list below is free. Its last seven names are
    // hidden entries, matching the seven that have a single row in the hidden-entry test.
    expect(once.sort()).toEqual(
      [
        "에이리뭉",
        "곰 선생",
        "토우전사 도그마루",
        "펜리르와 우르스",
        "소라게게",
        "고대 화염신 드론",
        "악마 베헤모스",
        "인페르 낼름이",
        "마두군",
        "길티 펭",
        "케르베로즈",
        "악마 각하",
        "데빌 해마",
      ].sort(),
    );
  });
});

/**
 * Pairs of Korean name and English picture name, in order of first appearance from row 0 on. A new
 * enemy must be inserted where it first appears, not appended. The second value goes into the path
 * unchanged, so its dots, quotes and apostrophes have to match the picture exactly.
 */
const koFirstSeen: [string, string][] = [
  ["고대 멍뭉이", "Relic Doge"],
  ["신 레전드 맴매", "Relic Bun-Bun"],
  ["고릴라저씨", "Gory"],
  ["놈놈놈", "Those Guys"],
  ["낼름이", "Snache"],
  ["슈퍼 메탈 하마양", "Super Metal Hippoe"],
  ["고대 보어", "Oldhorn"],
  ["에이리뭉", "Shibalien"],
  ["스・타레오파드", "Imperator Sael"],
  ["엘리자베스 56세", "Elizabeth the LVIth"],
  ["좀비 아거", "Zroco"],
  ["스승", "Master A."],
  ["악의제왕 야옹마", "Dark Emperor Nyandam"],
  ["다람・G", "Squire Rel"],
  ["천사 가브리엘", "Gabriel"],
  ["천사 부타", "Winged Pigge"],
  ["푸들 귀부인", "Mistress Celeboodle"],
  ["아거리언", "Kroxo"],
  ["메탈 바・다레오파드", "Sir Metal Seal"],
  ["빨간 털의 낼름이", "Ginger Snache"],
  ["엘리트래빗", "B.B.Bunny"],
  ["돼지새끼", "Pigge"],
  ["핫도그", "Dagshund"],
  ["돈비", "Zigge"],
  ["좀비 멍뭉이", "Zoge"],
  ["좀비 낼름이", "Znache"],
  ["오리룰루", "Duche"],
  ["교수님", "Professor A."],
  ["할배 늘보보", "Elder Sloth"],
  ["두드리", "Otta-smack-u"],
  ["샤이 보어", "Bore"],
  ["잉글릭스", "Sir Rel"],
  ["불칸 보어", "Brannok Bore"],
  ["울트라 메에메에", "UltraBaaBaa"],
  ["메탈 하마양", "Metal Hippoe"],
  ["고릴 장군", "General GreGory"],
  ["재키 펭Z", "Zackie Peng"],
  ["블랙 빠옹", "Le'noir"],
  ["좀비 하마양", "Zomboe"],
  ["미스터 엔젤", "Mr. Angel"],
  ["천사 곤잘레스", "Angelic Gory"],
  ["천사 하마양", "Heavenly Hippoe"],
  ["코알락교", "Kory"],
  ["배틀 코알락교", "Berserkory"],
  ["사순록", "Rain D."],
  ["늘보보", "THE SLOTH"],
  ["난나나난이장", "Othom"],
  ["나나나난나방", "Mooth"],
  ["아거", "Croco"],
  ["엔젤 슬레이프니르", "Angelic Sleipnir"],
  ["놈1", "Trolly Blogger"],
  ["거장", "Project A"],
  ["까르삔초", "Capy"],
  ["메탈 사이보그", "Metal One Horn"],
  ["메탈 멍뭉이", "Metal Doge"],
  ["테소바르 감독", "Director Tessovar"],
  ["블랙 맴매", "Bun Bun Black"],
  ["바・다레오파드", "Sir Seal"],
  ["블랙 두드리", "Dark Otter"],
  ["블랙 고릴라저씨", "Gory Black"],
  ["선글래숭이", "Loris"],
  ["홍당무왕", "Shy Boy"],
  ["멍뭉이", "Doge"],
  ["살의의 멍뭉이", "Doge Dark"],
  ["초롱아귀", "Henry"],
  ["셰익스피망", "J.K Bun Bun"],
  ["쉐도우 복서", "Shadow Boxer K"],
  ["천사 개복치", "Sunfish Jones"],
  ["블랙쿠마", "Assassin Bear"],
  ["혹부리 낙타", "Camelle"],
  ["미남왕", "Lowkey"],
  ["하하빠옹", "Le'Solar"],
  ["스타 펭", "Star Peng"],
  ["재키 펭", "Jackie Peng"],
  ["된장 푸들", "Celeboodle"],
  ["좀비관", "Coffin Zoge"],
  ["고릴라쥬", "Zory"],
  ["캥거류", "Kang Roo"],
  ["엘리트 에이리뭉", "Shibalien Elite"],
  ["올드 타조", "M. Ost"],
  ["프랑켄슈타인 베어", "Cadaver Bear"],
  ["곰 선생", "Teacher Bear"],
  ["로자민다", "St. Pigge the 2nd"],
  ["두더더지", "Mr. Mole"],
  ["케로롱", "Croakley"],
  ["하마양", "Hippoe"],
  ["레게 보어", "Dread Bore"],
  ["구구", "Pigeon de Sable"],
  ["대디", "Dober P.D"],
  ["멍뭉이 성", "Doge Base"],
  ["벽 멍뭉이", "Wall Doge"],
  ["돌고래양", "Dolphina"],
  ["배움군", "Kid Tappa"],
  ["개구링", "Ribbo"],
  ["오징어튀김", "Cala Maria"],
  ["아좀씨", "Big Sal"],
  ["좀비 낙타", "Zamelle"],
  ["좀・비레오파드", "Zir Zeal"],
  ["투뿔소", "One Horn"],
  ["블랙 해마", "Tackey"],
  ["파괴생물 쿠오리넨", "Cli-One"],
  ["사이버 X", "Cyberhorn"],
  ["레드 해마", "Hackey"],
  ["대갈이군", "The Face"],
  ["메탈 대갈이군", "CyberFace"],
  ["알파카", "Alpacky"],
  ["엔젤 보어", "Boraphim"],
  ["와일드 보어", "Razorback"],
  ["맴매 선생", "Teacher Bun Bun"],
  ["캡틴 두더더지", "Corporal Weyland"],
  ["날랄라라라방", "Maawth"],
  ["캥가위 맨", "Scissoroo"],
  ["왕부리 새", "Two Can"],
  ["메에메에", "Baa Baa"],
  ["토우전사 도그마루", "Dogumaru"],
  ["붕장어 5형제", "Gardeneel Bros."],
  ["좀비석", "Lord Gravey"],
  ["미니스타 사이클론", "Mesocosmocyclone"],
  ["천사 뼝아리젤", "Chickful A"],
  ["루퍼좀씨", "Axoloty"],
  ["빅글래숭이", "LeMurr"],
  ["제비족", "Brollow"],
  ["하이 에너지", "H. Nah"],
  ["대몽이", "Youcan"],
  ["부엉이 눈썹", "Owlbrow"],
  ["패러사이트 맴매", "Bun Bun Symbiote"],
  ["찡찡어", "Calamary"],
  ["꼬마 맴매", "Li'l Bun Bun"],
  ["대머리군", "I.M Phace"],
  ["타조동호회", "R. Ost"],
  ["빠옹", "Le'boin"],
  ["스페이스 개복치", "Spacefish Jones"],
  ["치킨랄라", "Zuche"],
  ["스릴러즈", "The Thrillerz"],
  ["복어양", "Mr. Puffington"],
  ["묘비석", "Miss Haka"],
  ["메탈 아거", "Croconator"],
  ["펜리르와 우르스", "Urs & Fenrir"],
  ["터키", "Gobble"],
  ["갤럭시 야옹마", "Galactic Overseer Nyandam"],
  ["스컬 복서", "Zang Roo"],
  ["천사 도베르", "St. Dober"],
  ["소라게게", "Helmut Krabbe"],
  ["쿠만츄", "Ursamajor"],
  ["미니 언데드 사이클론", "Li'l Zyclone"],
  ["메탈 코알락교", "Koronium"],
  ["존 레온", "Johnnyleon"],
  ["멍뭉이 저주포", "Relic Doge Base"],
  ["열파 신호기", "Surge Base"],
  ["좀비 제비", "Zollow"],
  ["보이 보어", "Bore Jr."],
  ["폭시", "Raynard"],
  ["Mr.머", "Mr. Mer"],
  ["분노의 블랙 고릴라저씨", "Ragin' Gory"],
  ["고대 화염신 드론", "Elder Flame Doron"],
  ["울프와 우루룬", "Ururun Wolf"],
  ["데빌 멍뭉이", "Aku Doge"],
  ["꼬맹이 야옹마", "Li'l Nyandam"],
  ["멍뭉이 냥미", 'Codename "Red Riding"'],
  ["멍뭉무사 무사시", "Inumusha"],
  ["레전드 맴매 Ω", "Mecha-Bun"],
  ["악마성", "Aku Altar"],
  ["미스터 데빌", "Miz Devil"],
  ["악마 베헤모스", "Le'Behemoth"],
  ["인페르 낼름이", "Sinner Snache"],
  ["마두군", "Medu-san"],
  ["길티 펭", "Condemned Peng"],
  ["고릴아쿠마", "Aku Gory"],
  ["케르베로즈", "Cerberus Kids"],
  ["악마 각하", "Fallen Bear"],
  ["데빌 해마", "Ackey"],
];
