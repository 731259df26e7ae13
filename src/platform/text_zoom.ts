// The system's text size on iOS: Android's web view applies it by itself, iOS's does not, so the
// app asks for it and applies it, at start and whenever it comes back to the foreground (the
// user may have changed it meanwhile).

import type { TextZoomPlugin } from "@capacitor/text-zoom";
import type { AppResume } from "./app_resume";
import type { PlatformQuery } from "./platform_query";

export type TextZoom = Pick<TextZoomPlugin, "getPreferred" | "set">;

/** A zoom the web view can take: a positive, finite factor (1 is 100 %). */
function usable(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/**
 * On iOS, applies the preferred text size now and on every return to the foreground; elsewhere
 * does nothing. Nothing waits on it: a plugin that fails or never answers leaves the text size
 * as it was. Of two requests that overlap, only the later one's answer is applied.
 */
export function followSystemTextSize({
  query,
  loadPlugin,
  onResume,
}: {
  query: PlatformQuery;
  loadPlugin: () => Promise<TextZoom>;
  onResume: AppResume;
}): () => void {
  if (!query.isIOS) return () => undefined;
  let latest = 0;
  const apply = async (request: number) => {
    const plugin = await loadPlugin();
    const { value } = await plugin.getPreferred();
    if (request === latest && usable(value)) await plugin.set({ value });
  };
  const follow = () => {
    latest += 1;
    apply(latest).catch(() => {
      // The text keeps its size; the next return to the foreground tries again.
    });
  };
  follow();
  return onResume(follow);
}
