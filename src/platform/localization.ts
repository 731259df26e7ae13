import { delay, type Clock } from "./clock";
import type { PreferencesSource, PreferencesStore } from "./preferences";
import { parseTranslationTable, type TranslationTable } from "./translation_table";

/** A language and, for most locales, a country; a missing country is a value of its own. */
export interface Locale {
  readonly language: string;
  readonly country?: string;
}

/** "en_US", or the language alone when there is no country: the table's column heading. */
export function localeName(locale: Locale): string {
  return locale.country === undefined ? locale.language : `${locale.language}_${locale.country}`;
}

/**
 * The page's language tag, which picks the glyphs the browser draws: both Chinese locales are
 * Traditional Chinese, so they need "zh-Hant" (a bare "zh" draws Simplified shapes).
 */
export function pageLanguageTag(locale: Locale): string {
  switch (locale.language) {
    case "zh":
      return "zh-Hant";
    case "ja":
    case "ko":
      return locale.language;
    default:
      return "en";
  }
}

export function sameLocale(a: Locale, b: Locale): boolean {
  return a.language === b.language && a.country === b.country;
}

/** Reads a device locale tag such as "ja-JP", "zh-Hant-TW" or "en_GB". */
export function parseLocaleTag(tag: string): Locale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (language === undefined || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country === undefined
    ? { language: language.toLowerCase() }
    : { language: language.toLowerCase(), country: country.toUpperCase() };
}

/**
 * The first supported locale that matches the device: one with a country only the same locale,
 * one without a country any device locale of its language. Else the fallback.
 */
export function matchDeviceLocale(
  supported: readonly Locale[],
  device: Locale | undefined,
  fallback: Locale,
): Locale {
  if (device === undefined) return fallback;
  const match = supported.find((locale) =>
    locale.country === undefined ? locale.language === device.language : sameLocale(locale, device),
  );
  return match ?? fallback;
}

/** The current locale and its translations. */
export interface Localization {
  readonly supportedLocales: readonly Locale[];
  readonly fallbackLocale: Locale;
  currentLocale(): Locale;
  /** The language code of the current locale, which picks the catalogues. */
  languageCode(): string;
  /** The current locale's text for `key`, or the key itself when the table lacks it. */
  tr(key: string): string;
  /** `tr` as a function of its own, a new one with each locale (a view's snapshot of the texts). */
  translator(): (key: string) => string;
  /** Makes `locale` current at once and keeps the choice for the next start. */
  setLocale(locale: Locale): Promise<void>;
  /** Told after every change of locale, and when a late translation table arrives. */
  subscribe(listener: () => void): () => void;
  /** Counts those changes, for `useSyncExternalStore`. */
  getVersion(): number;
}

/** Preference key under which the chosen locale is kept. */
export const savedLocaleKey = "locale";

export function createLocalization(options: {
  supportedLocales: readonly Locale[];
  fallbackLocale: Locale;
  table: TranslationTable;
  /**
   * A table still on its way: when it arrives it replaces `table`, and the translator changes as
   * it does with a change of locale. Undefined when it never came.
   */
  lateTable?: Promise<TranslationTable | undefined>;
  startLocale: Locale;
  /** Where the choice is kept; without it a choice lasts for this run only. */
  store?: Promise<PreferencesStore>;
}): Localization {
  const { supportedLocales, fallbackLocale } = options;
  let table = options.table;
  let current = options.startLocale;
  const translatorOf = (of: ReadonlyMap<string, string> | undefined) => (key: string) =>
    of?.get(key) ?? key;
  let translator = translatorOf(table.get(localeName(current)));
  let version = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    translator = translatorOf(table.get(localeName(current)));
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  options.lateTable?.then(
    (arrived) => {
      if (arrived === undefined) return;
      table = arrived;
      changed();
    },
    () => undefined,
  );
  return {
    supportedLocales,
    fallbackLocale,
    currentLocale: () => current,
    languageCode: () => current.language,
    tr: (key) => translator(key),
    translator: () => translator,
    async setLocale(locale) {
      current = locale;
      changed();
      try {
        await (await options.store)?.setString(savedLocaleKey, localeName(locale));
      } catch {
        // The choice still holds for this run.
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getVersion: () => version,
  };
}

/** How long start-up waits for the saved locale before it goes by the device. */
export const savedLocaleWaitMs = 1500;

/**
 * How long start-up waits for the translation table: past it the screen starts with every key
 * showing as itself, and takes the table when it comes.
 */
export const translationTableWaitMs = 3000;

/**
 * Loads the table and picks the starting locale: the saved one if it is supported, else the
 * device's match, else the fallback, which then replaces an unsupported saved value (a missing
 * one, or one that could not be read, stays as it is). A table that cannot be loaded leaves every
 * key showing as itself, as does one that is late; a preferences store that does not answer in
 * time is passed over.
 */
export async function initLocalization(options: {
  supportedLocales: readonly Locale[];
  fallbackLocale: Locale;
  tablePath: string;
  loadText: (path: string) => Promise<string>;
  deviceLocaleTag: () => string | undefined;
  preferences: PreferencesSource;
  clock: Clock;
}): Promise<Localization> {
  const { supportedLocales, fallbackLocale } = options;
  const store = options.preferences.obtain();
  store.catch(() => undefined);
  // A table that holds nothing counts as none: a late one would only render the screen again.
  const loading = options.loadText(options.tablePath).then(
    (csv) => {
      const table = parseTranslationTable(csv);
      return table.size === 0 ? undefined : table;
    },
    () => undefined,
  );
  const [loaded, early] = await Promise.all([
    Promise.race([
      loading,
      delay(options.clock, translationTableWaitMs).then(() => "late" as const),
    ]),
    Promise.race([store.catch(() => undefined), delay(options.clock, savedLocaleWaitMs)]),
  ]);
  const savedName = early?.getString(savedLocaleKey);
  const saved = supportedLocales.find((locale) => localeName(locale) === savedName);
  const deviceTag = options.deviceLocaleTag();
  const device = deviceTag === undefined ? undefined : parseLocaleTag(deviceTag);
  const startLocale = saved ?? matchDeviceLocale(supportedLocales, device, fallbackLocale);
  if (savedName !== undefined && saved === undefined) {
    // A stored value no locale answers to is replaced by the one in use; a failed write changes
    // nothing for this run.
    early?.setString(savedLocaleKey, localeName(startLocale)).catch(() => undefined);
  }
  return createLocalization({
    supportedLocales,
    fallbackLocale,
    table: loaded === "late" || loaded === undefined ? new Map() : loaded,
    lateTable: loaded === "late" ? loading : undefined,
    startLocale,
    store,
  });
}

/** Reads an asset over HTTP; a missing asset reads as the empty text. */
export async function fetchText(path: string): Promise<string> {
  const response = await fetch(path);
  return response.ok ? response.text() : "";
}

/** The device's locale as the web view reports it. */
export function browserLocaleTag(): string | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.language;
}
