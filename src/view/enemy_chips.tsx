import Avatar from "@mui/material/Avatar";
import Chip from "@mui/material/Chip";
import { blue } from "@mui/material/colors";
import { memo, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import { AssetPicture } from "./enemy_box";
import { itemKey } from "./item_key";

const rowStyle = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  gap: 4,
  padding: 4,
} as const;

function chipSx(off: boolean) {
  return {
    maxWidth: "100%",
    bgcolor: off ? blue[100] : blue[600],
    color: off ? blue[900] : "common.white",
    "&:hover": { bgcolor: off ? blue[200] : blue[700] },
    "& .MuiChip-label": { overflow: "hidden", textOverflow: "ellipsis" },
    // The delete icon takes the chip's whole height at its end: a target a finger can find.
    "& .MuiChip-deleteIcon": {
      color: off ? blue[700] : blue[100],
      boxSizing: "border-box",
      width: 34,
      height: "100%",
      margin: 0,
      padding: "5px 6px",
    },
  } as const;
}

const activeChip = chipSx(false);
const offChip = chipSx(true);
const avatarSx = { bgcolor: "common.white" } as const;

/** One input chip; a switched-off chip is drawn in its selected look (pale), an active one on blue. */
const EnemyChip = memo(function EnemyChip({
  enemy,
  off,
  onToggle,
  onDelete,
}: {
  enemy: EnemyInfo;
  off: boolean;
  onToggle: (enemy: EnemyInfo) => void;
  onDelete: (enemy: EnemyInfo) => void;
}): ReactNode {
  return (
    <Chip
      data-testid="chip"
      data-active={off ? "false" : "true"}
      aria-pressed={off}
      label={enemy.name}
      onClick={() => onToggle(enemy)}
      onDelete={() => onDelete(enemy)}
      avatar={
        <Avatar sx={avatarSx}>
          <AssetPicture path={enemy.image} alt="" />
        </Avatar>
      }
      sx={off ? offChip : activeChip}
    />
  );
});

/** The chip row: one input chip per picked enemy, in the order picked. */
export const EnemyChips = memo(function EnemyChips({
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
    <div data-testid="chip-row" style={rowStyle}>
      {chips.map((enemy) => (
        <EnemyChip
          key={itemKey(enemy)}
          enemy={enemy}
          off={deactivated.includes(enemy)}
          onToggle={onToggle}
          onDelete={onDelete}
        />
      ))}
    </div>
  );
});
