/*
 * Runs the AdMob adapter against a fake plugin, and the web client with no plugin at all.
 * `fakePlugin` records what the adapter asks for and lets a test fire plugin events through
 * `emit`. The adapter works through promises, so a test acts, awaits `settle`, and only then
 * checks or emits; an event fired before the listeners are attached would be lost. Size estimates,
 * size names and error texts are checked as plain functions.
 */
import type { AdMobPlugin } from "@capacitor-community/admob";
import { describe, expect, it, vi } from "vitest";
import { admobAds, estimatedAdaptiveSize, pluginBannerSize, toAdError } from "./admob_ads";
import { AdError, noAdsOnTheWeb, webAds, type AdSize, type BannerListener } from "./ads";

/**
 * The payload is unknown because events differ: a size, an error or nothing at all.
 */
type Listener = (info: unknown) => void;

/** The plugin's surface that the adapter uses, recording calls and firing events on demand. */
function fakePlugin(
  options: {
    /**
     * Called anew for each interstitial request, so a test can change the outcome between two
     * loads.
     */
    prepare?: () => Promise<unknown>;
    /** Holds the plugin's module back until it settles. */
    loaded?: Promise<void>;
    /**
     * In the units of the banner sizes; 851 when left out.
     */
    screenHeight?: number;
  } = {},
) {
  // Kept by event name so that `listening` can show whether the adapter has removed what it added.
  const listeners = new Map<string, Set<Listener>>();
  // Holds initialisation and banner calls in order. Interstitial calls and added listeners are not
  // recorded here, so exact comparisons of this list are not disturbed by them.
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
      // Mirrors the plugin's handle, whose `remove` is asynchronous; `void` turns the boolean of
      // `delete` into the expected undefined.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    }),
  };
  return {
    plugin,
    calls,
    emit: (event: string, info?: unknown) => {
      // Goes over a copy, so a listener that adds or removes listeners while it runs does not
      // change who hears this event.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
    },
    listening: (event: string) => listeners.get(event)?.size ?? 0,
    client: admobAds(
      () => (options.loaded ?? Promise.resolve()).then(() => plugin as unknown as AdMobPlugin),
      () => options.screenHeight ?? 851,
    ),
  };
}

async function settle(): Promise<void> {
  // Ten turns of the microtask queue, with no timer involved. An adapter whose promise chain grew
  // longer than that would be checked too early, and the count would have to grow with it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function bannerListener() {
  // New mocks for each banner keep the calls of two banners apart. `satisfies` checks the shape
  // but leaves the mock types, which tests need for `mock.calls` and `mockImplementation`.
  return { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() } satisfies BannerListener;
}

