import { blueGrey } from "@mui/material/colors";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Battle } from "../battle";
import type { Stage } from "../stage";
import { EnemiesWidget } from "./enemies_widget";
import { buildEnergy } from "./energy";
import type { Translate } from "./translate";

const lineSx = { fontWeight: 700, minHeight: "1.5em" } as const;

/** A stage card: title and subtitle with the energy at the other edge, then the enemy row. */
export function _buildStageItem(
  stage: Stage,
  curBattle: Battle | undefined,
  t: Translate,
): ReactNode {
  return (
    <Card elevation={3} data-testid="stage-card" sx={{ m: 0.5, px: 1, pt: 0.5 }}>
      <Box
        sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", gap: 1 }}
      >
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={lineSx} data-testid="stage-title">
            {stage.title}
          </Typography>
          <Typography noWrap sx={{ ...lineSx, color: blueGrey[500] }} data-testid="stage-subtitle">
            {stage.subtitle}
          </Typography>
        </Box>
        {buildEnergy(stage, curBattle, t)}
      </Box>
      <EnemiesWidget enemyList={stage.enemyList} appear={stage.appear} t={t} />
    </Card>
  );
}
