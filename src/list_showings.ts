import type { Battle } from "./battle";
import type { Stage } from "./stage";

/** What the stage list shows when it is on screen: a chapter, in one catalogue (one language). */
export interface ListOnScreen {
  battle: Battle;
  catalogue: readonly Stage[] | undefined;
}

/**
 * Counts the showings of the stage list. A showing starts each time the list is shown afresh:
 * when it comes back from behind the picker, and when it shows another chapter or another
 * language; a list shown afresh starts at its top with its tiles closed. Within a showing the
 * list follows the chips and the stage search.
 */
export class ListShowings {
  private count = 0;
  private last: ListOnScreen | undefined;

  /** Notes what the list shows after a change; undefined while it is out of sight. */
  note(now: ListOnScreen | undefined): void {
    const last = this.last;
    this.last = now;
    if (now === undefined) return;
    if (last === undefined || last.battle !== now.battle || last.catalogue !== now.catalogue) {
      this.count += 1;
    }
  }

  /** The showing on screen now, or the last one while the list is out of sight. */
  current(): number {
    return this.count;
  }
}
