import { adSettings } from "./ad_settings";
import "./global.css";
import { admobAds } from "./platform/admob_ads";
import { webAds } from "./platform/ads";
import { capacitorResume } from "./platform/app_resume";
import { androidBackAction, historyBackAction } from "./platform/back_action";
import { realClock } from "./platform/clock";
import { documentFocus } from "./platform/focus";
import { createKanaConverter } from "./platform/kana";
import {
  browserLocaleTag,
  fetchText,
  initLocalization,
  type Locale,
} from "./platform/localization";
import type { Platform } from "./platform/platform";
import { resolvablePlugin } from "./platform/plugin_value";
import { isAndroid, isWeb, platformQuery } from "./platform/platform_query";
import { simulatedDevice, simulatedQuery } from "./platform/simulated_device";
import { capacitorPreferences } from "./platform/preferences";
import { followSystemTextSize } from "./platform/text_zoom";
import { driverTourPresenter } from "./platform/tour_driver";
import { createTourOverlay } from "./platform/tours";
import { trackingPrompt } from "./platform/tracking";

/** In this order: the first one that matches the device is the starting locale. */
const supportedLocales: readonly Locale[] = [
  { language: "en", country: "US" },
  { language: "ko", country: "KR" },
  { language: "ja", country: "JP" },
  { language: "zh", country: "TW" },
  { language: "zh" },
];
const fallbackLocale: Locale = { language: "en", country: "US" };
const translationTable = "assets/translations/strings.csv";

/**
 * The screen's code, evaluated in steps with the page's thread free in between: React, then the
 * screen with its catalogues. Evaluated at once with the toolkit, they held a mid-range phone for
 * a quarter of a second. It loads while the steps of start-up before the root view run.
 */
async function loadScreen(): Promise<typeof import("./start_app")> {
  await import("react-dom/client");
  await nextTask();
  return import("./start_app");
}

/** Resolves in a task of its own, after what the page has waiting (a frame, an input). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

/** The AdMob plugin, fetched on first use: the web build never asks for it. */
const loadNativeAdMob = () =>
  import("@capacitor-community/admob").then((module) => resolvablePlugin(module.AdMob));

/** The text-zoom plugin, fetched on first use: only iOS asks for it. */
const loadNativeTextZoom = () =>
  import("@capacitor/text-zoom").then((module) => resolvablePlugin(module.TextZoom));

async function main(): Promise<void> {
  // 1. The toolkit: React needs nothing before its root is made.
  const container = document.getElementById("root");
  if (container === null) return;
  const screen = loadScreen();
  const preferences = capacitorPreferences();
  // A browser test may play a phone; the back action always follows the real runtime.
  const device = simulatedDevice();
  const query = device === undefined ? platformQuery : simulatedQuery(device);
  const standInAdMob = device?.admob;
  const loadAdMob =
    standInAdMob === undefined ? loadNativeAdMob : () => Promise.resolve(standInAdMob);
  // The system's text size, on iOS, as soon as the plugin tells it; nothing waits on it.
  const standInTextZoom = device?.textZoom;
  followSystemTextSize({
    query,
    loadPlugin:
      standInTextZoom === undefined ? loadNativeTextZoom : () => Promise.resolve(standInTextZoom),
    onResume: capacitorResume,
  });

  // 2. Localisation: the table, the saved locale and the device's locale, awaited.
  const localization = await initLocalization({
    supportedLocales,
    fallbackLocale,
    tablePath: translationTable,
    loadText: fetchText,
    deviceLocaleTag: browserLocaleTag,
    preferences,
    clock: realClock,
  });

  // 3-4. Advertising client initialisation and its request configuration with the test devices,
  // neither awaited, and their outcome unused.
  const ads = isWeb && standInAdMob === undefined ? webAds() : admobAds(loadAdMob);
  ads.initialize().catch(() => undefined);
  ads
    .updateRequestConfiguration({ testDeviceIds: adSettings.testDeviceIds })
    .catch(() => undefined);

  // 5. Tracking permission prompt, awaited, answer unused (it resolves even when the prompt fails).
  await trackingPrompt(query, loadAdMob)();

  // 6. The root view.
  const platform: Platform = {
    preferences,
    localization,
    kana: createKanaConverter,
    backAction: isAndroid ? androidBackAction : historyBackAction(),
    query,
    clock: realClock,
    focus: documentFocus,
    ads,
    tours: createTourOverlay({ preferences, query, presenter: driverTourPresenter }),
  };
  (await screen).startApp(container, platform);
}

void main();
