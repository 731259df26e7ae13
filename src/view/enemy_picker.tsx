import { memo, useCallback, useLayoutEffect, type KeyboardEvent, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import styles from "./enemy_picker.module.css";
import { enemyBox } from "./enemy_box";
import { keepFocus } from "./focus/dom_focus";
import {
  pickerEntryId,
  pickerListId,
  useActiveEntry,
  useCursorMoves,
  usePickerCursor,
  type PickerCursor,
} from "./focus/picker_cursor";
import { itemKey } from "./list_engine/item_key";
import { pickerKeyAction } from "./picker_keys";
import { useScreenState } from "./screen_context";
import { currentScreenSize, pickerColumns } from "./screen_size";
import { StaticIcon } from "./static_icon";
import { VirtualGrid } from "./list_engine/virtual_grid";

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

/**
 * Picks `entry` as a tap does, noting which enemy it was, so that the focus can land on its chip
 * when the picker closes.
 */
function pickEntry(
  cursor: PickerCursor,
  entry: EnemyInfo,
  closeEntry: EnemyInfo,
  onPick: (entry: EnemyInfo) => void,
) {
  cursor.picked(entry === closeEntry ? undefined : entry);
  onPick(entry);
}

/**
 * The picker's keys, for the search field (the combobox) and for the grid when it has the focus
 * itself: the arrows move the active entry, Enter picks it, Escape leaves the entries and then
 * closes the picker as the back action does.
 */
export function usePickerKeys(onGrid: boolean): (event: KeyboardEvent) => void {
  const state = useScreenState();
  const cursor = usePickerCursor();
  return useCallback(
    (event: KeyboardEvent) => {
      if (event.nativeEvent.isComposing || event.ctrlKey || event.metaKey) return;
      const candidates = state._enemyCandidates;
      const action = pickerKeyAction(event.key, {
        open: state.pickerShowing(),
        active: cursor.active(),
        count: candidates.length,
        // Read at the key, not with every render of the field.
        columns: pickerColumns(currentScreenSize()),
        onGrid,
      });
      if (action === undefined) return;
      event.preventDefault();
      switch (action.kind) {
        case "move":
          cursor.moveTo(action.active);
          break;
        case "pick": {
          const entry = candidates[action.index];
          if (entry !== undefined) {
            pickEntry(cursor, entry, state._closeEntry, (picked) => state.onPickerEntryTap(picked));
          }
          break;
        }
        case "open":
          state.onSearchTap();
          break;
        case "close":
          state.onBackAction();
          break;
      }
    },
    [state, cursor, onGrid],
  );
}

/** One entry of the grid; it renders again only when its entry, place or activity changes. */
const PickerEntry = memo(function PickerEntry({
  entry,
  closeEntry,
  index,
  count,
  active,
  onPick,
}: {
  entry: EnemyInfo;
  closeEntry: EnemyInfo;
  index: number;
  count: number;
  active: boolean;
  onPick: (entry: EnemyInfo) => void;
}): ReactNode {
  return (
    <div
      role="option"
      id={pickerEntryId(index)}
      aria-selected={active}
      // Only the entries near the view are built: each says where it stands in the whole list.
      aria-posinset={index + 1}
      aria-setsize={count}
      className={styles.entry}
      data-testid="picker-entry"
      // The field keeps the focus (and the keyboard stays up) until the picker closes.
      onMouseDown={keepFocus}
      onClick={() => onPick(entry)}
    >
      {_enemyBtn(entry, closeEntry)}
    </div>
  );
});

/** A button's height and the gap below it. */
const entryHeight = 104;
const gap = 4;

/**
 * The enemy picker grid: one outlined entry per candidate, the Close entry first, in a list the
 * search field controls. Only the entries near the view are built, and an entry that stays on
 * screen while the candidates change is kept as it is, picture and all.
 */
export const EnemyPickerGrid = memo(function EnemyPickerGrid({
  candidates,
  closeEntry,
  columns,
  label,
  onPick,
}: {
  candidates: readonly EnemyInfo[];
  closeEntry: EnemyInfo;
  columns: number;
  /** What the list holds, as the field's label says it. */
  label: string;
  onPick: (entry: EnemyInfo) => void;
}): ReactNode {
  const cursor = usePickerCursor();
  const active = useActiveEntry(cursor);
  const moves = useCursorMoves(cursor);
  // New candidates (a keystroke, a pick): the keyboard is back on the text. So it is once closed.
  useLayoutEffect(() => {
    cursor.setActive(undefined);
    return () => cursor.setActive(undefined);
  }, [cursor, candidates]);
  const pick = useCallback(
    (entry: EnemyInfo) => pickEntry(cursor, entry, closeEntry, onPick),
    [cursor, closeEntry, onPick],
  );
  const count = candidates.length;
  const renderItem = useCallback(
    (entry: EnemyInfo, index: number) => (
      <PickerEntry
        entry={entry}
        closeEntry={closeEntry}
        index={index}
        count={count}
        active={index === active}
        onPick={pick}
      />
    ),
    [closeEntry, count, active, pick],
  );
  return (
    <div className={styles.grid} data-testid="picker-grid" data-columns={columns}>
      <VirtualGrid
        id={pickerListId}
        role="listbox"
        aria-label={label}
        aria-activedescendant={active === undefined ? undefined : pickerEntryId(active)}
        tabIndex={0}
        onKeyDown={usePickerKeys(true)}
        items={candidates}
        itemKey={itemKey}
        renderItem={renderItem}
        columns={columns}
        estimatedRowHeight={entryHeight + gap}
        gap={gap}
        gridClassName={columns === 5 ? styles.columns5 : styles.columns4}
        rowHeightClassName={styles.rowProbe}
        shownIndex={active}
        showRequest={moves}
      />
    </div>
  );
});
