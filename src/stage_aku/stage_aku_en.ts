/*
 * Returns a fresh, empty stage list on every call.
 */
import type { Stage } from "../stage";

export function getStageAkuEn(): Stage[] {
  return [];
}
