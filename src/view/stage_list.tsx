import ExpandMore from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { Battle } from "../battle";
import type { Stage, Story } from "../stage";
import { _buildStageItem } from "./stage_item";
import type { Translate } from "./translate";

export interface StageListState {
  curBattle: Battle | undefined;
  curStory: readonly Story[] | undefined;
  filteredStage: readonly Stage[];
  chipCount: number;
  /** Length of the whole Special list of the current language, when it is loaded. */
  specialStageLength: number | undefined;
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

/** The flat list of the shown stages' cards; only the cards on screen are built. */
export function _buildStageListSingle(state: StageListState, t: Translate): ReactNode {
  const stages = state.filteredStage;
  return (
    <Virtuoso
      key={`flat:${state.curBattle?.index ?? -1}`}
      data-testid="stage-list"
      data-form="flat"
      data-battle={state.curBattle?.index}
      data-count={stages.length}
      style={{ height: "100%" }}
      totalCount={stages.length}
      itemContent={(i) => {
        const stage = stages[i];
        return stage === undefined ? null : _buildStageItem(stage, state.curBattle, t);
      }}
    />
  );
}

function storyTile(
  story: Story,
  state: StageListState,
  t: Translate,
  onExpand: () => void,
): ReactNode {
  return (
    <Accordion
      data-testid="story-tile"
      disableGutters
      elevation={1}
      sx={{ m: 0.5 }}
      slotProps={{ transition: { unmountOnExit: true } }}
      onChange={(_event, expanded) => {
        if (expanded) onExpand();
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore />}
        sx={{ "& .MuiAccordionSummary-content": { minWidth: 0 } }}
      >
        <Typography noWrap data-testid="story-title">
          {story.title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0.5 }}>
        {story.stages.map((stage, i) => (
          <Box key={i}>{_buildStageItem(stage, state.curBattle, t)}</Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/** One collapsible tile per story of the chapter; a tile's cards come from its story. */
export function _buildStageListExpansion(
  state: StageListState,
  t: Translate,
  onExpand: () => void,
): ReactNode {
  const stories = state.curStory ?? [];
  return (
    <Virtuoso
      key={`stories:${state.curBattle?.index ?? -1}`}
      data-testid="stage-list"
      data-form="stories"
      data-battle={state.curBattle?.index}
      data-count={stories.length}
      style={{ height: "100%" }}
      totalCount={stories.length}
      itemContent={(i) => {
        const story = stories[i];
        return story === undefined ? null : storyTile(story, state, t, onExpand);
      }}
    />
  );
}

/** The stage list in the form the state asks for. `onExpand` counts a tile being opened. */
export function _buildStageList(
  state: StageListState,
  t: Translate,
  onExpand: () => void,
): ReactNode {
  return isFlatStageList(state)
    ? _buildStageListSingle(state, t)
    : _buildStageListExpansion(state, t, onExpand);
}
