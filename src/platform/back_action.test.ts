import { describe, expect, it, vi } from "vitest";
import { historyBackAction, type HistoryWindow } from "./back_action";

/**
 * A tab's history as the browser keeps it: entries of the app's document, and of other pages
 * before it. A back onto an app entry tells the page (popstate); onto another page it leaves.
 */
function fakeTab({ pagesBefore, navigationApi }: { pagesBefore: number; navigationApi: boolean }) {
  const entries: { state: unknown; app: boolean }[] = [
    ...Array.from({ length: pagesBefore }, () => ({ state: null, app: false })),
    { state: null, app: true },
  ];
  let index = entries.length - 1;
  const listeners = new Map<string, Set<() => void>>();
  const fire = (type: string) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener();
  };
  const history = {
    get state() {
      return entries[index]?.state ?? null;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { state, app: true });
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = { state, app: true };
    },
    back() {
      if (index === 0) return;
      index -= 1;
      if (entries[index]?.app) fire("popstate");
    },
  };
  const win: HistoryWindow = {
    history,
    navigation: navigationApi
      ? {
          get canGoBack() {
            return index > 0;
          },
        }
      : undefined,
    addEventListener: (type, listener) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
  };
  return {
    win,
    /** The user's back press. */
    pressBack: () => history.back(),
    onApp: () => entries[index]?.app === true,
    entries: () => entries.length,
    /** The page comes back from the back/forward cache on its own entry. */
    returnFromCache() {
      index = pagesBefore;
      fire("pageshow");
    },
  };
}

describe.each([
  ["with the Navigation API", true],
  ["without it", false],
])("browser back action %s", (_label, navigationApi) => {
  it("as the tab's first page, takes every back, also after one the screen let go", () => {
    const tab = fakeTab({ pagesBefore: 0, navigationApi });
    const answers = [false, true, false, true];
    const handler = vi.fn(() => answers.shift() ?? false);
    historyBackAction(tab.win).listen(handler);
    for (let i = 0; i < 4; i++) tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(4);
    expect(tab.onApp()).toBe(true);
    // The app's entry and the guard, never more.
    expect(tab.entries()).toBe(2);
  });

  it("after another page, stays while the screen keeps it and leaves once it lets go", () => {
    const tab = fakeTab({ pagesBefore: 1, navigationApi });
    const answers = [true, true, false];
    const handler = vi.fn(() => answers.shift() ?? false);
    historyBackAction(tab.win).listen(handler);
    tab.pressBack();
    tab.pressBack();
    expect(tab.onApp()).toBe(true);
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(tab.onApp()).toBe(false);
  });

  it("puts the guard back when the page returns from the back/forward cache", () => {
    const tab = fakeTab({ pagesBefore: 1, navigationApi });
    const handler = vi.fn(() => false);
    historyBackAction(tab.win).listen(handler);
    tab.pressBack();
    expect(tab.onApp()).toBe(false);
    tab.returnFromCache();
    handler.mockReturnValue(true);
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tab.onApp()).toBe(true);
  });
});

describe("browser back action", () => {
  it("adds no second guard when listening again, and stops asking once stopped", () => {
    const tab = fakeTab({ pagesBefore: 0, navigationApi: false });
    historyBackAction(tab.win).listen(() => true)();
    const handler = vi.fn(() => false);
    const stop = historyBackAction(tab.win).listen(handler);
    expect(tab.entries()).toBe(2);
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(tab.entries()).toBe(2);
    stop();
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
