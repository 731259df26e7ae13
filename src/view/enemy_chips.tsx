import { memo, useCallback, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import styles from "./enemy_chips.module.css";
import { AssetPicture } from "./enemy_box";
import { cameFromKeyboard } from "./focus/input_modality";
import { useScreenFocus } from "./focus/screen_focus";
import { itemKey } from "./list_engine/item_key";
import { StaticIcon } from "./static_icon";
import type { Translate } from "./translate";
import { withName } from "./with_name";

/**
 * One input chip, drawn as one: the switch (the enemy's picture in a white circle and its name)
 * and the delete button beside it, two buttons side by side. A tap on the switch turns the chip
 * off or on; the switch is pressed while the chip is on, and a switched-off chip is drawn in its
 * selected look (pale). Backspace or Delete on the switch deletes the chip too.
 */
const EnemyChip = memo(function EnemyChip({
  enemy,
  off,
  deleteLabel,
  onToggle,
  onDelete,
}: {
  enemy: EnemyInfo;
  off: boolean;
  /** The delete button's name in the current language, with a "{name}" placeholder. */
  deleteLabel: string;
  onToggle: (enemy: EnemyInfo) => void;
  onDelete: (enemy: EnemyInfo) => void;
}): ReactNode {
  const focus = useScreenFocus();
  const toggleRef = useCallback(
    (toggle: HTMLButtonElement) => focus.registerChip(enemy, toggle),
    [focus, enemy],
  );
  const remove = (event: KeyboardEvent | MouseEvent, chip: Element | null) => {
    if (chip !== null) focus.beforeChipGone(chip, cameFromKeyboard(event));
    onDelete(enemy);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== "Backspace" && event.key !== "Delete") return;
    event.preventDefault();
    remove(event, event.currentTarget.parentElement);
  };
  return (
    <div
      role="group"
      className={styles.chip}
      data-testid="chip"
      data-active={off ? "false" : "true"}
    >
      <button
        type="button"
        className={styles.toggle}
        aria-pressed={!off}
        ref={toggleRef}
        onClick={() => onToggle(enemy)}
        onKeyDown={onKeyDown}
      >
        <span className={styles.avatar}>
          <AssetPicture path={enemy.image} />
        </span>
        <span className={styles.label}>{enemy.name}</span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={withName(deleteLabel, enemy.name)}
        data-testid="chip-delete"
        onClick={(event) => remove(event, event.currentTarget.parentElement)}
      >
        <StaticIcon path="cancel" className={styles.deleteIcon} />
      </button>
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
  t,
  onToggle,
  onDelete,
}: {
  chips: readonly EnemyInfo[];
  deactivated: readonly EnemyInfo[];
  t: Translate;
  onToggle: (enemy: EnemyInfo) => void;
  onDelete: (enemy: EnemyInfo) => void;
}): ReactNode {
  if (chips.length === 0) return null;
  const deleteLabel = t("DeleteChip");
  return (
    <div data-testid="chip-row" className={styles.row}>
      {chips.map((enemy) => (
        <EnemyChip
          key={itemKey(enemy)}
          enemy={enemy}
          off={deactivated.includes(enemy)}
          deleteLabel={deleteLabel}
          onToggle={onToggle}
          onDelete={onDelete}
        />
      ))}
    </div>
  );
});
