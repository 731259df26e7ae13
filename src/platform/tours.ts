import type { PlatformQuery } from "./platform_query";
import type { PreferencesSource } from "./preferences";

/** Where the bubble sits next to its anchor; its nip points back at the anchor from the other side. */
export type BubbleSide = "top" | "right" | "bottom" | "left";

/** One step of a tour: the element to clear of the darkening and the hint beside it. */
export interface TourSlide {
  /** Id of the anchor element. */
  readonly anchorId: string;
  /** The hint, shown as plain text. */
  readonly text: string;
  readonly side: BubbleSide;
}

export interface Tour {
  readonly id: string;
  readonly version: number;
  readonly slides: readonly TourSlide[];
  /** Accessible name of the close button, where there is one. */
  readonly closeLabel: string;
}

/** Opens guided tours until each has been finished once. */
export interface TourOverlay {
  /**
   * Opens `tour` unless its flag says it was finished. Call the result when the tour's wrapper
   * leaves the screen: an open tour is taken down without counting as finished.
   */
  start(tour: Tour): () => void;
}

export type TourEnd = "done" | "closed";

export interface TourPresentation {
  readonly slides: readonly TourSlide[];
  readonly closeButton: boolean;
  readonly closeLabel: string;
  /** Called once, when the user taps through the last slide or taps the close button. */
  readonly onEnd: (how: TourEnd) => void;
}

/** Draws a tour over the screen; the result takes it down without calling `onEnd`. */
export interface TourPresenter {
  show(presentation: TourPresentation): () => void;
}

/** Value of a finished tour's flag. */
export const finishedFlag = "true";

/** The preference key of a tour's flag: identifier, ".", version. */
export function tourFlagKey(tour: Pick<Tour, "id" | "version">): string {
  return `${tour.id}.${String(tour.version)}`;
}

/** Phones and tablets end a tour only by tapping through it; elsewhere it has a close button. */
export function hasCloseButton(query: PlatformQuery): boolean {
  return !query.isAndroid && !query.isIOS;
}

/** The overlay: keeps the flags in the preferences and shows one tour at a time. */
export function createTourOverlay({
  preferences,
  query,
  presenter,
}: {
  preferences: PreferencesSource;
  query: PlatformQuery;
  presenter: TourPresenter;
}): TourOverlay {
  let showing: string | undefined;
  return {
    start(tour) {
      const key = tourFlagKey(tour);
      let stopped = false;
      let takeDown: (() => void) | undefined;
      preferences.obtain().then(
        (store) => {
          // A tour already on screen (the same one made twice, or another) keeps the screen.
          if (stopped || showing !== undefined || store.getString(key) === finishedFlag) return;
          showing = key;
          takeDown = presenter.show({
            slides: tour.slides,
            closeButton: hasCloseButton(query),
            closeLabel: tour.closeLabel,
            onEnd: () => {
              takeDown = undefined;
              showing = undefined;
              store.setString(key, finishedFlag).catch(() => undefined);
            },
          });
        },
        // Without a store no flag can be kept: better no tour than one that comes back every time.
        () => undefined,
      );
      return () => {
        stopped = true;
        if (takeDown === undefined) return;
        const down = takeDown;
        takeDown = undefined;
        showing = undefined;
        down();
      };
    },
  };
}

/** A presenter for tests: shows nothing, records what it was given and lets the test tap. */
export function fakeTourPresenter() {
  const shown: TourPresentation[] = [];
  let current: { presentation: TourPresentation; index: number } | undefined;
  const end = (how: TourEnd) => {
    const active = current;
    current = undefined;
    active?.presentation.onEnd(how);
  };
  return {
    /** Every presentation shown so far, in order. */
    shown,
    show(presentation: TourPresentation): () => void {
      shown.push(presentation);
      const mine = { presentation, index: 0 };
      current = mine;
      return () => {
        if (current === mine) current = undefined;
      };
    },
    /** The slide on screen, if any. */
    currentSlide(): TourSlide | undefined {
      return current?.presentation.slides[current.index];
    },
    /** A tap anywhere on the overlay. */
    tap(): void {
      if (current === undefined) return;
      current.index += 1;
      if (current.index >= current.presentation.slides.length) end("done");
    },
    /** A tap on the close button, which only exists where the presentation asked for one. */
    close(): void {
      if (current?.presentation.closeButton === true) end("closed");
    },
  } satisfies TourPresenter & Record<string, unknown>;
}
