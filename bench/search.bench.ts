import { bench, describe } from "vitest";
import { Battle, type SearchPageState } from "../src/search_page";
import { screenIn, type Language } from "./screen";

// Each keystroke alternates between two texts, as typing and deleting one character does.
function keystrokes(state: SearchPageState, texts: readonly [string, string]): () => void {
  let i = 0;
  return () => {
    i += 1;
    state.onSearchText(texts[i % 2] ?? "");
  };
}

describe("stage search", () => {
  let keystroke: (() => void) | undefined;
  bench(
    "Japanese stage search keystroke over Special, 546 texts, warm (budget < 1 ms)",
    () => keystroke?.(),
    {
      setup() {
        keystroke = keystrokes(screenIn("ja", Battle.SPECIAL), ["ねこぼ", "ねこぼん"]);
        // The first search fills the converted forms; the budget is for the keystrokes after it.
        keystroke();
      },
    },
  );
});

describe("enemy search", () => {
  const queries: Record<Language, readonly [string, string]> = {
    en: ["do", "dog"],
    ja: ["わん", "わんこ"],
    ko: ["ㅁㅁ", "ㅁㅁㅇ"],
    zh: ["狗", "狗仔"],
  };
  for (const lang of ["en", "ja", "ko", "zh"] as const) {
    let keystroke: (() => void) | undefined;
    bench(
      `enemy search keystroke, ${lang}, 167 enemies, warm (budget < 1 ms)`,
      () => keystroke?.(),
      {
        setup() {
          keystroke = keystrokes(screenIn(lang), queries[lang]);
          keystroke();
        },
      },
    );
  }
});
