/*
 * Gives `makeEnemies` a new, empty map to install as Korean's hidden one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyKoHidden(): EnemyMap {
  return new Map();
}
