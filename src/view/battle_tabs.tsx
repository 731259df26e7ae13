import { memo, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Battle } from "../battle";
import styles from "./battle_tabs.module.css";
import type { Translate } from "./translate";

/** One tab, labelled with the chapter's translated name. */
export function _buildBattleTab(
  battle: Battle,
  selected: boolean,
  t: Translate,
  onTap: (battle: Battle) => void,
): ReactNode {
  return (
    <button
      key={battle.index}
      type="button"
      role="tab"
      aria-selected={selected}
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

/**
 * The scrollable chapter tab bar. Its selection is its own: it starts at `initial` when the bar
 * enters the screen, in view, and follows taps at once, while the chapter itself changes later.
 * Plain buttons rather than the toolkit's tabs: the bar is made anew each time the picker closes,
 * and the toolkit's tabs cost a mid-range phone several frames to make.
 */
export const BattleTabs = memo(function BattleTabs({
  initial,
  t,
  onTap,
}: {
  initial: Battle;
  t: Translate;
  onTap: (battle: Battle) => void;
}): ReactNode {
  const [selected, setSelected] = useState(initial);
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const tab = bar.current?.children[initial.index];
    if (bar.current !== null && tab instanceof HTMLElement) scrollIntoBar(bar.current, tab);
  }, [initial]);
  const tap = (battle: Battle) => {
    setSelected(battle);
    onTap(battle);
  };
  return (
    <div ref={bar} role="tablist" className={styles.bar} data-testid="battle-tabs">
      {Battle.values.map((battle) => _buildBattleTab(battle, battle === selected, t, tap))}
    </div>
  );
});
