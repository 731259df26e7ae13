// The advertising client as the screen sees it. `admob_ads.ts` serves it on the phones; on the web
// every load fails, so the screen behaves as after a failed load.

/** Landscape exactly when the screen is wider than it is high. */
export type ScreenOrientation = "portrait" | "landscape";

/** A banner size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
  /** An anchored adaptive size: an estimate; the client settles the size when the banner loads. */
  readonly adaptive?: boolean;
}

/** The size a banner gets when no anchored adaptive size is available. */
export const standardBannerSize: AdSize = { width: 320, height: 50 };

/** Why a load or a show failed; its text form is what the console gets. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** Something the screen holds and must give back when it is done with it. */
export interface AdHandle {
  dispose(): Promise<void>;
}

export interface FullScreenCallbacks {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** A loaded full-screen advertisement. */
export interface InterstitialAd extends AdHandle {
  /** Hides the system bars while it is shown. */
  setImmersiveMode(on: boolean): void;
  /** Set before `show`. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

/** A banner, made for one size; `load` starts loading it and the listener hears the outcome. */
export interface BannerAd extends AdHandle {
  /**
   * The size it was made for, until the client reports the loaded banner's own size: that may
   * replace it once, before `onAdLoaded`.
   */
  readonly size: AdSize;
  load(): void;
}

export interface RequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

export interface AdsClient {
  /**
   * True when the client draws a loaded banner itself, over the web view at the top of the safe
   * area and centred across the whole width, so the screen must keep that strip clear; false when
   * it draws nothing and the screen's slot is the banner's only place.
   */
  readonly bannerOverlaysScreen: boolean;
  initialize(): Promise<void>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Loads a full-screen advertisement with a plain request; exactly one callback answers. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /**
   * The anchored adaptive banner size for `orientation` and a whole-number width, if there is one;
   * a banner made with it may be resized by the client when it loads (see `BannerAd.size`).
   */
  anchoredAdaptiveBannerSize(
    orientation: ScreenOrientation,
    width: number,
  ): Promise<AdSize | undefined>;
  /** Makes a banner with a plain request; nothing is loaded until its `load`. */
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd;
}

/** What a web build answers to every load. */
export const noAdsOnTheWeb = new AdError(-1, "Advertisements are not served in the web build.");

/** The web build's client: no advertisements, every load fails (a moment later, as a real one would). */
export function webAds(): AdsClient {
  return {
    bannerOverlaysScreen: false,
    initialize: () => Promise.resolve(),
    updateRequestConfiguration: () => Promise.resolve(),
    loadInterstitial(_adUnitId, callbacks) {
      queueMicrotask(() => callbacks.onAdFailedToLoad(noAdsOnTheWeb));
    },
    anchoredAdaptiveBannerSize: () => Promise.resolve(undefined),
    createBanner(_adUnitId, size, listener) {
      const banner: BannerAd = {
        size,
        load: () => queueMicrotask(() => listener.onAdFailedToLoad(banner, noAdsOnTheWeb)),
        dispose: () => Promise.resolve(),
      };
      return banner;
    },
  };
}
