/*
 * Hands its caller a stage list without entries, newly made each time.
 */
import type { Stage } from "../stage";

export function getStageWorldKo(): Stage[] {
  return [];
}
