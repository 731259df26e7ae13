/*
 * Gives each caller its own stage list, holding no entries.
 */
import type { Stage } from "../stage";

export function getStageAkuKo(): Stage[] {
  return [];
}
