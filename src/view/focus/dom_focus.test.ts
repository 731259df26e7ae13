// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { focusFirst } from "./dom_focus";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the focus put somewhere", () => {
  it("goes to the first target that takes it, never to the page", () => {
    document.body.innerHTML = '<div id="plain"></div><button id="button"></button>';
    const plain = document.getElementById("plain");
    const button = document.getElementById("button");
    // The null and the body are skipped before any focus call. The plain div passes that check,
    // but without a tabindex it does not become the active element, so the loop moves on to the
    // button.
    expect(focusFirst([null, document.body, plain, button])).toBe(true);
    expect(document.activeElement).toBe(button);
    // The variable still holds the button, but it is no longer connected, so it is skipped too.
    button?.remove();
    expect(focusFirst([plain, button])).toBe(false);
  });
});
