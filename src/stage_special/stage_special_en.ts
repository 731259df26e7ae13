/*
 * Supplies a new, empty stage array on each call.
 */
import type { Stage } from "../stage";

export function getStageSpecialEn(): Stage[] {
  return [];
}
