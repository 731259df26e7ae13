import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { forwardRef, type HTMLAttributes, type ReactNode } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import type { EnemyInfo } from "../enemy";
import { enemyBox } from "./enemy_box";

/** The content of one picker button: the Close entry's icon and label, or the enemy box. */
export function _enemyBtn(entry: EnemyInfo, closeEntry: EnemyInfo): ReactNode {
  if (entry !== closeEntry) return enemyBox(entry);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      <Close />
      <Typography
        variant="caption"
        noWrap
        sx={{ maxWidth: "100%", color: "text.secondary" }}
        data-testid="close-label"
      >
        {entry.name}
      </Typography>
    </Box>
  );
}

function gridList(columns: number) {
  return forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function PickerGridList(
    { style, children, ...props },
    ref,
  ) {
    return (
      <div
        ref={ref}
        {...props}
        style={{
          ...style,
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 4,
          padding: 4,
        }}
      >
        {children}
      </div>
    );
  });
}

const gridLists = new Map<number, ReturnType<typeof gridList>>();

function gridListOf(columns: number): ReturnType<typeof gridList> {
  let list = gridLists.get(columns);
  if (list === undefined) {
    list = gridList(columns);
    gridLists.set(columns, list);
  }
  return list;
}

/**
 * The enemy picker grid: one outlined button per candidate, the Close entry first. Only the
 * buttons on screen are built.
 */
export function EnemyPickerGrid({
  candidates,
  closeEntry,
  columns,
  onPick,
}: {
  candidates: readonly EnemyInfo[];
  closeEntry: EnemyInfo;
  columns: number;
  onPick: (entry: EnemyInfo) => void;
}): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }} data-testid="picker-grid" data-columns={columns}>
      <VirtuosoGrid
        style={{ height: "100%" }}
        totalCount={candidates.length}
        components={{ List: gridListOf(columns) }}
        computeItemKey={(i) => i}
        itemContent={(i) => {
          const entry = candidates[i];
          if (entry === undefined) return null;
          return (
            <Button
              variant="outlined"
              data-testid="picker-entry"
              onClick={() => onPick(entry)}
              sx={{ width: "100%", height: 104, p: 0.5, textTransform: "none", minWidth: 0 }}
            >
              {_enemyBtn(entry, closeEntry)}
            </Button>
          );
        }}
      />
    </Box>
  );
}
