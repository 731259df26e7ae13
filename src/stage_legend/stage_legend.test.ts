/*
 * Checks the four language versions of the Legend stage table against fixed expectations: row
 * counts, story sizes, energies, texts, enemies and their number pairs. The tables and the enemy
 * maps they were built with are made once before the tests and shared through one record, which
 * test bodies read but which is still empty while tests are being registered. Enemies are compared
 * by object identity, so a table must be checked against the maps of its own build. The totals are
 * taken from the English table, and a separate alignment test carries them over to the other
 * languages.
 */
import { beforeAll, describe, expect, it } from "vitest";

import * as enemy from "../enemy";
import { makeEnemies, type EnemyInfo, type EnemyMap } from "../enemy";
import { makeStory, notFoundImage, type Stage } from "../stage";
import { getStageLegendEn } from "./stage_legend_en";
import { getStageLegendJp } from "./stage_legend_jp";
import { getStageLegendKo } from "./stage_legend_ko";
import { getStageLegendZh } from "./stage_legend_zh";

/**
 * Japanese is "ja" here although its builder and file are spelled with Jp; the builders record
 * joins the two.
 */
type Lang = "en" | "zh" | "ja" | "ko";
const langs: Lang[] = ["en", "zh", "ja", "ko"];

/**
 * Typing this as a Record over Lang makes the compiler reject a language that has no builder.
 */
const builders: Record<Lang, () => Stage[]> = {
  en: getStageLegendEn,
  zh: getStageLegendZh,
  ja: getStageLegendJp,
  ko: getStageLegendKo,
};

/**
 * Stages stay together with the maps of the same build because the tests compare enemies with toBe
 * and includes. Stages of one build checked against maps of another could fail even where the
 * contents are equal.
 */
interface Built {
  stages: Stage[];
  visible: EnemyMap;
  hidden: EnemyMap;
}

/** Builds the language's enemy maps, then its table, and keeps the maps the rows resolved against. */
function buildIn(lang: Lang): Built {
  makeEnemies(lang, { force: true });
  // These locals go on pointing at this language's maps even if a later makeEnemies call puts
  // other maps in the module's exports. They have to be read after the call above and before the
  // next language is built.
  const visible = enemy.enemies;
  const hidden = enemy.enemiesHidden;
  // Narrows both maps to defined values for Built and stops the run early, before a builder is
  // called without its maps.
  if (visible === undefined || hidden === undefined) throw new Error("enemy maps not built");
  return { stages: builders[lang](), visible, hidden };
}

/**
 * The cast hides that the record starts empty. It is filled in beforeAll, so built[lang] may be
 * read inside a test body but not in a describe body or in the arguments of it.each, which run
 * earlier, during collection.
 */
const built = {} as Record<Lang, Built>;

beforeAll(() => {
  // Languages are built one after another because makeEnemies leaves its result in module-level
  // exports that buildIn then reads.
  for (const lang of langs) built[lang] = buildIn(lang);
});

/**
 * Both ends are included: range(81, 88) has length 88 - 81 + 1 = 8 and yields 81 to 88. With to
 * equal to from - 1 the result is empty.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Stage counts per story, in story order. The 49 entries add up to the 324 rows of the table, so a
 * running sum gives a story's first row: the first 15 entries sum to 112, so story 16 covers rows
 * 112 to 119.
 */
const storySizes = [
  8, 8, 8, 8, 6, 8, 8, 8, 8, 6, 8, 8, 8, 6, 6, 8, 8, 6, 6, 8, 6, 6, 6, 6, 8, 8, 8, 6, 5, 6, 6, 6, 6,
  6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 8, 1,
];

/** Visible-map positions (from 1) that the Legend rows name, the same in every language. */
const usedPositions = [
  ...range(1, 79),
  ...range(81, 88),
  ...range(90, 124),
  ...range(126, 130),
  163,
];

/** Energies that occur: the multiples of 5 from 50 to 200 except 195, and 112 and 800. */
const energies = [
  ...range(10, 40)
    .map((n) => n * 5)
    .filter((e) => e !== 195),
  112,
  800,
].sort((a, b) => a - b);

/**
 * Positions count from 1 in the map's insertion order, and the entry is found by identity. An
 * entry that is not in the map gives 0, since indexOf returns -1, and 0 is not among the used
 * positions.
 */
function positionOf(map: EnemyMap, entry: EnemyInfo): number {
  return [...map.values()].indexOf(entry) + 1;
}

/**
 * Throws on an unknown name, so a misspelled expectation stops the test at once with the name in
 * the message and is not passed on as undefined.
 */
function entry(map: EnemyMap, name: string): EnemyInfo {
  const found = map.get(name);
  if (found === undefined) throw new Error(`no visible enemy ${name}`);
  return found;
}

/** The stages that hold every picked enemy, compared by identity, in table order. */
function keep(b: Built, picks: readonly string[]): Stage[] {
  // Names are resolved before filtering, so an unknown pick throws even if no stage would match.
  // Picks combine with AND: Doge alone keeps 100 stages, Doge with Snache keeps 83. An empty pick
  // list would keep all stages, because every is true for an empty array.
  const wanted = picks.map((name) => entry(b.visible, name));
  return b.stages.filter((s) => wanted.every((e) => s.enemyList.includes(e)));
}

/**
 * Tallies equal values in a Map, which leaves number keys as numbers and lists them in order of
 * first occurrence.
 */
function count<T>(values: Iterable<T>): Map<T, number> {
  const counts = new Map<T, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
}

/**
 * Splits the flat appear list into one [percentage, frames] pair per enemy: enemy j owns the
 * numbers at 2j and 2j + 1. For [100, 0, 100, 0, 100, 1200, 99, 0], enemy 2 reads positions 4 and
 * 5 and gets [100, 1200].
 */
function pairs(stages: readonly Stage[]): [number, number][] {
  return stages.flatMap((s) => {
    // A missing list or number turns into NaN, so the result still has one pair per enemy and the
    // gap shows up as a NaN key in the tallies, where the expected figures have none.
    const appear = s.appear ?? [];
    return s.enemyList.map((_, j): [number, number] => [
      appear[2 * j] ?? NaN,
      appear[2 * j + 1] ?? NaN,
    ]);
  });
}

/**
 * The row is a zero-based index into the table. Names are in the table's order and spelled as in
 * that language's visible map, and appear holds two numbers for each name, so its length is twice
 * that of names.
 */
interface FullRow {
  row: number;
  title: string;
  subtitle: string;
  energy: number;
  names: string[];
  appear: number[];
}

