/*
 * Gives `makeEnemies` a new, empty map to install as English's hidden one.
 */
import type { EnemyMap } from "./enemy";

export function getEnemyEnHidden(): EnemyMap {
  return new Map();
}
