/*
 * Supplies a stage list that is empty, as a fresh array per call.
 */
import type { Stage } from "../stage";

export function getStageWorldEn(): Stage[] {
  return [];
}