/** Rows given in full: texts, energy, enemies in order and their pairs. */
const fullRows: Record<Lang, FullRow[]> = {
  en: [
    {
      row: 0,
      title: "1. The Legend Begins",
      subtitle: "Earthshaker",
      energy: 50,
      names: ["Doge", "Snache", "Those Guys"],
      appear: [100, 0, 100, 0, 100, 0],
    },
    {
      row: 1,
      title: "1. The Legend Begins",
      subtitle: "Return of Terror",
      energy: 50,
      names: ["Those Guys", "Metal Hippoe"],
      appear: [100, 0, 99, 0],
    },
    {
      row: 2,
      title: "1. The Legend Begins",
      subtitle: "Sunset Blues",
      energy: 55,
      names: ["Doge", "Snache", "Those Guys", "Croco"],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0],
    },
    {
      row: 35,
      title: "5. Risqué Terrain",
      subtitle: "Squishy Hollows",
      energy: 90,
      names: ["Doge", "Snache", "Those Guys", "Dagshund", "Duche"],
      appear: [100, 0, 100, 0, 100, 1200, 100, 5, 100, 1200],
    },
    {
      row: 69,
      title: "9. Squishy Cave",
      subtitle: "Chubby B. Goode",
      energy: 140,
      names: [
        "Those Guys",
        "Hippoe",
        "Jackie Peng",
        "Baa Baa",
        "Squire Rel",
        "Assassin Bear",
        "Metal Hippoe",
        "Otta-smack-u",
        "Camelle",
      ],
      appear: [100, 600, 99, 0, 99, 0, 99, 0, 100, 0, 100, 27000, 99, 0, 99, 0, 99, 0],
    },
    {
      row: 123,
      title: "17. Alcatraz",
      subtitle: "Villains Jungle",
      energy: 112,
      names: ["Doge", "Snache", "Those Guys", "Squire Rel", "Duche", "Otta-smack-u", "R. Ost"],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0, 100, 0, 100, 300, 99, 0],
    },
    {
      row: 132,
      title: "18. Jail Break Tunnel",
      subtitle: "Pitfall Zone",
      energy: 130,
      names: ["The Face", "Assassin Bear", "THE SLOTH", "Director Tessovar"],
      appear: [100, 2, 100, 28000, 100, 2, 100, 3200],
    },
    {
      row: 140,
      title: "20. Silk Road",
      subtitle: "Gandara's Rest",
      energy: 85,
      names: ["Snache", "Shy Boy", "THE SLOTH", "Ginger Snache"],
      appear: [100, 100, 99, 2, 99, 4, 99, 6],
    },
    {
      row: 157,
      title: "22. Prince of Darkness",
      subtitle: "Torture Room",
      energy: 50,
      names: ["Assassin Bear", "Shy Boy"],
      appear: [100, 1000, 100, 0],
    },
    {
      row: 183,
      title: "26. Sea Polluter",
      subtitle: "I'm onto you",
      energy: 85,
      names: ["Brollow"],
      appear: [99, 2],
    },
    {
      row: 193,
      title: "27. Body & Soul",
      subtitle: "Out of Despair",
      energy: 100,
      names: ["Capy"],
      appear: [100, 0],
    },
    {
      row: 201,
      title: "28. Weak & Mildly Acidic",
      subtitle: "Learned to Love",
      energy: 140,
      names: [
        "Those Guys",
        "Squire Rel",
        "Assassin Bear",
        "Doge Dark",
        "H. Nah",
        "Sunfish Jones",
        "Trolly Blogger",
        "Le'noir",
        "Brollow",
        'Codename "Red Riding"',
      ],
      appear: [
        100, 350, 100, 200, 100, 27000, 100, 2000, 100, 800, 100, 1400, 100, 1800, 100, 2400, 100,
        4000, 100, 500,
      ],
    },
    {
      row: 271,
      title: "40. Windless Island",
      subtitle: "Perfume Room",
      energy: 155,
      names: ["Trolly Blogger"],
      appear: [99, 2],
    },
    {
      row: 275,
      title: "41. IT Catacomb",
      subtitle: "Throne of Phone",
      energy: 100,
      names: ["Brollow"],
      appear: [100, 0],
    },
    {
      row: 290,
      title: "43. Area 22",
      subtitle: "Offworld Weary",
      energy: 180,
      names: ["Shibalien Elite", "General GreGory", "Youcan"],
      appear: [100, 9, 99, 2, 100, 1500],
    },
    {
      row: 321,
      title: "48. The Legend Ends",
      subtitle: "Twilight Zephyr",
      energy: 200,
      names: [
        "Shy Boy",
        "Teacher Bun Bun",
        "Master A.",
        "Bore",
        "Camelle",
        "Kory",
        "Director Tessovar",
        "Metal One Horn",
        "R. Ost",
        "Boraphim",
      ],
      appear: [100, 300, 10, 0, 90, 0, 50, 0, 40, 0, 80, 0, 60, 0, 70, 0, 30, 0, 20, 0],
    },
    {
      row: 322,
      title: "48. The Legend Ends",
      subtitle: "Unkept Promises",
      energy: 800,
      names: ["Doge", "Doge Dark", "Gabriel", "Metal Doge", "Shibalien", "Zoge", "Shibalien Elite"],
      appear: [1, 0, 100, 6000, 100, 6010, 100, 6020, 100, 6030, 100, 6040, 100, 6050],
    },
    {
      row: 323,
      title: "49. Laboratory of Relics",
      subtitle: "Eldritch Forces",
      energy: 200,
      names: [
        "Doge",
        "Snache",
        "Those Guys",
        "Croco",
        "Doge Dark",
        "Gabriel",
        "Ginger Snache",
        "Li'l Bun Bun",
        "Mecha-Bun",
      ],
      appear: [100, 0, 100, 0, 100, 0, 99, 0, 99, 0, 99, 0, 99, 0, 100, 600, 99, 0],
    },
  ],
  zh: [
    {
      row: 0,
      title: "1. 傳說的開始",
      subtitle: "天搖地動",
      energy: 50,
      names: ["狗仔", "扭扭蛇", "團結筷子幫"],
      appear: [100, 0, 100, 0, 100, 0],
    },
    {
      row: 3,
      title: "1. 傳說的開始",
      subtitle: "憂鬱濕地",
      energy: 60,
      names: ["團結筷子幫", "咩咩", "羅薩明達"],
      appear: [100, 0, 100, 0, 50, 0],
    },
    {
      row: 123,
      title: "17. 惡魔島",
      subtitle: "壞蛋的密林",
      energy: 112,
      names: ["狗仔", "扭扭蛇", "團結筷子幫", "松鼠阿嘎", "鴨子倫倫", "破壞一族", "鴕鳥愛美惠"],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0, 100, 0, 100, 300, 99, 0],
    },
    {
      row: 133,
      title: "18. 越獄隧道",
      subtitle: "大逃亡",
      energy: 160,
      names: ["團結筷子幫", "松鼠阿嘎", "黑熊", "獅豬", "影子拳擊手", "鴕鳥愛美惠", "狼與少女"],
      appear: [100, 0, 100, 0, 100, 28000, 90, 2, 90, 2, 90, 2, 90, 0],
    },
    {
      row: 179,
      title: "25. 戰爭的傷痕",
      subtitle: "境界線奪還作戦",
      energy: 120,
      names: ["團結筷子幫", "獅豬", "浪子漢", "汪仔星人", "豬大哥"],
      appear: [100, 200, 99, 0, 99, 2, 99, 2, 99, 0],
    },
    {
      row: 254,
      title: "37. 豪來塢帝國",
      subtitle: "大膽換囚影城",
      energy: 160,
      names: [
        "Doge Base",
        "團結筷子幫",
        "鱷魚宅宅",
        "不死狗仔",
        "不死大猩猩",
        "不死斑海豹桑",
        "不死袋拳",
        "不死鱷魚",
        "犬武者 武藏",
      ],
      appear: [
        100, 0, 100, 4000, 100, 2000, 100, 500, 100, 2000, 100, 4000, 100, 6000, 100, 3000, 100,
        900,
      ],
    },
    {
      row: 321,
      title: "48. 傳說的終點",
      subtitle: "黃昏風起",
      energy: 200,
      names: [
        "赤面歌王",
        "噴噴老師",
        "師匠",
        "獅豬",
        "駝背",
        "無尾熊球",
        "鐵索瓦導演",
        "鋼鐵犀一角",
        "鴕鳥愛美惠",
        "天使野豬",
      ],
      appear: [100, 300, 10, 0, 90, 0, 50, 0, 40, 0, 80, 0, 60, 0, 70, 0, 30, 0, 20, 0],
    },
    {
      row: 322,
      title: "48. 傳說的終點",
      subtitle: "破碎誓言",
      energy: 800,
      names: ["狗仔", "殺意狗", "加百列天使", "鋼鐵狗仔", "汪仔星人", "不死狗仔", "精英汪仔星人"],
      appear: [1, 0, 100, 6000, 100, 6010, 100, 6020, 100, 6030, 100, 6040, 100, 6050],
    },
    {
      row: 323,
      title: "49. 古代研究所",
      subtitle: "太古之力",
      energy: 200,
      names: [
        "狗仔",
        "扭扭蛇",
        "團結筷子幫",
        "鱷魚宅宅",
        "殺意狗",
        "加百列天使",
        "紅髮扭扭蛇",
        "小噴噴",
        "傳奇噴噴Ω",
      ],
      appear: [100, 0, 100, 0, 100, 0, 99, 0, 99, 0, 99, 0, 99, 0, 100, 600, 99, 0],
    },
  ],
  ja: [
    {
      row: 0,
      title: "1. 伝説のはじまり",
      subtitle: "大地を揺るがす",
      energy: 50,
      names: ["わんこ", "にょろ", "例のヤツ"],
      appear: [100, 0, 100, 0, 100, 0],
    },
    {
      row: 2,
      title: "1. 伝説のはじまり",
      subtitle: "おつかれサンセット",
      energy: 55,
      names: ["わんこ", "にょろ", "例のヤツ", "ワニック"],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0],
    },
    {
      row: 123,
      title: "17. アルカトラズ島",
      subtitle: "悪党の密林",
      energy: 112,
      names: [
        "わんこ",
        "にょろ",
        "例のヤツ",
        "リッスントゥミー",
        "アヒルンルン",
        "フルぼっこ",
        "ダチョウ同好会",
      ],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0, 100, 0, 100, 300, 99, 0],
    },
    {
      row: 133,
      title: "18. 脱獄トンネル",
      subtitle: "大脱走",
      energy: 160,
      names: [
        "例のヤツ",
        "リッスントゥミー",
        "ブラックマ",
        "イノシャシ",
        "シャドウボクサー",
        "ダチョウ同好会",
        "ウルフとウルルン",
      ],
      appear: [100, 0, 100, 0, 100, 28000, 90, 2, 90, 2, 90, 2, 90, 0],
    },
    {
      row: 321,
      title: "48. 伝説のおわり",
      subtitle: "風そよぐ黄昏時",
      energy: 200,
      names: [
        "赤羅我王",
        "ぶんぶん先生",
        "師匠",
        "イノシャシ",
        "こぶへい",
        "コアラッキョ",
        "テッソヴァル監督",
        "メタルサイボーグ",
        "ダチョウ同好会",
        "イノエンジェル",
      ],
      appear: [100, 300, 10, 0, 90, 0, 50, 0, 40, 0, 80, 0, 60, 0, 70, 0, 30, 0, 20, 0],
    },
    {
      row: 322,
      title: "48. 伝説のおわり",
      subtitle: "破られた誓い",
      energy: 800,
      names: [
        "わんこ",
        "殺意のわんこ",
        "天使ガブリエル",
        "メタルわんこ",
        "エイリワン",
        "ゾンビワン",
        "エリートエイリワン",
      ],
      appear: [1, 0, 100, 6000, 100, 6010, 100, 6020, 100, 6030, 100, 6040, 100, 6050],
    },
    {
      row: 323,
      title: "49. 古代研究所",
      subtitle: "太古の力",
      energy: 200,
      names: [
        "わんこ",
        "にょろ",
        "例のヤツ",
        "ワニック",
        "殺意のわんこ",
        "天使ガブリエル",
        "赤毛のにょろ",
        "ちびぶんぶん",
        "レジェンドブンブンΩ",
      ],
      appear: [100, 0, 100, 0, 100, 0, 99, 0, 99, 0, 99, 0, 99, 0, 100, 600, 99, 0],
    },
  ],
  ko: [
    {
      row: 0,
      title: "1. 전설의 시작",
      subtitle: "대지를 흔들다",
      energy: 50,
      names: ["멍뭉이", "낼름이", "놈놈놈"],
      appear: [100, 0, 100, 0, 100, 0],
    },
    {
      row: 2,
      title: "1. 전설의 시작",
      subtitle: "수고하세트",
      energy: 55,
      names: ["멍뭉이", "낼름이", "놈놈놈", "아거"],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0],
    },
    {
      row: 123,
      title: "17. 앨커트래즈 섬",
      subtitle: "악당의 밀림",
      energy: 112,
      names: ["멍뭉이", "낼름이", "놈놈놈", "다람・G", "오리룰루", "두드리", "타조동호회"],
      appear: [100, 0, 100, 0, 100, 1200, 99, 0, 100, 0, 100, 300, 99, 0],
    },
    {
      row: 132,
      title: "18. 탈옥터널",
      subtitle: "함정지대",
      energy: 130,
      names: ["대갈이군", "블랙쿠마", "늘보보", "테소바르 감독"],
      appear: [100, 2, 100, 28000, 100, 2, 100, 3200],
    },
    {
      row: 157,
      title: "22. 마왕의 대저택",
      subtitle: "고문실",
      energy: 50,
      names: ["블랙쿠마", "홍당무왕"],
      appear: [100, 1000, 100, 0],
    },
    {
      row: 183,
      title: "26. 악한 자",
      subtitle: "수상한 지방자치제",
      energy: 85,
      names: ["제비족"],
      appear: [99, 2],
    },
    {
      row: 193,
      title: "27. 마음과 몸을 잇는",
      subtitle: "어리석은자의 절망",
      energy: 100,
      names: ["까르삔초"],
      appear: [100, 0],
    },
    {
      row: 201,
      title: "28. 취약성과 약산성",
      subtitle: "막 시작한 사랑",
      energy: 140,
      names: [
        "놈놈놈",
        "다람・G",
        "블랙쿠마",
        "살의의 멍뭉이",
        "하이 에너지",
        "천사 개복치",
        "놈1",
        "블랙 빠옹",
        "제비족",
        "멍뭉이 냥미",
      ],
      appear: [
        100, 350, 100, 200, 100, 27000, 100, 2000, 100, 800, 100, 1400, 100, 1800, 100, 2400, 100,
        4000, 100, 500,
      ],
    },
    {
      row: 244,
      title: "36. 찍찍랜드",
      subtitle: "무기력 코스터 ",
      energy: 110,
      names: ["코알락교", "대디", "구구", "엘리자베스 56세", "배틀 코알락교", "왕부리 새"],
      appear: [98, 2, 96, 2, 99, 2, 99, 2, 97, 2, 95, 2],
    },
    {
      row: 271,
      title: "40. 무풍 아일랜드",
      subtitle: "페로몬 발사 ",
      energy: 155,
      names: ["놈1"],
      appear: [99, 2],
    },
    {
      row: 275,
      title: "41. IT카타콤",
      subtitle: "17171771",
      energy: 100,
      names: ["제비족"],
      appear: [100, 0],
    },
    {
      row: 321,
      title: "48. 전설의 끝",
      subtitle: "바람에 살랑이는 황혼",
      energy: 200,
      names: [
        "홍당무왕",
        "맴매 선생",
        "스승",
        "샤이 보어",
        "혹부리 낙타",
        "코알락교",
        "테소바르 감독",
        "메탈 사이보그",
        "타조동호회",
        "엔젤 보어",
      ],
      appear: [100, 300, 10, 0, 90, 0, 50, 0, 40, 0, 80, 0, 60, 0, 70, 0, 30, 0, 20, 0],
    },
    {
      row: 322,
      title: "48. 전설의 끝",
      subtitle: "깨져버린 맹세",
      energy: 800,
      names: [
        "멍뭉이",
        "살의의 멍뭉이",
        "천사 가브리엘",
        "메탈 멍뭉이",
        "에이리뭉",
        "좀비 멍뭉이",
        "엘리트 에이리뭉",
      ],
      appear: [1, 0, 100, 6000, 100, 6010, 100, 6020, 100, 6030, 100, 6040, 100, 6050],
    },
    {
      row: 323,
      title: "49. 고대 연구소",
      subtitle: "태고의 힘",
      energy: 200,
      names: [
        "멍뭉이",
        "낼름이",
        "놈놈놈",
        "아거",
        "살의의 멍뭉이",
        "천사 가브리엘",
        "빨간 털의 낼름이",
        "꼬마 맴매",
        "레전드 맴매 Ω",
      ],
      appear: [100, 0, 100, 0, 100, 0, 99, 0, 99, 0, 99, 0, 99, 0, 100, 600, 99, 0],
    },
  ],
};

