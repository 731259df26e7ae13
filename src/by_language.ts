/** One value for each catalogue language. */
export interface PerLanguage<T> {
  en: T;
  zh: T;
  ja: T;
  ko: T;
}

/**
 * Picks the value for a language code. The codes are compared exactly, "ko", then "ja", then "zh";
 * every other code, an upper-case or empty one included, picks English.
 */
export function byLanguage<T>(lang: string, values: PerLanguage<T>): T {
  if (lang === "ko") return values.ko;
  if (lang === "ja") return values.ja;
  if (lang === "zh") return values.zh;
  return values.en;
}
