// A loaded search screen over the real catalogues, for the benchmarks.
import { startFreshRun } from "../src/fresh_run";
import { fakePlatform } from "../src/platform/testing";
import { Battle, SearchPageState, selectBattle } from "../src/search_page";

const locales = {
  en: { language: "en", country: "US" },
  ja: { language: "ja", country: "JP" },
  ko: { language: "ko", country: "KR" },
  zh: { language: "zh" },
} as const;

export type Language = keyof typeof locales;

/** Fresh shared state, the enemy maps of `lang`, and a screen with `chapter` selected. */
export function screenIn(lang: Language, chapter: Battle = Battle.LEGEND): SearchPageState {
  startFreshRun(lang);
  const { platform } = fakePlatform({ locale: locales[lang] });
  const state = new SearchPageState(platform);
  selectBattle(state, chapter);
  return state;
}
