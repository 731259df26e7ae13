// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startFreshRun } from "./fresh_run";
import { memoryPreferences, silentPreferences } from "./platform/preferences";
import { fakePlatform } from "./platform/testing";
import { SearchPage } from "./search_page_view";

// Each test mounts its own page, so the run's shared state starts anew before it and the page is
// unmounted after it.
beforeEach(() => {
  startFreshRun();
});
afterEach(cleanup);

/**
 * One promise round inside act is enough for the memory store to answer and the loaded layout to
 * appear. With the silent store the page stays in its loading layout.
 */
async function renderScreen(fake: ReturnType<typeof fakePlatform>) {
  render(<SearchPage platform={fake.platform} />);
  await act(async () => {
    await Promise.resolve();
  });
}

describe("search screen view", () => {
  it("shows the loading layout with the search row while the store has not answered", async () => {
    await renderScreen(fakePlatform({ preferences: silentPreferences }));
    expect(screen.getByTestId("loading")).toBeTruthy();
    expect(screen.getByTestId("language-button")).toBeTruthy();
    expect(screen.getByTestId("search-input")).toBeTruthy();
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("battle-tabs")).toBeNull();
    expect(screen.queryByTestId("stage-list")).toBeNull();
  });

  it("marks the stage search of Special with its fill and never opens the picker there", async () => {
    // Chapter "10" searches stages by name, so a tap on the field leaves the tabs and the list in
    // place.
    await renderScreen(fakePlatform({ preferences: memoryPreferences({ battle: "10" }) }));
    const list = screen.getByTestId("stage-list");
    expect(list.getAttribute("data-battle")).toBe("10");
    fireEvent.click(screen.getByTestId("search-input"));
    expect(screen.queryByTestId("picker-grid")).toBeNull();
    expect(screen.getByTestId("battle-tabs")).toBeTruthy();
    expect(screen.getByText("SearchStage", { selector: "label" })).toBeTruthy();
    const field = screen.getByTestId("search-field");
    expect(getComputedStyle(field).backgroundColor).toBe("rgb(225, 232, 255)");
  });

  it("offers the four languages in order under the globe button, each in its own language", async () => {
    await renderScreen(fakePlatform({ preferences: memoryPreferences() }));
    const button = screen.getByTestId("language-button");
    // The attribute is absent, not "false", until the menu has been opened.
    expect(button.getAttribute("aria-expanded")).toBeNull();
    fireEvent.click(button);
    // findByRole waits, because the menu need not be there in the same turn as the click.
    const menu = await screen.findByRole("menu");
    const items = within(menu).getAllByRole("menuitemradio");
    expect(
      items.map((item) => [item.textContent, item.lang, item.getAttribute("aria-checked")]),
    ).toEqual([
      ["English", "en", "true"],
      ["日本語", "ja", "false"],
      ["한국어", "ko", "false"],
      ["繁體中文", "zh-Hant", "false"],
    ]);
    // The button and the menu point at each other by id, so that assistive technology can tell
    // which menu the button opened and what names it.
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(button.getAttribute("aria-controls")).toBe(menu.id);
    expect(menu.getAttribute("aria-labelledby")).toBe(button.id);
  });

  it("closes the picker on the back action, brings the tabs back, then lets the back action go", async () => {
    const fake = fakePlatform({ preferences: memoryPreferences({ battle: "0" }) });
    await renderScreen(fake);
    fireEvent.click(screen.getByTestId("search-input"));
    expect(screen.getByTestId("picker-grid")).toBeTruthy();
    // The press comes from outside React's events, so act is needed for the closed picker to be
    // rendered before the checks.
    act(() => {
      // True means the screen used the press. With the picker closed nothing is left to close, so
      // the second press gives false and is left to the platform.
      expect(fake.backAction.press()).toBe(true);
    });
    expect(screen.queryByTestId("picker-grid")).toBeNull();
    expect(screen.getByTestId("battle-tabs")).toBeTruthy();
    act(() => {
      expect(fake.backAction.press()).toBe(false);
    });
  });
});

describe("search field", () => {
  it("shows what the program puts there, with the label back in the field when it empties", async () => {
    await renderScreen(fakePlatform({ preferences: memoryPreferences({ battle: "7" }) }));
    const input = screen.getByTestId("search-input") as HTMLInputElement;
    // Where the label sits while the field has no focus: up with text, in the field without.
    const filled = () => screen.getByTestId("search-field").getAttribute("data-filled");
    fireEvent.click(input);
    // Typing changes the input and the state's text together; the picker then narrows to entries
    // matching the query.
    fireEvent.change(input, { target: { value: "Those Guys" } });
    expect(filled()).toBe("true");
    // Compares the whole text, so an entry that merely contains the query is not picked by
    // mistake.
    const entry = screen
      .getAllByTestId("picker-entry")
      .find((button) => button.textContent === "Those Guys");
    if (entry === undefined) throw new Error("no entry");
    fireEvent.click(entry);
    // Picking clears the state's text, and the field's subscription writes that into the input,
    // which React does not control.
    expect(input.value).toBe("");
    expect(filled()).toBe("false");
    // Waits for the chip, which may appear later than the field empties.
    expect((await screen.findByTestId("chip")).textContent).toBe("Those Guys");
  });
});
