/*
 * Builds an empty stage list anew on every call, sharing no array.
 */
import type { Stage } from "../stage";

export function getStageNewLegendKo(): Stage[] {
  return [];
}
