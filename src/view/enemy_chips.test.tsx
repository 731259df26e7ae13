// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnemyInfo } from "../enemy";
import { focusFirst } from "./chip_focus";
import { EnemyChips } from "./enemy_chips";

afterEach(cleanup);

const doge = new EnemyInfo("Doge", "assets/Doge.png");
const snache = new EnemyInfo("Snache", "assets/Snache.png");
const guys = new EnemyInfo("Those Guys", "assets/Those Guys.png");
const t = (key: string) => (key === "DeleteChip" ? "{name}を削除" : key);

/** The chip row over `chips`, deleting for real, so that the row follows. */
function renderRow(chips: EnemyInfo[], deactivated: EnemyInfo[] = []) {
  const onLastGone = vi.fn();
  const onToggle = vi.fn();
  const draw = () => (
    <EnemyChips
      chips={[...chips]}
      deactivated={deactivated}
      t={t}
      onToggle={onToggle}
      onDelete={(enemy) => {
        chips.splice(chips.indexOf(enemy), 1);
        view.rerender(draw());
      }}
      onLastGone={onLastGone}
    />
  );
  const view = render(draw());
  return { onLastGone, onToggle };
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
    const { onLastGone } = renderRow([doge, snache, guys]);
    toggle("Snache").focus();
    fireEvent.keyDown(toggle("Snache"), { key: "Delete" });
    expect(document.activeElement).toBe(toggle("Those Guys"));
    // A click no pointer made (Enter or Space on the button) counts as the keyboard.
    fireEvent.click(remove("Those Guys"), { detail: 0 });
    expect(document.activeElement).toBe(toggle("Doge"));
    expect(onLastGone).not.toHaveBeenCalled();
    fireEvent.click(remove("Doge"), { detail: 1 });
    expect(onLastGone.mock.calls).toEqual([[false]]);
    expect(screen.queryByTestId("chip-row")).toBeNull();
  });

  it.each(["Backspace", "Delete"])(
    "take %s on the last switch as the keyboard's deletion",
    (key) => {
      const { onLastGone } = renderRow([doge]);
      fireEvent.keyDown(toggle("Doge"), { key });
      expect(onLastGone.mock.calls).toEqual([[true]]);
    },
  );
});

describe("the focus put somewhere", () => {
  it("goes to the first target that takes it", () => {
    document.body.innerHTML = '<div id="plain"></div><button id="button"></button>';
    const plain = document.getElementById("plain");
    const button = document.getElementById("button");
    expect(focusFirst([null, plain, button])).toBe(true);
    expect(document.activeElement).toBe(button);
    button?.remove();
    expect(focusFirst([plain, button])).toBe(false);
    document.body.innerHTML = "";
  });
});
