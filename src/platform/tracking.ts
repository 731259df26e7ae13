// The tracking permission prompt: only iOS asks; the answer is never used.

import type { AdMobPlugin } from "@capacitor-community/admob";
import type { PlatformQuery } from "./platform_query";

export type TrackingPrompt = () => Promise<void>;

/**
 * Asks once on iOS and resolves when the user has answered; resolves at once elsewhere. A prompt
 * that fails resolves too: start-up must go on.
 */
export function trackingPrompt(
  query: PlatformQuery,
  loadPlugin: () => Promise<AdMobPlugin>,
): TrackingPrompt {
  return async () => {
    if (!query.isIOS) return;
    try {
      await (await loadPlugin()).requestTrackingAuthorization();
    } catch {
      // Without an answer the advertisements are simply not personalised.
    }
  };
}
