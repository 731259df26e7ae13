import type { AdMobPlugin } from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import { admobAds, pluginBannerSize, toAdError } from "./admob_ads";
import { AdError, noAdsOnTheWeb, webAds, type BannerListener } from "./ads";

type Listener = (info: unknown) => void;

/** The plugin's surface that the adapter uses, recording calls and firing events on demand. */
function fakePlugin(options: { prepare?: () => Promise<unknown> } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const calls: [string, unknown?][] = [];
  const plugin = {
    initialize: vi.fn((given: unknown) => {
      calls.push(["initialize", given]);
      return Promise.resolve();
    }),
    prepareInterstitial: vi.fn(() => options.prepare?.() ?? Promise.resolve({ adUnitId: "unit" })),
    showInterstitial: vi.fn(() => Promise.resolve()),
    showBanner: vi.fn((given: unknown) => {
      calls.push(["showBanner", given]);
      return Promise.resolve();
    }),
    removeBanner: vi.fn(() => {
      calls.push(["removeBanner"]);
      return Promise.resolve();
    }),
    addListener: vi.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    }),
  };
  return {
    plugin,
    calls,
    emit: (event: string, info?: unknown) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
    },
    listening: (event: string) => listeners.get(event)?.size ?? 0,
    client: admobAds(() => Promise.resolve(plugin as unknown as AdMobPlugin)),
  };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function bannerListener() {
  return { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() } satisfies BannerListener;
}

describe("AdMob adapter", () => {
  it("initialises with the test devices handed over right after", async () => {
    const { client, calls } = fakePlugin();
    void client.initialize();
    void client.updateRequestConfiguration({ testDeviceIds: ["device-a", "device-b"] });
    await settle();
    expect(calls).toEqual([
      ["initialize", { testingDevices: ["device-a", "device-b"], initializeForTesting: true }],
    ]);
  });

  it("loads an interstitial immersive, and reports a failed load with the plugin's message", async () => {
    let fail = false;
    const { client, plugin } = fakePlugin({
      prepare: () => (fail ? Promise.reject(new Error("No fill.")) : Promise.resolve({})),
    });
    const callbacks = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    client.loadInterstitial("unit-1", callbacks);
    await settle();
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({
      adId: "unit-1",
      immersiveMode: true,
    });
    expect(callbacks.onAdLoaded).toHaveBeenCalledTimes(1);
    fail = true;
    client.loadInterstitial("unit-1", callbacks);
    await settle();
    expect(String(callbacks.onAdFailedToLoad.mock.calls[0]?.[0])).toBe(
      "AdError(code: -1, message: No fill.)",
    );
  });

  it("reports the dismissal of a shown interstitial once, and a show that fails", async () => {
    const { client, plugin, emit, listening } = fakePlugin();
    const loaded = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    client.loadInterstitial("unit-1", loaded);
    await settle();
    const ad = loaded.onAdLoaded.mock.calls[0]?.[0];
    const screen = {
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    };
    ad.setFullScreenCallbacks(screen);
    ad.show();
    await settle();
    emit("interstitialAdDismissed");
    emit("interstitialAdDismissed");
    await settle();
    expect(screen.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(listening("interstitialAdDismissed")).toBe(0);

    plugin.showInterstitial.mockImplementationOnce(() => Promise.reject(new Error("Not ready.")));
    client.loadInterstitial("unit-1", loaded);
    await settle();
    const next = loaded.onAdLoaded.mock.calls[1]?.[0];
    next.setFullScreenCallbacks(screen);
    next.show();
    await settle();
    expect(String(screen.onAdFailedToShowFullScreenContent.mock.calls[0]?.[1])).toBe(
      "AdError(code: -1, message: Not ready.)",
    );
  });

  it("shows a banner at the top with no margin and hears its load", async () => {
    const { client, calls, emit } = fakePlugin();
    const listener = bannerListener();
    const banner = client.createBanner("unit-b", { width: 320, height: 50 }, listener);
    banner.load();
    await settle();
    expect(calls).toEqual([
      ["showBanner", { adId: "unit-b", adSize: "BANNER", position: "TOP_CENTER", margin: 0 }],
    ]);
    emit("bannerAdLoaded");
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
  });

  it("lets a replaced banner go without taking down the one on screen", async () => {
    const { client, calls, emit } = fakePlugin();
    const first = bannerListener();
    const old = client.createBanner("unit-b", { width: 320, height: 50 }, first);
    old.load();
    const second = bannerListener();
    const current = client.createBanner("unit-b", { width: 320, height: 50 }, second);
    current.load();
    await settle();
    await old.dispose();
    expect(calls.filter(([name]) => name === "removeBanner")).toEqual([]);
    emit("bannerAdFailedToLoad", { code: 3, message: "No fill." });
    expect(first.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(String(second.onAdFailedToLoad.mock.calls[0]?.[1])).toBe(
      "AdError(code: 3, message: No fill.)",
    );
    await current.dispose();
    expect(calls.filter(([name]) => name === "removeBanner")).toHaveLength(1);
  });

  it.each([
    [{ width: 320, height: 50 }, "BANNER"],
    [{ width: 728, height: 90 }, "LEADERBOARD"],
    [{ width: 411, height: 64 }, "ADAPTIVE_BANNER"],
  ])("asks the plugin for %o as %s", (size, name) => {
    expect(pluginBannerSize(size)).toBe(name);
  });

  it.each([
    [{ code: 3, message: "No fill." }, "AdError(code: 3, message: No fill.)"],
    [
      { code: "UNAVAILABLE", message: "Not implemented." },
      "AdError(code: -1, message: Not implemented.)",
    ],
    ["gone", "AdError(code: -1, message: gone)"],
  ])("turns %o into an error", (reason, text) => {
    expect(String(toAdError(reason))).toBe(text);
  });
});

describe("web client", () => {
  it("fails every load a moment later and has no banner size", async () => {
    const client = webAds();
    const callbacks = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    client.loadInterstitial("unit", callbacks);
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
    await settle();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(noAdsOnTheWeb);
    expect(await client.anchoredAdaptiveBannerSize("portrait", 400)).toBeUndefined();
    const listener = bannerListener();
    const banner = client.createBanner("unit", { width: 320, height: 50 }, listener);
    banner.load();
    await settle();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, noAdsOnTheWeb);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(noAdsOnTheWeb).toBeInstanceOf(AdError);
  });
});
