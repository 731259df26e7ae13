import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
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
import { isAndroid, platformQuery } from "./platform/platform_query";
import { capacitorPreferences } from "./platform/preferences";
import { driverTourPresenter } from "./platform/tour_driver";
import { createTourOverlay } from "./platform/tours";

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

async function main(): Promise<void> {
  // 1. The toolkit: React needs nothing before its root is made.
  const container = document.getElementById("root");
  if (container === null) return;
  const preferences = capacitorPreferences();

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
  // neither awaited: they come with the advertising layer.

  // 5. Tracking permission prompt, awaited, answer unused: comes with the advertising layer.

  // 6. The root view.
  const platform: Platform = {
    preferences,
    localization,
    kana: createKanaConverter,
    backAction: isAndroid ? androidBackAction : historyBackAction(),
    query: platformQuery,
    clock: realClock,
    focus: documentFocus,
    tours: createTourOverlay({ preferences, query: platformQuery, presenter: driverTourPresenter }),
  };
  createRoot(container).render(
    <StrictMode>
      <MyApp platform={platform} />
    </StrictMode>,
  );
}

void main();
