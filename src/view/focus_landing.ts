// Where the focus goes when the picker closes and takes the focused field or entry with it: never
// to the page, where a screen reader or keyboard user would start again from the top.

import { useLayoutEffect, useRef } from "react";
import type { EnemyInfo } from "../enemy";
import { _langKey, _searchKey } from "../search_page";
import { focusFirst } from "./chip_focus";
import { keyboardInUse } from "./input_modality";
import { itemKey } from "./item_key";
import { chipKeyAttribute } from "./enemy_chips";
import { usePickerCursor } from "./picker_cursor";
import { stageListId } from "./stage_list";

function searchInput(): HTMLElement | null | undefined {
  return document.getElementById(_searchKey)?.querySelector("input");
}

function stageList(): HTMLElement | null {
  return document.getElementById(stageListId);
}

/**
 * After the picker closed with the focus nowhere: a keyboard user goes back to the field they
 * typed in; on a touch screen the focus goes to what the pick made (its chip) or, after Close or
 * the back action, to the list the picker gave way to — never to the field, whose keyboard the
 * closing has just put away.
 */
export function landFocus(picked: EnemyInfo | undefined): void {
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body) return;
  const chip =
    picked &&
    document.querySelector<HTMLElement>(`[${chipKeyAttribute}="${String(itemKey(picked))}"]`);
  focusFirst(keyboardInUse() ? [searchInput(), stageList()] : [chip, stageList()]);
}

/**
 * The focus after the last chip's deletion: the search field for a keyboard user, who goes on
 * from there; after a tap the stage list, which brings up no on-screen keyboard; failing that the
 * language button.
 */
export function focusAfterLastChip(fromKeyboard: boolean): void {
  const language = document.getElementById(_langKey)?.querySelector("button");
  focusFirst(fromKeyboard ? [searchInput(), stageList(), language] : [stageList(), language]);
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
