/*
 * Returns a newly created empty array on every call, holding no rows.
 */
import type { Stage } from "../stage";

export function getStageNewLegendEn(): Stage[] {
  return [];
}
