/*
 * Gives `makeEnemies` a new, empty map to install as Chinese's visible one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyZh(): EnemyMap {
  return new Map();
}
