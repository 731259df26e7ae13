// The advertising client on the phones, over @capacitor-community/admob. The plugin is loaded on
// first use, so a build that never asks for it does not carry it.
//
// The plugin holds one banner and one full-screen advertisement at a time and draws the banner
// itself, over the web view, at the top of the safe area and centred across the whole width: the
// screen keeps an empty slot of the banner's size there. Its adaptive banner takes the whole width
// whatever width we ask for, and it reports the loaded banner's size just before the load.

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
const bannerSizeChanged = "bannerAdSizeChanged" as BannerAdPluginEvents.SizeChanged;
const bannerLoaded = "bannerAdLoaded" as BannerAdPluginEvents.Loaded;
const bannerFailedToLoad = "bannerAdFailedToLoad" as BannerAdPluginEvents.FailedToLoad;
const interstitialDismissed = "interstitialAdDismissed" as InterstitialAdPluginEvents.Dismissed;
const interstitialFailedToShow =
  "interstitialAdFailedToShow" as InterstitialAdPluginEvents.FailedToShow;

/** The plugin's fixed banner sizes; an adaptive size, or any other, asks for its adaptive one. */
const fixedSizes: readonly (readonly [number, number, string])[] = [
  [320, 50, "BANNER"],
  [320, 100, "LARGE_BANNER"],
  [468, 60, "FULL_BANNER"],
  [728, 90, "LEADERBOARD"],
  [300, 250, "MEDIUM_RECTANGLE"],
];

const adaptiveBanner = "ADAPTIVE_BANNER" as BannerAdSize;

export function pluginBannerSize({ width, height, adaptive }: AdSize): BannerAdSize {
  if (adaptive === true) return adaptiveBanner;
  const fixed = fixedSizes.find(([w, h]) => w === width && h === height);
  return (fixed?.[2] as BannerAdSize | undefined) ?? adaptiveBanner;
}

/**
 * Our estimate of the anchored adaptive banner the SDK picks for `width`. Google documents its
 * height as at least 50, at most 90 and at most 15 % of the screen's height; within those bounds
 * we keep the standard banner's shape, 320 x 50 (the screen's placeholder is w x 0.156 too). It
 * only holds the slot while the banner loads: the plugin reports the real size before the load.
 */
export function estimatedAdaptiveSize(width: number, screenHeight: number): AdSize {
  const shaped = Math.min((width * 50) / 320, 90, screenHeight * 0.15);
  return { width, height: Math.round(Math.max(50, shaped)), adaptive: true };
}

const isPositive = (n: unknown): n is number =>
  typeof n === "number" && n > 0 && Number.isFinite(n);

/** A size the plugin reports; 0 x 0 (a failed or removed banner) or anything unusable is none. */
function reportedBannerSize(info: unknown): AdSize | undefined {
  const { width, height } = (info ?? {}) as { width?: unknown; height?: unknown };
  return isPositive(width) && isPositive(height) ? { width, height } : undefined;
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

/** `screenHeight` is the screen's height in logical pixels, for the adaptive banner's estimate. */
export function admobAds(
  loadPlugin: () => Promise<AdMobPlugin>,
  screenHeight: () => number = () => window.innerHeight,
): AdsClient {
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
    bannerOverlaysScreen: true,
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
    // The plugin sizes an adaptive banner only when it shows it: until then, an estimate.
    anchoredAdaptiveBannerSize: (_orientation, width) =>
      Promise.resolve(estimatedAdaptiveSize(width, screenHeight())),
    createBanner(adUnitId, requested, listener: BannerListener) {
      const adSize = pluginBannerSize(requested);
      const listeners: Promise<PluginListenerHandle>[] = [];
      let size = requested;
      let answered = false;
      const live = () => !answered && currentBanner === banner;
      const answer = (report: () => void) => {
        if (!live()) return;
        answered = true;
        report();
      };
      const banner: BannerAd = {
        get size() {
          return size;
        },
        load() {
          currentBanner = banner;
          void admob()
            .then((p) => {
              // Let go or replaced before the plugin came: nothing to show, no listener to leave.
              if (!live()) return;
              // The plugin picks an adaptive banner's size; a fixed one is what we asked for.
              if (adSize === adaptiveBanner) {
                listeners.push(
                  p.addListener(bannerSizeChanged, (info) => {
                    const reported = reportedBannerSize(info);
                    if (reported !== undefined && live()) size = reported;
                  }),
                );
              }
              listeners.push(
                p.addListener(bannerLoaded, () => answer(() => listener.onAdLoaded(banner))),
                p.addListener(bannerFailedToLoad, (error) =>
                  answer(() => listener.onAdFailedToLoad(banner, toAdError(error))),
                ),
              );
              return p.showBanner({
                adId: adUnitId,
                adSize,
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
