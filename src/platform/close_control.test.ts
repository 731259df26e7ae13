/*
 * Checks the close-button rule against one hand-built query for each platform, each with a single
 * flag set, so each case tests one flag alone; only Android expects no button.
 */
import { describe, expect, it } from "vitest";
import { hasDialogCloseButton } from "./close_control";
import type { PlatformQuery } from "./platform_query";

const ios: PlatformQuery = { isIOS: true, isAndroid: false, isWeb: false };
const android: PlatformQuery = { isIOS: false, isAndroid: true, isWeb: false };
const web: PlatformQuery = { isIOS: false, isAndroid: false, isWeb: true };

describe("hasDialogCloseButton", () => {
  it.each([
    ["iOS", ios, true],
    ["the web", web, true],
    ["Android", android, false],
  ])("on %s: %s", (_name, query, expected) => {
    expect(hasDialogCloseButton(query)).toBe(expected);
  });
});
