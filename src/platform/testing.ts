import { fakeBackAction } from "./back_action";
import { fakeAds } from "./fake_ads";
import { realClock } from "./clock";
import { createKanaConverter } from "./kana";
import { createLocalization, type Locale } from "./localization";
import type { Platform } from "./platform";
import { memoryPreferences, type PreferencesSource, type PreferencesStore } from "./preferences";
import { createTourOverlay, fakeTourPresenter } from "./tours";
import { parseTranslationTable } from "./translation_table";

export const testSupportedLocales: readonly Locale[] = [
  { language: "en", country: "US" },
  { language: "ko", country: "KR" },
  { language: "ja", country: "JP" },
  { language: "zh", country: "TW" },
  { language: "zh" },
];

/**
 * A platform made of fakes: in-memory preferences, a fixed locale, a back action pressed by the
 * test, a focus that counts, a tour overlay that draws nothing. Timers are the global ones, so
 * `vi.useFakeTimers()` drives the delays. What the app waits for is handed back too, for a test
 * to wait on after it: every preferences store asked for, and the late table.
 */
export function fakePlatform(
  options: {
    locale?: Locale;
    csv?: string;
    /** A table that arrives after start-up, over `csv`. */
    lateCsv?: Promise<string>;
    preferences?: PreferencesSource;
    ads?: ReturnType<typeof fakeAds>;
  } = {},
) {
  const source = options.preferences ?? memoryPreferences();
  const obtained: Promise<PreferencesStore>[] = [];
  const preferences: PreferencesSource = {
    obtain() {
      const store = source.obtain();
      obtained.push(store);
      return store;
    },
  };
  const lateTable = options.lateCsv?.then(parseTranslationTable);
  const backAction = fakeBackAction();
  const focus = { unfocused: 0, unfocus: () => void (focus.unfocused += 1) };
  /** Converters made, and texts they converted. */
  const kanaMade = { count: 0, conversions: 0 };
  const ads = options.ads ?? fakeAds();
  const tours = fakeTourPresenter();
  const query = { isIOS: false, isAndroid: false, isWeb: true };
  const platform = {
    preferences,
    localization: createLocalization({
      supportedLocales: testSupportedLocales,
      fallbackLocale: { language: "en", country: "US" },
      table: parseTranslationTable(options.csv ?? ""),
      lateTable,
      startLocale: options.locale ?? { language: "en", country: "US" },
    }),
    kana: () => {
      kanaMade.count += 1;
      const converter = createKanaConverter();
      return {
        toKatakana: (text: string) => {
          kanaMade.conversions += 1;
          return converter.toKatakana(text);
        },
      };
    },
    backAction,
    query,
    clock: realClock,
    focus,
    ads: ads.client,
    tours: createTourOverlay({ preferences, query, presenter: tours }),
  } satisfies Platform;
  return { platform, backAction, focus, kanaMade, tours, ads, obtained, lateTable };
}
