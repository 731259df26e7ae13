// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFreshRun } from "./fresh_run";
import { fakeAds } from "./platform/fake_ads";
import { silentPreferences } from "./platform/preferences";
import { fakePlatform } from "./platform/testing";
import { SearchPage } from "./search_page_view";

// The size has to be set before the render, since the page reads it on mounting. 400 by 700 is
// portrait, so the full width counts.
beforeEach(() => {
  startFreshRun();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  Object.assign(window, { innerWidth: 400, innerHeight: 700 });
});
// Unmounts first, while console.debug is still silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Runs the promise rounds inside act, so that React has applied the resulting updates before a
 * test reads the page.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Reads the computed style, so the checks hold wherever the size is set.
 */
function slot(): { state: string | null; width: string; height: string } {
  const element = screen.getByTestId("banner-slot");
  const style = getComputedStyle(element);
  return { state: element.getAttribute("data-banner"), width: style.width, height: style.height };
}

describe("banner slot", () => {
  it("keeps the placeholder height until there is a banner", async () => {
    const ads = fakeAds({ holdSizes: true });
    render(
      <SearchPage platform={fakePlatform({ ads, preferences: silentPreferences }).platform} />,
    );
    await settle();
    // The reserved height changes without a rebuild of its own: the next rebuild shows it.
    expect(slot()).toMatchObject({ state: "none", height: "64px" });
    fireEvent.click(screen.getByTestId("search-input"));
    // 400 × 0.156 = 62.4, in place of the 64px of the first render.
    expect(slot()).toMatchObject({ state: "none", height: "62.4px" });
  });

  it("is as high as the banner while it loads, and after it failed", async () => {
    // Leads to the 320 by 50 fallback. The 50px must outlast the failure, because the state keeps
    // the failed banner for its height.
    const ads = fakeAds({ adaptiveSize: () => undefined });
    render(
      <SearchPage platform={fakePlatform({ ads, preferences: silentPreferences }).platform} />,
    );
    await settle();
    expect(slot()).toMatchObject({ state: "empty", height: "50px" });
    act(() => ads.banners[0]?.fail());
    await settle();
    expect(slot()).toMatchObject({ state: "empty", height: "50px" });
  });

  it("takes the loaded banner's size", async () => {
    // 61 differs from both the reserved 62.4 and the 64 of the first render, so the height can
    // only come from the banner.
    const ads = fakeAds({ adaptiveSize: (width) => ({ width, height: 61 }) });
    render(
      <SearchPage platform={fakePlatform({ ads, preferences: silentPreferences }).platform} />,
    );
    await settle();
    act(() => ads.banners[0]?.succeed());
    expect(slot()).toEqual({ state: "loaded", width: "400px", height: "61px" });
  });
});
