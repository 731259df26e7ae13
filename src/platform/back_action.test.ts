// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { historyBackAction } from "./back_action";

afterEach(() => {
  vi.restoreAllMocks();
});

function pressBack(): void {
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

describe("browser back action", () => {
  it("stays on the screen while the handler keeps it, putting the guard back each time", () => {
    const push = vi.spyOn(window.history, "pushState");
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const stop = historyBackAction(window).listen(() => true);
    expect(push).toHaveBeenCalledTimes(1);
    pressBack();
    pressBack();
    expect(push).toHaveBeenCalledTimes(3);
    expect(back).not.toHaveBeenCalled();
    stop();
  });

  it("lets the browser go back past the guard once the handler lets go", () => {
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const handler = vi.fn(() => false);
    historyBackAction(window).listen(handler);
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("adds no second guard when listening again, and stops asking once stopped", () => {
    window.history.replaceState({ stageFinderBackGuard: true }, "");
    const push = vi.spyOn(window.history, "pushState");
    const handler = vi.fn(() => true);
    const stop = historyBackAction(window).listen(handler);
    expect(push).not.toHaveBeenCalled();
    stop();
    pressBack();
    expect(handler).not.toHaveBeenCalled();
  });
});
