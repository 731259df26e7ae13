// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Battle } from "../battle";
import { EnemyInfo } from "../enemy";
import { Stage } from "../stage";
import { AppearHelpDialog } from "./appear_help";
import { enemyBox } from "./enemy_box";
import { _buildStageItem } from "./stage_item";

/**
 * Wraps each key in angle brackets, so an expected text shows which parts came through translation
 * and which, like "-5", did not.
 */
const t = (key: string) => `<${key}>`;

// Unmounts what a test rendered: a card left in the document would be found by the next test's
// `screen` queries too.
afterEach(cleanup);

/**
 * The texts in document order. With no line on screen this is an empty list, since `queryAllBy`
 * does not throw as `getAllBy` does.
 */
function energyLines(): string[] {
  return screen.queryAllByTestId("energy-line").map((line) => line.textContent ?? "");
}

describe("energy of a stage card", () => {
  it("shows the three World levels, 10 apart", () => {
    // An energy of 5 becomes 5, 15 and 25, one line per chapter, each with a minus sign; only the
    // first line carries the energy label.
    render(_buildStageItem(new Stage("5. Korea", "", 5, []), Battle.WORLD, t));
    expect(energyLines()).toEqual(["<Energy> <chapter1> -5", "<chapter2> -15", "<chapter3> -25"]);
  });

  it("shows World stage 48 on one line with its own energy", () => {
    // Also a World stage, yet 30 stays a single -30 with no chapter name: the title's 48 is what
    // sets it apart from the case above.
    render(_buildStageItem(new Stage("48. Moon", "", 30, []), Battle.WORLD, t));
    expect(energyLines()).toEqual(["<Energy> -30"]);
  });

  it.each([Battle.LEGEND, Battle.FUTURE1])("shows one line in %s", (battle) => {
    render(_buildStageItem(new Stage("A", "B", 50, []), battle, t));
    expect(energyLines()).toEqual(["<Energy> -50"]);
  });

  it("shows no energy at all for 0", () => {
    render(_buildStageItem(new Stage("A", "B", 0, []), Battle.SPECIAL, t));
    expect(screen.queryByTestId("energy")).toBeNull();
  });
});

describe("enemy row of a stage card", () => {
  it("shows one box per enemy and never a pair beyond them", () => {
    // The last list is read in pairs, a percentage and then a time. Its ten numbers make five
    // pairs for four enemies, so the final 7, 7 must not show.
    const stage = new Stage(
      "A",
      "B",
      10,
      ["e1", "e2", "e3", "e4"],
      [100, 0, 99, 31, 80, 1200, 1, 30, 7, 7],
    );
    render(_buildStageItem(stage, Battle.LEGEND, t));
    const captions = screen.getAllByTestId("appear-caption").map((c) => c.textContent);
    expect(screen.getAllByTestId("enemy-box")).toHaveLength(4);
    // Times are divided by 30 and rounded up: 0 gives 0, 30 gives 1, 31 gives 2 and 1200 gives 40.
    expect(captions).toEqual(["100%\n0<sec>", "99%\n2<sec>", "80%\n40<sec>", "1%\n1<sec>"]);
    expect(screen.getByTestId("appear-legend").textContent).toBe("<castle><appear>");
  });

  it("has no legend and no captions without an appearance list", () => {
    render(_buildStageItem(new Stage("A", "B", 0, ["e1", "e2"]), Battle.NEW_LEGEND, t));
    expect(screen.getAllByTestId("enemy-box")).toHaveLength(2);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId("appear-legend")).toBeNull();
    expect(screen.queryByTestId("appear-caption")).toBeNull();
  });

  it("keeps an empty row for a stage without enemies", () => {
    render(_buildStageItem(new Stage("A", "", 0, []), Battle.AKU, t));
    expect(screen.getByTestId("enemy-row")).toBeTruthy();
    expect(screen.queryByTestId("enemy-box")).toBeNull();
  });

  it("shows catalogue text as text, never as markup", () => {
    render(
      _buildStageItem(
        new Stage("<b>x</b>", "<img src=x onerror=alert(1)>", 0, ["<i>y</i>"]),
        Battle.AKU,
        t,
      ),
    );
    expect(screen.getByTestId("stage-title").textContent).toBe("<b>x</b>");
    expect(screen.getByTestId("stage-subtitle").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(screen.getByTestId("enemy-name").textContent).toBe("<i>y</i>");
    // The selector leaves out `img`, because an enemy box draws a picture of its own; the
    // subtitle's exact text above covers that tag.
    expect(document.querySelector("b, i")).toBeNull();
  });
});

describe("enemy picture", () => {
  it("encodes the path and falls back to the placeholder when it fails", () => {
    render(enemyBox(new EnemyInfo("Urs", 'assets/Urs & "F" (x).png')));
    const img = screen.getByTestId("enemy-picture") as HTMLImageElement;
    // Slashes stay as path separators while the rest is escaped, parentheses included, which
    // `encodeURIComponent` alone would leave as they are.
    expect(img.getAttribute("src")).toBe("assets/Urs%20%26%20%22F%22%20%28x%29.png");
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("assets/not_found.png");
    // The second error stands for the placeholder failing as well: the source must stay put, not
    // change again.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("assets/not_found.png");
  });
});

describe("appearance help dialog", () => {
  it("shows the sample enemy and the notes", () => {
    render(<AppearHelpDialog open onClose={() => undefined} t={t} />);
    const dialog = within(screen.getByTestId("appear-help"));
    expect(dialog.getByText("<appearEx>")).toBeTruthy();
    // `getByText` matches an element's whole text, so the percentage and the time must be in
    // separate elements here, unlike a card's caption, which joins them with a line break.
    expect(dialog.getByText("90%")).toBeTruthy();
    expect(dialog.getByText("10<sec>")).toBeTruthy();
    expect(dialog.getByText("<appearHelp>")).toBeTruthy();
    expect(dialog.getByText("<appearCriterion>")).toBeTruthy();
    expect(dialog.getByTestId("enemy-picture").getAttribute("src")).toBe(
      "assets/J.K%20Bun%20Bun.png",
    );
  });
});
