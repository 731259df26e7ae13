// The advertising client on the phones, over @capacitor-community/admob. The plugin is loaded on
// first use, so a build that never asks for it does not carry it.
//
// The plugin holds one banner and one full-screen advertisement at a time and draws the banner
// itself, over the web view, at the top of the safe area: the screen keeps an empty slot of the
// banner's size there.

import type {
  AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdError,
  type AdsClient,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type FullScreenCallbacks,
  type InterstitialAd,
} from "./ads";

// The plugin's enums are values of its module; naming them here keeps the module lazy.
const topCenter = "TOP_CENTER" as BannerAdPosition;
const bannerLoaded = "bannerAdLoaded" as BannerAdPluginEvents.Loaded;
const bannerFailedToLoad = "bannerAdFailedToLoad" as BannerAdPluginEvents.FailedToLoad;
const interstitialDismissed = "interstitialAdDismissed" as InterstitialAdPluginEvents.Dismissed;
const interstitialFailedToShow =
  "interstitialAdFailedToShow" as InterstitialAdPluginEvents.FailedToShow;

/** The plugin's fixed banner sizes; any other size asks for its adaptive banner. */
const fixedSizes: readonly (readonly [number, number, string])[] = [
  [320, 50, "BANNER"],
  [320, 100, "LARGE_BANNER"],
  [468, 60, "FULL_BANNER"],
  [728, 90, "LEADERBOARD"],
  [300, 250, "MEDIUM_RECTANGLE"],
];

export function pluginBannerSize({ width, height }: AdSize): BannerAdSize {
  const fixed = fixedSizes.find(([w, h]) => w === width && h === height);
  return (fixed?.[2] ?? "ADAPTIVE_BANNER") as BannerAdSize;
}

/** The plugin's errors: an object with a code and a message, or a rejected call. */
export function toAdError(reason: unknown): AdError {
  if (typeof reason === "object" && reason !== null) {
    const { code, message } = reason as { code?: unknown; message?: unknown };
    const number = typeof code === "number" ? code : Number(code);
    return new AdError(Number.isFinite(number) ? number : -1, String(message ?? reason));
  }
  return new AdError(-1, String(reason));
}

function removeAll(handles: Promise<PluginListenerHandle>[]): Promise<void> {
  const all = handles.splice(0).map((handle) => handle.then((h) => h.remove()));
  return Promise.all(all).then(
    () => undefined,
    () => undefined,
  );
}

export function admobAds(loadPlugin: () => Promise<AdMobPlugin>): AdsClient {
  let plugin: Promise<AdMobPlugin> | undefined;
  const admob = (): Promise<AdMobPlugin> => (plugin ??= loadPlugin());
  let testDeviceIds: readonly string[] = [];
  /** The banner the plugin shows now; an older one must not take it down. */
  let currentBanner: BannerAd | undefined;
  let adCount = 0;

  function interstitial(adUnitId: string): InterstitialAd {
    const name = `InterstitialAd#${(adCount += 1)}(${adUnitId})`;
    const listeners: Promise<PluginListenerHandle>[] = [];
    let callbacks: FullScreenCallbacks | undefined;
    let done = false;
    const finish = (report: (given: FullScreenCallbacks) => void) => {
      if (done) return;
      done = true;
      void removeAll(listeners);
      if (callbacks !== undefined) report(callbacks);
    };
    const ad: InterstitialAd = {
      // The plugin takes immersive mode with the load request; it is always asked for.
      setImmersiveMode: () => undefined,
      setFullScreenCallbacks: (given) => void (callbacks = given),
      show() {
        void admob()
          .then((p) => {
            listeners.push(
              p.addListener(interstitialDismissed, () =>
                finish((c) => c.onAdDismissedFullScreenContent(ad)),
              ),
              p.addListener(interstitialFailedToShow, (error) =>
                finish((c) => c.onAdFailedToShowFullScreenContent(ad, toAdError(error))),
              ),
            );
            return p.showInterstitial();
          })
          .catch((reason: unknown) =>
            finish((c) => c.onAdFailedToShowFullScreenContent(ad, toAdError(reason))),
          );
      },
      dispose() {
        done = true;
        return removeAll(listeners);
      },
      toString: () => name,
    };
    return ad;
  }

  return {
    // The plugin takes the test devices with its initialisation, which waits for the plugin to
    // load: the request configuration, handed over right after, is in place by then.
    initialize: () =>
      admob().then((p) =>
        p.initialize({
          testingDevices: [...testDeviceIds],
          initializeForTesting: testDeviceIds.length > 0,
        }),
      ),
    updateRequestConfiguration(configuration) {
      testDeviceIds = configuration.testDeviceIds;
      return Promise.resolve();
    },
    loadInterstitial(adUnitId, callbacks) {
      admob()
        .then((p) => p.prepareInterstitial({ adId: adUnitId, immersiveMode: true }))
        .then(
          () => callbacks.onAdLoaded(interstitial(adUnitId)),
          (reason: unknown) => callbacks.onAdFailedToLoad(toAdError(reason)),
        );
    },
    // The plugin sizes an adaptive banner only when it shows it, so there is no size to answer.
    anchoredAdaptiveBannerSize: () => Promise.resolve(undefined),
    createBanner(adUnitId, size, listener: BannerListener) {
      const listeners: Promise<PluginListenerHandle>[] = [];
      let answered = false;
      const answer = (report: () => void) => {
        if (answered || currentBanner !== banner) return;
        answered = true;
        report();
      };
      const banner: BannerAd = {
        size,
        load() {
          currentBanner = banner;
          void admob()
            .then((p) => {
              listeners.push(
                p.addListener(bannerLoaded, () => answer(() => listener.onAdLoaded(banner))),
                p.addListener(bannerFailedToLoad, (error) =>
                  answer(() => listener.onAdFailedToLoad(banner, toAdError(error))),
                ),
              );
              return p.showBanner({
                adId: adUnitId,
                adSize: pluginBannerSize(size),
                position: topCenter,
                margin: 0,
              });
            })
            .catch((reason: unknown) =>
              answer(() => listener.onAdFailedToLoad(banner, toAdError(reason))),
            );
        },
        async dispose() {
          answered = true;
          await removeAll(listeners);
          if (currentBanner !== banner) return;
          currentBanner = undefined;
          await admob()
            .then((p) => p.removeBanner())
            .catch(() => undefined);
        },
      };
      return banner;
    },
  };
}
