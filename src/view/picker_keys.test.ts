import { describe, expect, it } from "vitest";
import { pickerKeyAction, type PickerKeyContext } from "./picker_keys";

/** Ten entries in rows of four: 0-3, 4-7 and the shorter last row 8-9. */
const grid: PickerKeyContext = {
  open: true,
  active: undefined,
  count: 10,
  columns: 4,
  onGrid: false,
};

describe("keys in the picker", () => {
  it.each([
    // On the field's text: only Down enters the entries; the rest is the caret's or the field's.
    ["ArrowDown", {}, { kind: "move", active: 0 }],
    ["ArrowUp", {}, undefined],
    ["ArrowRight", {}, undefined],
    ["Home", {}, undefined],
    ["Enter", {}, undefined],
    ["Escape", {}, { kind: "close" }],
    // Among the entries: a row down and up, an entry across, the ends.
    ["ArrowDown", { active: 1 }, { kind: "move", active: 5 }],
    ["ArrowDown", { active: 6 }, { kind: "move", active: 9 }],
    ["ArrowDown", { active: 9 }, { kind: "move", active: 9 }],
    ["ArrowUp", { active: 5 }, { kind: "move", active: 1 }],
    ["ArrowUp", { active: 2 }, { kind: "move", active: undefined }],
    ["ArrowRight", { active: 3 }, { kind: "move", active: 4 }],
    ["ArrowRight", { active: 9 }, { kind: "move", active: 9 }],
    ["ArrowLeft", { active: 0 }, { kind: "move", active: 0 }],
    ["End", { active: 2 }, { kind: "move", active: 9 }],
    ["Home", { active: 7 }, { kind: "move", active: 0 }],
    ["Enter", { active: 7 }, { kind: "pick", index: 7 }],
    [" ", { active: 7 }, undefined],
    ["Escape", { active: 7 }, { kind: "move", active: undefined }],
    ["a", { active: 7 }, undefined],
    // The grid itself has the focus: no caret, so every arrow starts at the first entry.
    ["ArrowRight", { onGrid: true }, { kind: "move", active: 0 }],
    ["End", { onGrid: true }, { kind: "move", active: 0 }],
    ["ArrowUp", { onGrid: true, active: 2 }, { kind: "move", active: 2 }],
    [" ", { onGrid: true, active: 2 }, { kind: "pick", index: 2 }],
    // Closed: Down opens it, as a tap on the field does.
    ["ArrowDown", { open: false }, { kind: "open" }],
    ["Enter", { open: false }, undefined],
    // Nothing to move through.
    ["ArrowDown", { count: 0 }, undefined],
  ] as const)("%s with %o: %o", (key, context, action) => {
    expect(pickerKeyAction(key, { ...grid, ...context })).toEqual(action);
  });
});
