// The search screen's view. Each piece subscribes to the slice of the state it shows (see
// view/screen_context.ts) and renders through its build function, so a change re-renders only the
// pieces it touches: a keystroke the picker grid and the field, a chip tap the chip row and the
// stage list.

import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { Battle } from "./battle";
import type { EnemyInfo } from "./enemy";
import type { Clock } from "./platform/clock";
import type { Platform } from "./platform/platform";
import { hasDialogCloseButton } from "./platform/close_control";
import type { Locale } from "./platform/localization";
import {
  _chipKey,
  _curBattle,
  _curStage,
  _filteredEnemies,
  _filteredEnemiesDeactivated,
  _langKey,
  _searchKey,
  _stageKey,
  SearchPageState,
  type ShownStages,
} from "./search_page";
import { BannerSlot } from "./view/banner_slot";
import { BattleTabs } from "./view/battle_tabs";
import { OpenAppearHelp } from "./view/enemies_widget";
import { EnemyPickerGrid, usePickerKeys } from "./view/enemy_picker";
import { ScreenFocus, ScreenFocusContext, usePickerFocusLanding } from "./view/focus/screen_focus";
import { enemiesFound, FoundStatus, listFound, type Finding } from "./view/found_status";
import { GuidedTour } from "./view/guided_tour";
import { picturesOf, PictureWarmerContext, usePictureWarmer } from "./view/pictures_ahead";
import { PictureWarmer } from "./view/picture_warmer";
import { EnemyChips } from "./view/enemy_chips";
import { useToolkit } from "./view/lazy_toolkit";
import styles from "./view/page.module.css";
import {
  PickerCursor,
  PickerCursorContext,
  pickerEntryId,
  pickerListId,
  useActiveEntry,
  usePickerCursor,
} from "./view/focus/picker_cursor";
import { CircularProgress } from "./view/progress";
import {
  ClockContext,
  ScreenContext,
  TranslateContext,
  sameItems,
  useHandlers,
  useScreen,
  useScreenState,
  useTranslate,
  type ScreenHandlers,
} from "./view/screen_context";
import {
  currentScreenSize,
  subscribeScreenSize,
  useLandscape,
  usePickerColumns,
} from "./view/screen_size";
import {
  LanguageButton,
  SearchField,
  type ComboboxState,
  type LanguageChoice,
} from "./view/search_row";
import { sameStageList, StagePanes } from "./view/stage_panes";
import type { Translate } from "./view/translate";

// --- slices of the state -------------------------------------------------------------------------

const selectLoaded = (state: SearchPageState) => state.loaded();
const selectPickerShowing = (state: SearchPageState) => state.pickerShowing();
const selectStageMode = (state: SearchPageState) => state.stageMode();
const selectFilled = (state: SearchPageState) => state._searchController.text !== "";
const selectCloseEntry = (state: SearchPageState) => state._closeEntry;
const selectCandidates = (state: SearchPageState): readonly EnemyInfo[] => [
  ...state._enemyCandidates,
];

interface Chips {
  chips: readonly EnemyInfo[];
  deactivated: readonly EnemyInfo[];
}
const selectChips = (): Chips => ({
  chips: [..._filteredEnemies],
  deactivated: [..._filteredEnemiesDeactivated],
});
const sameChips = (a: Chips, b: Chips) =>
  sameItems(a.chips, b.chips) && sameItems(a.deactivated, b.deactivated);

const selectShownList = (state: SearchPageState) => state.shownList();
const selectListAhead = (state: SearchPageState) => state.listAhead();
const selectTabBattle = (state: SearchPageState) => state.tabBattle();
const selectChapter = () => _curBattle;

// --- build functions -----------------------------------------------------------------------------

function _buildTextField(
  handlers: ScreenHandlers,
  stageMode: boolean,
  filled: boolean,
  t: Translate,
  combobox: ComboboxState | undefined,
): ReactNode {
  return (
    <SearchField
      stageMode={stageMode}
      filled={filled}
      t={t}
      onTap={handlers.onSearchTap}
      onText={handlers.onSearchTyped}
      onClear={handlers.onSearchClear}
      combobox={combobox}
    />
  );
}

/** In enemy search, the field's relation to the picker: open or not, and the entry the keyboard is on. */
function useCombobox(stageMode: boolean): ComboboxState | undefined {
  const expanded = useScreen(selectPickerShowing);
  const active = useActiveEntry(usePickerCursor());
  const onKeyDown = usePickerKeys(false);
  return useMemo(
    () =>
      stageMode
        ? undefined
        : {
            expanded,
            controls: pickerListId,
            activeDescendant: active === undefined ? undefined : pickerEntryId(active),
            onKeyDown,
          },
    [stageMode, expanded, active, onKeyDown],
  );
}

