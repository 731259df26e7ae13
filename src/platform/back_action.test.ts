import { describe, expect, it, vi } from "vitest";
import { historyBackAction, type HistoryWindow } from "./back_action";

type Origin = "same" | "other";

/**
 * A tab's history as the browser keeps it: entries of the app's document, and of the pages before
 * it (of the app's origin or of another). A back onto an app entry tells the page (popstate); onto
 * another page it leaves. The Navigation API's `canGoBack`, where the browser has it, sees only
 * the entries of the app's own origin.
 */
function fakeTab({ before, navigationApi }: { before: readonly Origin[]; navigationApi: boolean }) {
  const entries: { state: unknown; app: boolean; origin: Origin }[] = [
    ...before.map((origin) => ({ state: null, app: false, origin })),
    { state: null, app: true, origin: "same" },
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
      entries.splice(index + 1, entries.length, { state, app: true, origin: "same" });
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = { state, app: true, origin: "same" };
    },
    back() {
      if (index === 0) return;
      index -= 1;
      if (entries[index]?.app) fire("popstate");
    },
  };
  const navigation = {
    get canGoBack() {
      return entries.slice(0, index).some((entry) => entry.origin === "same");
    },
  };
  // Built as a browser's window is, with the Navigation API or without it.
  const win: HistoryWindow & { navigation?: typeof navigation } = {
    history,
    ...(navigationApi ? { navigation } : {}),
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
      index = before.length;
      fire("pageshow");
    },
  };
}

describe.each([
  ["with the Navigation API", true],
  ["without it", false],
])("browser back action %s", (_label, navigationApi) => {
  it("as the tab's first page, takes every back, also after one the screen let go", () => {
    const tab = fakeTab({ before: [], navigationApi });
    const answers = [false, true, false, true];
    const handler = vi.fn(() => answers.shift() ?? false);
    historyBackAction(tab.win).listen(handler);
    for (let i = 0; i < 4; i++) tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(4);
    expect(tab.onApp()).toBe(true);
    // The app's entry and the guard, never more.
    expect(tab.entries()).toBe(2);
  });

  it.each<[string, Origin[]]>([
    ["another site", ["other"]],
    ["a page of its own site", ["same"]],
    ["another site, then a page of its own", ["other", "same"]],
  ])("after %s, stays while the screen keeps it and leaves once it lets go", (_case, before) => {
    const tab = fakeTab({ before, navigationApi });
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
    const tab = fakeTab({ before: ["other"], navigationApi });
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
    const tab = fakeTab({ before: [], navigationApi: false });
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
