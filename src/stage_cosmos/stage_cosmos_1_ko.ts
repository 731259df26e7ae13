/*
 * Gives callers a new, empty list of stages on each call.
 */
import type { Stage } from "../stage";

export function getStageCosmos1Ko(): Stage[] {
  return [];
}
