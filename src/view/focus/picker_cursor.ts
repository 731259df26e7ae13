import { createContext, useContext, useSyncExternalStore } from "react";
import type { EnemyInfo } from "../../enemy";

/** The element id of the picker's list of entries, which the search field says it controls. */
export const pickerListId = "enemy-picker";

/** The element id of the picker entry at `index`, for aria-activedescendant. */
export function pickerEntryId(index: number): string {
  return `${pickerListId}-${String(index)}`;
}

/**
 * Where the keyboard is in the picker, shared by the search field and the grid, and what the last
 * tap or key picked, so that the focus can land on something sensible when the picker closes.
 * It belongs to the view: the screen's state knows nothing of keyboards.
 */
export class PickerCursor {
  private activeIndex: number | undefined = undefined;
  private moveCount = 0;
  private readonly listeners = new Set<() => void>();
  private lastPicked: EnemyInfo | undefined = undefined;

  readonly active = (): number | undefined => this.activeIndex;

  /** How often the keyboard has moved, onto another entry or the same one. */
  readonly moves = (): number => this.moveCount;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Notes what the last tap or key picked: an enemy, or undefined for the Close entry. */
  picked(enemy: EnemyInfo | undefined): void {
    this.lastPicked = enemy;
  }

  /** The enemy picked last, left where it is for the picker's closing. */
  peekPicked(): EnemyInfo | undefined {
    return this.lastPicked;
  }

  /** The enemy picked last, once: the picker has closed. */
  takePicked(): EnemyInfo | undefined {
    const enemy = this.lastPicked;
    this.lastPicked = undefined;
    return enemy;
  }

  setActive(index: number | undefined): void {
    if (index === this.activeIndex) return;
    this.activeIndex = index;
    this.notify();
  }

  /**
   * A key moves the keyboard to `index`: a move even when it stays where it was (the last entry
   * and Right), so that the entry comes back into view after the grid was scrolled away from it.
   */
  moveTo(index: number | undefined): void {
    this.activeIndex = index;
    this.moveCount += 1;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const PickerCursorContext = createContext(new PickerCursor());

export function usePickerCursor(): PickerCursor {
  return useContext(PickerCursorContext);
}

/** The entry the keyboard is on; re-renders when it moves. */
export function useActiveEntry(cursor: PickerCursor): number | undefined {
  return useSyncExternalStore(cursor.subscribe, cursor.active, cursor.active);
}

/** The count of the keyboard's moves; re-renders with each, to the same entry too. */
export function useCursorMoves(cursor: PickerCursor): number {
  return useSyncExternalStore(cursor.subscribe, cursor.moves, cursor.moves);
}
