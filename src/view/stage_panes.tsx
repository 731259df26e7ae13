// The stage list's panes: the list on screen, the list built out of sight ahead of its showing,
// and a list that has just left the screen. Each pane holds one showing of the list (see
// ListShowings), keyed by it: a list shown afresh is a pane built afresh, at its top with its
// tiles closed, whatever was built behind it, and the pane of a showing that has passed is let go.
//
// A tab tap, step by step. The tap: the tab bar shows the tapped tab, nothing else changes.
// Painted: the screen works out the next chapter's list (SearchPageState.preparePendingChange)
// and offers it as the list ahead; a pane for it is made out of sight, empty. Prepared: the pane
// builds its items a few at a time, each slice a render React breaks off for an input (see
// list_engine/built_ahead.ts), so that a tap or key that comes meanwhile is handled at once,
// and well before the delay ends. Landing, 180 ms after the tap: the change's list is the one
// on screen, and its pane, built by now, is the same showing: it only comes to the front. Reveal:
// the pane that showed before goes behind, hands over the focus if it held it, and is let go
// once the reveal has been painted and the page is idle. The picker works alike: once a tap in it
// is to close it, the list it will give way to is the list ahead, built under it.

import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { ShownStages } from "../search_page";
import type { Clock } from "../platform/clock";
import { useClock, sameItems } from "./screen_context";
import { StageList } from "./stage_list";
import styles from "./stage_panes.module.css";
import type { Translate } from "./translate";

/** The same list: the same showing, chapter, stories, stages and chips. */
export function sameStageList(a: ShownStages | undefined, b: ShownStages | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.showing === b.showing &&
    a.curBattle === b.curBattle &&
    a.curStory === b.curStory &&
    a.chipCount === b.chipCount &&
    a.specialStageLength === b.specialStageLength &&
    sameItems(a.filteredStage, b.filteredStage)
  );
}

/** A pane per showing of a chapter's list: a new key is a pane built anew. */
export function paneKey(list: ShownStages): string {
  return `${String(list.showing)}:${String(list.curBattle.index)}`;
}

/** The lists the panes hold: on screen, ahead of its showing, and those that have just left. */
export interface PaneSet {
  front: ShownStages | undefined;
  ahead: ShownStages | undefined;
  leaving: readonly ShownStages[];
}

/**
 * The panes for showing `front` with `ahead` built behind. The list that was on screen and is
 * neither of them leaves: it stays until the change has been painted (see `letGo`). A list that
 * was ahead and is no longer wanted goes at once: it was never seen.
 */
export function arrangePanes(
  previous: PaneSet,
  front: ShownStages | undefined,
  ahead: ShownStages | undefined,
): PaneSet {
  const kept = new Set([front, ahead].flatMap((list) => (list ? [paneKey(list)] : [])));
  const was = previous.front;
  const leaves = was !== undefined && !kept.has(paneKey(was));
  return { front, ahead, leaving: leaves ? [...previous.leaving, was] : previous.leaving };
}

/** The panes once the lists that left are let go. */
export function letGo(panes: PaneSet): PaneSet {
  return panes.leaving.length === 0 ? panes : { ...panes, leaving: [] };
}

type Place = "front" | "ahead" | "leaving";

/**
 * The list ahead as it was when the last frame was painted: what an input shows comes first, and
 * the pane for a list ahead is made in a task of its own, its page already laid out. A list no
 * longer ahead goes at once.
 */
function useAheadOncePainted(
  ahead: ShownStages | undefined,
  clock: Clock,
): ShownStages | undefined {
  const [painted, setPainted] = useState(ahead);
  useEffect(() => {
    if (painted === ahead) return;
    return clock.afterPaint(() => setPainted(ahead));
  }, [painted, ahead, clock]);
  return ahead === undefined ? undefined : painted;
}

/**
 * The stage list on screen (`shown`; none while the picker hides it), with the list it will show
 * next (`ahead`) built behind it, out of sight.
 */
export const StagePanes = memo(function StagePanes({
  shown,
  ahead,
  t,
  onExpand,
}: {
  shown: ShownStages | undefined;
  ahead: ShownStages | undefined;
  t: Translate;
  onExpand: () => void;
}): ReactNode {
  const clock = useClock();
  const painted = useAheadOncePainted(ahead, clock);
  // Come to the screen before the frame caught up with it: it is the list on screen.
  const behind =
    painted !== undefined && shown !== undefined && paneKey(painted) === paneKey(shown)
      ? undefined
      : painted;
  const [arranged, setArranged] = useState<PaneSet>(() => ({
    front: shown,
    ahead: behind,
    leaving: [],
  }));
  let panes = arranged;
  if (arranged.front !== shown || arranged.ahead !== behind) {
    // Worked out from the last arrangement as the lists change; React renders again at once.
    panes = arrangePanes(arranged, shown, behind);
    setArranged(panes);
  }
  const { leaving } = panes;
  // Let go once the change has been painted and the page has a moment: not in the way of the
  // keys that follow a tap on the field.
  useEffect(() => {
    if (leaving.length === 0) return;
    let cancelled = false;
    const cancel = clock.afterPaint(() =>
      clock.whenIdle(() => {
        if (!cancelled) setArranged(letGo);
      }),
    );
    return () => {
      cancelled = true;
      cancel();
    };
  }, [clock, leaving]);

  const container = useRef<HTMLDivElement>(null);
  // A list that leaves takes the focus it held with it: the list in front takes it over.
  useLayoutEffect(() => {
    const within = (place: Place) =>
      container.current?.querySelectorAll(`:scope > [data-pane="${place}"]`) ?? [];
    const held = [...within("leaving")].some((pane) => pane.contains(document.activeElement));
    if (!held) return;
    within("front")[0]
      ?.querySelector<HTMLElement>("[role=tabpanel]")
      ?.focus({ preventScroll: true });
  }, [leaving]);

  const placed: [ShownStages, Place][] = [
    ...leaving.map((list): [ShownStages, Place] => [list, "leaving"]),
    ...(panes.front ? [[panes.front, "front"] as [ShownStages, Place]] : []),
    ...(panes.ahead ? [[panes.ahead, "ahead"] as [ShownStages, Place]] : []),
  ];
  return (
    <div ref={container} className={styles.panes}>
      {placed.map(([list, place]) => (
        <div
          key={paneKey(list)}
          className={place === "front" ? styles.pane : styles.paneBehind}
          data-pane={place}
        >
          <StageList
            state={list}
            onScreen={place === "front"}
            buildAhead={place === "ahead" ? clock : undefined}
            t={t}
            onExpand={onExpand}
          />
        </div>
      ))}
    </div>
  );
});
