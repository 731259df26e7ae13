import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { makeEnemies } from "./enemy";
import { pageLanguageTag } from "./platform/localization";
import type { Platform } from "./platform/platform";
import { SearchPage } from "./search_page_view";
import "./view/theme.css";

/**
 * The root view. It builds the enemy maps for the current language before the screen exists
 * (later builds find them built; a language switch rebuilds them itself) and re-renders on every
 * change of locale, keeping the one search screen in place.
 */
export function MyApp({ platform }: { platform: Platform }): ReactNode {
  const { localization } = platform;
  useSyncExternalStore(localization.subscribe, localization.getVersion);
  const lang = localization.languageCode();
  makeEnemies(lang);
  const pageLanguage = pageLanguageTag(localization.currentLocale());
  useEffect(() => {
    // Lets the browser pick the right CJK glyphs and line breaks for the language.
    document.documentElement.lang = pageLanguage;
  }, [pageLanguage]);
  return <SearchPage platform={platform} />;
}