/**
 * Both tuples are [title, subtitle] of one row: first belongs to row 0 and last to row 323.
 */
interface LanguageCase {
  lang: Lang;
  first: [string, string];
  last: [string, string];
}

const languageCases: LanguageCase[] = [
  {
    lang: "en",
    first: ["1. The Legend Begins", "Earthshaker"],
    last: ["49. Laboratory of Relics", "Eldritch Forces"],
  },
  { lang: "zh", first: ["1. 傳說的開始", "天搖地動"], last: ["49. 古代研究所", "太古之力"] },
  {
    lang: "ja",
    first: ["1. 伝説のはじまり", "大地を揺るがす"],
    last: ["49. 古代研究所", "太古の力"],
  },
  {
    lang: "ko",
    first: ["1. 전설의 시작", "대지를 흔들다"],
    last: ["49. 고대 연구소", "태고의 힘"],
  },
];

// The case objects are plain constants, so their fields can be used while tests are registered;
// the built table is fetched inside each test.
describe.each(languageCases)("Legend table $lang", ({ lang, first, last }) => {
  it("has 324 rows from the first stage to the last", () => {
    const { stages } = built[lang];
    expect(stages).toHaveLength(324);
    // Optional chaining turns a missing row into [undefined, undefined], which fails as a readable
    // mismatch and not as a thrown TypeError.
    expect([stages[0]?.title, stages[0]?.subtitle]).toEqual(first);
    expect([stages[323]?.title, stages[323]?.subtitle]).toEqual(last);
  });

  it("groups into 49 numbered stories of the fixed sizes", () => {
    const stories = makeStory(built[lang].stages);
    // Comparing the whole list of sizes fixes the order of the stories as well as their lengths.
    expect(stories.map((s) => s.stages.length)).toEqual(storySizes);
    // 49 stories with 49 distinct titles means that no title comes back for a second story further
    // down.
    expect(new Set(stories.map((s) => s.title)).size).toBe(49);
    // The dot and blank belong to the prefix: "1. " does not match a title starting with "10. ",
    // which a bare "1" would.
    stories.forEach((s, i) => expect(s.title.startsWith(`${i + 1}. `)).toBe(true));
  });

  it("keeps the energies in range, with the odd ones where they belong", () => {
    const { stages } = built[lang];
    // The comparator is needed because the default sort orders numbers as strings and would put
    // 100 before 50. Both sides are sorted this way, and the expected list holds 32 values: 30
    // multiples of 5, plus 112 and 800.
    expect([...new Set(stages.map((s) => s.energy))].sort((a, b) => a - b)).toEqual(energies);
    expect(stages[123]?.energy).toBe(112);
    expect(stages[322]?.energy).toBe(800);
    const low = [0, 1, 157, 184, 227, 275].map((row) => stages[row]?.energy);
    expect(low).toEqual([50, 50, 50, 70, 70, 100]);
    // Together with the check above, this leaves rows 0, 1 and 157 as the three stages at 50.
    expect(stages.filter((s) => s.energy === 50)).toHaveLength(3);
    // Rows 112 to 119 are the eight stages of story 16; the last of them, 145, is also the
    // highest.
    expect(stages.slice(112, 120).map((s) => s.energy)).toEqual([
      90, 120, 95, 100, 110, 115, 130, 145,
    ]);
  });

  it("ends every story of more than one stage on its strictly highest energy", () => {
    for (const story of makeStory(built[lang].stages)) {
      const es = story.stages.map((s) => s.energy);
      // Taking the last energy off the list leaves the earlier ones to compare with it. A story
      // with a single stage, such as story 49, leaves nothing to compare and passes.
      const lastEnergy = es.pop() ?? 0;
      // The comparison is strict, so a tie with the last stage fails. The title is passed as the
      // message because the loop covers all stories in one test.
      for (const e of es) expect(e, story.title).toBeLessThan(lastEnergy);
    }
  });

  // This argument list is evaluated during registration, which works because fullRows is a
  // constant. Each case carries the row number twice, once on its own so that %i can print it in
  // the test name.
  it.each(fullRows[lang].map((r) => [r.row, r] as const))("holds row %i in full", (row, want) => {
    const { stages, visible } = built[lang];
    const got = stages[row];
    expect(got?.title).toBe(want.title);
    expect(got?.subtitle).toBe(want.subtitle);
    expect(got?.energy).toBe(want.energy);
    expect(got?.enemyList).toEqual(want.names.map((n) => entry(visible, n)));
    // toEqual above accepts an equal copy, while toBe demands the very object in the visible map.
    // The enemy filter relies on that identity: a copied entry would look right but never match a
    // pick.
    got?.enemyList.forEach((e, j) => expect(e).toBe(entry(visible, want.names[j] ?? "")));
    expect(got?.appear).toEqual(want.appear);
  });

  it("resolves every enemy to its own visible-map entry, never a placeholder", () => {
    const { stages, visible, hidden } = built[lang];
    for (const [row, s] of stages.entries()) {
      // The pairs are matched to enemies by position alone, so an appear list that is one number
      // short or long would shift or drop a pair.
      expect(s.appear, `row ${row}`).toHaveLength(2 * s.enemyList.length);
      // No enemy may occur twice in a row. This lets the number of times a name occurs stand for
      // the number of stages that hold it, as with the 117 for Those Guys in both the filter cases
      // and the ranking.
      expect(new Set(s.enemyList).size, `row ${row}`).toBe(s.enemyList.length);
      for (const e of s.enemyList) {
        expect(e.image, `row ${row}`).not.toBe(notFoundImage);
        // Looking the name up again must return the same object, which shows that the entry is
        // filed under its own name and comes from this build's map.
        expect(visible.get(e.name), `row ${row}`).toBe(e);
        // A name that is also in the hidden map would be ambiguous, so the names used here must be
        // absent from it.
        expect(hidden.has(e.name), `row ${row}`).toBe(false);
      }
    }
  });

  it("names the 128 visible positions and no other", () => {
    const { stages, visible } = built[lang];
    // Turning enemies into map positions makes the result independent of the language, so one list
    // of expected positions serves all four tables. The ranges in it hold 79 + 8 + 35 + 5 + 1 =
    // 128 positions.
    const used = new Set(stages.flatMap((s) => s.enemyList.map((e) => positionOf(visible, e))));
    expect([...used].sort((a, b) => a - b)).toEqual(usedPositions);
  });

  it("keeps stage names apart from one another, the story titles and the enemy names", () => {
    const { stages } = built[lang];
    const subtitles = new Set(stages.map((s) => s.subtitle));
    // Story titles and enemy names go into one set, since a stage name may clash with neither.
    const others = new Set([
      ...stages.map((s) => s.title),
      ...stages.flatMap((s) => s.enemyList.map((e) => e.name)),
    ]);
    expect(subtitles.size).toBe(324);
    // The clashing texts themselves are compared with an empty list, so a failure prints them.
    expect([...subtitles].filter((t) => others.has(t))).toEqual([]);
  });

  it("builds new rows and lists on every call, with equal contents", () => {
    // Both builds are separate from the shared record, so the tables used by the other tests are
    // not replaced.
    const again = buildIn(lang).stages;
    const once = buildIn(lang).stages;
    expect(once).not.toBe(again);
    once.forEach((s, i) => {
      const other = again[i];
      expect(s).not.toBe(other);
      // A list shared between two builds would let a change made through one table show up in the
      // other, so the inner arrays are checked as well as the rows.
      expect(s.appear).not.toBe(other?.appear);
      expect(s.enemyList).not.toBe(other?.enemyList);
    });
    // Enemies are reduced to their images because the two tables come from separate makeEnemies
    // calls, and their entries need not be the same objects.
    const contents = (rows: Stage[]) =>
      rows.map((s) => [s.title, s.subtitle, s.energy, s.appear, s.enemyList.map((e) => e.image)]);
    expect(contents(once)).toEqual(contents(again));
  });
});

