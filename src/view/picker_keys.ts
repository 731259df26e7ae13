// The keyboard in the enemy picker, as the combobox pattern has it: the focus stays in the search
// field (or on the grid, once tabbed to) while the arrow keys move an active entry through the
// grid, which a screen reader follows through aria-activedescendant; Enter picks it.

/** What a key does in the picker. */
export type PickerKeyAction =
  | { kind: "move"; active: number | undefined }
  | { kind: "pick"; index: number }
  | { kind: "open" }
  | { kind: "close" };

export interface PickerKeyContext {
  /** Whether the picker grid shows. */
  open: boolean;
  /** The entry the keyboard is on; undefined while it is on the field's text. */
  active: number | undefined;
  count: number;
  columns: number;
  /** The grid itself has the focus (no caret to move): every arrow starts at the first entry. */
  onGrid: boolean;
}

const navigationKeys = new Set(["ArrowDown", "ArrowUp", "ArrowLeft", "ArrowRight", "Home", "End"]);

const move = (active: number | undefined): PickerKeyAction => ({ kind: "move", active });

/**
 * The action of `key`, or undefined when the key is left to the element (typing, moving the caret,
 * Tab). Up and Down move a row, Left and Right an entry, Home and End to the ends; Up from the
 * first row goes back to the field's text. Escape leaves the entries, then closes the picker.
 */
export function pickerKeyAction(
  key: string,
  context: PickerKeyContext,
): PickerKeyAction | undefined {
  const { open, active, count, columns, onGrid } = context;
  if (!open) return key === "ArrowDown" ? { kind: "open" } : undefined;
  if (key === "Escape") return active === undefined ? { kind: "close" } : move(undefined);
  if (count === 0) return undefined;
  const last = count - 1;
  if (active === undefined) {
    // On the field's text the keys but Down are the caret's; the grid has no caret.
    return key === "ArrowDown" || (onGrid && navigationKeys.has(key)) ? move(0) : undefined;
  }
  switch (key) {
    case "ArrowDown":
      if (active + columns <= last) return move(active + columns);
      // Into a shorter last row: its last entry; from the last row, nowhere.
      return move(Math.floor(active / columns) < Math.floor(last / columns) ? last : active);
    case "ArrowUp":
      if (active >= columns) return move(active - columns);
      return move(onGrid ? active : undefined);
    case "ArrowRight":
      return move(Math.min(active + 1, last));
    case "ArrowLeft":
      return move(Math.max(active - 1, 0));
    case "Home":
      return move(0);
    case "End":
      return move(last);
    case "Enter":
      return { kind: "pick", index: active };
    case " ":
      // In the field a blank is typed.
      return onGrid ? { kind: "pick", index: active } : undefined;
    default:
      return undefined;
  }
}
