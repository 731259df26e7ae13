/*
 * Hands back a newly made stage array that is empty.
 */
import type { Stage } from "../stage";

export function getStageAkuZh(): Stage[] {
  return [];
}
