import { memo, type CSSProperties, type ReactNode } from "react";
import type { SearchPageState } from "../search_page";
import { useScreen } from "./screen_context";

interface Slot {
  banner: "none" | "loaded" | "empty";
  width: number;
  height: number;
}

function selectSlot(state: SearchPageState): Slot {
  const ad = state._bannerAd;
  if (ad === undefined) return { banner: "none", width: 0, height: state._bannerPlaceholderHeight };
  const { width, height } = ad.size;
  return { banner: state._bannerLoaded ? "loaded" : "empty", width, height };
}

function sameSlot(a: Slot, b: Slot): boolean {
  return a.banner === b.banner && a.width === b.width && a.height === b.height;
}

/**
 * The banner slot: the placeholder height until there is a banner, then the banner's size. On the
 * phones the advertising plugin draws a loaded banner itself, over the web view at the top of the
 * safe area, so the slot keeps its place; the web has no banner.
 */
export const BannerSlot = memo(function BannerSlot(): ReactNode {
  const slot = useScreen(selectSlot, sameSlot);
  const style: CSSProperties =
    slot.banner === "loaded"
      ? { width: slot.width, height: slot.height, flexShrink: 0, alignSelf: "center" }
      : { height: slot.height, flexShrink: 0 };
  return <div data-testid="banner-slot" data-banner={slot.banner} style={style} aria-hidden />;
});
