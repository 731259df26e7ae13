import Papa from "papaparse";

/** Translations by locale name ("en_US", "zh", ...), then by key. */
export type TranslationTable = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * Reads the CSV table: the first row names the locales, the first column holds the keys; fields
 * may be quoted. Whatever cannot be read is left out, so a broken table gives fewer translations,
 * never an error.
 */
export function parseTranslationTable(csv: string): TranslationTable {
  const table = new Map<string, Map<string, string>>();
  let rows: unknown[];
  try {
    // Always the comma: a guess from the first rows can pick the semicolons or tabs of a text.
    rows = Papa.parse<unknown>(csv, { delimiter: ",", skipEmptyLines: true }).data;
  } catch {
    return table;
  }
  const [header, ...body] = rows.filter((row): row is unknown[] => Array.isArray(row));
  if (header === undefined) return table;
  const columns = header.map((cell, i) => {
    const name = typeof cell === "string" ? cell.replace(/^\uFEFF/, "").trim() : "";
    return i === 0 || name === "" ? undefined : name;
  });
  for (const name of columns) if (name !== undefined) table.set(name, new Map());
  for (const row of body) {
    const key = row[0];
    if (typeof key !== "string" || key === "") continue;
    columns.forEach((name, i) => {
      const text = row[i];
      // An empty cell counts as a missing translation: the key shows instead of a blank.
      if (name !== undefined && typeof text === "string" && text !== "") {
        table.get(name)?.set(key, text);
      }
    });
  }
  return table;
}
