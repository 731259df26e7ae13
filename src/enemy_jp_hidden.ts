/*
 * Gives `makeEnemies` a new, empty map to install as Japanese's hidden one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyJpHidden(): EnemyMap {
  return new Map();
}
