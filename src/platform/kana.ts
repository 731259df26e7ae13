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

/** Longer romaji runs overflow the converter's recursion (about 5,000 letters do). */
const safePieceLength = 1000;

/**
 * Cuts `text` into pieces of at most `safePieceLength`, each cut right after a vowel or a
 * non-letter where there is one, so that no romaji syllable is split.
 */
function safePieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > safePieceLength) {
    let end = start + safePieceLength;
    for (let i = end; i > start + safePieceLength / 2; i--) {
      if (!/[b-df-hj-np-tv-z]/i.test(text.charAt(i - 1))) {
        end = i;
        break;
      }
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function convert(text: string): string {
  if (text.length <= safePieceLength) return toKatakana(text);
  // Only pasted or runaway input gets here; no name is nearly this long, so the pieces need not
  // be read exactly as the whole would be, only without failing.
  return safePieces(text)
    .map((piece) => toKatakana(piece))
    .join("");
}

export const createKanaConverter: KanaFactory = () => ({ toKatakana: convert });
