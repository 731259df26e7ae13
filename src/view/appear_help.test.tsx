// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppearHelpDialog } from "./appear_help";

/**
 * Puts the key in angle brackets, so that finding "<Close>" shows the label went through `t`.
 */
const t = (key: string) => `<${key}>`;

afterEach(cleanup);

/**
 * Found by MUI's class name. Throwing when there is none keeps a test from passing without having
 * clicked anything.
 */
function backdrop(): Element {
  const element = document.querySelector(".MuiBackdrop-root");
  if (element === null) throw new Error("no backdrop");
  return element;
}

describe("closing the appearance help dialog", () => {
  it("has a labelled close button where asked, which closes it", () => {
    const onClose = vi.fn();
    render(<AppearHelpDialog open onClose={onClose} t={t} closeButton />);
    const close = screen.getByTestId("appear-help-close");
    expect(close.getAttribute("aria-label")).toBe("<Close>");
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("has no button otherwise, and closes on Escape", () => {
    const onClose = vi.fn();
    render(<AppearHelpDialog open onClose={onClose} t={t} />);
    expect(screen.queryByTestId("appear-help-close")).toBeNull();
    // Also catches a button that lacks the test id.
    expect(screen.queryByRole("button")).toBeNull();
    // The key bubbles up from the paper to MUI's modal, which reports a reason other than
    // "backdropClick", so `onClose` runs.
    fireEvent.keyDown(screen.getByTestId("appear-help"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Run with and without the button, as the dialog drops the "backdropClick" reason in both
  // layouts.
  it.each([true, false])(
    "stays open on a tap on the background (close button %s)",
    (withButton) => {
      const onClose = vi.fn();
      render(<AppearHelpDialog open onClose={onClose} t={t} closeButton={withButton} />);
      fireEvent.mouseDown(backdrop());
      fireEvent.click(backdrop());
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  // A string `name` must match the whole accessible name, so a button placed inside the title
  // would add "<Close>" to it and fail this.
  it("keeps the title as the dialog's name, without the button's label", () => {
    render(<AppearHelpDialog open onClose={() => undefined} t={t} closeButton />);
    expect(screen.getByRole("dialog", { name: "<appearEx>" })).toBeTruthy();
  });
});
