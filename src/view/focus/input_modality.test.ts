// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { InputModality } from "./input_modality";

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing over its functions, so no watch is stopped
  // again after a later test.
  for (const stop of stops.splice(0)) stop();
});

function watched(): InputModality {
  const modality = new InputModality();
  // The watch listens on the document, which outlives a single test, so its stop function is kept
  // for the clean-up.
  stops.push(modality.watch(document));
  return modality;
}

/**
 * Dispatched on the body, the event reaches the capturing listener on the document on its way
 * down. Fields left out of init take their defaults, such as a keyCode of 0.
 */
const keyDown = (init: KeyboardEventInit) =>
  document.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, ...init }));
const pointerDown = () =>
  document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));

describe("the keyboard in use", () => {
  it.each<[string, KeyboardEventInit, boolean]>([
    ["a letter", { key: "d", keyCode: 68 }, true],
    ["Escape", { key: "Escape", keyCode: 27 }, true],
    ["Tab", { key: "Tab", keyCode: 9 }, true],
    ["an arrow", { key: "ArrowDown", keyCode: 40 }, true],
    ["Shift alone", { key: "Shift", keyCode: 16 }, false],
    // What on-screen keyboards and input methods send for every key.
    ["Android's on-screen keyboard", { key: "Unidentified", keyCode: 229 }, false],
    ["an input method's key", { key: "Process", keyCode: 229 }, false],
    ["key code 229 alone", { key: "d", keyCode: 229 }, false],
    ["an unidentified key", { key: "Unidentified", keyCode: 0 }, false],
    ["a key while composing", { key: "d", keyCode: 68, isComposing: true }, false],
  ])("after a tap, %s %j counts as keyboard use: %s", (_key, init, counts) => {
    const modality = watched();
    // The tap leaves the flag false, so a true afterwards can only come from the key under test.
    pointerDown();
    keyDown(init);
    expect(modality.keyboardInUse()).toBe(counts);
  });

  it("ends with the next touch, and is not ended by an on-screen key", () => {
    const modality = watched();
    keyDown({ key: "Tab" });
    // Key code 229 makes isKeyboardUse() answer false, and the handler then leaves the flag alone
    // instead of clearing it, so the Tab before it still counts.
    keyDown({ key: "Unidentified", keyCode: 229 });
    expect(modality.keyboardInUse()).toBe(true);
    pointerDown();
    expect(modality.keyboardInUse()).toBe(false);
  });

  it("is not followed once the watch stops", () => {
    const modality = new InputModality();
    // The returned function is called at once, which removes both listeners before the Tab is
    // sent, so nothing needs to go into the clean-up list.
    modality.watch(document)();
    keyDown({ key: "Tab" });
    expect(modality.keyboardInUse()).toBe(false);
  });
});
