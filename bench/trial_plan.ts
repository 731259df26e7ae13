// What the browser trials do, and what each step must leave on screen, worked out in Node from the
// catalogues and the app's own state logic. Loaded through Vite's module runner (see
// loadTrialPlan in browser.ts): the app's modules read import.meta.env.
import { getEnemyEn } from "../src/enemy_en";
import { enemies } from "../src/enemy";
import {
  Battle,
  changeDelayMs,
  closeLabel,
  selectBattle,
  _curBattle,
  _curStory,
  _filteredEnemies,
  _filteredStage,
  type SearchPageState,
} from "../src/search_page";
import { isSubsequence } from "../src/search_match";
import { specialStage } from "../src/stage";
import type { ListView, PickerView } from "./probes";
import { screenIn } from "./screen";

/** Typed into the picker field: a name being narrowed, then taken back. */
const pickerKeys = ["d", "o", "g", "Backspace", "Backspace", "Backspace"] as const;
/** Picked one after the other in Legend: 117 stages, then the 73 that also hold Doge. */
const pickedEnemies = ["Those Guys", "Doge"] as const;
/** Typed into Japanese Special's stage search, one kana at a time; every prefix narrows the list. */
const kanaText = "またたび";
/** Tapped one after the other from Legend, the chapter the app opens on; ends where it started. */
const tabOrder = [
  Battle.WORLD,
  Battle.FUTURE1,
  Battle.NEW_LEGEND,
  Battle.SPECIAL,
  Battle.LEGEND,
] as const;

export interface KeyStep {
  key: string;
  view: PickerView;
}

export interface TextStep {
  text: string;
  view: ListView;
}

export interface TapStep {
  /** The picker entry's name, or the tab's chapter index. */
  target: string;
  view: ListView;
}

export interface TrialPlan {
  /** The app's delay between a picker-entry or tab tap and its effect; taken off those figures. */
  changeDelayMs: number;
  pickerTyping: KeyStep[];
  picks: TapStep[];
  /** The first picked enemy's chip, tapped off, then on again (right after the first pick). */
  chipOff: TapStep;
  chipOn: TapStep;
  /** Into Special, Japanese, opened on Special. */
  kanaTyping: TextStep[];
  tabs: TapStep[];
}

/** The stage list the screen shows now, in the form the view gives it. */
function shownList(): ListView {
  const battle = _curBattle;
  const stories = _curStory;
  if (battle === undefined) throw new Error("no chapter selected");
  // Flat without stories, with any chip, or in Special narrowed by a search; else one tile per story.
  const flat =
    stories === undefined ||
    _filteredEnemies.length > 0 ||
    (battle === Battle.SPECIAL && _filteredStage.length !== specialStage?.length);
  const view: ListView = flat
    ? {
        kind: "list",
        battle: battle.index,
        form: "flat",
        count: _filteredStage.length,
        labels: _filteredStage.map((stage) => stage.subtitle),
      }
    : {
        kind: "list",
        battle: battle.index,
        form: "stories",
        count: stories.length,
        labels: stories.map((story) => story.title),
      };
  // An empty list shows no card to wait for.
  if (view.count === 0) throw new Error(`no stage shows in chapter ${battle.index}`);
  return view;
}

function sameList(a: ListView, b: ListView): boolean {
  return a.battle === b.battle && a.form === b.form && a.count === b.count;
}

/** Each step's list must differ from the one before it, or a stale frame would pass for it. */
function listSteps<T extends { view: ListView }>(before: ListView, steps: T[]): T[] {
  let previous = before;
  for (const step of steps) {
    if (sameList(previous, step.view)) {
      throw new Error(`step ${JSON.stringify(step)} leaves the list as it was`);
    }
    previous = step.view;
  }
  return steps;
}

/** The English enemy search: Close first, then each name holding the text as a subsequence. */
function pickerNames(text: string): string[] {
  const query = text.toLowerCase();
  const names = [...getEnemyEn().values()].map((enemy) => enemy.name);
  return [closeLabel("en"), ...names.filter((name) => isSubsequence(name.toLowerCase(), query))];
}

function pickerTyping(): KeyStep[] {
  const steps: KeyStep[] = [];
  let text = "";
  let previous = pickerNames(text);
  for (const key of pickerKeys) {
    text = key === "Backspace" ? text.slice(0, -1) : text + key;
    const names = pickerNames(text);
    let firstDifference = 0;
    while (firstDifference < names.length && names[firstDifference] === previous[firstDifference]) {
      firstDifference += 1;
    }
    if (firstDifference === names.length) {
      throw new Error(`"${text}" shows the start of the grid before it: choose other keys`);
    }
    steps.push({ key, view: { kind: "picker", names, minShown: firstDifference + 1 } });
    previous = names;
  }
  return steps;
}

function enemyNamed(name: string) {
  const enemy = enemies?.get(name);
  if (enemy === undefined) throw new Error(`no enemy ${name}`);
  return enemy;
}

function pick(state: SearchPageState, name: string): TapStep {
  state.onPickerEntryTap(enemyNamed(name));
  return { target: name, view: shownList() };
}

function chipTap(state: SearchPageState, name: string): TapStep {
  state.onChipTap(enemyNamed(name));
  return { target: name, view: shownList() };
}

export function planTrials(): TrialPlan {
  const typing = pickerTyping();

  const legend = screenIn("en", Battle.LEGEND);
  const start = shownList();
  const [first, second] = pickedEnemies;
  const firstPick = pick(legend, first);
  const chipOff = chipTap(legend, first);
  const chipOn = chipTap(legend, first);
  const secondPick = pick(legend, second);
  listSteps(start, [firstPick, chipOff, chipOn, secondPick]);

  const special = screenIn("ja", Battle.SPECIAL);
  const kanaStart = shownList();
  const kanaTyping = listSteps(
    kanaStart,
    Array.from(kanaText, (text, i) => {
      special.onSearchText(kanaText.slice(0, i + 1));
      return { text, view: shownList() };
    }),
  );

  const chapters = screenIn("en", Battle.LEGEND);
  const tabs = listSteps(
    start,
    tabOrder.map((battle) => {
      selectBattle(chapters, battle);
      return { target: String(battle.index), view: shownList() };
    }),
  );

  return {
    changeDelayMs,
    pickerTyping: typing,
    picks: [firstPick, secondPick],
    chipOff,
    chipOn,
    kanaTyping,
    tabs,
  };
}
