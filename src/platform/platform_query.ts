import { Capacitor } from "@capacitor/core";

const running = Capacitor.getPlatform();

export const isIOS = running === "ios";
export const isAndroid = running === "android";
export const isWeb = running === "web";

/** The same answers as one value, so tests can pretend to be another platform. */
export interface PlatformQuery {
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isWeb: boolean;
}

export const platformQuery: PlatformQuery = { isIOS, isAndroid, isWeb };
