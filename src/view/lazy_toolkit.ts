import { useEffect, useSyncExternalStore } from "react";

// The toolkit's parts (the language menu, the help dialog), loaded when one is first asked for:
// setting the toolkit up takes a mid-range phone a task of 100 ms, which start-up and the taps in
// the picker are spared. A part that is not loaded yet shows nothing and comes the moment it is.

type ToolkitParts = typeof import("./toolkit_parts");

let parts: ToolkitParts | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Starts loading the parts, once; a load that fails is tried again on the next call. */
export function loadToolkit(): void {
  loading ??= import("./toolkit_parts").then(
    (loaded) => {
      parts = loaded;
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = undefined;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => parts;

/** The toolkit's parts once loaded; while `needed`, the load is started. */
export function useToolkit(needed: boolean): ToolkitParts | undefined {
  const loaded = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (needed && loaded === undefined) loadToolkit();
  }, [needed, loaded]);
  return loaded;
}
