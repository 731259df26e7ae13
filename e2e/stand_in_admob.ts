import type { AdMobPlugin } from "@capacitor-community/admob";

export interface StandInAdMobOptions {
  /** Whether each banner loads or fails with "No fill.". */
  banner: "loads" | "fails";
  /** Whether each full-screen load succeeds or fails with "No fill.". */
  interstitial: "loads" | "fails";
}

export interface StandInDevice extends StandInAdMobOptions {
  platform: "ios" | "android";
}

/**
 * Plays a phone with the native AdMob plugin (see src/platform/simulated_device.ts). Playwright
 * runs it in the page before the app's scripts (`context.addInitScript(installStandInAdMob,
 * options)`) from its source text, so it uses nothing from outside its own body.
 *
 * Like the plugin it draws a loaded banner itself, over the page: at the top of the safe area,
 * centred across the whole width, as wide as the window (iOS: its safe area) for an adaptive
 * banner. The banner stays, re-centred, through resizes until `removeBanner`. The page's root
 * element tells tests how the last banner went: `data-native-banner` is "loading", "loaded",
 * "failed" or "removed".
 */
export function installStandInAdMob({ platform, banner, interstitial }: StandInDevice): void {
  type Listener = (info: unknown) => void;
  /** The SDK answers a moment after the request. */
  const answerDelay = 50;
  const noFill = { code: 3, message: "No fill." };
  const fixedSizes: Record<string, readonly [number, number]> = {
    BANNER: [320, 50],
    LARGE_BANNER: [320, 100],
    FULL_BANNER: [468, 60],
    LEADERBOARD: [728, 90],
    MEDIUM_RECTANGLE: [300, 250],
  };
  const listeners = new Map<string, Set<Listener>>();
  let bannerView: HTMLElement | undefined;
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  let bannerShown = false;
  let interstitialReady = false;

  const emit = (event: string, info: unknown = {}) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(info);
  };
  const later = (fn: () => void) => setTimeout(fn, answerDelay);
  const tell = (outcome: string) => (document.documentElement.dataset.nativeBanner = outcome);

  /** Android gives the adaptive banner the window's width; iOS the safe area's. */
  function adaptiveWidth(): number {
    if (platform === "android") return Math.trunc(window.innerWidth);
    const probe = document.createElement("div");
    probe.style.position = "fixed";
    probe.style.setProperty("left", "env(safe-area-inset-left)");
    probe.style.setProperty("right", "env(safe-area-inset-right)");
    document.documentElement.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return Math.trunc(width);
  }

  /** The adaptive height as the adapter estimates it: 320 x 50's shape, 50 to 90, at most 15 %. */
  function bannerSize(adSize: string): readonly [number, number] {
    const fixed = fixedSizes[adSize];
    if (fixed !== undefined) return fixed;
    const width = adaptiveWidth();
    const height = Math.min((width * 50) / 320, 90, window.innerHeight * 0.15);
    return [width, Math.round(Math.max(50, height))];
  }

  function takeDownBanner(): void {
    clearTimeout(bannerTimer);
    bannerTimer = undefined;
    bannerView?.remove();
    bannerView = undefined;
  }

  function drawBanner([width, height]: readonly [number, number]): void {
    const view = document.createElement("div");
    view.dataset.testid = "native-banner";
    const style: Record<string, string> = {
      position: "fixed",
      top: "env(safe-area-inset-top)",
      left: "50%",
      transform: "translateX(-50%)",
      width: `${width}px`,
      height: `${height}px`,
      background: "#fbbc04",
      "z-index": "2147483647",
      "pointer-events": "none",
    };
    for (const [name, value] of Object.entries(style)) view.style.setProperty(name, value);
    document.documentElement.append(view);
    bannerView = view;
  }

  const admob = {
    initialize: () => Promise.resolve(),
    requestTrackingAuthorization: () => Promise.resolve(),
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
    showBanner(options: { adSize?: string }) {
      takeDownBanner();
      bannerShown = true;
      tell("loading");
      const size = bannerSize(options.adSize ?? "ADAPTIVE_BANNER");
      bannerTimer = later(() => {
        bannerTimer = undefined;
        if (banner === "fails") {
          bannerShown = false;
          tell("failed");
          emit("bannerAdSizeChanged", { width: 0, height: 0 });
          emit("bannerAdFailedToLoad", noFill);
          return;
        }
        drawBanner(size);
        tell("loaded");
        emit("bannerAdSizeChanged", { width: size[0], height: size[1] });
        emit("bannerAdLoaded");
      });
      return Promise.resolve();
    },
    removeBanner() {
      takeDownBanner();
      if (bannerShown) {
        tell("removed");
        emit("bannerAdSizeChanged", { width: 0, height: 0 });
      }
      bannerShown = false;
      return Promise.resolve();
    },
    prepareInterstitial(options: { adId: string }) {
      return new Promise((resolve, reject) =>
        later(() => {
          interstitialReady = interstitial === "loads";
          if (interstitialReady) resolve({ adUnitId: options.adId });
          else reject(new Error(noFill.message));
        }),
      );
    },
    showInterstitial() {
      if (!interstitialReady) return Promise.reject(new Error("The interstitial is not loaded."));
      interstitialReady = false;
      emit("interstitialAdShowed");
      later(() => emit("interstitialAdDismissed"));
      return Promise.resolve();
    },
  };
  window.stageFinderDevice = { platform, admob: admob as unknown as AdMobPlugin };
}
