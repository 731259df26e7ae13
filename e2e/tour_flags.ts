import type { BrowserContext } from "playwright-core";

/** Where the preferences layer keeps a key in the browser's storage. */
export function storageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** The flags of the two guided tours, as the preferences keep them. */
export const tourFlagKeys = ["initialTip.1", "chipTip.1"].map(storageKey);

/** Marks both guided tours as finished before any page of `context` loads: no overlay covers the screen. */
export async function markToursFinished(context: BrowserContext): Promise<void> {
  await context.addInitScript((keys: string[]) => {
    for (const key of keys) localStorage.setItem(key, "true");
  }, tourFlagKeys);
}
