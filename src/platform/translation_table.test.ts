/*
 * Checks the translation parser in two ways. Small tables written in the tests pin down the
 * reading rules: quoting, the fixed comma, blanks, missing cells and broken input. The shipped
 * table is then read from disk and checked for its locale columns, for the keys the screen needs
 * and for the placeholders in its texts.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTranslationTable } from "./translation_table";

describe("parseTranslationTable", () => {
  it("reads quoted fields with commas, quotes and line breaks", () => {
    const table = parseTranslationTable(
      'key,en_US,zh\nA,"one, two","甲"\nB,"say ""hi""","第一行\n第二行"\n',
    );
    // The comma inside the quotes belongs to the text, a doubled quote stands for one quote, and a
    // line break inside quotes does not end the row.
    expect(table.get("en_US")?.get("A")).toBe("one, two");
    expect(table.get("en_US")?.get("B")).toBe('say "hi"');
    expect(table.get("zh")?.get("B")).toBe("第一行\n第二行");
  });

  it.each([
    ["semicolons", ";"],
    ["tabs", "\t"],
  ])(
    "splits on commas only, whatever the %s in the texts and short rows suggest",
    (_name, mark) => {
      // Each row with a missing last cell makes the comma count vary while the marks stay steady.
      const rows = [
        ["key", "en_US", "ja_JP"],
        ["A", ["x", "y", "z"].join(mark)],
        ["B", ["p", "q", "r"].join(mark), "あ"],
        ["C", ["s", "t", "u"].join(mark)],
        ["D", ["v", "w", "x"].join(mark), "い"],
      ];
      // Split at commas, the rows hold 3, 2, 3, 2 and 3 cells, while each of the four body rows
      // holds the mark exactly twice. A delimiter guessed from how steady the counts are could
      // therefore settle on the mark and cut the texts apart.
      const table = parseTranslationTable(rows.map((row) => row.join(",")).join("\n") + "\n");
      expect([...table.keys()]).toEqual(["en_US", "ja_JP"]);
      expect(table.get("en_US")?.get("A")).toBe(["x", "y", "z"].join(mark));
      expect(table.get("en_US")?.get("D")).toBe(["v", "w", "x"].join(mark));
      expect(table.get("ja_JP")?.get("B")).toBe("あ");
    },
  );

  it("ignores a byte-order mark and keeps texts with leading and trailing blanks", () => {
    const table = parseTranslationTable("\uFEFFkey,en_US\nEnergy, x \n");
    // Only the header names are trimmed. Body cells are stored as they come, so the blank on
    // either side of the x survives.
    expect(table.get("en_US")?.get("Energy")).toBe(" x ");
  });

  it("leaves empty cells and short rows out instead of translating to a blank", () => {
    const table = parseTranslationTable("key,en_US,ja_JP\nA,,あ\nB\n");
    // Row A has an empty cell here and row B ends before this column. Both leave the key out of
    // the map, so a lookup gives undefined and not an empty text.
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
    // Only the absence of an exception is asked for. What the table holds after such input is left
    // open.
    expect(() => parseTranslationTable(csv)).not.toThrow();
  });

  it("reads the shipped table: five locale columns, every cell filled", () => {
    // The relative path is resolved against the working directory, so the tests have to be run
    // from the project root.
    const csv = readFileSync("public/assets/translations/strings.csv", "utf8");
    const table = parseTranslationTable(csv);
    expect([...table.keys()]).toEqual(["en_US", "ko_KR", "ja_JP", "zh_TW", "zh"]);
    const keys = [...(table.get("en_US")?.keys() ?? [])];
    // The parser drops empty cells, so a cell that is blank in one language and filled in another
    // makes the key lists differ. The comparison covers the order of the keys too.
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
      "Language",
      "Clear",
      "DeleteChip",
      "Enemies",
      "Chapters",
      "StageCount",
      "StageCountOne",
      "EnemyCount",
      "EnemyCountOne",
      "NoEnemyMatch",
    ];
    // Comparing the list of missing keys with an empty one makes a failure name the keys. Without
    // an English column every key would be listed.
    expect(needed.filter((key) => !english?.has(key))).toEqual([]);
  });

  it.each([
    ["DeleteChip", /\{name\}/],
    ["StageCount", /\{count\}/],
    ["EnemyCount", /\{count\}/],
  ])("gives %s its placeholder in every language", (key, placeholder) => {
    const csv = readFileSync("public/assets/translations/strings.csv", "utf8");
    const table = parseTranslationTable(csv);
    // The locale is passed as the assertion's message, so a failure says which language lacks the
    // placeholder.
    for (const [locale, column] of table) expect(column.get(key), locale).toMatch(placeholder);
  });
});
