/*
 * Gives its caller a fresh, empty list of stages on every call.
 */
import type { Stage } from "../stage";

export function getStageNewLegendJp(): Stage[] {
  return [];
}
