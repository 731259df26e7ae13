// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { EnemyInfo } from "../../enemy";
import { stageListId } from "../stage_list";
import { pickerListId } from "./picker_cursor";
import { ScreenFocus } from "./screen_focus";

/**
 * Walks ScreenFocus through the closing of the picker in a small jsdom page. A test builds the
 * page with `screen`, which also sets the player's last input, focuses an element, and calls
 * `asPickerCloses` while the old page still stands. Where the closing is followed through,
 * `afterPickerClosed` comes next and the final focus is checked. `moves` records where the focus
 * went as it left the field, and `stops` gathers the cleanups to run after each test.
 */
const doge = new EnemyInfo("Doge", "assets/Doge.png");

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands over its contents, so a cleanup does not run again
  // after the next test.
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

function element(html: string): HTMLElement {
  const template = document.createElement("template");
  template.innerHTML = html;
  const made = template.content.firstElementChild as HTMLElement;
  // `focusFirst` skips an element that is not connected, so it has to be in the page and not just
  // in the template.
  document.body.append(made);
  return made;
}

/** The screen with its field, the picker grid and the list under it, the player on `input`. */
function screen(input: "keyboard" | "touch", { list = true } = {}) {
  const focus = new ScreenFocus();
  stops.push(focus.modality.watch(document));
  const field = element('<input data-testid="field">');
  focus.searchInputRef(field);
  const grid = element(`<div id="${pickerListId}" tabindex="0"></div>`);
  const stageList = list ? element(`<div id="${stageListId}" tabindex="0"></div>`) : null;
  const toggle = element("<button>Doge</button>");
  // The modality must already be watching. It listens on the document in the capture phase, which
  // an event sent to the body passes through even though these do not bubble.
  if (input === "keyboard") document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "a" }));
  else document.body.dispatchEvent(new PointerEvent("pointerdown"));
  const moves: (Element | null)[] = [];
  // `relatedTarget` is what takes the focus next, or null when nothing does.
  field.addEventListener("focusout", (event) => moves.push(event.relatedTarget as Element | null));
  return { focus, field, grid, stageList, toggle, moves };
}

describe("the focus as the picker closes", () => {
  it("after a tap, stays in the field until the list shows, then goes straight to it", () => {
    const { focus, field, grid, stageList, moves } = screen("touch");
    field.focus();
    expect(focus.asPickerCloses(undefined)).toBe(true);
    expect(document.activeElement).toBe(field);
    // The grid goes only now: `asPickerCloses` hands over to the list only if it finds the grid on
    // screen.
    grid.remove();
    focus.afterPickerClosed(undefined);
    expect(document.activeElement).toBe(stageList);
    // A blur before the list took the focus would have recorded null here instead of the list.
    expect(moves).toEqual([stageList]);
  });

  it("after a tap on an enemy, goes to its chip at once", () => {
    const { focus, field, toggle, moves } = screen("touch");
    stops.push(focus.registerChip(doge, toggle));
    field.focus();
    expect(focus.asPickerCloses(doge)).toBe(true);
    expect(moves).toEqual([toggle]);
  });

  it("with no grid on screen to close, leaves the field to give the focus up", () => {
    const { focus, field, grid } = screen("touch");
    grid.remove();
    field.focus();
    expect(focus.asPickerCloses(undefined)).toBe(false);
  });

  it("with no list to hand it to, takes it off the field all the same", () => {
    const { focus, field } = screen("touch", { list: false });
    field.focus();
    expect(focus.asPickerCloses(undefined)).toBe(true);
    focus.afterPickerClosed(undefined);
    expect(document.activeElement).toBe(document.body);
  });

  // The start is a function because the elements exist only once the test has called `screen`.
  it.each([
    ["the field", (parts: ReturnType<typeof screen>) => parts.field],
    ["the grid", (parts: ReturnType<typeof screen>) => parts.grid],
  ])("from the keyboard on %s, goes on in the field", (_on, start) => {
    const parts = screen("keyboard");
    start(parts).focus();
    expect(parts.focus.asPickerCloses(undefined)).toBe(true);
    expect(document.activeElement).toBe(parts.field);
    parts.grid.remove();
    parts.focus.afterPickerClosed(undefined);
    expect(document.activeElement).toBe(parts.field);
    expect(parts.moves).toEqual([]);
  });
});
