// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ExpectedHeight } from "./expected_height";

/** A card with one picture, loaded or not. */
function card(loaded: boolean): { element: HTMLElement; load: () => void } {
  const element = document.createElement("div");
  const picture = document.createElement("img");
  let complete = loaded;
  Object.defineProperty(picture, "complete", { get: () => complete });
  element.append(picture);
  document.body.append(element);
  return { element, load: () => (complete = true) };
}

describe("the height expected of an item not measured yet", () => {
  it("settles on the smallest item measured with its pictures in", () => {
    const expected = new ExpectedHeight();
    expected.startList("legend", 180);
    expected.measured(224, card(false).element);
    expected.measured(290, card(true).element);
    expected.measured(279, card(true).element);
    expect(expected.settle()).toBe(true);
    expect(expected.estimate()).toBe(279);
  });

  it("waits for a card's last picture, even one that comes without a new size", () => {
    const expected = new ExpectedHeight();
    expected.startList("legend", 180);
    const late = card(false);
    expected.measured(279, late.element);
    expect(expected.settle()).toBe(false);
    expect(expected.estimate()).toBe(180);
    late.load();
    expect(expected.settle()).toBe(true);
    expect(expected.estimate()).toBe(279);
  });

  it("keeps each list's height for the next time it is shown, until a new text size", () => {
    const expected = new ExpectedHeight();
    expected.startList("world", 180);
    expected.measured(150, card(true).element);
    expected.settle();
    expected.startList("legend", 180);
    expect(expected.estimate()).toBe(180);
    expected.measured(279, card(true).element);
    expected.settle();
    expected.startList("world", 180);
    expect(expected.estimate()).toBe(150);
    // Settled: a smaller card later moves nothing.
    expected.measured(100, card(true).element);
    expect(expected.settle()).toBe(false);
    expect(expected.estimate()).toBe(150);
    // A new text size: the list shown settles anew on what is built, the others are forgotten.
    expected.startList("legend", 180);
    expected.settleAgain([400, 380]);
    expect(expected.estimate()).toBe(380);
    expected.startList("world", 180);
    expect(expected.estimate()).toBe(180);
  });
});
