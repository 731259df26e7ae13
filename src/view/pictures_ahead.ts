import { createContext, useContext } from "react";
import type { Clock } from "../platform/clock";
import type { Stage } from "../stage";
import { assetUrl } from "./asset_url";
import { PictureWarmer } from "./picture_warmer";

/** The pictures a chapter's cards show, in the order of its stages. */
export function* picturesOf(stages: readonly Stage[]): Generator<string> {
  for (const stage of stages) for (const enemy of stage.enemyList) yield assetUrl(enemy.image);
}

const nothing = () => undefined;
const never: Clock = { after: () => nothing, afterPaint: () => nothing, whenIdle: nothing };

/** The screen's picture warmer; one that fetches nothing outside a screen. */
export const PictureWarmerContext = createContext(new PictureWarmer(never));

export function usePictureWarmer(): PictureWarmer {
  return useContext(PictureWarmerContext);
}
