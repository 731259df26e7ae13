import { createContext, useContext } from "react";
import type { EnemyInfo, EnemyMap } from "../enemy";
import type { Clock } from "../platform/clock";
import type { Stage } from "../stage";
import { assetUrl } from "./asset_url";
import { PictureWarmer } from "./picture_warmer";

/**
 * The pictures a chapter's lists may show, the most likely first: those of its stages in their
 * order, then every enemy's (the picker's, then the ones only stages name).
 */
export function* picturesOf(
  stages: readonly Stage[],
  ...maps: (EnemyMap | undefined)[]
): Generator<string> {
  for (const stage of stages) for (const enemy of stage.enemyList) yield urlOf(enemy);
  for (const map of maps) for (const enemy of map?.values() ?? []) yield urlOf(enemy);
}

function urlOf(enemy: EnemyInfo): string {
  return assetUrl(enemy.image);
}

const never: Clock = { after: () => undefined, whenIdle: () => undefined };

/** The screen's picture warmer; one that fetches nothing outside a screen. */
export const PictureWarmerContext = createContext(new PictureWarmer(never));

export function usePictureWarmer(): PictureWarmer {
  return useContext(PictureWarmerContext);
}
