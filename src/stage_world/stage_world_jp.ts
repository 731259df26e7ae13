/*
 * Returns a new empty stage array per call, so callers share none.
 */
import type { Stage } from "../stage";

export function getStageWorldJp(): Stage[] {
  return [];
}
