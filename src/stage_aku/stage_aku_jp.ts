/*
 * Builds a new stage list with no rows each time.
 */
import type { Stage } from "../stage";

export function getStageAkuJp(): Stage[] {
  return [];
}
