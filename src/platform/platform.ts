import type { AdsClient } from "./ads";
import type { BackAction } from "./back_action";
import type { Clock } from "./clock";
import type { Focus } from "./focus";
import type { KanaFactory } from "./kana";
import type { Localization } from "./localization";
import type { PlatformQuery } from "./platform_query";
import type { PreferencesSource } from "./preferences";
import type { TourOverlay } from "./tours";

/** Every platform facility the app uses, built once by `main` and handed to the app. */
export interface Platform {
  readonly preferences: PreferencesSource;
  readonly localization: Localization;
  readonly kana: KanaFactory;
  readonly backAction: BackAction;
  readonly query: PlatformQuery;
  readonly clock: Clock;
  readonly focus: Focus;
  readonly ads: AdsClient;
  readonly tours: TourOverlay;
}
