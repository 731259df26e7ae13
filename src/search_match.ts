// The subsequence test behind both searches: every query character must occur in the target, in
// order, not necessarily next to each other. Characters are UTF-16 code units; the leftmost free
// occurrence is always taken and the test never goes back. Both searches handle the empty query
// apart, so the query here is never empty.

/** Plain test: each query character stands for itself. */
export function isSubsequence(target: string, query: string): boolean {
  const n = target.length;
  const m = query.length;
  let pos = 0;
  for (let j = 0; j < m; j++) {
    // Fewer target characters left than query characters to find: hopeless.
    if (n - pos < m - j) return false;
    const k = target.indexOf(query.charAt(j), pos);
    if (k < 0) return false;
    pos = k + 1;
  }
  return true;
}

const firstSyllable = 0xac00;
const lastSyllable = 0xd7a3;
/** 21 vowels times 28 finals: the syllables that share one initial consonant. */
const syllablesPerInitial = 588;

/**
 * Korean test: a query letter that is one of `initials` stands for any precomposed syllable with
 * that initial consonant (and for nothing else, not even the same letter written alone); every
 * other query character stands for itself.
 */
export function isKoreanSubsequence(
  target: string,
  query: string,
  initials: readonly number[],
): boolean {
  const n = target.length;
  const m = query.length;
  let pos = 0;
  for (let j = 0; j < m; j++) {
    if (n - pos < m - j) return false;
    const initial = initials.indexOf(query.charCodeAt(j));
    let k: number;
    if (initial < 0) {
      k = target.indexOf(query.charAt(j), pos);
    } else {
      k = -1;
      for (let i = pos; i < n; i++) {
        const u = target.charCodeAt(i);
        if (
          u >= firstSyllable &&
          u <= lastSyllable &&
          Math.floor((u - firstSyllable) / syllablesPerInitial) === initial
        ) {
          k = i;
          break;
        }
      }
    }
    if (k < 0) return false;
    pos = k + 1;
  }
  return true;
}

/**
 * Keeps a converted form of each target object while the object lives, so a keystroke converts
 * only the query. A new catalogue (after a language switch) brings new objects and so new forms.
 */
export class ConvertedTexts<K extends object> {
  private readonly forms = new WeakMap<K, string>();

  constructor(private readonly convert: (target: K) => string) {}

  of(target: K): string {
    let form = this.forms.get(target);
    if (form === undefined) {
      form = this.convert(target);
      this.forms.set(target, form);
    }
    return form;
  }
}
