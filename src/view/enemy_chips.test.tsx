// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnemyInfo } from "../enemy";
import { EnemyChips } from "./enemy_chips";
import { ScreenFocus, ScreenFocusContext } from "./focus/screen_focus";

afterEach(cleanup);

const doge = new EnemyInfo("Doge", "assets/Doge.png");
const snache = new EnemyInfo("Snache", "assets/Snache.png");
const guys = new EnemyInfo("Those Guys", "assets/Those Guys.png");
const t = (key: string) => (key === "DeleteChip" ? "{name}を削除" : key);

/**
 * The chip row over `chips`, deleting for real, so that the row follows; beside it the search
 * field and the language button, where the focus goes after the last chip (no stage list here).
 */
function renderRow(chips: EnemyInfo[], deactivated: EnemyInfo[] = []) {
  const focus = new ScreenFocus();
  const onToggle = vi.fn();
  const draw = () => (
    <ScreenFocusContext.Provider value={focus}>
      <button type="button" ref={focus.languageButtonRef}>
        Language
      </button>
      <input aria-label="Search" ref={focus.searchInputRef} />
      <EnemyChips
        chips={[...chips]}
        deactivated={deactivated}
        t={t}
        onToggle={onToggle}
        onDelete={(enemy) => {
          chips.splice(chips.indexOf(enemy), 1);
          view.rerender(draw());
        }}
      />
    </ScreenFocusContext.Provider>
  );
  const view = render(draw());
  return { onToggle };
}

const toggle = (name: string) => screen.getByRole("button", { name });
const remove = (name: string) => screen.getByRole("button", { name: `${name}を削除` });

describe("the chips", () => {
  it("are pressed while on, and each has its own named delete button", () => {
    const { onToggle } = renderRow([doge, snache], [snache]);
    expect(toggle("Doge").getAttribute("aria-pressed")).toBe("true");
    expect(toggle("Snache").getAttribute("aria-pressed")).toBe("false");
    expect(screen.getAllByTestId("chip").map((chip) => chip.dataset.active)).toEqual([
      "true",
      "false",
    ]);
    fireEvent.click(toggle("Snache"));
    expect(onToggle).toHaveBeenCalledWith(snache);
    expect(remove("Doge").dataset.testid).toBe("chip-delete");
  });

  it("hand the focus on to the next chip, then the previous one, then to the screen", () => {
    renderRow([doge, snache, guys]);
    toggle("Snache").focus();
    fireEvent.keyDown(toggle("Snache"), { key: "Delete" });
    expect(document.activeElement).toBe(toggle("Those Guys"));
    // A click no pointer made (Enter or Space on the button) counts as the keyboard.
    fireEvent.click(remove("Those Guys"), { detail: 0 });
    expect(document.activeElement).toBe(toggle("Doge"));
    // After a tap, not the field: a phone would bring up its keyboard.
    fireEvent.click(remove("Doge"), { detail: 1 });
    expect(document.activeElement).toBe(toggle("Language"));
    expect(screen.queryByTestId("chip-row")).toBeNull();
  });

  it.each(["Backspace", "Delete"])(
    "take %s on the last switch as the keyboard's deletion: the field goes on",
    (key) => {
      renderRow([doge]);
      toggle("Doge").focus();
      fireEvent.keyDown(toggle("Doge"), { key });
      expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Search" }));
      expect(screen.queryByTestId("chip-row")).toBeNull();
    },
  );
});
