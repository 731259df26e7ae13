/*
 * Returns a new, empty array of stages on each call.
 */
import type { Stage } from "../stage";

export function getStageFuture3Jp(): Stage[] {
  return [];
}