describe("row alignment", () => {
  // Keeps just the parts that should not depend on the language. The title is cut to its story
  // number, so "49. Laboratory of Relics" becomes "49", and enemies are compared by image because
  // their names are translated.
  const shape = (lang: Lang) =>
    built[lang].stages.map((s) => ({
      story: s.title.slice(0, s.title.indexOf(". ")),
      energy: s.energy,
      appear: s.appear,
      images: s.enemyList.map((e) => e.image),
    }));

  // Matching the other three against English also aligns them with one another, so the English
  // totals further down hold for their energies, pairs and enemy counts too.
  it.each(["zh", "ja", "ko"] as const)("%s matches English row for row", (lang) => {
    expect(shape(lang)).toEqual(shape("en"));
  });
});

/**
 * An expectation is either a bare number of stages, handy for frequent enemies, or the exact
 * zero-based rows with optional subtitles. The test tells them apart by the presence of count.
 */
type Kept = { count: number } | { rows: number[]; subtitles?: string[] };

/**
 * Each case gives the language, the picked names and what the filter should keep. An empty rows
 * list stands for an enemy that is in the visible map but in no stage; a name missing from the map
 * would throw instead.
 */
const filterCases: [Lang, string[], Kept][] = [
  ["en", ["Those Guys"], { count: 117 }],
  ["en", ["Doge"], { count: 100 }],
  ["en", ["Snache"], { count: 96 }],
  ["en", ["Doge Dark"], { count: 60 }],
  ["en", ["Squire Rel"], { count: 51 }],
  ["en", ["Doge", "Snache"], { count: 83 }],
  ["en", ["Doge", "Snache", "Those Guys"], { count: 68 }],
  ["en", ["Mecha-Bun"], { rows: [323], subtitles: ["Eldritch Forces"] }],
  ["en", ["Doge", "Mecha-Bun"], { rows: [323], subtitles: ["Eldritch Forces"] }],
  [
    "en",
    ["Doge Base"],
    {
      rows: [254, 272, 280, 319],
      subtitles: [
        "Multiversal Studios",
        "Houses of the Holy",
        "Surrealist Sins",
        "False Resurrection",
      ],
    },
  ],
  ["en", ["The Cat God"], { rows: [] }],
  ["en", ["Corrupted Valkyrie"], { rows: [] }],
  ["en", ["Raging Bahamut Cat"], { rows: [] }],
  ["en", ["Ururun Wolf"], { rows: [133] }],
  ["en", ["Li'l Nyandam"], { rows: [165] }],
  ["en", ['Codename "Red Riding"'], { rows: [201] }],
  ["en", ["Miss Haka"], { rows: [248] }],
  ["en", ["Inumusha"], { rows: [254] }],
  ["en", ["Angel Fanboy"], { rows: [281] }],
  ["zh", ["團結筷子幫"], { count: 117 }],
  ["zh", ["狗仔"], { count: 100 }],
  ["zh", ["扭扭蛇"], { count: 96 }],
  ["zh", ["狗仔", "扭扭蛇"], { count: 83 }],
  ["zh", ["狗仔", "扭扭蛇", "團結筷子幫"], { count: 68 }],
  ["zh", ["狼與少女"], { rows: [133], subtitles: ["大逃亡"] }],
  ["zh", ["傳奇噴噴Ω"], { rows: [323], subtitles: ["太古之力"] }],
  [
    "zh",
    ["Doge Base"],
    {
      rows: [254, 272, 280, 319],
      subtitles: ["大膽換囚影城", "春風雲雨之館", "療癒地獄繪", "復活偽咒"],
    },
  ],
  ["ja", ["ウルフとウルルン"], { rows: [133], subtitles: ["大脱走"] }],
  [
    "ja",
    ["わんこの城"],
    {
      rows: [254, 272, 280, 319],
      subtitles: ["ウニバーサンスタジオ", "天空秘宝の館", "癒し系地獄絵図", "復活の偽呪文"],
    },
  ],
  ["ko", ["레전드 맴매 Ω"], { rows: [323], subtitles: ["태고의 힘"] }],
  ["ko", ["울프와 우루룬"], { rows: [133] }],
  ["ko", ["꼬맹이 야옹마"], { rows: [165] }],
  ["ko", ["멍뭉이 냥미"], { rows: [201] }],
  ["ko", ["묘비석"], { rows: [248] }],
  ["ko", ["멍뭉무사 무사시"], { rows: [254] }],
  ["ko", ["천사 애호가"], { rows: [281] }],
];

