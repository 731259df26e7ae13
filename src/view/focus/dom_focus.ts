// The moves every focus rule is made of: putting the focus somewhere that takes it, and leaving it
// where it is when a control is pressed.

/** Whether `element` can hold the focus at all: an element in the page, not the page itself. */
export function isFocusable(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element !== document.body && element.isConnected;
}

/** Focuses the first of `targets` that takes the focus; answers whether one did. */
export function focusFirst(targets: readonly (Element | null | undefined)[]): boolean {
  for (const target of targets) {
    if (!isFocusable(target)) continue;
    target.focus({ preventScroll: true });
    if (document.activeElement === target) return true;
  }
  return false;
}

/**
 * A press (mousedown) that leaves the focus where it is: a control beside a text field keeps the
 * field's focus, and a phone its on-screen keyboard.
 */
export function keepFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}
