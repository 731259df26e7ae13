// Browser tests play a phone: before the app's scripts run they may set `window.stageFinderDevice`
// to name the platform and to hand over stand-ins for the native AdMob and text-zoom plugins, so
// that the phone's code paths (tracking prompt, banner drawn over the web view, no tour close
// button, help dialog without a back action, the system's text size on iOS) run in Chromium.
// Nothing in the app sets it.

import type { AdMobPlugin } from "@capacitor-community/admob";
import type { TextZoomPlugin } from "@capacitor/text-zoom";
import type { PlatformQuery } from "./platform_query";

export interface SimulatedDevice {
  readonly platform: "ios" | "android";
  /** Answers in place of the native plugin; without it the web build's advertising is used. */
  readonly admob?: AdMobPlugin;
  /** Answers in place of the native text-zoom plugin, which only iOS asks. */
  readonly textZoom?: TextZoomPlugin;
}

declare global {
  interface Window {
    stageFinderDevice?: SimulatedDevice;
  }
}

/** The device a browser test asked for, if any. */
export function simulatedDevice(
  win: Window | undefined = globalThis.window,
): SimulatedDevice | undefined {
  const device = win?.stageFinderDevice;
  if (device === undefined || (device.platform !== "ios" && device.platform !== "android")) {
    return undefined;
  }
  return device;
}

export function simulatedQuery(device: SimulatedDevice): PlatformQuery {
  return {
    isIOS: device.platform === "ios",
    isAndroid: device.platform === "android",
    isWeb: false,
  };
}
