/*
 * Yields zero stages, as a new array per call.
 */
import type { Stage } from "../stage";

export function getStageSpecialZh(): Stage[] {
  return [];
}
