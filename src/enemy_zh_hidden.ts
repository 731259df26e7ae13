/*
 * Gives `makeEnemies` a new, empty map to install as Chinese's hidden one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyZhHidden(): EnemyMap {
  return new Map();
}
