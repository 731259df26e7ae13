import { App } from "@capacitor/app";

/** Asked on each system back action: true keeps the screen, false lets the back action leave it. */
export type BackHandler = () => boolean;

export interface BackAction {
  /** Routes the back action to `handler` until the returned function is called. */
  listen(handler: BackHandler): () => void;
}

/** Android's back button: when the screen lets it go, the application is left. */
export const androidBackAction: BackAction = {
  listen(handler) {
    const registration = App.addListener("backButton", () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void registration.then((handle) => handle.remove());
    };
  },
};

const guardMarker = "stageFinderBackGuard";

/** What the browser's back action needs of the window. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "length" | "pushState" | "replaceState" | "back">;
  addEventListener(type: "popstate" | "pageshow", listener: () => void): void;
  removeEventListener(type: "popstate" | "pageshow", listener: () => void): void;
}

interface GuardState {
  [guardMarker]: true;
  /** How many entries the history held before the app's own when the guard was put on it. */
  entriesBefore?: number;
}

function guardOf(state: unknown): GuardState | undefined {
  return typeof state === "object" && state !== null && guardMarker in state
    ? (state as GuardState)
    : undefined;
}

/**
 * The browser's back action: a guard entry on top of the app's own catches it, and the screen is
 * asked. When it keeps the screen, or lets it go with nowhere to go back to (the app opened the
 * tab), the guard is put back, so the next back is caught too; otherwise the browser goes back
 * past the app's entry, to whatever page of whatever site came before it.
 */
export function historyBackAction(win: HistoryWindow = window): BackAction {
  return {
    listen(handler) {
      const { history } = win;
      let entriesBefore = guardOf(history.state)?.entriesBefore ?? history.length - 2;
      const arm = () => {
        history.pushState({ [guardMarker]: true }, "");
        // The guard is the last entry now, just after the app's own.
        entriesBefore = history.length - 2;
        history.replaceState({ [guardMarker]: true, entriesBefore } satisfies GuardState, "");
      };
      // The history's length at the guard counts the entries of every site before the app's. (The
      // Navigation API's canGoBack counts only this site's: reached from a search result, the app
      // could never be left.)
      const onPop = () => {
        if (handler() || entriesBefore === 0) arm();
        else history.back();
      };
      // Back from the back/forward cache on the app's entry: the guard goes on top again.
      const onShow = () => {
        if (guardOf(history.state) === undefined) arm();
      };
      if (guardOf(history.state) === undefined) arm();
      win.addEventListener("popstate", onPop);
      win.addEventListener("pageshow", onShow);
      return () => {
        win.removeEventListener("popstate", onPop);
        win.removeEventListener("pageshow", onShow);
      };
    },
  };
}

/** A back action for tests: `press()` answers whether the screen stayed; with no listener it is left. */
export function fakeBackAction(): BackAction & { press(): boolean; readonly listening: number } {
  const handlers = new Set<BackHandler>();
  return {
    listen(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    press() {
      for (const handler of handlers) if (handler()) return true;
      return false;
    },
    get listening() {
      return handlers.size;
    },
  };
}
