// The stage list is built ahead of the moment it shows, out of sight: under the picker while the
// picker is open (a pick's cards are ready when it closes), and for the chapter a tab was tapped
// for during the delay before the change. When the moment comes, the screen only reveals it.

import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { afterNextPaint } from "./after_paint";
import { sameItems } from "./screen_context";
import { StageList, type StageListState } from "./stage_list";
import styles from "./stage_panes.module.css";
import type { Translate } from "./translate";

/** The same list: the same chapter, stories, stages and chips. */
export function sameStageList(a: StageListState, b: StageListState): boolean {
  return (
    a.curBattle === b.curBattle &&
    a.curStory === b.curStory &&
    a.chipCount === b.chipCount &&
    a.specialStageLength === b.specialStageLength &&
    sameItems(a.filteredStage, b.filteredStage)
  );
}

/**
 * Two panes, each holding a list: the one on screen and the one behind it. A list the screen is
 * to show that the pane behind already holds is brought to the front, not built again.
 */
export class ListPanes {
  readonly lists: (StageListState | undefined)[] = [undefined, undefined];
  front = 0;

  /** Arranges the panes for showing `shown`, with `next` (if any) built behind. */
  arrange(shown: StageListState, next: StageListState | undefined): void {
    const back = 1 - this.front;
    const inFront = this.lists[this.front];
    const behind = this.lists[back];
    if (inFront === undefined || !sameStageList(inFront, shown)) {
      if (behind !== undefined && sameStageList(behind, shown)) this.front = back;
      else this.lists[this.front] = shown;
    }
    const nowBack = 1 - this.front;
    const held = this.lists[nowBack];
    if (next !== undefined && (held === undefined || !sameStageList(held, next))) {
      this.lists[nowBack] = next;
    }
  }
}

/**
 * Counts the times the list has been shown afresh: each time the picker, which hid it, closes.
 * A piece that was hidden starts again from the top, its tiles closed.
 */
function useShowings(hidden: boolean): number {
  const [seen, setSeen] = useState({ hidden, showings: 0 });
  if (seen.hidden !== hidden) {
    const showings = seen.showings + (hidden ? 1 : 0);
    setSeen({ hidden, showings });
    return showings;
  }
  return seen.showings;
}

/**
 * `value` while `lagging` is false; while it is true, `value` as it was when the last frame was
 * painted, so that what is out of sight is rendered in a task of its own, after what the input
 * shows (and in one go, well within the delay, unlike a deferred render that yields).
 */
function useOncePainted<T>(value: T, lagging: boolean): T {
  const [held] = useState(() => new Held(value));
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const now = held.now(value, lagging);
  useEffect(() => {
    if (!lagging || Object.is(held.get(), value)) return;
    return afterNextPaint(() => {
      held.catchUp(value);
      renderAgain();
    });
  }, [held, value, lagging]);
  return now;
}

/** A value that follows another at once, or only when told to catch up. */
class Held<T> {
  constructor(private value: T) {}

  /** The value to show now: `value` itself unless it is to lag. */
  now(value: T, lagging: boolean): T {
    if (!lagging) this.value = value;
    return this.value;
  }

  get(): T {
    return this.value;
  }

  catchUp(value: T): void {
    this.value = value;
  }
}

/**
 * The stage list on screen, or out of sight under the picker (`hidden`), with the list of the
 * chapter change under way (`next`) built behind it. What is out of sight is rendered when the
 * page has time: a tap shows its own effect first.
 */
export const StagePanes = memo(function StagePanes({
  shown,
  next,
  hidden,
  t,
  onExpand,
}: {
  shown: StageListState;
  next: StageListState | undefined;
  hidden: boolean;
  t: Translate;
  onExpand: () => void;
}): ReactNode {
  // Out of sight, the list follows once the change has been painted, in a render of its own;
  // on screen, at once. The next chapter's list comes once the tap has been painted anyway.
  const showings = useOncePainted(useShowings(hidden), hidden);
  const listed = useOncePainted(shown, hidden);
  const [panes] = useState(() => new ListPanes());
  panes.arrange(listed, next);
  const front = panes.front;
  const container = useRef<HTMLDivElement>(null);
  // A list that goes behind takes the focus it held with it: the list in front takes it over.
  useLayoutEffect(() => {
    const pane = (i: number) =>
      container.current?.querySelector(`:scope > [data-pane="${String(i)}"]`);
    if (pane(1 - front)?.contains(document.activeElement) !== true) return;
    pane(front)?.querySelector<HTMLElement>("[role=tabpanel]")?.focus({ preventScroll: true });
  }, [front]);
  return (
    <div ref={container} className={styles.panes}>
      {panes.lists.map((list, i) => {
        if (list === undefined) return null;
        const inFront = i === front;
        return (
          <div key={i} className={inFront ? styles.pane : styles.paneBehind} data-pane={i}>
            <StageList
              state={list}
              onScreen={inFront}
              showing={showings}
              t={t}
              onExpand={onExpand}
            />
          </div>
        );
      })}
    </div>
  );
});
