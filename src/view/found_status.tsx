// What a change finds, told to a screen reader: what is on screen, never a list out of sight.
// While the picker shows, how many enemies it offers; otherwise how many stages the list holds,
// and in a list of stories or events how many of those a player steps through. A polite status
// region, told once the change has settled.

import { memo, useEffect, useRef, type ReactNode } from "react";
import { Battle } from "../battle";
import type { Clock } from "../platform/clock";
import type { ShownStages } from "../search_page";
import styles from "./found_status.module.css";
import { isFlatStageList } from "./stage_list";
import type { Translate } from "./translate";
import { withCount, withGroupsAndCount } from "./with_name";

/** "117 stages", "1 stage"; none: the list's own no-match text. */
export function stagesFound(count: number, t: Translate): string {
  if (count === 0) return t("NoMatch");
  return count === 1 ? t("StageCountOne") : withCount(t("StageCount"), count);
}

/**
 * What the list on screen holds: "117 stages"; in the stories form, what a player steps through
 * comes first: "49 stories, 324 stages", "209 events, 531 stages".
 */
export function listFound(list: ShownStages, t: Translate): string {
  const count = list.filteredStage.length;
  if (isFlatStageList(list) || list.curStory === undefined) return stagesFound(count, t);
  const key = list.curBattle === Battle.SPECIAL ? "EventStageCount" : "StoryStageCount";
  return withGroupsAndCount(t(key), list.curStory.length, count);
}

/** "99 enemies", "1 enemy", or that no enemy matches. */
export function enemiesFound(count: number, t: Translate): string {
  if (count === 0) return t("NoEnemyMatch");
  return count === 1 ? t("EnemyCountOne") : withCount(t("EnemyCount"), count);
}

/** What has changed and what it found; a new `change` is told, the first one (start-up) is not. */
export interface Finding {
  change: unknown;
  text: string;
}

/** How long a change must hold before it is told: typing tells the last keystroke's findings. */
const settleMs = 300;

/**
 * The status region. It tells each new finding once it has held for a moment, and tells the same
 * text again when a new change finds it (emptied first, so that it is heard). The text is put in
 * place directly, not rendered: telling costs the screen no render of its own.
 */
export const FoundStatus = memo(function FoundStatus({
  finding,
  clock,
}: {
  finding: Finding | undefined;
  clock: Clock;
}): ReactNode {
  const region = useRef<HTMLDivElement>(null);
  // What the screen shows at start-up is not news. Kept by identity, so that an effect run twice
  // for one finding (React's StrictMode does so) still finds it the start-up's.
  const atStartUp = useRef<Finding | undefined>(undefined);
  useEffect(() => {
    if (finding === undefined) return;
    atStartUp.current ??= finding;
    if (finding === atStartUp.current) return;
    let frame = 0;
    const tell = (text: string) => {
      if (region.current !== null) region.current.textContent = text;
    };
    const cancel = clock.after(settleMs, () => {
      tell("");
      frame = requestAnimationFrame(() => tell(finding.text));
    });
    return () => {
      cancel();
      cancelAnimationFrame(frame);
    };
  }, [finding, clock]);
  return (
    <div ref={region} role="status" className={styles.visuallyHidden} data-testid="found-status" />
  );
});
