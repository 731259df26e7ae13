// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Battle } from "../battle";
import { makeStory, Stage } from "../stage";
import { StageList } from "./stage_list";

// Each test renders into the same document, so a tile left mounted would be found by the next
// test's queries too.
afterEach(cleanup);

const t = (key: string) => key;

/**
 * The first two stages share a title and the third has its own, so the tests expect two tiles: the
 * first with cards A and B, the second with C alone.
 */
const stages = [
  new Stage("1. Story", "A", 10, []),
  new Stage("1. Story", "B", 10, []),
  new Stage("2. Next", "C", 10, []),
];
const stories = makeStory(stages);

/**
 * A story list, no chips and a chapter other than Special keep `isFlatStageList` false whatever
 * `filteredStage` holds, so the list renders tiles and not bare cards.
 */
function renderStories(onExpand: () => void, filteredStage: readonly Stage[] = stages) {
  render(
    <StageList
      state={{
        showing: 1,
        curBattle: Battle.LEGEND,
        curStory: stories,
        filteredStage,
        chipCount: 0,
        specialStageLength: undefined,
      }}
      onScreen
      buildAhead={undefined}
      t={t}
      onExpand={onExpand}
    />,
  );
  return screen.getAllByTestId("story-tile");
}

describe("story tiles", () => {
  it("count one advertisement trigger each time one opens, none when it closes", () => {
    const onExpand = vi.fn();
    const [first] = renderStories(onExpand);
    if (first === undefined) throw new Error("no tile");
    const heading = within(first).getByRole("button");
    fireEvent.click(heading);
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(within(first).getAllByTestId("stage-card")).toHaveLength(2);
    fireEvent.click(heading);
    // `toggle` calls `onExpand` only when the tile was closed, so open, close, open counts 1, 1,
    // 2.
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(within(first).queryByTestId("stage-card")).toBeNull();
    fireEvent.click(heading);
    expect(onExpand).toHaveBeenCalledTimes(2);
  });

  it("tie their button to the region it opens, named by the button", () => {
    const [first] = renderStories(() => undefined);
    if (first === undefined) throw new Error("no tile");
    const heading = within(first).getByRole("button");
    // Looked up afresh at each call, so it follows the button's attribute as it stands after the
    // click.
    const controlled = () => document.getElementById(heading.getAttribute("aria-controls") ?? "");
    expect(controlled()?.hidden).toBe(true);
    fireEvent.click(heading);
    // A role query skips hidden elements, so finding the region also proves that it is shown; its
    // name comes from the button's text.
    const region = within(first).getByRole("region", { name: "1. Story" });
    expect(controlled()).toBe(region);
    expect(within(region).getAllByTestId("stage-card")).toHaveLength(2);
  });

  it("show their own story's cards, whatever the list was filtered to", () => {
    // The filtered list is empty here, yet card C appears, because a tile takes its cards from
    // `story.stages`.
    const [, second] = renderStories(() => undefined, []);
    if (second === undefined) throw new Error("no tile");
    fireEvent.click(within(second).getByRole("button"));
    expect(
      within(second)
        .getAllByTestId("stage-subtitle")
        .map((s) => s.textContent),
    ).toEqual(["C"]);
  });
});
