// Where the focus goes when the picker closes and takes the focused field or entry with it: never
// to the page, where a screen reader or keyboard user would start again from the top.

import { useLayoutEffect, useRef } from "react";
import type { EnemyInfo } from "../enemy";
import { _searchKey } from "../search_page";
import { keyboardInUse } from "./input_modality";
import { itemKey } from "./item_key";
import { chipKeyAttribute } from "./enemy_chips";
import { usePickerCursor } from "./picker_cursor";
import { stageListId } from "./stage_list";

function focusable(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

/**
 * A keyboard user goes back to the field they typed in; on a touch screen the focus goes to what
 * the pick made (its chip) or, after Close or the back action, to the list the picker gave way to
 * — never to the field, whose keyboard the picker's closing has just put away.
 */
export function landFocus(picked: EnemyInfo | undefined): void {
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body) return;
  const target = keyboardInUse()
    ? focusable(`#${_searchKey} input`)
    : ((picked && focusable(`[${chipKeyAttribute}="${String(itemKey(picked))}"]`)) ??
      document.getElementById(stageListId));
  target?.focus({ preventScroll: true });
}

/** Lands the focus once the picker has closed, in the frame it closes. */
export function usePickerFocusLanding(pickerShowing: boolean): void {
  const cursor = usePickerCursor();
  const wasShowing = useRef(pickerShowing);
  useLayoutEffect(() => {
    const closed = wasShowing.current && !pickerShowing;
    wasShowing.current = pickerShowing;
    if (!closed) return;
    landFocus(cursor.takePicked());
  }, [cursor, pickerShowing]);
}
