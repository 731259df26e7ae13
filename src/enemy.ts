import { byLanguage } from "./by_language";
import { getEnemyEn } from "./enemy_en";
import { getEnemyEnHidden } from "./enemy_en_hidden";
import { getEnemyJp } from "./enemy_jp";
import { getEnemyJpHidden } from "./enemy_jp_hidden";
import { getEnemyKo } from "./enemy_ko";
import { getEnemyKoHidden } from "./enemy_ko_hidden";
import { getEnemyZh } from "./enemy_zh";
import { getEnemyZhHidden } from "./enemy_zh_hidden";
import type { EnemyMap } from "./enemy_info";

export { EnemyInfo, type EnemyMap } from "./enemy_info";

/** The enemies the picker offers and the filter uses, in the current language; unset until built. */
export let enemies: EnemyMap | undefined;
/** Enemies that only stage rows name, in the current language; set together with `enemies`. */
export let enemiesHidden: EnemyMap | undefined;

/**
 * Builds both enemy maps for `lang` unless they are already built. With `force` the maps are
 * replaced by new ones (every `EnemyInfo` is new), which the language switch relies on.
 */
export function makeEnemies(lang: string, { force = false }: { force?: boolean } = {}): void {
  if (enemies !== undefined && !force) return;
  const [visible, hidden] = byLanguage(lang, {
    en: [getEnemyEn, getEnemyEnHidden],
    zh: [getEnemyZh, getEnemyZhHidden],
    ja: [getEnemyJp, getEnemyJpHidden],
    ko: [getEnemyKo, getEnemyKoHidden],
  });
  enemies = visible();
  enemiesHidden = hidden();
}

/**
 * Sets the visible map back to unset, as the language switch does before it rebuilds both maps.
 * The hidden map stays: it is always replaced together with the visible one.
 */
export function unsetEnemies(): void {
  enemies = undefined;
}
