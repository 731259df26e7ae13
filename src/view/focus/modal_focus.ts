// Keeps the keyboard (and assistive technology) inside a layer drawn over the whole page, as a
// modal dialog does: the rest of the page is made inert, Tab cycles within the layer, and when the
// layer goes the focus goes back to where it was.

import { isEditable } from "../../platform/focus";
import { focusFirst, isFocusable } from "./dom_focus";

export interface HeldFocus {
  /** Gives the page back: takes the inert away and puts the focus back (or on `fallback`). */
  release(): void;
}

export interface HoldOptions {
  /** The layer's own Tab stops, in order; without any, Tab keeps the focus on the layer itself. */
  tabStops: () => readonly HTMLElement[];
  /** Where the focus goes at the end when where it was is gone. */
  fallback: () => HTMLElement | null | undefined;
}

/**
 * Holds the focus in `layer`, a child of the body that takes the focus itself (tabindex -1). Call
 * it once the layer is in the page.
 */
export function holdFocus(layer: HTMLElement, { tabStops, fallback }: HoldOptions): HeldFocus {
  const before = document.activeElement;
  // Not back into a text field: the layer came by itself, and a phone would bring up the field's
  // keyboard unasked (the screen has usually put it away meanwhile, the picker closing).
  let returnTo: HTMLElement | undefined =
    isFocusable(before) && !isEditable(before) ? before : undefined;
  let held = true;
  const madeInert: Element[] = [];
  for (const other of document.body.children) {
    if (other === layer || other.hasAttribute("inert")) continue;
    other.setAttribute("inert", "");
    madeInert.push(other);
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    event.preventDefault();
    const stops = tabStops();
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + step;
    (stops[(next + stops.length) % stops.length] ?? layer).focus({ preventScroll: true });
  };
  // What is inert takes no focus; this catches what still tries (a script's focus()).
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !layer.contains(event.target)) {
      layer.focus({ preventScroll: true });
    }
  };
  // The focus taken off the layer (a script's blur, the screen dropping its focus) comes back to
  // it; the screen wanted no focus then, so none goes back to where it was either.
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget !== null) return;
    queueMicrotask(() => {
      // (A window losing the focus keeps its active element: nothing to do then.)
      if (held && !layer.contains(document.activeElement)) {
        returnTo = undefined;
        layer.focus({ preventScroll: true });
      }
    });
  };
  layer.addEventListener("keydown", onKeyDown);
  layer.addEventListener("focusout", onFocusOut);
  document.addEventListener("focusin", onFocusIn, true);
  layer.focus({ preventScroll: true });

  return {
    release() {
      if (!held) return;
      held = false;
      layer.removeEventListener("keydown", onKeyDown);
      layer.removeEventListener("focusout", onFocusOut);
      document.removeEventListener("focusin", onFocusIn, true);
      for (const other of madeInert) other.removeAttribute("inert");
      if (focusFirst([returnTo, fallback()])) return;
      // Nowhere to go: at least the focus does not stay on a layer about to leave.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && layer.contains(focused)) focused.blur();
    },
  };
}