describe("enemy filter over Legend", () => {
  it.each(filterCases)("%s %j", (lang, picks, want) => {
    const b = built[lang];
    const kept = keep(b, picks);
    if ("count" in want) {
      expect(kept).toHaveLength(want.count);
    } else {
      // indexOf finds a kept stage by identity and so recovers its row. The order is compared too,
      // and it follows the table because filter preserves order.
      expect(kept.map((s) => b.stages.indexOf(s))).toEqual(want.rows);
      if (want.subtitles) expect(kept.map((s) => s.subtitle)).toEqual(want.subtitles);
    }
  });

  it.each(langs)("%s: no stage holds an enemy outside the 128 used positions", (lang) => {
    const b = built[lang];
    const unused = [...b.visible.values()].filter(
      (e) => !usedPositions.includes(positionOf(b.visible, e)),
    );
    // The visible map holds 167 entries, so 167 - 128 leaves 39 that no Legend stage should use.
    expect(unused).toHaveLength(39);
    for (const e of unused) expect(keep(b, [e.name]), e.name).toEqual([]);
  });
});

describe("Legend aggregates", () => {
  // A function and not a value, because built.en is still undefined while the describe body runs.
  const stages = () => built.en.stages;

  it("counts enemies per row and pairs in all", () => {
    const sizes = count(stages().map((s) => s.enemyList.length));
    // Figures reflect the current game data: a few rows changed since the published counts (26 and 46 rows
    // with two and three enemies, 1,582 names and pairs).
    expect(Object.fromEntries(sizes)).toEqual({
      1: 4,
      2: 25,
      3: 47,
      4: 77,
      5: 61,
      6: 41,
      7: 38,
      8: 18,
      9: 11,
      10: 2,
    });
    // Follows from the tally above: 4×1 + 25×2 + 47×3 and so on up to 2×10 gives 1583, while the
    // row counts themselves add up to 324. A change in the data has to be carried through all of
    // these figures.
    expect(stages().reduce((n, s) => n + s.enemyList.length, 0)).toBe(1583);
    expect(pairs(stages())).toHaveLength(1583);
  });

  it("uses the castle percentages in the stated numbers", () => {
    // The first number of each pair is tallied. The expected counts sum to the same 1583 pairs, so
    // adding or removing an enemy must change this table too.
    const byPercent = count(pairs(stages()).map(([p]) => p));
    // Figures reflect the current game data (published: 1,056, 359 and 81 pairs at 100, 99 and 90 %).
    expect(Object.fromEntries(byPercent)).toEqual({
      100: 1057,
      99: 362,
      90: 78,
      50: 21,
      80: 15,
      96: 11,
      60: 10,
      70: 9,
      97: 7,
      95: 5,
      98: 3,
      40: 1,
      30: 1,
      20: 1,
      10: 1,
      1: 1,
    });
    // Returning [row] or [] from flatMap filters while keeping the row index. Row 321 brings in
    // 10, 20, 30 and 40, and row 322 brings in the single 1.
    const rare = stages().flatMap((s, row) =>
      pairs([s]).some(([p]) => [1, 10, 20, 30, 40].includes(p)) ? [row] : [],
    );
    expect(rare).toEqual([321, 322]);
  });

  it("uses the frame values in the stated numbers", () => {
    const all = pairs(stages());
    const byFrames = count(all.map(([, f]) => f));
    // Figures reflect the current game data (published: 83 distinct values, 150 pairs at 1200 frames).
    expect(byFrames.size).toBe(82);
    expect(byFrames.get(1200)).toBe(153);
    // The small frame values are listed one by one, as they fall outside the pattern of the rest.
    // The single 4 and 6 come from row 140, the 5 from row 35 and the 9 from row 290.
    expect([0, 2, 4, 5, 6, 9].map((f) => byFrames.get(f))).toEqual([656, 201, 1, 1, 1, 1]);
    const others = [...byFrames.keys()].filter((f) => ![0, 2, 4, 5, 6, 9].includes(f));
    // The remaining 76 values must be multiples of 10 and at least 20, so a stray value such as 12
    // or 1205 would fail here.
    for (const f of others) expect(f >= 20 && f % 10 === 0, `${f} frames`).toBe(true);
    const largest = [...byFrames.keys()].sort((a, b) => b - a).slice(0, 3);
    expect(largest.map((f) => [f, byFrames.get(f)])).toEqual([
      [28000, 3],
      [27000, 2],
      [10800, 1],
    ]);
    // Collects [row, name] for values of 27000 or more, reading the second number of pair j at 2j
    // + 1. In row 132 that is position 3, which belongs to enemy 1, Assassin Bear.
    const longest = stages().flatMap((s, row) =>
      s.enemyList.flatMap((e, j) => ((s.appear?.[2 * j + 1] ?? 0) >= 27000 ? [[row, e.name]] : [])),
    );
    expect(longest.every(([, name]) => name === "Assassin Bear")).toBe(true);
    // every is also true for an empty list, so the length has to be checked as well. Five is the
    // three pairs at 28000 plus the two at 27000.
    expect(longest).toHaveLength(5);
    expect(stages().flatMap((s, row) => (s.appear?.includes(28000) ? [row] : []))).toEqual([
      132, 133, 177,
    ]);
  });

  it("names the most frequent enemies and the seven that occur once", () => {
    const byName = count(stages().flatMap((s) => s.enemyList.map((e) => e.name)));
    // Sorts by count, highest first; names with equal counts keep the order in which the table
    // first mentions them.
    const ranked = [...byName].sort((a, b) => b[1] - a[1]);
    expect(ranked.slice(0, 5)).toEqual([
      ["Those Guys", 117],
      ["Doge", 100],
      ["Snache", 96],
      ["Doge Dark", 60],
      ["Squire Rel", 51],
    ]);
    expect(byName.size).toBe(128);
    // The seven names tie at one occurrence, so both sides are sorted by name to keep table order
    // out of the comparison. Each of them also has a filter case that expects a single row.
    expect(
      ranked
        .filter(([, n]) => n === 1)
        .map(([name]) => name)
        .sort(),
    ).toEqual(
      [
        "Ururun Wolf",
        "Li'l Nyandam",
        'Codename "Red Riding"',
        "Miss Haka",
        "Inumusha",
        "Angel Fanboy",
        "Mecha-Bun",
      ].sort(),
    );
  });

  it("leaves out exactly the stated visible entries", () => {
    const { visible } = built.en;
    const names = [...visible.keys()];
    const used = new Set(stages().flatMap((s) => s.enemyList.map((e) => e.name)));
    // Map keys come in insertion order, so this takes the entries placed after Mecha-Bun. Doge
    // Base is removed because four stages use it although it sits in that stretch.
    const afterMechaBun = names
      .slice(names.indexOf("Mecha-Bun") + 1)
      .filter((n) => n !== "Doge Base");
    // The three names fill the gaps at positions 80, 89 and 125, and the 36 entries after
    // Mecha-Bun bring the unused ones to 39. Order matters here, since toEqual compares the lists
    // element by element.
    expect(names.filter((n) => !used.has(n))).toEqual([
      "Corrupted Valkyrie",
      "Raging Bahamut Cat",
      "The Cat God",
      ...afterMechaBun,
    ]);
  });
});

