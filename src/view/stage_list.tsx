import { memo, useCallback, useId, useState, type MouseEvent, type ReactNode } from "react";
import { Battle } from "../battle";
import { Story, type Stage } from "../stage";
import { useListItemChanges } from "./list_engine/above_view";
import { itemKey } from "./list_engine/item_key";
import { StageCard } from "./stage_item";
import styles from "./stage_list.module.css";
import { StaticIcon } from "./static_icon";
import type { ShownStages } from "../search_page";
import type { Translate } from "./translate";
import type { SliceClock } from "./list_engine/built_ahead";
import { VirtualList } from "./list_engine/virtual_list";

/** The element id of the stage list's scroller. */
export const stageListId = "stage-list";

export type StageListState = ShownStages;

/** The element id of a chapter's tab, which names the list while it shows that chapter. */
export function battleTabId(battle: Battle): string {
  return `battle-tab-${String(battle.index)}`;
}

/**
 * Flat while the chapter has no stories, while any chip exists (even switched off), and in Special
 * while a search has narrowed the list; otherwise one tile per story.
 */
export function isFlatStageList(state: StageListState): boolean {
  if (state.curStory === undefined) return true;
  if (state.chipCount > 0) return true;
  return (
    state.curBattle === Battle.SPECIAL && state.filteredStage.length !== state.specialStageLength
  );
}

/**
 * A story tile: its heading, and while it is open the cards of its stages (from the story itself),
 * a region named by the heading's button, which controls it.
 */
const StoryTile = memo(function StoryTile({
  story,
  curBattle,
  t,
  onExpand,
}: {
  story: Story;
  curBattle: Battle | undefined;
  t: Translate;
  onExpand: () => void;
}): ReactNode {
  // A tile built anew starts closed.
  const [expanded, setExpanded] = useState(false);
  const changes = useListItemChanges();
  const id = useId();
  const buttonId = `${id}-button`;
  const regionId = `${id}-region`;
  const toggle = (event: MouseEvent<HTMLElement>) => {
    // Pressed out of sight above the view (from the keyboard, by a screen reader): what is in
    // view must not move as the tile opens or closes.
    changes.aboutToResize(event.currentTarget);
    setExpanded(!expanded);
    if (!expanded) onExpand();
  };
  return (
    <div className={styles.tile} data-testid="story-tile">
      {/* The accordion's heading: a screen reader jumps from story to story by it. */}
      <h2 className={styles.heading}>
        <button
          type="button"
          id={buttonId}
          className={styles.summary}
          aria-expanded={expanded}
          aria-controls={regionId}
          onClick={toggle}
        >
          <span className={styles.title} data-testid="story-title">
            {story.title}
          </span>
          <StaticIcon path="expandMore" className={styles.expandIcon} />
        </button>
      </h2>
      {/* Kept while closed, empty and hidden, so that the button always controls something. */}
      <div
        id={regionId}
        role="region"
        aria-labelledby={buttonId}
        className={styles.details}
        hidden={!expanded}
      >
        {expanded &&
          story.stages.map((stage, i) => (
            <StageCard key={i} stage={stage} curBattle={curBattle} t={t} />
          ))}
      </div>
    </div>
  );
});

const stageCardSelector = '[data-testid="stage-card"]';

/** Heights to expect before an item has been measured: a card with its enemy row, a closed tile. */
const expectedHeight = { flat: 180, stories: 52 } as const;

/**
 * One showing of the stage list, in the form the state asks for: the flat list of the shown
 * stages' cards or one collapsible tile per story. It follows the chips and the stage search,
 * keeping every item that stays; a change of form starts it again at the top. Only the items on
 * screen are built. It is the panel of the chapter tabs, named by its chapter's tab. Out of sight
 * (`buildAhead` set), it is built ahead of its showing, a few items at a time.
 */
export const StageList = memo(function StageList({
  state,
  onScreen,
  buildAhead,
  t,
  onExpand,
}: {
  state: StageListState;
  onScreen: boolean;
  buildAhead: SliceClock | undefined;
  t: Translate;
  onExpand: () => void;
}): ReactNode {
  const flat = isFlatStageList(state);
  const form = flat ? "flat" : "stories";
  const items: readonly (Stage | Story)[] = flat ? state.filteredStage : (state.curStory ?? []);
  const { curBattle } = state;
  const renderItem = useCallback(
    (item: Stage | Story) =>
      item instanceof Story ? (
        <StoryTile story={item} curBattle={curBattle} t={t} onExpand={onExpand} />
      ) : (
        <StageCard stage={item} curBattle={curBattle} t={t} />
      ),
    [curBattle, t, onExpand],
  );
  return (
    <VirtualList
      id={onScreen ? stageListId : undefined}
      // The keyboard can scroll it; a screen reader knows it as the panel of its chapter's tab.
      role="tabpanel"
      tabIndex={0}
      aria-labelledby={battleTabId(curBattle)}
      data-testid={onScreen ? "stage-list" : "stage-list-behind"}
      data-form={form}
      data-battle={curBattle.index}
      data-count={items.length}
      items={items}
      itemKey={itemKey}
      renderItem={renderItem}
      estimatedHeight={expectedHeight[form]}
      resetKey={form}
      heightKey={form}
      buildAhead={buildAhead}
      // Reading inside an open tile, the card at the view's top is what must hold still.
      partSelector={flat ? undefined : stageCardSelector}
    />
  );
});
