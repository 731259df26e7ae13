import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { blue } from "@mui/material/colors";
import type { ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import { AssetPicture } from "./enemy_box";

/**
 * The chip row: one input chip per picked enemy, in the order picked. A switched-off chip is drawn
 * in its selected look (pale); an active one on its blue background.
 */
export function EnemyChips({
  chips,
  deactivated,
  onToggle,
  onDelete,
}: {
  chips: readonly EnemyInfo[];
  deactivated: readonly EnemyInfo[];
  onToggle: (enemy: EnemyInfo) => void;
  onDelete: (enemy: EnemyInfo) => void;
}): ReactNode {
  if (chips.length === 0) return null;
  return (
    <Box
      data-testid="chip-row"
      sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "4px", p: "4px" }}
    >
      {chips.map((enemy, i) => {
        const off = deactivated.includes(enemy);
        return (
          <Chip
            key={`${i}:${enemy.name}`}
            data-testid="chip"
            data-active={off ? "false" : "true"}
            aria-pressed={off}
            label={enemy.name}
            onClick={() => onToggle(enemy)}
            onDelete={() => onDelete(enemy)}
            avatar={
              <Avatar sx={{ bgcolor: "common.white" }}>
                <AssetPicture path={enemy.image} alt="" />
              </Avatar>
            }
            sx={{
              maxWidth: "100%",
              bgcolor: off ? blue[100] : blue[600],
              color: off ? blue[900] : "common.white",
              "&:hover": { bgcolor: off ? blue[200] : blue[700] },
              "& .MuiChip-deleteIcon": { color: off ? blue[700] : blue[100] },
              "& .MuiChip-label": { overflow: "hidden", textOverflow: "ellipsis" },
            }}
          />
        );
      })}
    </Box>
  );
}
