/*
 * Gives each caller its own stage array, holding nothing.
 */
import type { Stage } from "../stage";

export function getStageSpecialKo(): Stage[] {
  return [];
}
