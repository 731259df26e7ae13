import {
  memo,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { Battle } from "../battle";
import styles from "./battle_tabs.module.css";
import { rovingTarget } from "./focus/roving_focus";
import { battleTabId, stageListId } from "./stage_list";
import type { Translate } from "./translate";

/**
 * One tab, labelled with the chapter's translated name. Only the selected tab is a stop of the Tab
 * key; the arrows reach the others.
 */
export function _buildBattleTab(
  battle: Battle,
  selected: boolean,
  t: Translate,
  onTap: (battle: Battle) => void,
): ReactNode {
  return (
    <button
      key={battle.index}
      id={battleTabId(battle)}
      type="button"
      role="tab"
      aria-selected={selected}
      // Every tab shows its chapter in the stage list.
      aria-controls={stageListId}
      tabIndex={selected ? 0 : -1}
      className={styles.tab}
      data-testid="battle-tab"
      onClick={() => onTap(battle)}
    >
      {t(battle.toString())}
    </button>
  );
}

/** Scrolls the bar as little as needed for `tab` to be wholly in view. */
function scrollIntoBar(bar: HTMLElement, tab: HTMLElement): void {
  const start = tab.offsetLeft - bar.offsetLeft;
  const end = start + tab.offsetWidth;
  if (start < bar.scrollLeft) bar.scrollLeft = start;
  else if (end > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = end - bar.clientWidth;
}

function tabAt(bar: HTMLElement | null, index: number): HTMLElement | undefined {
  const tab = bar?.children[index];
  return tab instanceof HTMLElement ? tab : undefined;
}

/** Scrolls the bar so that its tab at `index` is wholly in view. */
function showTab(bar: HTMLElement | null, index: number): void {
  const tab = tabAt(bar, index);
  if (bar !== null && tab !== undefined) scrollIntoBar(bar, tab);
}

/**
 * The scrollable chapter tab bar, named `label`. It shows `selected` selected (the screen moves
 * it to a tapped tab at once, while the chapter itself changes later), and in view when the bar
 * enters the screen. A tapped or focused tab is scrolled wholly into view. From the keyboard it is one stop: the
 * arrows, Home and End move the focus between tabs without selecting (Enter or Space selects),
 * as the toolkit's tabs do. Plain buttons rather than the toolkit's tabs: the bar is made anew each
 * time the picker closes, and the toolkit's tabs cost a mid-range phone several frames to make.
 */
export const BattleTabs = memo(function BattleTabs({
  selected,
  label,
  t,
  onTap,
}: {
  selected: Battle;
  label: string;
  t: Translate;
  onTap: (battle: Battle) => void;
}): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  // After the render that draws the selection: a selected label is bold, and wider.
  useLayoutEffect(() => showTab(bar.current, selected.index), [selected]);
  const tap = (battle: Battle) => {
    // The tab already selected keeps its width; the effect above sees no change for it.
    showTab(bar.current, battle.index);
    onTap(battle);
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const index = Array.prototype.indexOf.call(event.currentTarget.children, event.target);
    if (index >= 0) showTab(event.currentTarget, index);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = event.currentTarget.children;
    const from = Array.prototype.indexOf.call(tabs, event.target);
    if (from < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    const to = rovingTarget(event.key, from, tabs.length);
    if (to === undefined) return;
    event.preventDefault();
    tabAt(event.currentTarget, to)?.focus({ preventScroll: true });
  };
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label={label}
      className={styles.bar}
      data-testid="battle-tabs"
      onFocus={onFocus}
      onKeyDown={onKeyDown}
    >
      {Battle.values.map((battle) => _buildBattleTab(battle, battle === selected, t, tap))}
    </div>
  );
});
