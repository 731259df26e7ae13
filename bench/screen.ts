// A loaded search screen over the real catalogues, for the benchmarks.
import { makeEnemies } from "../src/enemy";
import { fakePlatform } from "../src/platform/testing";
import { Battle, SearchPageState, resetScreenGlobals, selectBattle } from "../src/search_page";
import { unsetStageCaches } from "../src/stage";

const locales = {
  en: { language: "en", country: "US" },
  ja: { language: "ja", country: "JP" },
  ko: { language: "ko", country: "KR" },
  zh: { language: "zh" },
} as const;

export type Language = keyof typeof locales;

/** Fresh shared state, the enemy maps of `lang`, and a screen with `chapter` selected. */
export function screenIn(lang: Language, chapter: Battle = Battle.LEGEND): SearchPageState {
  resetScreenGlobals();
  unsetStageCaches();
  const { platform } = fakePlatform({ locale: locales[lang] });
  makeEnemies(lang, { force: true });
  const state = new SearchPageState(platform);
  selectBattle(state, chapter);
  return state;
}