const SearchInput = memo(function SearchInput(): ReactNode {
  const state = useScreenState();
  const stageMode = useScreen(selectStageMode);
  const filled = useScreen(selectFilled);
  const combobox = useCombobox(stageMode);
  // The field shows the state's text: typing has put it there already; what the program changes
  // (a picked enemy, a new chapter, the clear button) is put in here.
  const field = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const input = field.current?.querySelector("input");
      const text = state._searchController.text;
      if (input != null && input.value !== text) input.value = text;
    };
    show();
    return state.subscribe(show);
  }, [state]);
  return (
    <div id={_searchKey} ref={field} className={styles.searchField}>
      {_buildTextField(useHandlers(), stageMode, filled, useTranslate(), combobox)}
    </div>
  );
});

function _buildSearchWidget(
  onChoose: (choice: LanguageChoice) => void,
  t: Translate,
  language: string,
): ReactNode {
  return (
    <div className={styles.searchRow}>
      <div id={_langKey}>
        <LanguageButton label={t("Language")} current={language} onChoose={onChoose} />
      </div>
      <SearchInput />
    </div>
  );
}

const SearchRow = memo(function SearchRow(): ReactNode {
  const { onLanguageChosen } = useHandlers();
  const onChoose = useCallback(
    ({ language, country }: LanguageChoice) => {
      const locale: Locale = country === undefined ? { language } : { language, country };
      onLanguageChosen(locale);
    },
    [onLanguageChosen],
  );
  return _buildSearchWidget(onChoose, useTranslate(), useScreenState().languageCode());
});

function _buildChipsWidget(
  state: SearchPageState,
  handlers: ScreenHandlers,
  { chips, deactivated }: Chips,
  t: Translate,
): ReactNode {
  if (chips.length === 0) return null;
  const tour = {
    id: "chipTip",
    version: 1,
    slides: [state._buildTipChip()],
    closeLabel: t("Close"),
  };
  return (
    <GuidedTour overlay={state.platform.tours} tour={tour}>
      <div id={_chipKey}>
        <EnemyChips
          chips={chips}
          deactivated={deactivated}
          t={t}
          onToggle={handlers.onChipTap}
          onDelete={handlers.onChipDelete}
        />
      </div>
    </GuidedTour>
  );
}

const ChipRow = memo(function ChipRow(): ReactNode {
  const chips = useScreen(selectChips, sameChips);
  return _buildChipsWidget(useScreenState(), useHandlers(), chips, useTranslate());
});

/** The upper body: the banner slot (unless it spans the whole width), the search row, the chips. */
function _buildBody1(withBanner: boolean): ReactNode {
  return (
    <div className={styles.upper} data-testid="upper-body">
      {withBanner && <BannerSlot />}
      <SearchRow />
      <ChipRow />
    </div>
  );
}

function _buildEnemiesWidget(
  handlers: ScreenHandlers,
  candidates: readonly EnemyInfo[],
  closeEntry: EnemyInfo,
  columns: number,
  t: Translate,
): ReactNode {
  return (
    <EnemyPickerGrid
      candidates={candidates}
      closeEntry={closeEntry}
      columns={columns}
      label={t("Search")}
      onPick={handlers.onPickerEntryTap}
    />
  );
}

const PickerGrid = memo(function PickerGrid(): ReactNode {
  const candidates = useScreen(selectCandidates, sameItems);
  const closeEntry = useScreen(selectCloseEntry);
  return _buildEnemiesWidget(
    useHandlers(),
    candidates,
    closeEntry,
    usePickerColumns(),
    useTranslate(),
  );
});

function _buildStageList(
  handlers: ScreenHandlers,
  list: ShownStages | undefined,
  ahead: ShownStages | undefined,
  t: Translate,
): ReactNode {
  return <StagePanes shown={list} ahead={ahead} t={t} onExpand={handlers.onStoryExpanded} />;
}

/**
 * The stage list and the no-match text. While the picker shows (`hidden`) there is no list on
 * screen: the list it will give way to is built under it, out of sight, so that it is ready when
 * the picker closes; so is the list of a chapter change under way, during the delay.
 */
