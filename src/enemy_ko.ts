/*
 * Gives `makeEnemies` a new, empty map to install as Korean's visible one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyKo(): EnemyMap {
  return new Map();
}
