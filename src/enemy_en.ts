/*
 * Gives `makeEnemies` a new, empty map to install as English's visible one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyEn(): EnemyMap {
  return new Map();
}
