/*
 * Checks the tracking prompt with a fake plugin: the request is made once on iOS, not at all on
 * Android or the web, and a failure still lets the returned promise resolve.
 */
import type { AdMobPlugin } from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import { trackingPrompt } from "./tracking";

/**
 * The loader hands out an object with this one method only, hence the cast. The spy is returned
 * beside it so that a test can count the requests.
 */
function plugin(request: () => Promise<void>) {
  const requestTrackingAuthorization = vi.fn(request);
  return {
    requestTrackingAuthorization,
    load: () => Promise.resolve({ requestTrackingAuthorization } as unknown as AdMobPlugin),
  };
}

const ios = { isIOS: true, isAndroid: false, isWeb: false };

describe("tracking prompt", () => {
  it("asks on iOS only", async () => {
    const asked = plugin(() => Promise.resolve());
    await trackingPrompt(ios, asked.load)();
    expect(asked.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    for (const query of [
      { isIOS: false, isAndroid: true, isWeb: false },
      { isIOS: false, isAndroid: false, isWeb: true },
    ]) {
      const never = plugin(() => Promise.resolve());
      await trackingPrompt(query, never.load)();
      expect(never.requestTrackingAuthorization).not.toHaveBeenCalled();
    }
  });

  it("resolves when the prompt or the plugin fails, so start-up goes on", async () => {
    // Here loading succeeds and the request rejects. The second case below rejects while loading,
    // before there is any plugin to ask.
    const failing = plugin(() => Promise.reject(new Error("denied")));
    await expect(trackingPrompt(ios, failing.load)()).resolves.toBeUndefined();
    await expect(
      trackingPrompt(ios, () => Promise.reject(new Error("no plugin")))(),
    ).resolves.toBeUndefined();
  });
});
