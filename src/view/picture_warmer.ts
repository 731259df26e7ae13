// Pictures the next screen needs are in the page's memory before it shows: fetched and decoded
// while the page is idle, the most needed first, and held so that they stay. The cards a keystroke
// in Aku's or Special's search shows then lay out and paint with their pictures at once.

import type { Clock } from "../platform/clock";

/** Pictures fetched at once, at most: the rest wait for these, and the page stays free for taps. */
const atOnce = 3;

export class PictureWarmer {
  private readonly held = new Map<string, HTMLImageElement>();
  private queue: string[] = [];
  private loading = 0;
  private waitingForIdle = false;

  constructor(private readonly clock: Clock) {}

  /** Puts `urls` first in line, in their order; pictures held already are not fetched again. */
  prefer(urls: Iterable<string>): void {
    const first = [...new Set(urls)].filter((url) => !this.held.has(url));
    if (first.length === 0) return;
    const ahead = new Set(first);
    this.queue = [...first, ...this.queue.filter((url) => !ahead.has(url))];
    this.whenIdle();
  }

  /** Whether `url` has been asked for (it may still be on its way). */
  holds(url: string): boolean {
    return this.held.has(url);
  }

  private whenIdle(): void {
    if (this.waitingForIdle || this.queue.length === 0 || this.loading >= atOnce) return;
    this.waitingForIdle = true;
    this.clock.whenIdle((timeLeft) => {
      this.waitingForIdle = false;
      while (this.loading < atOnce && this.queue.length > 0 && timeLeft() > 0) {
        const url = this.queue.shift();
        if (url !== undefined && !this.held.has(url)) this.fetch(url);
      }
      this.whenIdle();
    });
  }

  private fetch(url: string): void {
    const picture = new Image();
    picture.decoding = "async";
    picture.src = url;
    this.held.set(url, picture);
    this.loading += 1;
    // A picture that fails is held too: its placeholder shows, and it is not asked for again.
    decoded(picture)
      .catch(() => undefined)
      .finally(() => {
        this.loading -= 1;
        this.whenIdle();
      });
  }
}

/** Resolves once `picture` is loaded and decoded; rejects when it fails. */
function decoded(picture: HTMLImageElement): Promise<void> {
  if (typeof picture.decode === "function") return picture.decode();
  return new Promise((resolve, reject) => {
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error("not loaded"));
  });
}
