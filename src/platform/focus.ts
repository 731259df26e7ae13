/** Takes the input focus off the screen, which also closes the on-screen keyboard. */
export interface Focus {
  unfocus(): void;
}

/** Whether `element` takes typing, so that a phone shows its on-screen keyboard for it. */
export function isEditable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/**
 * Only an editable element loses the focus: a button or tab that has it keeps it, since the
 * keyboard is not up for it and a screen reader or keyboard user would otherwise be thrown back
 * to the top of the page.
 */
export const documentFocus: Focus = {
  unfocus() {
    if (typeof document === "undefined") return;
    const focused = document.activeElement;
    if (isEditable(focused)) focused.blur();
  },
};
