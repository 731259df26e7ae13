// Whether the player is on a keyboard or on the screen: where the focus should land after an
// action depends on it (a phone's on-screen keyboard must not pop up; a keyboard user stays where
// they were typing).

const modifierKeys = new Set(["Alt", "Control", "Meta", "Shift", "CapsLock"]);

/** The on-screen keyboards' key code: Android's send it, with the key "Unidentified", for every key. */
const inputMethodKeyCode = 229;

/** What a keydown says of its key. */
type KeyDown = Pick<KeyboardEvent, "key" | "keyCode" | "isComposing">;

/**
 * Whether a keydown is the use of a keyboard. A modifier alone is not, and neither is what an
 * input method sends ("Unidentified" or "Process", key code 229, or a key while it composes): on a
 * phone that is the on-screen keyboard, which answers to taps. Such a key changes nothing, so a
 * keyboard user's input method still leaves the keyboard in use.
 */
function isKeyboardUse({ key, keyCode, isComposing }: KeyDown): boolean {
  if (isComposing || keyCode === inputMethodKeyCode) return false;
  if (key === "Unidentified" || key === "Process") return false;
  return !modifierKeys.has(key);
}

/**
 * Whether an activation came from the keyboard: a key, or a click that no pointer made (Enter or
 * Space on a button). A tap may come from a phone, where an editable element would bring up the
 * on-screen keyboard.
 */
export function cameFromKeyboard(event: { type: string; detail?: number }): boolean {
  return event.type !== "click" || event.detail === 0;
}

type Listened = Pick<Document, "addEventListener" | "removeEventListener">;

/** Follows which came last: a key pressed on a keyboard, or a touch, click or pen. */
export class InputModality {
  private keyboardLast = false;

  /** True when a key was pressed after the last touch, click or pen. */
  keyboardInUse(): boolean {
    return this.keyboardLast;
  }

  /** Follows the input that reaches `target` (the document) until the returned function is called. */
  watch(target: Listened): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      if (isKeyboardUse(event)) this.keyboardLast = true;
    };
    const onPointerDown = () => {
      this.keyboardLast = false;
    };
    target.addEventListener("keydown", onKeyDown, true);
    target.addEventListener("pointerdown", onPointerDown, true);
    return () => {
      target.removeEventListener("keydown", onKeyDown, true);
      target.removeEventListener("pointerdown", onPointerDown, true);
    };
  }
}
