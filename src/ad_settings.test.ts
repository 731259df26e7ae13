/*
 * Checks how the advertisement settings are read from the build's variables and which pair of
 * units a platform gets. The environment is passed in as plain objects, so variables of the real
 * build do not affect the results.
 */
import { describe, expect, it } from "vitest";
import { adSettingsFrom, adUnitIds, testAdUnits } from "./ad_settings";

describe("advertisement settings", () => {
  it("default to Google's test units and no test devices", () => {
    expect(adSettingsFrom({})).toEqual(testAdUnits);
  });

  it("take each unit and both test devices from the build's variables, blanks ignored", () => {
    // Fallback works per value: the blank banner takes the test unit while its interstitial
    // neighbour is kept, and " ios-full " loses its spaces.
    const settings = adSettingsFrom({
      VITE_ADMOB_IOS_BANNER_ID: "ios-banner",
      VITE_ADMOB_IOS_INTERSTITIAL_ID: " ios-full ",
      VITE_ADMOB_BANNER_ID: "",
      VITE_ADMOB_INTERSTITIAL_ID: "full",
      VITE_ADMOB_TEST_DEVICE_ID_1: "device-1",
      VITE_ADMOB_TEST_DEVICE_ID_2: "device-2",
    });
    expect(settings).toEqual({
      ios: { banner: "ios-banner", interstitial: "ios-full" },
      other: { banner: testAdUnits.other.banner, interstitial: "full" },
      testDeviceIds: ["device-1", "device-2"],
    });
  });

  it("pick the iOS units on iOS and the other pair everywhere else", () => {
    const query = (isIOS: boolean) => ({ isIOS, isAndroid: !isIOS, isWeb: false });
    // toBe compares identity, so the pair must be handed out itself, not as a copy.
    expect(adUnitIds(testAdUnits, query(true))).toBe(testAdUnits.ios);
    expect(adUnitIds(testAdUnits, query(false))).toBe(testAdUnits.other);
    expect(adUnitIds(testAdUnits, { isIOS: false, isAndroid: false, isWeb: true })).toBe(
      testAdUnits.other,
    );
  });
});
