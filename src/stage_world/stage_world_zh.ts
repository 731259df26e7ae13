/*
 * Yields no stages: the result is an empty array, never undefined.
 */
import type { Stage } from "../stage";

export function getStageWorldZh(): Stage[] {
  return [];
}
