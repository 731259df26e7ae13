/*
 * Gives `makeEnemies` a new, empty map to install as Japanese's visible one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyJp(): EnemyMap {
  return new Map();
}
