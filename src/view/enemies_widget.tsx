import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { createContext, useContext, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import { appearCaption } from "./appear_caption";
import { enemyBox } from "./enemy_box";
import type { Translate } from "./translate";

/** Opens the appearance help dialog, which the screen holds once for every card. */
export const OpenAppearHelp = createContext<() => void>(() => undefined);

function scrollingRow(height: number, items: ReactNode[]): ReactNode {
  return (
    <Box
      data-testid="enemy-row"
      sx={{
        height,
        flex: 1,
        minWidth: 0,
        overflowX: "auto",
        overflowY: "hidden",
        overscrollBehaviorX: "contain",
        display: "flex",
      }}
    >
      {/* Auto margins centre the row while it is narrower than the card and let it scroll when wider. */}
      <Box sx={{ display: "flex", mx: "auto", height: "100%" }}>
        {items.map((item, i) => (
          <Box key={i} sx={{ mx: "4px", height: "100%", flexShrink: 0 }}>
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function AppearLegend({ t }: { t: Translate }): ReactNode {
  const openHelp = useContext(OpenAppearHelp);
  return (
    <ButtonBase
      onClick={openHelp}
      data-testid="appear-legend"
      sx={{ flexDirection: "column", mr: "4px", mb: "4px", borderRadius: 1 }}
    >
      <Box
        sx={{
          width: 18,
          height: 18,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HelpOutline sx={{ fontSize: 16 }} color="action" />
      </Box>
      <Typography variant="caption" color="text.secondary" sx={{ lineHeight: 1.2 }}>
        {t("castle")}
      </Typography>
      <Typography variant="caption" color="text.secondary" sx={{ lineHeight: 1.2 }}>
        {t("appear")}
      </Typography>
    </ButtonBase>
  );
}

/**
 * A stage's enemy row: one box per enemy (never per appearance pair), captioned with its
 * appearance when the stage has an appearance list, after a legend that opens the help.
 */
export function EnemiesWidget({
  enemyList,
  appear,
  t,
}: {
  enemyList: readonly EnemyInfo[];
  appear: readonly number[] | undefined;
  t: Translate;
}): ReactNode {
  if (appear === undefined) {
    return scrollingRow(
      85,
      enemyList.map((enemy) => enemyBox(enemy)),
    );
  }
  const sec = t("sec");
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end" }}>
      <AppearLegend t={t} />
      {scrollingRow(
        120,
        enemyList.map((enemy, i) => enemyBox(enemy, appearCaption(appear, i, sec) ?? "")),
      )}
    </Box>
  );
}
