// Advertisement settings of the build, read from VITE_ variables when the app is built. Without them
// the build uses Google's public test units, which serve test advertisements only.

import type { PlatformQuery } from "./platform/platform_query";

export interface AdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

export interface AdSettings {
  readonly ios: AdUnitIds;
  /** Android, and every other platform. */
  readonly other: AdUnitIds;
  readonly testDeviceIds: readonly string[];
}

/** Google's public test units. */
export const testAdUnits: AdSettings = {
  ios: {
    banner: "ca-app-pub-3940256099942544/2934735716",
    interstitial: "ca-app-pub-3940256099942544/4411468910",
  },
  other: {
    banner: "ca-app-pub-3940256099942544/6300978111",
    interstitial: "ca-app-pub-3940256099942544/1033173712",
  },
  testDeviceIds: [],
};

export type AdEnv = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: AdEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** The settings given in `env`, each one that is missing or blank taken from the test units. */
export function adSettingsFrom(env: AdEnv): AdSettings {
  return {
    ios: {
      banner: setting(env, "VITE_ADMOB_IOS_BANNER_ID", testAdUnits.ios.banner),
      interstitial: setting(env, "VITE_ADMOB_IOS_INTERSTITIAL_ID", testAdUnits.ios.interstitial),
    },
    other: {
      banner: setting(env, "VITE_ADMOB_BANNER_ID", testAdUnits.other.banner),
      interstitial: setting(env, "VITE_ADMOB_INTERSTITIAL_ID", testAdUnits.other.interstitial),
    },
    testDeviceIds: ["VITE_ADMOB_TEST_DEVICE_ID_1", "VITE_ADMOB_TEST_DEVICE_ID_2"]
      .map((name) => setting(env, name, ""))
      .filter((id) => id !== ""),
  };
}

export const adSettings: AdSettings = adSettingsFrom(import.meta.env as AdEnv);

/** The units of the platform the app runs on: iOS has its own, every other platform shares one pair. */
export function adUnitIds(settings: AdSettings, query: PlatformQuery): AdUnitIds {
  return query.isIOS ? settings.ios : settings.other;
}
