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

/**
 * The browser's back action: a guard entry on the history catches it; when the screen keeps it the
 * guard is put back, otherwise the browser goes back past it.
 */
export function historyBackAction(win: Window = window): BackAction {
  return {
    listen(handler) {
      const isGuard = (state: unknown) =>
        typeof state === "object" && state !== null && guardMarker in state;
      if (!isGuard(win.history.state)) win.history.pushState({ [guardMarker]: true }, "");
      const onPop = () => {
        if (handler()) {
          win.history.pushState({ [guardMarker]: true }, "");
        } else {
          win.removeEventListener("popstate", onPop);
          win.history.back();
        }
      };
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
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
