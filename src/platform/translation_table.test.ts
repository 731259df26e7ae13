import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTranslationTable } from "./translation_table";

describe("parseTranslationTable", () => {
  it("reads quoted fields with commas, quotes and line breaks", () => {
    const table = parseTranslationTable(
      'key,en_US,zh\nA,"one, two","甲"\nB,"say ""hi""","第一行\n第二行"\n',
    );
    expect(table.get("en_US")?.get("A")).toBe("one, two");
    expect(table.get("en_US")?.get("B")).toBe('say "hi"');
    expect(table.get("zh")?.get("B")).toBe("第一行\n第二行");
  });

  it("ignores a byte-order mark and keeps texts with leading and trailing blanks", () => {
    const table = parseTranslationTable("\uFEFFkey,en_US\nEnergy, x \n");
    expect(table.get("en_US")?.get("Energy")).toBe(" x ");
  });

  it("leaves empty cells and short rows out instead of translating to a blank", () => {
    const table = parseTranslationTable("key,en_US,ja_JP\nA,,あ\nB\n");
    expect(table.get("en_US")?.has("A")).toBe(false);
    expect(table.get("ja_JP")?.get("A")).toBe("あ");
    expect(table.get("ja_JP")?.has("B")).toBe(false);
  });

  it.each([
    ["empty text", ""],
    ["an unterminated quote", 'key,en_US\nA,"never closed\n'],
    ["binary noise", "\u0000\u0001\uFFFF,,,\n\n\r\r\n"],
    ["a header only", "key,en_US"],
  ])("does not throw on %s", (_name, csv) => {
    expect(() => parseTranslationTable(csv)).not.toThrow();
  });

  it("reads the shipped table: five locale columns, every cell filled", () => {
    const csv = readFileSync("public/assets/translations/strings.csv", "utf8");
    const table = parseTranslationTable(csv);
    expect([...table.keys()]).toEqual(["en_US", "ko_KR", "ja_JP", "zh_TW", "zh"]);
    const keys = [...(table.get("en_US")?.keys() ?? [])];
    for (const column of table.values()) expect([...column.keys()]).toEqual(keys);
  });

  it("ships every key the screen shows", () => {
    const csv = readFileSync("public/assets/translations/strings.csv", "utf8");
    const english = parseTranslationTable(csv).get("en_US");
    const needed = [
      "Close",
      "Search",
      "SearchHint",
      "SearchStage",
      "SearchStageHint",
      "NoMatch",
      ...[
        "WORLD",
        "FUTURE1",
        "FUTURE2",
        "FUTURE3",
        "COSMOS1",
        "COSMOS2",
        "COSMOS3",
        "LEGEND",
        "NEW_LEGEND",
        "AKU",
        "SPECIAL",
      ].map((name) => `Battle.${name}`),
      "Energy",
      "chapter1",
      "chapter2",
      "chapter3",
      "castle",
      "appear",
      "sec",
      "appearEx",
      "appearHelp",
      "appearCriterion",
      "bunbun",
      "HintLang",
      "HintStage",
      "HintSearch",
      "HintChip1",
    ];
    expect(needed.filter((key) => !english?.has(key))).toEqual([]);
  });
});
