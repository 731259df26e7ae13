import type { ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import { assetUrl, notFoundPicture } from "./asset_url";
import styles from "./enemy_box.module.css";

const notFoundUrl = assetUrl(notFoundPicture);

/**
 * A picture that cannot be loaded shows the placeholder instead (once: a missing placeholder stays
 * broken). One listener for the whole page, rather than one per picture: lists build hundreds.
 */
function showPlaceholder(event: Event): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement) || !img.classList.contains(styles.picture ?? "")) return;
  if (img.getAttribute("src") !== notFoundUrl) img.setAttribute("src", notFoundUrl);
}

// Load errors do not bubble: the listener takes them on their way down.
if (typeof document !== "undefined") document.addEventListener("error", showPlaceholder, true);

/**
 * A picture from the assets, at its own size, that falls back to the placeholder when it fails.
 * Every picture stands beside its enemy's name, so it says nothing more to a screen reader.
 */
export function AssetPicture({ path }: { path: string }): ReactNode {
  return (
    <img
      className={styles.picture}
      src={assetUrl(path)}
      alt=""
      decoding="async"
      draggable={false}
      data-testid="enemy-picture"
    />
  );
}

/**
 * The enemy box: its picture above its name, and under them the caption (appearance text) when
 * one is given. The picker grid and the stage cards' enemy rows both use it.
 */
export function enemyBox(enemy: EnemyInfo, caption?: string): ReactNode {
  const box = (
    <div className={styles.box} data-testid={caption === undefined ? "enemy-box" : undefined}>
      <AssetPicture path={enemy.image} />
      <p className={styles.name} data-testid="enemy-name">
        {enemy.name}
      </p>
    </div>
  );
  if (caption === undefined) return box;
  return (
    <div className={styles.captioned} data-testid="enemy-box">
      {box}
      <p className={styles.caption} data-testid="appear-caption">
        {caption}
      </p>
    </div>
  );
}
