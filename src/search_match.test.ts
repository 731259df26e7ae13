/*
 * Tests both subsequence searches on pairs of target and query, using the screen's own list of
 * Korean initials, and then feeds them malformed and very long queries.
 */
import { describe, expect, it } from "vitest";
import { isKoreanSubsequence, isSubsequence } from "./search_match";
import { _koInitials } from "./search_page";

describe("isSubsequence", () => {
  // With "gd" on "doge", g is found at index 2 and the search for d goes on from index 3, where
  // only e is left. "oo" fails because one o cannot serve twice.
  it.each([
    ["doge", "dg", true],
    ["doge", "gd", false],
    ["doge", "oo", false],
    ["baa baa", "a b", true],
    ["baabaa", "a b", false],
    ["doge", "doges", false],
    ["doge", "doge", true],
    ["月曜ステージネコボン屋敷 初級", "月ネ初", true],
  ])("%j with %j: %s", (target, query, expected) => {
    expect(isSubsequence(target, query)).toBe(expected);
  });
});

describe("isKoreanSubsequence", () => {
  const ko = (target: string, query: string) => isKoreanSubsequence(target, query, _koInitials);

  it("lists the 19 initial consonants in composition order", () => {
    // A letter's position in this list is compared with the initial number computed from a
    // syllable, so length and order both matter.
    expect(_koInitials).toHaveLength(19);
    expect(_koInitials[0]).toBe(0x3131);
    expect(_koInitials[18]).toBe(0x314e);
  });

  // 각 lies 1 above 가, and 1 / 588 rounds down to 0, the position of ㄱ. 까 lies 588 above 가, which
  // gives 1, so ㄱ does not find it.
  it.each([
    ["가", "ㄱ", true],
    ["각", "ㄱ", true],
    ["국", "ㄱ", true],
    ["까", "ㄱ", false],
    ["ㄱ", "ㄱ", false],
    ["까치", "ㄲ", true],
    ["힣", "ㅎ", true],
    ["가나", "ㄱ나", true],
    ["나가", "ㄱ나", false],
    ["가너", "ㄱ나", false],
    ["멍뭉이", "ㅁㅁㅇ", true],
    ["멍뭉이", "멍", true],
    ["멍뭉이", "머", false],
    // A vowel letter or a final-only letter is looked for as written.
    ["ㅏ가", "ㅏ", true],
    ["각", "ㄳ", false],
    ["Doge 1", "D1", true],
    ["Doge 1", "d1", false],
  ])("%j with %j: %s", (target, query, expected) => {
    expect(ko(target, query)).toBe(expected);
  });
});

describe("odd queries never throw", () => {
  const queries = [
    "🐶",
    "\uD83D",
    "\uDC36\uD83D",
    "a\u0000b\u0007\u001b\n\t",
    "ㄱ🐶가Aあア漢",
    "x".repeat(10_000),
    "ㄱ".repeat(10_000),
  ];
  // Only the first 12 code units go into the test's title, which keeps the 10,000-letter queries
  // out of the report.
  it.each(queries.map((query) => [query.slice(0, 12), query]))("%j", (_shown, query) => {
    for (const target of ["", "Doge", "멍뭉이 🐶", "わんこ\uD83D"]) {
      expect(() => isSubsequence(target, query)).not.toThrow();
      expect(() => isKoreanSubsequence(target, query, _koInitials)).not.toThrow();
    }
    expect(isSubsequence("🐶 Doge", "🐶")).toBe(true);
  });
});