const StageArea = memo(function StageArea({ hidden }: { hidden: boolean }): ReactNode {
  const state = useScreenState();
  const handlers = useHandlers();
  const list = useScreen(selectShownList, sameStageList);
  const ahead = useScreen(selectListAhead, sameStageList);
  const t = useTranslate();
  const warmer = usePictureWarmer();
  const chapter = useScreen(selectChapter);
  // A new chapter or language: its texts are converted for the searches while the screen is idle.
  // In a chapter searched by name, where a keystroke shows a new set of cards, the pictures of its
  // stages are fetched too. Elsewhere the cards a pick or a tab shows are built out of sight
  // during the delay, their pictures with them; fetching more would only hold up the taps.
  useEffect(() => state.warmSearches(), [state, chapter, t]);
  useEffect(() => {
    if (state.stageMode()) warmer.prefer(picturesOf(_curStage ?? []));
  }, [state, warmer, chapter, t]);
  return (
    <>
      {list !== undefined && list.filteredStage.length === 0 && (
        <div className={styles.noMatch}>
          <p className={styles.noMatchText} data-testid="no-match">
            {t("NoMatch")}
          </p>
        </div>
      )}
      <div className={hidden ? styles.stageAreaHidden : styles.stageArea}>
        {_buildStageList(handlers, list, ahead, t)}
      </div>
    </>
  );
});

/**
 * The lower body: the picker grid while it shows, otherwise the stage list (and the no-match
 * text). The list is kept under the picker, out of sight.
 */
function _buildBody2(pickerShowing: boolean): ReactNode {
  return (
    <div className={styles.lower}>
      {pickerShowing && <PickerGrid />}
      <StageArea hidden={pickerShowing} />
    </div>
  );
}

const LowerBody = memo(function LowerBody(): ReactNode {
  const pickerShowing = useScreen(selectPickerShowing);
  usePickerFocusLanding(pickerShowing);
  return _buildBody2(pickerShowing);
});

/**
 * Portrait: the upper body above the lower one, the tab bar at the bottom. Landscape: side by
 * side, halves of equal weight, the tab bar below both. The page's main landmark. The tab bar
 * comes before the list it controls in the page's order (the keyboard's and a screen reader's),
 * wherever it is drawn.
 */
function byOrientation(
  landscape: boolean,
  bannerInBody: boolean,
  loaded: boolean,
  lower: ReactNode,
): ReactNode {
  return (
    <main className={landscape ? styles.landscape : styles.portrait}>
      {_buildBody1(bannerInBody)}
      <Navigation loaded={loaded} />
      {lower}
    </main>
  );
}

function _buildEmptyBodyByOrientation(landscape: boolean, bannerInBody: boolean): ReactNode {
  return byOrientation(
    landscape,
    bannerInBody,
    false,
    <div className={styles.lower}>
      <div className={styles.loading} data-testid="loading">
        <CircularProgress thickness={4} />
      </div>
    </div>,
  );
}

function _buildBodyByOrientation(landscape: boolean, bannerInBody: boolean): ReactNode {
  return byOrientation(landscape, bannerInBody, true, <LowerBody />);
}

function _buildNavigation(
  handlers: ScreenHandlers,
  shown: boolean,
  selected: Battle | undefined,
  t: Translate,
): ReactNode {
  if (!shown || selected === undefined) return null;
  return (
    <div id={_stageKey} className={styles.navigation}>
      <BattleTabs selected={selected} label={t("Chapters")} t={t} onTap={handlers.onBattleTab} />
    </div>
  );
}

/** The tab bar, present once the page shows the loaded layout and while the picker does not show. */
const Navigation = memo(function Navigation({ loaded }: { loaded: boolean }): ReactNode {
  const pickerShowing = useScreen(selectPickerShowing);
  const selected = useScreen(selectTabBattle);
  return _buildNavigation(useHandlers(), loaded && !pickerShowing, selected, useTranslate());
});

function _buildScaffoldByLoaded(
  state: SearchPageState,
  loaded: boolean,
  landscape: boolean,
  t: Translate,
): ReactNode {
  const tour = {
    id: "initialTip",
    version: 1,
    slides: [state._buildTipLanguage(), state._buildTipStage(), state._buildTipSearch()],
    closeLabel: t("Close"),
  };
  // A banner the plugin draws over the screen spans its whole width: in landscape the slot does
  // too, above both halves, so that nothing lies under the banner.
  const bannerAcross = landscape && state.platform.ads.bannerOverlaysScreen;
  // The wrapper stays in place through loading, so the screen beneath is not made anew; the tour
  // belongs to the loaded page and opens with its first frame.
  return (
    <GuidedTour overlay={state.platform.tours} tour={tour} enabled={loaded}>
      <div className={styles.page}>
        {bannerAcross && <BannerSlot />}
        {loaded
          ? _buildBodyByOrientation(landscape, !bannerAcross)
          : _buildEmptyBodyByOrientation(landscape, !bannerAcross)}
      </div>
    </GuidedTour>
  );
}

