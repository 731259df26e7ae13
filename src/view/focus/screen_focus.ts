// Where the focus goes when what held it goes away (the picker closing, a chip deleted): never to
// the page, where a screen reader or keyboard user would start again from the top. The elements it
// lands on register themselves as they are drawn.

import { createContext, useContext, useLayoutEffect, useRef } from "react";
import type { EnemyInfo } from "../../enemy";
import { isEditable } from "../../platform/focus";
import { stageListId } from "../stage_list";
import { focusFirst } from "./dom_focus";
import { InputModality } from "./input_modality";
import { pickerListId, usePickerCursor } from "./picker_cursor";

/** The switch of the chip after `chip` in the row, else of the one before it. */
function neighbourToggle(chip: Element): HTMLElement | null {
  for (const other of [chip.nextElementSibling, chip.previousElementSibling]) {
    const toggle = other?.querySelector<HTMLElement>("[aria-pressed]");
    if (toggle != null) return toggle;
  }
  return null;
}

/** The search screen's focus rules and the elements they land on: one per screen. */
export class ScreenFocus {
  /** Whether the player is on a keyboard; the screen has it watch the document while it shows. */
  readonly modality = new InputModality();
  private searchInput: HTMLElement | null = null;
  private languageButton: HTMLElement | null = null;
  private readonly chipToggles = new Map<EnemyInfo, HTMLElement>();
  /** The field keeps the focus while the picker closes, for the list that shows after it. */
  private handingOver = false;

  /** The ref of the search field's input. */
  readonly searchInputRef = (element: HTMLElement | null): void => {
    this.searchInput = element;
  };

  /** The ref of the language button. */
  readonly languageButtonRef = (element: HTMLElement | null): void => {
    this.languageButton = element;
  };

  /** Registers `enemy`'s chip switch; the answer (a ref's cleanup) takes it back. */
  registerChip(enemy: EnemyInfo, toggle: HTMLElement): () => void {
    this.chipToggles.set(enemy, toggle);
    return () => {
      if (this.chipToggles.get(enemy) === toggle) this.chipToggles.delete(enemy);
    };
  }

  /** The stage list, which a module of its own draws: found by its id. */
  private stageList(): HTMLElement | null {
    return document.getElementById(stageListId);
  }

  /**
   * After the picker closed: where the focus is nowhere, or on the field that kept it for the list
   * (see `asPickerCloses`), a keyboard user goes back to the field they typed in; on a touch
   * screen the focus goes to what the pick made (its chip) or, after Close or the back action, to
   * the list the picker gave way to — never to the field, whose keyboard the closing puts away.
   */
  afterPickerClosed(picked: EnemyInfo | undefined): void {
    const handingOver = this.handingOver;
    this.handingOver = false;
    const focused = document.activeElement;
    const nowhere = focused === null || focused === document.body;
    if (!nowhere && !(handingOver && focused === this.searchInput)) return;
    const chip = picked && this.chipToggles.get(picked);
    const landed = focusFirst(
      this.modality.keyboardInUse()
        ? [this.searchInput, this.stageList()]
        : [chip, this.stageList()],
    );
    // Nowhere to hand it to: the field gives the focus up all the same, and its keyboard goes.
    if (!landed && handingOver && isEditable(focused)) focused.blur();
  }

  /**
   * As the picker closes (a tap in it, the back action), before the screen changes: the focus
   * goes straight on to where it lands, never to the page in between. A keyboard user stays in
   * the field, or goes there from the grid; after a tap the focus goes to the picked enemy's chip.
   * The list the picker gives way to is on screen only once the closing is drawn: until then the
   * field keeps the focus, and `afterPickerClosed` hands it over. Answers whether the focus is
   * taken care of; if not, the field gives it up.
   */
  asPickerCloses(picked: EnemyInfo | undefined): boolean {
    this.handingOver = false;
    const focused = document.activeElement;
    const grid = document.getElementById(pickerListId);
    if (this.modality.keyboardInUse()) {
      const inGrid = grid !== null && grid.contains(focused);
      return focused === this.searchInput || (inGrid && focusFirst([this.searchInput]));
    }
    const chip = picked && this.chipToggles.get(picked);
    if (focusFirst([chip])) return true;
    // Without the grid on screen no closing is drawn to hand the focus over in.
    this.handingOver = grid !== null && focused === this.searchInput;
    return this.handingOver;
  }

  /**
   * As a chapter change lands, the field gives up the focus (and its keyboard closes): to the tab
   * of the chapter, which a tap that left the focus where it was (on iOS, a tap does) began.
   * Answers whether the focus went there; elsewhere it stays where it is.
   */
  asChapterChanges(): boolean {
    if (this.searchInput === null || document.activeElement !== this.searchInput) return false;
    return focusFirst([document.querySelector('[role="tab"][aria-selected="true"]')]);
  }

  /**
   * Moves the focus off `chip` before it is deleted, to an element that stays on screen, so that
   * it never falls to the page in between: the next chip, else the one before it. After the last
   * chip, the search field for a keyboard user, who goes on from there; after a tap the stage list,
   * which brings up no on-screen keyboard; failing that the language button.
   */
  beforeChipGone(chip: Element, fromKeyboard: boolean): void {
    if (focusFirst([neighbourToggle(chip)])) return;
    const after = [this.stageList(), this.languageButton];
    focusFirst(fromKeyboard ? [this.searchInput, ...after] : after);
  }
}

export const ScreenFocusContext = createContext(new ScreenFocus());

export function useScreenFocus(): ScreenFocus {
  return useContext(ScreenFocusContext);
}

/** Lands the focus once the picker has closed, in the frame it closes. */
export function usePickerFocusLanding(pickerShowing: boolean): void {
  const focus = useScreenFocus();
  const cursor = usePickerCursor();
  const wasShowing = useRef(pickerShowing);
  useLayoutEffect(() => {
    const closed = wasShowing.current && !pickerShowing;
    wasShowing.current = pickerShowing;
    if (!closed) return;
    focus.afterPickerClosed(cursor.takePicked());
  }, [focus, cursor, pickerShowing]);
}
