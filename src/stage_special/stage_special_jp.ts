/*
 * Returns a new array without stages on each call.
 */
import type { Stage } from "../stage";

export function getStageSpecialJp(): Stage[] {
  return [];
}
