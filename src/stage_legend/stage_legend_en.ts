/*
 * Hands out a new, empty list of stages on each call.
 */
import type { Stage } from "../stage";

export function getStageLegendEn(): Stage[] {
  return [];
}
