/*
 * Yields an array without stage rows, a separate one for every call.
 */
import type { Stage } from "../stage";

export function getStageNewLegendZh(): Stage[] {
  return [];
}