describe("AdMob adapter", () => {
  it("initialises with the test devices handed over right after", async () => {
    const { client, calls } = fakePlugin();
    // Neither call is awaited: the configuration arrives after `initialize` has been called, and
    // its ids must still be in the one call that reaches the plugin.
    void client.initialize();
    void client.updateRequestConfiguration({ testDeviceIds: ["device-a", "device-b"] });
    await settle();
    expect(calls).toEqual([
      ["initialize", { testingDevices: ["device-a", "device-b"], initializeForTesting: true }],
    ]);
  });

  it("loads an interstitial immersive, and reports a failed load with the plugin's message", async () => {
    // Read when the plugin is asked, not when the fake is made, so setting it later makes the
    // second load fail.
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
    // A plain Error has no numeric code, so -1 takes its place while the message is kept.
    expect(String(callbacks.onAdFailedToLoad.mock.calls[0]?.[0])).toBe(
      "AdError(code: -1, message: No fill.)",
    );
  });

  it("reports the dismissal of a shown interstitial once, and a show that fails", async () => {
    const { client, plugin, emit, listening } = fakePlugin();
    const loaded = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    client.loadInterstitial("unit-1", loaded);
    await settle();
    // The loaded ad reaches the caller only as the argument of `onAdLoaded`, so it is taken from
    // the mock's first call.
    const ad = loaded.onAdLoaded.mock.calls[0]?.[0];
    const screen = {
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    };
    ad.setFullScreenCallbacks(screen);
    ad.show();
    await settle();
    emit("interstitialAdDismissed");
    // The second event must find nobody: the listener is gone after the first, as the count of 0
    // below confirms.
    emit("interstitialAdDismissed");
    await settle();
    expect(screen.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(listening("interstitialAdDismissed")).toBe(0);

    // Only the next show is rejected; the load before it still succeeds, so the failure comes from
    // showing alone.
    plugin.showInterstitial.mockImplementationOnce(() => Promise.reject(new Error("Not ready.")));
    client.loadInterstitial("unit-1", loaded);
    await settle();
    // `loaded` is used again, so the second ad is in its second call, at index 1.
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
    // Both loads start before either can reach the plugin's promise, so the second banner replaces
    // the first while that one is still loading.
    old.load();
    const second = bannerListener();
    const current = client.createBanner("unit-b", { width: 320, height: 50 }, second);
    current.load();
    await settle();
    // `removeBanner` names no banner, so a call made for the old one would take down the one that
    // has replaced it.
    await old.dispose();
    expect(calls.filter(([name]) => name === "removeBanner")).toEqual([]);
    // The plugin's event does not say which banner it concerns; it must reach the current banner's
    // listener and no other.
    emit("bannerAdFailedToLoad", { code: 3, message: "No fill." });
    expect(first.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(String(second.onAdFailedToLoad.mock.calls[0]?.[1])).toBe(
      "AdError(code: 3, message: No fill.)",
    );
    await current.dispose();
    expect(calls.filter(([name]) => name === "removeBanner")).toHaveLength(1);
  });

  it("asks for the adaptive banner and takes the size reported before the load", async () => {
    const { client, calls, emit } = fakePlugin({ screenHeight: 393 });
    expect(client.bannerOverlaysScreen).toBe(true);
    // Landscape: the screen asks for half the width; the plugin's banner takes the whole width.
    const estimate = await client.anchoredAdaptiveBannerSize("landscape", 425);
    // 425 wide in the shape of 320 x 50 would be about 66 high. That is over 15 % of the 393 high
    // screen, which is 58.95, so the estimate is 59.
    expect(estimate).toEqual({ width: 425, height: 59, adaptive: true });
    const sizeWhenLoaded: AdSize[] = [];
    const listener = bannerListener();
    // Copies the size at the moment of the callback, which proves that the reported size is in
    // place before the listener hears of the load.
    listener.onAdLoaded.mockImplementation((loaded) => sizeWhenLoaded.push(loaded.size));
    const banner = client.createBanner("unit-b", estimate ?? { width: 0, height: 0 }, listener);
    banner.load();
    await settle();
    expect(calls).toEqual([
      [
        "showBanner",
        { adId: "unit-b", adSize: "ADAPTIVE_BANNER", position: "TOP_CENTER", margin: 0 },
      ],
    ]);
    // Until the plugin reports a size, the banner keeps the estimate, its `adaptive` flag
    // included.
    expect(banner.size).toEqual(estimate);
    // The order matters: the size comes first and the load second. The real width is 851, twice
    // the requested 425 and one more.
    emit("bannerAdSizeChanged", { width: 851, height: 59 });
    emit("bannerAdLoaded");
    expect(sizeWhenLoaded).toEqual([{ width: 851, height: 59 }]);
    // Reports after the load (a removal's 0 x 0 among them) change nothing.
    emit("bannerAdSizeChanged", { width: 0, height: 0 });
    emit("bannerAdSizeChanged", { width: 320, height: 50 });
    expect(banner.size).toEqual({ width: 851, height: 59 });
  });

  it("keeps the requested size through a failure's 0 x 0 report", async () => {
    const { client, emit } = fakePlugin();
    const listener = bannerListener();
    const requested = { width: 393, height: 61, adaptive: true };
    const banner = client.createBanner("unit-b", requested, listener);
    banner.load();
    await settle();
    // The empty size arrives before the failure, while reports still count, so it has to be
    // ignored for being empty and not for being late.
    emit("bannerAdSizeChanged", { width: 0, height: 0 });
    emit("bannerAdFailedToLoad", { code: 3, message: "No fill." });
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.any(AdError));
    expect(banner.size).toEqual(requested);
  });

  it("leaves a fixed size as asked", async () => {
    const { client, emit, listening } = fakePlugin();
    const listener = bannerListener();
    const banner = client.createBanner("unit-b", { width: 320, height: 50 }, listener);
    banner.load();
    await settle();
    // A fixed size needs no report, so no listener is attached and the 393 x 61 below reaches
    // nobody.
    expect(listening("bannerAdSizeChanged")).toBe(0);
    emit("bannerAdSizeChanged", { width: 393, height: 61 });
    emit("bannerAdLoaded");
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(banner.size).toEqual({ width: 320, height: 50 });
  });

  it("shows nothing and keeps no listener for a banner let go before the plugin came", async () => {
    let pluginLoaded = (): void => undefined;
    // The executor runs at once, so `pluginLoaded` is already the real resolver when it is called
    // below.
    const loaded = new Promise<void>((resolve) => (pluginLoaded = resolve));
    const { client, calls, listening } = fakePlugin({ loaded });
    const banner = client.createBanner(
      "unit-b",
      { width: 393, height: 61, adaptive: true },
      bannerListener(),
    );
    banner.load();
    // Only kept here and awaited once the plugin is let through, since the disposal may itself be
    // waiting for the plugin.
    const disposed = banner.dispose();
    pluginLoaded();
    await disposed;
    await settle();
    expect(calls.filter(([name]) => name === "showBanner")).toEqual([]);
    // All three events are counted, because a listener attached after the disposal would have
    // nothing left to remove it.
    expect(
      ["bannerAdSizeChanged", "bannerAdLoaded", "bannerAdFailedToLoad"].map(listening),
    ).toEqual([0, 0, 0]);
  });

  // The height is width x 50 / 320, held between limits. 393 gives 61.4, so 61; 200 gives 31.25,
  // raised to 50; 800 gives 125, cut to 90. For 600 on a 300 high screen the 15 % cap is 45, and
  // the minimum of 50 wins over it.
  it.each([
    // width, screen height, estimated height
    [393, 851, 61], // the standard banner's shape
    [320, 568, 50],
    [200, 800, 50], // never under 50
    [800, 1280, 90], // never over 90
    [425, 393, 59], // never over 15 % of the screen's height
    [600, 300, 50], // ... unless that is under 50
  ])(
    "estimates the adaptive banner %i wide on a screen %i high as %i high",
    (width, high, height) => {
      expect(estimatedAdaptiveSize(width, high)).toEqual({ width, height, adaptive: true });
    },
  );

  // The `adaptive` flag outranks the numbers, as the third row shows: 320 x 50 with it is not
  // "BANNER". A size that matches neither fixed format, such as 411 x 64, is asked for as adaptive
  // too.
  it.each([
    [{ width: 320, height: 50 }, "BANNER"],
    [{ width: 728, height: 90 }, "LEADERBOARD"],
    [{ width: 320, height: 50, adaptive: true }, "ADAPTIVE_BANNER"],
    [{ width: 411, height: 64 }, "ADAPTIVE_BANNER"],
  ])("asks the plugin for %o as %s", (size, name) => {
    expect(pluginBannerSize(size)).toBe(name);
  });

  // Rejections come in several shapes. Only a numeric code is kept, a text code such as
  // "UNAVAILABLE" becomes -1, and a bare string becomes the message.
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
    expect(client.bannerOverlaysScreen).toBe(false);
    const callbacks = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    client.loadInterstitial("unit", callbacks);
    // The failure must not arrive inside the call: the caller first gets control back, as it would
    // with a real load.
    expect(callbacks.onAdFailedToLoad).not.toHaveBeenCalled();
    await settle();
    expect(callbacks.onAdFailedToLoad).toHaveBeenCalledWith(noAdsOnTheWeb);
    expect(await client.anchoredAdaptiveBannerSize("portrait", 400)).toBeUndefined();
    const listener = bannerListener();
    const banner = client.createBanner("unit", { width: 320, height: 50 }, listener);
    banner.load();
    await settle();
    // The banner comes first and the error second, the same order as with the AdMob adapter, so
    // one listener serves both clients.
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, noAdsOnTheWeb);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(noAdsOnTheWeb).toBeInstanceOf(AdError);
  });
});
