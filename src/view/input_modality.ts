// Whether the player is on a keyboard or on the screen: where the focus should land after an
// action depends on it (a phone's on-screen keyboard must not pop up; a keyboard user stays where
// they were typing).

const modifierKeys = new Set(["Alt", "Control", "Meta", "Shift", "CapsLock"]);

let keyboardLast = false;

if (typeof document !== "undefined") {
  document.addEventListener(
    "keydown",
    (event) => {
      if (!modifierKeys.has(event.key)) keyboardLast = true;
    },
    true,
  );
  document.addEventListener("pointerdown", () => (keyboardLast = false), true);
}

/** True when a key was pressed after the last touch, click or pen. */
export function keyboardInUse(): boolean {
  return keyboardLast;
}
