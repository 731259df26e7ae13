import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import { assetUrl, notFoundPicture } from "./asset_url";

/** A picture from the assets that falls back to the placeholder when it cannot be loaded. */
export function AssetPicture({ path, alt }: { path: string; alt: string }): ReactNode {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const shown = failedPath === path ? notFoundPicture : path;
  return (
    <Box
      component="img"
      src={assetUrl(shown)}
      alt={alt}
      loading="lazy"
      draggable={false}
      data-testid="enemy-picture"
      onError={() => {
        if (shown !== notFoundPicture) setFailedPath(path);
      }}
      sx={{
        display: "block",
        maxWidth: "100%",
        maxHeight: "100%",
        objectFit: "contain",
        minHeight: 0,
      }}
    />
  );
}

const nameSx = {
  maxWidth: 75,
  textAlign: "center",
  lineHeight: 1.2,
  overflow: "hidden",
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflowWrap: "anywhere",
} as const;

function plainBox(enemy: EnemyInfo): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        minHeight: 0,
        height: "100%",
      }}
    >
      <Box sx={{ minHeight: 0, display: "flex", justifyContent: "center" }}>
        <AssetPicture path={enemy.image} alt={enemy.name} />
      </Box>
      <Typography
        variant="caption"
        sx={{ ...nameSx, color: "text.secondary" }}
        data-testid="enemy-name"
      >
        {enemy.name}
      </Typography>
    </Box>
  );
}

/**
 * The enemy box: its picture above its name, and under them the caption (appearance text) when
 * one is given. The picker grid and the stage cards' enemy rows both use it.
 */
export function enemyBox(enemy: EnemyInfo, caption?: string): ReactNode {
  if (caption === undefined) {
    return (
      <Box data-testid="enemy-box" sx={{ height: "100%" }}>
        {plainBox(enemy)}
      </Box>
    );
  }
  return (
    <Box
      data-testid="enemy-box"
      sx={{ display: "flex", flexDirection: "column", height: "100%", pb: "4px" }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>{plainBox(enemy)}</Box>
      <Typography
        variant="caption"
        color="text.secondary"
        data-testid="appear-caption"
        sx={{ textAlign: "center", whiteSpace: "pre-line", lineHeight: 1.2 }}
      >
        {caption}
      </Typography>
    </Box>
  );
}
