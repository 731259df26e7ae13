import { useEffect, useRef, type ReactNode } from "react";
import type { Tour, TourOverlay } from "../platform/tours";

/**
 * Wraps the part of the screen a tour explains. After the first frame with the wrapper on screen
 * (and `enabled`), the overlay opens the tour unless it was finished; leaving the screen takes an
 * open tour down without finishing it.
 */
export function GuidedTour({
  overlay,
  tour,
  enabled = true,
  children,
}: {
  overlay: TourOverlay;
  tour: Tour;
  enabled?: boolean;
  children: ReactNode;
}): ReactNode {
  // The slides are rebuilt with every render; the tour opens with those of the latest one.
  const latest = useRef(tour);
  useEffect(() => {
    latest.current = tour;
  });
  useEffect(() => {
    if (!enabled) return;
    return overlay.start(latest.current);
  }, [overlay, enabled]);
  return children;
}
