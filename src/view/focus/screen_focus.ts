// Where the focus goes when what held it goes away (the picker closing, a chip deleted): never to
// the page, where a screen reader or keyboard user would start again from the top. The elements it
// lands on register themselves as they are drawn.

import { createContext, useContext, useLayoutEffect, useRef } from "react";
import type { EnemyInfo } from "../../enemy";
import { stageListId } from "../stage_list";
import { focusFirst } from "./dom_focus";
import { InputModality } from "./input_modality";
import { usePickerCursor } from "./picker_cursor";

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
   * After the picker closed with the focus nowhere: a keyboard user goes back to the field they
   * typed in; on a touch screen the focus goes to what the pick made (its chip) or, after Close or
   * the back action, to the list the picker gave way to — never to the field, whose keyboard the
   * closing has just put away.
   */
  afterPickerClosed(picked: EnemyInfo | undefined): void {
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    const chip = picked && this.chipToggles.get(picked);
    focusFirst(
      this.modality.keyboardInUse()
        ? [this.searchInput, this.stageList()]
        : [chip, this.stageList()],
    );
  }

  /**
   * As the picker closes after a tap in it, before the screen changes: the focus goes on to where
   * it lands, if that is on screen already. A keyboard user stays in the field; after a tap the
   * focus goes to the picked enemy's chip. Answers whether the focus is where it lands; if not,
   * the field gives it up and `afterPickerClosed` places it once the picker is gone.
   */
  asPickerCloses(picked: EnemyInfo | undefined): boolean {
    if (this.modality.keyboardInUse()) {
      return this.searchInput !== null && document.activeElement === this.searchInput;
    }
    const chip = picked && this.chipToggles.get(picked);
    return chip !== undefined && focusFirst([chip]);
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
