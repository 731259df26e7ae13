import { toKatakana } from "wanakana";

/**
 * Converts text to katakana: hiragana become katakana; romaji, alone or mixed with kana, is
 * lower-cased and read as kana; every other character passes unchanged.
 */
export interface KanaConverter {
  toKatakana(text: string): string;
}

/** Makes a converter; the screen makes one on its first Japanese search. */
export type KanaFactory = () => KanaConverter;

export const createKanaConverter: KanaFactory = () => ({
  toKatakana: (text) => toKatakana(text),
});