/**
 * Rows are zero-based. These subtitles contain details that tidying would destroy, such as a blank
 * at the end, two blanks in a row, a digit in place of a letter or an ASCII comma in Chinese text,
 * so they are compared exactly.
 */
const textCases: [Lang, number, string][] = [
  ["en", 32, "Lovely Minerals "],
  ["en", 54, "Prickly Field "],
  ["en", 189, "Gestalt Decay "],
  ["en", 166, "Her Highness  Milk T."],
  ["en", 276, "0S Graveyard"],
  ["zh", 80, "境界線的晩鐘"],
  ["zh", 179, "境界線奪還作戦"],
  ["zh", 192, "貓的印証"],
  ["zh", 193, "愚者的絶望"],
  ["zh", 265, "溫泉源頭潛伏者"],
  ["zh", 266, "氤氳鄉極樂地獄"],
  ["zh", 91, "殺戮兵器-沙・丁魚"],
  ["zh", 189, "格式塔,崩壞"],
  ["zh", 293, "原始強敵,再現"],
  ["zh", 276, "Mrs.DOS之墓"],
  ["ja", 128, "茶罪～ギル・ティ～"],
  ["ja", 179, "境界線奪還作戦"],
  ["ja", 276, "Mrs.ドスの墓"],
  ["ko", 235, "화이트•라이트•나이트 "],
  ["ko", 275, "17171771"],
];

