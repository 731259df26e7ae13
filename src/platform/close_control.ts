import type { PlatformQuery } from "./platform_query";

/**
 * Whether a dialog needs a close button of its own: iOS has no system back action, nor has an
 * installed web app. Android's back button closes it.
 */
export function hasDialogCloseButton(query: PlatformQuery): boolean {
  return query.isIOS || query.isWeb;
}
