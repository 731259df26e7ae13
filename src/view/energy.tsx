import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Battle } from "../battle";
import type { Stage } from "../stage";
import type { Translate } from "./translate";

const energySx = {
  typography: "caption",
  color: "text.secondary",
  whiteSpace: "pre",
  lineHeight: 1.3,
} as const;

/**
 * The energy of a stage card. World stages show the cost of all three levels, each 10 more than
 * the one before, except stage 48, which exists once per level with its own cost. Elsewhere one
 * line, and nothing at all for a cost of 0.
 */
export function buildEnergy(stage: Stage, curBattle: Battle | undefined, t: Translate): ReactNode {
  const e = stage.energy;
  if (curBattle === Battle.WORLD && !stage.title.includes("48")) {
    const rows: [string, string, number][] = [
      [`${t("Energy")} `, t("chapter1"), e],
      ["", t("chapter2"), e + 10],
      ["", t("chapter3"), e + 20],
    ];
    return (
      <Box
        component="table"
        data-testid="energy"
        sx={{ ...energySx, borderCollapse: "collapse", "& td": { p: 0, verticalAlign: "middle" } }}
      >
        <tbody>
          {rows.map(([label, level, cost]) => (
            <tr key={level + String(cost)} data-testid="energy-line">
              <td>{label}</td>
              <td>{level}</td>
              <Box component="td" sx={{ textAlign: "end" }}>{` -${cost}`}</Box>
            </tr>
          ))}
        </tbody>
      </Box>
    );
  }
  if (e === 0) return null;
  return (
    <Box data-testid="energy" sx={energySx}>
      <span data-testid="energy-line">{`${t("Energy")} -${e}`}</span>
    </Box>
  );
}
