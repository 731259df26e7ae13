/*
 * Pins down which scripts the converter rewrites and that inputs longer than its piece limit still
 * convert without throwing.
 */
import { describe, expect, it } from "vitest";
import { createKanaConverter } from "./kana";

const kana = createKanaConverter();

describe("kana converter", () => {
  it.each([
    ["わんこ", "ワンコ"],
    ["ワンコ", "ワンコ"],
    ["wanko", "ワンコ"],
    ["WANKO", "ワンコ"],
    ["わnko", "ワンコ"],
    ["ゴリさん", "ゴリサン"],
    ["ジャッキー・ペン", "ジャッキー・ペン"],
    ["例のヤツ", "例ノヤツ"],
  ])("%j becomes %j", (text, expected) => {
    expect(kana.toKatakana(text)).toBe(expected);
  });

  it.each([
    ["romaji", "ka"],
    ["vowels", "a"],
    ["consonants", "k"],
    ["hiragana", "わ"],
    ["mixed scripts", "ㄱ가ガがgaГа🙂"],
  ])("converts 10,000 characters of %s without failing", (_name, unit) => {
    // Length counts UTF-16 units, so the mixed unit is 10 long, its emoji taking two, and repeats
    // 1,000 times.
    const text = unit.repeat(Math.ceil(10_000 / unit.length));
    expect(() => kana.toKatakana(text)).not.toThrow();
  });

  it("reads a long romaji text piece by piece without splitting its syllables", () => {
    // These 6,000 letters are cut into pieces of 1,000, each ending after an "a".
    expect(kana.toKatakana("ka".repeat(3000))).toBe("カ".repeat(3000));
  });
});
