import { memo, useCallback, type MouseEvent, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import styles from "./enemy_picker.module.css";
import { enemyBox } from "./enemy_box";
import { itemKey } from "./item_key";
import { StaticIcon } from "./static_icon";
import { VirtualGrid } from "./virtual_list";

/** The content of one picker button: the Close entry's icon and label, or the enemy box. */
export function _enemyBtn(entry: EnemyInfo, closeEntry: EnemyInfo): ReactNode {
  if (entry !== closeEntry) return enemyBox(entry);
  return (
    <span className={styles.close}>
      <StaticIcon path="close" className={styles.closeIcon} />
      <span className={styles.closeLabel} data-testid="close-label">
        {entry.name}
      </span>
    </span>
  );
}

function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

/** One outlined picker button; it renders again only when its entry changes. */
const PickerEntry = memo(function PickerEntry({
  entry,
  closeEntry,
  onPick,
}: {
  entry: EnemyInfo;
  closeEntry: EnemyInfo;
  onPick: (entry: EnemyInfo) => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.entry}
      data-testid="picker-entry"
      // The field keeps the focus (and the keyboard stays up) until the picker closes.
      onMouseDown={keepFocus}
      onClick={() => onPick(entry)}
    >
      {_enemyBtn(entry, closeEntry)}
    </button>
  );
});

/** A button's height and the gap below it. */
const entryHeight = 104;
const gap = 4;

/**
 * The enemy picker grid: one outlined button per candidate, the Close entry first. Only the
 * buttons on screen are built, and a button that stays on screen while the candidates change is
 * kept as it is, picture and all.
 */
export const EnemyPickerGrid = memo(function EnemyPickerGrid({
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
  const renderItem = useCallback(
    (entry: EnemyInfo) => <PickerEntry entry={entry} closeEntry={closeEntry} onPick={onPick} />,
    [closeEntry, onPick],
  );
  return (
    <div className={styles.grid} data-testid="picker-grid" data-columns={columns}>
      <VirtualGrid
        items={candidates}
        itemKey={itemKey}
        renderItem={renderItem}
        columns={columns}
        rowHeight={entryHeight + gap}
        gridClassName={columns === 5 ? styles.columns5 : styles.columns4}
        padding={gap}
      />
    </div>
  );
});
