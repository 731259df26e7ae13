// Stand-in root view until the screen's view lands; the view helper owns this file from then on.
// The real root view must call makeEnemies(platform.localization.languageCode()) before it renders
// the search screen, and re-render on platform.localization.subscribe.
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { makeEnemies } from "./enemy";
import type { Platform } from "./platform/platform";

export function MyApp({ platform }: { platform: Platform }): ReactNode {
  makeEnemies(platform.localization.languageCode());
  return <CircularProgress />;
}
