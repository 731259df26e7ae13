import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import type { Platform } from "./platform/platform";

/** Runs the root view in `container`. */
export function startApp(container: HTMLElement, platform: Platform): void {
  const root = createRoot(container);
  // As a transition, the first render yields to the browser now and then instead of holding the
  // page for the whole of it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp platform={platform} />
      </StrictMode>,
    ),
  );
}