/**
 * The number is the story's own, counted from 1, unlike the zero-based rows above; the test
 * subtracts 1 to get the index.
 */
const titleCases: [Lang, number, string][] = [
  ["en", 5, "5. Risqué Terrain"],
  ["zh", 31, "31. 加拉・巴・哥"],
  ["zh", 39, "39. 雲泥温泉郷"],
  ["ja", 12, "12. アオ・ザ・カナ"],
  ["ja", 27, "27. 心と体、繋ぐもの"],
  ["ja", 39, "39. 雲泥温泉郷"],
  ["ko", 16, "16. 모두의 해수욕장 "],
];

describe("texts kept character for character", () => {
  it.each(textCases)("%s row %i is %j", (lang, row, text) => {
    expect(built[lang].stages[row]?.subtitle).toBe(text);
  });

  it.each(titleCases)("%s story %i is %j", (lang, story, text) => {
    expect(makeStory(built[lang].stages)[story - 1]?.title).toBe(text);
  });

  // Korean is left out because the title of its story 16 ends in a blank. The pattern wants a
  // number, a dot and one blank, then text that starts and ends with a non-blank and has single
  // plain blanks inside; a wide blank fails as well, since \S excludes it.
  it.each(["en", "zh", "ja"] as const)("%s titles have no stray blanks", (lang) => {
    for (const { title } of built[lang].stages)
      expect(title).toMatch(/^\d+\. \S(?:\S| (?! ))*\S$/u);
  });

  // English and Korean are left out because some of their stage names end in a blank.
  it.each(["zh", "ja"] as const)("%s stage names have no stray or wide blanks", (lang) => {
    for (const { subtitle } of built[lang].stages) {
      expect(subtitle).toBe(subtitle.trim());
      // trim above deals with the ends; this looks inside the text for two blanks in a row or the
      // wide blank U+3000.
      expect(subtitle).not.toMatch(/ {2}|\u3000/u);
    }
  });

  it("zh uses no East Asian comma, full stop or Latin middle dot", () => {
    // The character class lists U+FF0C, U+3001, U+3002 and U+00B7. The ASCII comma and the
    // katakana middle dot are not in it and may occur, as in row 189 and in the title of story 31.
    for (const s of built.zh.stages)
      expect(`${s.title}${s.subtitle}`).not.toMatch(/[\uff0c\u3001\u3002\u00b7]/u);
  });

  it("ko ends 82 stage names in a blank, all in rows 220 to 308", () => {
    const { stages } = built.ko;
    const trailing = stages.flatMap((s, row) => (s.subtitle.endsWith(" ") ? [row] : []));
    // Rows inside the span whose names do not end in a blank. The span 220 to 308 has 89 rows, and
    // 89 - 7 = 82.
    const without = [221, 222, 223, 254, 275, 289, 295];
    expect(trailing).toEqual(range(220, 308).filter((row) => !without.includes(row)));
    expect(trailing).toHaveLength(82);
    // The bar marks where the title ends, so one pattern can catch a leading blank in either text
    // and a double blank in both. A single blank at the end of a title or subtitle is still
    // allowed.
    for (const s of stages) expect(`${s.title}|${s.subtitle}`).not.toMatch(/^ |\| | {2}/u);
    // The rows of a story share its title, so the set reduces them to one entry.
    expect(new Set(stages.filter((s) => s.title.endsWith(" ")).map((s) => s.title))).toEqual(
      new Set(["16. 모두의 해수욕장 "]),
    );
  });
});

