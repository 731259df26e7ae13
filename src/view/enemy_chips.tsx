import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import styles from "./enemy_chips.module.css";
import { AssetPicture } from "./enemy_box";
import { itemKey } from "./item_key";
import { StaticIcon } from "./static_icon";

/** The attribute that ties a chip's switch to its enemy (by its item key). */
export const chipKeyAttribute = "data-chip-key";

/**
 * One input chip: the enemy's picture in a white circle, its name, and a delete icon. A tap
 * switches it off or on; a switched-off chip is drawn in its selected look (pale), an active one
 * on blue. From the keyboard, Enter or Space switches it and Backspace or Delete deletes it.
 */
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
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") onToggle(enemy);
    else if (event.key === "Backspace" || event.key === "Delete") onDelete(enemy);
    else return;
    event.preventDefault();
  };
  const onDeleteClick = (event: MouseEvent) => {
    // The delete icon is part of the chip: its tap must not also switch the chip.
    event.stopPropagation();
    onDelete(enemy);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.chip}
      data-testid="chip"
      data-active={off ? "false" : "true"}
      {...{ [chipKeyAttribute]: itemKey(enemy) }}
      aria-pressed={off}
      onClick={() => onToggle(enemy)}
      onKeyDown={onKeyDown}
    >
      <span className={styles.avatar}>
        <AssetPicture path={enemy.image} alt="" />
      </span>
      <span className={styles.label}>{enemy.name}</span>
      <span className={styles.delete} data-testid="chip-delete" onClick={onDeleteClick}>
        <StaticIcon path="cancel" className={styles.deleteIcon} />
      </span>
    </div>
  );
});

/**
 * The chip row: one input chip per picked enemy, in the order picked. Plain elements rather than
 * the toolkit's chips: the first chip comes with the first tap in the picker, and the toolkit's
 * cost a mid-range phone its set-up (a task of 100 ms) on that tap.
 */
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
    <div data-testid="chip-row" className={styles.row}>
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