const Scaffold = memo(function Scaffold(): ReactNode {
  const state = useScreenState();
  // The loaded layout is built in a render that yields to the browser now and then: the screen
  // keeps the loading layout until it is done.
  const loaded = useDeferredValue(useScreen(selectLoaded));
  return _buildScaffoldByLoaded(state, loaded, useLandscape(), useTranslate());
});

/**
 * What the last change found, for the status region: what is on screen, the picker's enemies
 * while it shows (whatever the query), otherwise the list.
 */
const Findings = memo(function Findings({ clock }: { clock: Clock }): ReactNode {
  const loaded = useScreen(selectLoaded);
  const pickerShowing = useScreen(selectPickerShowing);
  const candidates = useScreen(selectCandidates, sameItems);
  const list = useScreen(selectShownList, sameStageList);
  const t = useTranslate();
  const finding = useMemo((): Finding | undefined => {
    if (!loaded) return undefined;
    if (pickerShowing) {
      // The Close entry is not an enemy.
      return { change: candidates, text: enemiesFound(candidates.length - 1, t) };
    }
    return list && { change: list, text: listFound(list, t) };
  }, [loaded, pickerShowing, candidates, list, t]);
  return <FoundStatus finding={finding} clock={clock} />;
});

/** The search screen: owns one state object for the run. */
export function SearchPage({ platform }: { platform: Platform }): ReactNode {
  const [state] = useState(() => new SearchPageState(platform));
  const [cursor] = useState(() => new PickerCursor());
  const [focus] = useState(() => new ScreenFocus());
  const [warmer] = useState(() => new PictureWarmer(platform.clock));
  const [helpOpen, setHelpOpen] = useState(false);
  const { localization } = platform;
  // A new function with each locale, so that every piece showing a text renders again.
  const t = useSyncExternalStore(localization.subscribe, localization.translator);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Where the focus lands after an action depends on whether the player is on a keyboard.
  useEffect(() => focus.modality.watch(document), [focus]);
  useEffect(
    () => state.landFocusAsPickerCloses(() => focus.asPickerCloses(cursor.peekPicked())),
    [state, focus, cursor],
  );
  useEffect(() => state.landFocusAsChapterChanges(() => focus.asChapterChanges()), [state, focus]);

  // The banner follows the screen's size without a render of the screen.
  useEffect(() => {
    const changed = () => state.didChangeDependencies(currentScreenSize());
    changed();
    return subscribeScreenSize(changed);
  }, [state]);

  // While the help dialog is open the back action closes it, and the screen's own handling waits.
  useEffect(() => {
    if (!helpOpen) return;
    return state.openTopLayer(() => {
      setHelpOpen(false);
      return true;
    });
  }, [state, helpOpen]);

  // The dialog is made on its first opening, not with the screen, and then kept for its animations.
  const [helpMade, setHelpMade] = useState(false);
  const toolkit = useToolkit(helpMade);
  const openHelp = useCallback(() => {
    setHelpMade(true);
    setHelpOpen(true);
  }, []);
  const closeHelp = useCallback(() => setHelpOpen(false), []);
  return (
    <ScreenContext.Provider value={state}>
      <TranslateContext.Provider value={t}>
        <PickerCursorContext.Provider value={cursor}>
          <OpenAppearHelp.Provider value={openHelp}>
            <ScreenFocusContext.Provider value={focus}>
              <PictureWarmerContext.Provider value={warmer}>
                <ClockContext.Provider value={platform.clock}>
                  <Scaffold />
                </ClockContext.Provider>
              </PictureWarmerContext.Provider>
            </ScreenFocusContext.Provider>
            <Findings clock={platform.clock} />
            {helpMade && toolkit !== undefined && (
              <toolkit.AppearHelpDialog
                open={helpOpen}
                onClose={closeHelp}
                t={t}
                closeButton={hasDialogCloseButton(platform.query)}
              />
            )}
          </OpenAppearHelp.Provider>
        </PickerCursorContext.Provider>
      </TranslateContext.Provider>
    </ScreenContext.Provider>
  );
}