/** Korean names with the picture they stand for. */
const koreanPictures: [string, string][] = [
  ["멍뭉이", "assets/Doge.png"],
  ["낼름이", "assets/Snache.png"],
  ["놈놈놈", "assets/Those Guys.png"],
  ["아거", "assets/Croco.png"],
  ["다람・G", "assets/Squire Rel.png"],
  ["오리룰루", "assets/Duche.png"],
  ["두드리", "assets/Otta-smack-u.png"],
  ["타조동호회", "assets/R. Ost.png"],
  ["대갈이군", "assets/The Face.png"],
  ["블랙쿠마", "assets/Assassin Bear.png"],
  ["늘보보", "assets/THE SLOTH.png"],
  ["테소바르 감독", "assets/Director Tessovar.png"],
  ["홍당무왕", "assets/Shy Boy.png"],
  ["제비족", "assets/Brollow.png"],
  ["까르삔초", "assets/Capy.png"],
  ["살의의 멍뭉이", "assets/Doge Dark.png"],
  ["하이 에너지", "assets/H. Nah.png"],
  ["천사 개복치", "assets/Sunfish Jones.png"],
  ["놈1", "assets/Trolly Blogger.png"],
  ["블랙 빠옹", "assets/Le'noir.png"],
  ["멍뭉이 냥미", 'assets/Codename "Red Riding".png'],
  ["코알락교", "assets/Kory.png"],
  ["대디", "assets/Dober P.D.png"],
  ["구구", "assets/Pigeon de Sable.png"],
  ["엘리자베스 56세", "assets/Elizabeth the LVIth.png"],
  ["배틀 코알락교", "assets/Berserkory.png"],
  ["왕부리 새", "assets/Two Can.png"],
  ["맴매 선생", "assets/Teacher Bun Bun.png"],
  ["스승", "assets/Master A..png"],
  ["샤이 보어", "assets/Bore.png"],
  ["혹부리 낙타", "assets/Camelle.png"],
  ["메탈 사이보그", "assets/Metal One Horn.png"],
  ["엔젤 보어", "assets/Boraphim.png"],
  ["천사 가브리엘", "assets/Gabriel.png"],
  ["메탈 멍뭉이", "assets/Metal Doge.png"],
  ["에이리뭉", "assets/Shibalien.png"],
  ["좀비 멍뭉이", "assets/Zoge.png"],
  ["엘리트 에이리뭉", "assets/Shibalien Elite.png"],
  ["빨간 털의 낼름이", "assets/Ginger Snache.png"],
  ["꼬마 맴매", "assets/Li'l Bun Bun.png"],
  ["레전드 맴매 Ω", "assets/Mecha-Bun.png"],
];

describe("Korean names", () => {
  // Ties a Korean name to its picture. The full-row checks look their expected enemies up by name,
  // so they do not show which picture a name stands for.
  it.each(koreanPictures)("%s shows %s", (name, image) => {
    expect(entry(built.ko.visible, name).image).toBe(image);
  });

  it("82 rows name an enemy spelled with the katakana middle dot", () => {
    // Resolving the names through entry also tests their spelling: with a different dot character
    // the lookup would throw before any row is counted.
    const dotted = [
      "다람・G",
      "바・다레오파드",
      "메탈 바・다레오파드",
      "스・타레오파드",
      "좀・비레오파드",
    ].map((n) => entry(built.ko.visible, n));
    // some counts a row once even if it holds several of these enemies, so 82 is a number of rows
    // and not of occurrences.
    expect(built.ko.stages.filter((s) => s.enemyList.some((e) => dotted.includes(e)))).toHaveLength(
      82,
    );
  });
});
