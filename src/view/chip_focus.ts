// Where the focus goes when a chip is deleted. It is moved before the chip goes: the element it
// moves to stays on screen, so the focus never falls to the page in between.

/** The switch of the chip after `chip` in the row, else of the one before it. */
export function neighbourToggle(chip: Element): HTMLElement | null {
  for (const other of [chip.nextElementSibling, chip.previousElementSibling]) {
    const toggle = other?.querySelector<HTMLElement>("[aria-pressed]");
    if (toggle != null) return toggle;
  }
  return null;
}

/** Focuses the first of `targets` that takes the focus; answers whether one did. */
export function focusFirst(targets: readonly (HTMLElement | null | undefined)[]): boolean {
  for (const target of targets) {
    if (target == null || !target.isConnected) continue;
    target.focus({ preventScroll: true });
    if (document.activeElement === target) return true;
  }
  return false;
}

/**
 * A deletion from the keyboard (a key, or a click that no pointer made) came from someone who
 * goes on with the keyboard; a tap may come from a phone, where an editable element would bring
 * up the on-screen keyboard.
 */
export function cameFromKeyboard(event: { type: string; detail?: number }): boolean {
  return event.type !== "click" || event.detail === 0;
}
