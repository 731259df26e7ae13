/*
 * Stands in for the advertising client in tests: what the screen asks for is kept as data, and the
 * test decides when and how it is answered. Answering a queued load makes the interstitial, passes
 * it to the waiting callbacks and returns it, so the test can go on to close it or fail its show.
 * A banner exists from `createBanner` on and is answered through its own methods. The arrays
 * returned beside the client are the ones it writes to, so they show its state at any moment.
 */
import {
  AdError,
  type AdsClient,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type RequestConfiguration,
  type ScreenOrientation,
} from "./ads";

export const noFill = new AdError(3, "No fill.");

export interface FakeInterstitial extends InterstitialAd {
  readonly adUnitId: string;
  immersive: boolean;
  shows: number;
  disposed: boolean;
  /** The user closes it. */
  dismiss(): void;
  /** The client could not show it. */
  failToShow(error?: AdError): void;
}

export interface FakeBanner extends BannerAd {
  readonly adUnitId: string;
  loadStarted: boolean;
  disposed: boolean;
  /** Answers its load, as late as the test likes. */
  succeed(): void;
  fail(error?: AdError): void;
}

interface PendingSize {
  readonly orientation: ScreenOrientation;
  readonly width: number;
  answer(size: AdSize | undefined): void;
}

/**
 * An advertising client driven by the test: every interstitial load waits until the test answers
 * it (`loadNextInterstitial`, `failNextInterstitial`), banners wait for `succeed`/`fail`, and
 * banner sizes answer at once with `adaptiveSize` unless `holdSizes` keeps them for `answerSize`.
 * Like the web client it draws no banner of its own unless `bannerOverlaysScreen` says it does.
 */
export function fakeAds(
  options: {
    adaptiveSize?: (width: number) => AdSize | undefined;
    holdSizes?: boolean;
    bannerOverlaysScreen?: boolean;
  } = {},
) {
  // By default the width asked for comes back with a height of 60: 360 gives 360 x 60.
  const adaptiveSize = options.adaptiveSize ?? ((width: number) => ({ width, height: 60 }));
  // Holds only the loads still waiting, since answering one takes it out; `sizeRequests` keeps its
  // entries after the answer.
  const interstitialRequests: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  const interstitials: FakeInterstitial[] = [];
  const banners: FakeBanner[] = [];
  const sizeRequests: { orientation: ScreenOrientation; width: number }[] = [];
  const heldSizes: PendingSize[] = [];
  const configurations: RequestConfiguration[] = [];
  const calls: string[] = [];

  function makeInterstitial(adUnitId: string): FakeInterstitial {
    let callbacks: FullScreenCallbacks | undefined;
    const ad: FakeInterstitial = {
      adUnitId,
      immersive: false,
      shows: 0,
      disposed: false,
      setImmersiveMode: (on) => void (ad.immersive = on),
      setFullScreenCallbacks: (given) => void (callbacks = given),
      show: () => void (ad.shows += 1),
      // Does nothing until the screen has set its callbacks; after that each call reports again,
      // even once the ad is disposed.
      dismiss: () => callbacks?.onAdDismissedFullScreenContent(ad),
      failToShow: (error = new AdError(1, "Ad already shown.")) =>
        callbacks?.onAdFailedToShowFullScreenContent(ad, error),
      dispose: () => {
        ad.disposed = true;
        return Promise.resolve();
      },
      toString: () => `FakeInterstitial#${interstitials.indexOf(ad) + 1}`,
    };
    // Listed before `onAdLoaded` hears of it, because `toString` numbers the ad by its place here:
    // the first is #1, and an unlisted one would come out as #0.
    interstitials.push(ad);
    return ad;
  }

  function makeBanner(adUnitId: string, size: AdSize, listener: BannerListener): FakeBanner {
    // The first answer wins: a `fail` after a `succeed` is ignored. Neither waits for `load`, and
    // `dispose` leaves this unset, so a test can still deliver an answer to a banner already given
    // back.
    let answered = false;
    const banner: FakeBanner = {
      adUnitId,
      size,
      loadStarted: false,
      disposed: false,
      load: () => void (banner.loadStarted = true),
      succeed: () => {
        if (answered) return;
        answered = true;
        listener.onAdLoaded(banner);
      },
      fail: (error = noFill) => {
        if (answered) return;
        answered = true;
        listener.onAdFailedToLoad(banner, error);
      },
      dispose: () => {
        banner.disposed = true;
        return Promise.resolve();
      },
    };
    banners.push(banner);
    return banner;
  }

  const client: AdsClient = {
    bannerOverlaysScreen: options.bannerOverlaysScreen ?? false,
    initialize: () => {
      calls.push("initialize");
      return Promise.resolve();
    },
    updateRequestConfiguration: (configuration) => {
      calls.push("updateRequestConfiguration");
      configurations.push(configuration);
      return Promise.resolve();
    },
    loadInterstitial: (adUnitId, callbacks) =>
      void interstitialRequests.push({ adUnitId, callbacks }),
    anchoredAdaptiveBannerSize: (orientation, width) => {
      sizeRequests.push({ orientation, width });
      if (!options.holdSizes) return Promise.resolve(adaptiveSize(width));
      // The promise's own `resolve` is kept as `answer`, so the caller stays pending until
      // `answerSize`, and `adaptiveSize` is not consulted.
      return new Promise((resolve) => heldSizes.push({ orientation, width, answer: resolve }));
    },
    createBanner: makeBanner,
  };

  function nextRequest() {
    const request = interstitialRequests.shift();
    // Throwing stops the test where it answers a load that was never asked for.
    if (request === undefined) throw new Error("no interstitial load is waiting");
    return request;
  }

  return {
    client,
    calls,
    configurations,
    interstitialRequests,
    interstitials,
    banners,
    sizeRequests,
    /** Answers the oldest waiting interstitial load with a loaded advertisement. */
    loadNextInterstitial(): FakeInterstitial {
      const request = nextRequest();
      const ad = makeInterstitial(request.adUnitId);
      // The callback runs before this returns, and its request has already left the queue: a load
      // started inside it waits for the next answer.
      request.callbacks.onAdLoaded(ad);
      return ad;
    },
    failNextInterstitial(error: AdError = noFill): void {
      nextRequest().callbacks.onAdFailedToLoad(error);
    },
    /** Answers the oldest held banner-size request. */
    answerSize(size: AdSize | undefined): void {
      const held = heldSizes.shift();
      if (held === undefined) throw new Error("no banner size is waiting");
      held.answer(size);
    },
    // Filtered afresh on each call; a banner counts from its creation, loaded or not, until
    // `dispose`.
    liveBanners: (): FakeBanner[] => banners.filter((banner) => !banner.disposed),
  };
}

export type FakeAds = ReturnType<typeof fakeAds>;
