// The search screen's state and operations, without any view.
//
// What the view reads (re-render on `subscribe`; `getVersion` is the `useSyncExternalStore`
// snapshot and changes after every `setState`):
//   fields of SearchPageState: _searchController.text, _enemyCandidates, _pickerOpen, _closeEntry,
//     _bannerAd (its size), _bannerLoaded, _bannerPlaceholderHeight
//   derived: loaded(), pickerShowing(), stageMode(), tr(key), languageCode(), tabBattle() (the
//     chapter the tab bar shows: a tapped one from the tap on), shownList() (what the stage list
//     shows on screen, and which showing of it), listAhead() (what it will show next, built out
//     of sight: the chapter change under way, or the list under the picker)
//   globals of this module (live bindings): _curBattle, _curStage, _curStory, _filteredStage,
//     _filteredEnemies, _filteredEnemiesDeactivated, and the tour anchors _chipKey, _langKey,
//     _searchKey, _stageKey (element ids); from ./stage: specialStage
// What the view calls:
//   initState() once mounted (safe to repeat under StrictMode), didChangeDependencies(size) on
//     mount and on every resize, dispose() on unmount
//   onSearchTap(), onSearchTyped(text) on every edit, onSearchClear() for the clear button
//   onPickerEntryTap(entry), onChipTap(enemy), onChipDelete(enemy)
//   onBattleTab(battle) for a tab tap (counts an ad trigger, then _changeBattle)
//   onLanguageChosen(locale) from the language menu
//   _showInterstitialAd() when a story tile expands
//   _buildTipLanguage(), _buildTipStage(), _buildTipSearch(), _buildTipChip(): the tours' slides
//   openTopLayer(handler) while a layer (the help dialog) sits over the screen
//   warmSearches() when the chapter or the language has changed, to convert texts while idle
//   landFocusAsPickerCloses(landing) once mounted: where the focus goes as the picker closes
//   landFocusAsChapterChanges(landing) once mounted: where the focus goes from the field as a
//     chapter change lands
// The system back action reaches onBackAction() through platform.backAction (attached by initState),
// unless an open top layer takes it first.

import { Battle } from "./battle";
import { byLanguage } from "./by_language";
import { EnemyInfo, enemies, makeEnemies, unsetEnemies } from "./enemy";
import { adSettings, adUnitIds, type AdUnitIds } from "./ad_settings";
import {
  standardBannerSize,
  type BannerAd,
  type InterstitialAd,
  type ScreenOrientation,
} from "./platform/ads";
import type { KanaConverter } from "./platform/kana";
import { sameLocale, type Locale } from "./platform/localization";
import type { Platform } from "./platform/platform";
import type { PreferencesStore } from "./platform/preferences";
import type { TourSlide } from "./platform/tours";
import { ConvertedTexts, isKoreanSubsequence, isSubsequence } from "./search_match";
import * as stages from "./stage";
import type { Stage, Story } from "./stage";
import { isLandscape, type ScreenSize } from "./screen_size";
import { ListShowings, type ListOnScreen } from "./list_showings";

export { Battle } from "./battle";

/** The picker closes, and a tapped chapter takes effect, this long after the tap. */
export const changeDelayMs = 180;

/** At most this many immediate retries after a failed full-screen load. */
const maxInterstitialRetries = 3;
/** The full-screen advertisement shows on the triggers whose earlier count is 3 modulo 6. */
const interstitialEvery = 6;
const interstitialTurn = 3;
/** The banner slot's placeholder height per logical pixel of banner width. */
const bannerHeightPerWidth = 0.156;

/** Preference key of the selected chapter's index. */
export const battlePreferenceKey = "battle";

/** The chapter selected when none (or nothing usable) is stored. */
export const defaultBattle = Battle.LEGEND;

/** The marker `image` of the picker's Close entry. */
export const closeImage = "close";

/** The Close entry's label after a language switch, by the chosen language code. */
export function closeLabel(langCode: string): string {
  return byLanguage(langCode, { en: "Close", zh: "關", ja: "閉じる", ko: "닫기" });
}

/** The search field's text. */
export class TextController {
  text = "";
}

// The screen's shared state. The lists are refilled in place and keep their identity.

/** The preferences store, once it has arrived. */
export let _prefs: PreferencesStore | undefined;
/** The selected chapter; unset while the screen is loading. */
export let _curBattle: Battle | undefined;
/** The selected chapter's stage list: the very list its cache holds. */
export let _curStage: Stage[] | undefined;
/** The selected chapter's stories in Legend, New Legend and Special; unset elsewhere. */
export let _curStory: Story[] | undefined;
/** The stages shown, in catalogue order. */
export const _filteredStage: Stage[] = [];
/** The enemy chips, in the order picked. */
export const _filteredEnemies: EnemyInfo[] = [];
/** The chips switched off, in the order switched off; always a subset of the chips. */
export const _filteredEnemiesDeactivated: EnemyInfo[] = [];
/**
 * The stored chapter could not be read: the default shows for this run, and the stored index is
 * not written over until the user picks a chapter.
 */
let _keepStoredBattle = false;
/** The kana converter, made on the first Japanese search and kept for the run. */
export let _kanaKit: KanaConverter | undefined;
/** The 19 Korean initial consonants, in syllable-composition order. */
export const _koInitials: readonly number[] = Array.from(
  "ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ",
  (letter) => letter.codePointAt(0) ?? 0,
);
/** Element ids the guided tours anchor to: chip row, language button, search field, chapter tabs. */
export const _chipKey = "tour-anchor-chips";
export const _langKey = "tour-anchor-language";
export const _searchKey = "tour-anchor-search";
export const _stageKey = "tour-anchor-chapters";

/** Each search target's text as each rule compares it, kept while the target lives. */
function makeSearchTexts() {
  return {
    lower: new ConvertedTexts<EnemyInfo | Stage>((target) => textOf(target).toLowerCase()),
    plain: new ConvertedTexts<EnemyInfo | Stage>(textOf),
    katakana: new ConvertedTexts<EnemyInfo | Stage>((target) =>
      kanaKit().toKatakana(textOf(target)),
    ),
  };
}
let searchTexts = makeSearchTexts();
let kanaFactory: (() => KanaConverter) | undefined;

/** An enemy is searched by its name, a stage by its title followed directly by its subtitle. */
function textOf(target: EnemyInfo | Stage): string {
  return target instanceof EnemyInfo ? target.name : target.title + target.subtitle;
}

function kanaKit(): KanaConverter {
  if (_kanaKit === undefined) {
    if (kanaFactory === undefined) throw new Error("no kana converter available");
    _kanaKit = kanaFactory();
  }
  return _kanaKit;
}

/**
 * Puts the shared state back to its initial values. A run has one screen; tests that make several
 * start each from here.
 */
export function resetScreenGlobals(): void {
  _prefs = undefined;
  _keepStoredBattle = false;
  _curBattle = undefined;
  _curStage = undefined;
  _curStory = undefined;
  _filteredStage.length = 0;
  _filteredEnemies.length = 0;
  _filteredEnemiesDeactivated.length = 0;
  _kanaKit = undefined;
  kanaFactory = undefined;
  searchTexts = makeSearchTexts();
}

interface ChapterSource {
  load(lang: string): void;
  stage(): Stage[] | undefined;
  story?(): Story[] | undefined;
  /** Aku and Special are searched by stage name and drop the chips. */
  dropsChips?: true;
}

const chapterSources: ReadonlyMap<Battle, ChapterSource> = new Map<Battle, ChapterSource>([
  [Battle.WORLD, { load: stages.makeStageWorld, stage: () => stages.worldStage }],
  [Battle.FUTURE1, { load: stages.makeStageFuture1, stage: () => stages.futureStage1 }],
  [Battle.FUTURE2, { load: stages.makeStageFuture2, stage: () => stages.futureStage2 }],
  [Battle.FUTURE3, { load: stages.makeStageFuture3, stage: () => stages.futureStage3 }],
  [Battle.COSMOS1, { load: stages.makeStageCosmos1, stage: () => stages.cosmosStage1 }],
  [Battle.COSMOS2, { load: stages.makeStageCosmos2, stage: () => stages.cosmosStage2 }],
  [Battle.COSMOS3, { load: stages.makeStageCosmos3, stage: () => stages.cosmosStage3 }],
  [
    Battle.LEGEND,
    {
      load: stages.makeStageLegend,
      stage: () => stages.legendStage,
      story: () => stages.legendStory,
    },
  ],
  [
    Battle.NEW_LEGEND,
    {
      load: stages.makeStageNewLegend,
      stage: () => stages.newLegendStage,
      story: () => stages.newLegendStory,
    },
  ],
  [Battle.AKU, { load: stages.makeStageAku, stage: () => stages.akuStage, dropsChips: true }],
  [
    Battle.SPECIAL,
    {
      load: stages.makeStageSpecial,
      stage: () => stages.specialStage,
      story: () => stages.specialStory,
      dropsChips: true,
    },
  ],
]);

/**
 * Makes `chapter` the selected one: loads its catalogue when its cache is unset, stores its index
 * once the preferences have arrived, and refilters. `langCode` "none" means the language of the
 * screen's current locale. The caller requests the rebuild.
 */
export function selectBattle(
  screen: SearchPageState,
  chapter: Battle,
  { langCode = "none" }: { langCode?: string } = {},
): void {
  _curBattle = chapter;
  const lang = langCode === "none" ? screen.languageCode() : langCode;
  // Not waited for: a failed write leaves the chapter selected for this run.
  if (!_keepStoredBattle) _prefs?.setInt(battlePreferenceKey, chapter.index).catch(() => undefined);
  _curStory = undefined;
  const source = chapterSources.get(chapter);
  if (source !== undefined) {
    if (source.stage() === undefined) source.load(lang);
    _curStage = source.stage();
    if (source.story !== undefined) _curStory = source.story();
    if (source.dropsChips) {
      _filteredEnemies.length = 0;
      _filteredEnemiesDeactivated.length = 0;
    }
  }
  filterStage();
}

/** Shows the chapter's stages whose enemy lists hold every active chip, in catalogue order. */
export function filterStage(): void {
  _filteredStage.length = 0;
  pushStagesShown(_filteredStage, _curStage ?? [], _filteredEnemies, _filteredEnemiesDeactivated);
}

/** Appends to `shown` the stages of `all` whose enemy lists hold every chip not switched off. */
function pushStagesShown(
  shown: Stage[],
  all: readonly Stage[],
  chips: readonly EnemyInfo[],
  deactivated: readonly EnemyInfo[],
): void {
  const active = chips.filter((chip) => !deactivated.includes(chip));
  for (const stage of all) {
    if (active.every((chip) => stage.enemyList.includes(chip))) shown.push(stage);
  }
}

/**
 * What the stage list shows: the chapter, its stories, the stages shown, whether chips exist, and
 * which showing of the list it is (see ListShowings): a new showing is a list built anew.
 */
export interface ShownStages {
  showing: number;
  curBattle: Battle;
  curStory: readonly Story[] | undefined;
  filteredStage: readonly Stage[];
  chipCount: number;
  /** Length of the whole Special list of the current language, when it is loaded. */
  specialStageLength: number | undefined;
}

/** A chapter's list with its stages worked out, for any showing. */
type ChapterList = Omit<ShownStages, "showing">;

/**
 * What the list shows of `chapter`, with `filtered` its stages shown and `chipCount` chips: the
 * record the screen hands the view, for the list on screen and for a change under way alike.
 */
function chapterList(
  chapter: Battle,
  stories: readonly Story[] | undefined,
  filtered: readonly Stage[],
  chipCount: number,
): ChapterList {
  return {
    curBattle: chapter,
    curStory: stories,
    filteredStage: filtered,
    chipCount,
    specialStageLength: stages.specialStage?.length,
  };
}

/** The list of the chapter selected, as the chips and the stage search leave it; none at start-up. */
function currentChapterList(): ChapterList | undefined {
  if (_curBattle === undefined) return undefined;
  return chapterList(_curBattle, _curStory, [..._filteredStage], _filteredEnemies.length);
}

/** The search screen's state: one per screen, kept for the whole run. */
export class SearchPageState {
  /** The search field's text. */
  readonly _searchController = new TextController();
  /** The picker's entries: the Close entry, then the enemies the last enemy search kept. */
  readonly _enemyCandidates: EnemyInfo[] = [];
  /** The search field was tapped and the picker has not been closed since. */
  _pickerOpen = false;
  /** The picker's Close entry, told apart from the enemies by identity. */
  _closeEntry: EnemyInfo;
  _interstitialAd: InterstitialAd | undefined = undefined;
  _interstitialLoadAttempts = 0;
  _adTriggerCount = 0;
  _bannerAd: BannerAd | undefined = undefined;
  _bannerLoaded = false;
  _bannerPlaceholderHeight = 64.0;
  _bannerOrientation: ScreenOrientation | undefined = undefined;

  /** Set by the view: see landFocusAsPickerCloses. */
  private pickerCloseLanding: (() => boolean) | undefined = undefined;
  /** Set by the view: see landFocusAsChapterChanges. */
  private chapterChangeLanding: (() => boolean) | undefined = undefined;

  /** Set while a layer over the screen (the help dialog) is open: it takes the back action instead. */
  private topLayerBack: (() => boolean) | undefined = undefined;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private changeDepth = 0;
  private inserted = false;
  private detachBack: (() => void) | undefined;
  /**
   * Until a language switch the Close entry carries the table's "Close": a table that arrives late
   * relabels it.
   */
  private closeFromTable = true;
  private stopFollowingTexts: (() => void) | undefined;
  /** Where the scheduled chapter changes will leave the screen: the last tab tapped. */
  private pendingBattle: Battle | undefined;
  private pendingChanges = 0;
  /** What the list will show when the pending change lands, worked out during the delay. */
  private pendingStages: ChapterList | undefined;
  private readonly showings = new ListShowings();
  /** Taps in the picker whose closing is still to come. */
  private pickerClosings = 0;
  /** The screen's size at the last dependency change. */
  private screenSize: ScreenSize = { width: 0, height: 0 };
  /** Counts banner runs: only the latest one makes a banner. */
  private bannerRun = 0;
  private readonly bannerDisposals = new WeakMap<BannerAd, Promise<void>>();
  /** Bumped by dispose: callbacks of earlier loads then let their advertisements go. */
  private adGeneration = 0;
  private adsDisposed = false;

  constructor(readonly platform: Platform) {
    this._closeEntry = new EnemyInfo(platform.localization.tr("Close"), closeImage);
    kanaFactory = platform.kana;
  }

  // --- state changes -------------------------------------------------------------------------

  /** Runs `change`, then tells every subscriber once (nested changes tell once, at the end). */
  setState(change: () => void): void {
    this.changeDepth += 1;
    try {
      change();
    } finally {
      this.changeDepth -= 1;
    }
    if (this.changeDepth > 0) return;
    this.showings.note(this.listOnScreen());
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes after every state change: the snapshot for `useSyncExternalStore`. */
  readonly getVersion = (): number => this.version;

  // --- derived conditions --------------------------------------------------------------------

  /** A chapter is selected: the loaded layout replaces the loading one. */
  loaded(): boolean {
    return _curBattle !== undefined;
  }

  /** Aku and Special search their stages by name; every other chapter, and loading, search enemies. */
  stageMode(): boolean {
    return _curBattle === Battle.AKU || _curBattle === Battle.SPECIAL;
  }

  /** The picker grid shows while the field has opened it, except in the stage-search chapters. */
  pickerShowing(): boolean {
    return this._pickerOpen && !this.stageMode();
  }

  languageCode(): string {
    return this.platform.localization.languageCode();
  }

  /** What makes the stage list on screen one showing; undefined while it is not on screen. */
  private listOnScreen(): ListOnScreen | undefined {
    if (_curBattle === undefined || this.pickerShowing()) return undefined;
    return { battle: _curBattle, catalogue: _curStage };
  }

  /** What the stage list shows on screen; undefined while the screen loads or the picker shows. */
  shownList(): ShownStages | undefined {
    const list = this.listOnScreen() && currentChapterList();
    return list && { showing: this.showings.current(), ...list };
  }

  /**
   * What the stage list will show next, for it to be built out of sight until then: the list of
   * the chapter change under way, once worked out (each change lands as a showing of its own),
   * else, while the picker that hides the list is to close after a tap in it, the list as it will
   * show then.
   */
  listAhead(): ShownStages | undefined {
    const pending = this.pendingStages;
    if (pending !== undefined && pending.curBattle === this.pendingBattle) {
      return { showing: this.showings.current() + this.pendingChanges, ...pending };
    }
    if (!this.pickerShowing() || this.pickerClosings === 0) return undefined;
    const list = currentChapterList();
    return list && { showing: this.showings.current() + 1, ...list };
  }

  tr(key: string): string {
    return this.platform.localization.tr(key);
  }

  // --- lifecycle -----------------------------------------------------------------------------

  /** First insertion: fills the picker, starts the full-screen ad and asks for the preferences. */
  initState(): void {
    this.detachBack?.();
    // A layer over the screen (the help dialog) takes the back action first while it is open.
    this.detachBack = this.platform.backAction.listen(
      () => this.topLayerBack?.() ?? this.onBackAction(),
    );
    this.stopFollowingTexts?.();
    this.stopFollowingTexts = this.platform.localization.subscribe(() => this.followTexts());
    // A late table may have come while the screen was not listening.
    this.followTexts();
    if (this.inserted) {
      // Mounted again after a dispose (StrictMode does this once): the advertisements start over.
      if (this.adsDisposed) {
        this.adsDisposed = false;
        this._createInterstitialAd();
      }
      return;
    }
    this.inserted = true;
    this._enemyCandidates.push(this._closeEntry, ...(enemies?.values() ?? []));
    this._createInterstitialAd();
    this.platform.preferences.obtain().then(
      (store) => this.setState(() => this._restore(store)),
      // Without a store nothing can be kept, but the screen still opens on the default chapter.
      () => this.setState(() => selectBattle(this, defaultBattle)),
    );
  }

  /** Routes the back action to `handler` while a layer is open over the screen; call the result when it closes. */
  openTopLayer(handler: () => boolean): () => void {
    this.topLayerBack = handler;
    return () => {
      if (this.topLayerBack === handler) this.topLayerBack = undefined;
    };
  }

  /** Called on mount and whenever the screen's size changes. */
  didChangeDependencies(size: ScreenSize): void {
    this.screenSize = size;
    void this._loadBannerAd();
  }

  /** Removal: lets both advertisements go; loads and banner runs still under way let theirs go too. */
  dispose(): void {
    this.detachBack?.();
    this.detachBack = undefined;
    this.stopFollowingTexts?.();
    this.stopFollowingTexts = undefined;
    void this._interstitialAd?.dispose();
    if (this._bannerAd !== undefined) void this.disposeBanner(this._bannerAd);
    this._interstitialAd = undefined;
    this._bannerAd = undefined;
    this._bannerLoaded = false;
    this._bannerOrientation = undefined;
    this.bannerRun += 1;
    this.adGeneration += 1;
    this.adsDisposed = true;
  }

  /**
   * The texts changed without a language switch (a late translation table): a new Close entry with
   * the new label takes the old one's place, also at the head of the candidates.
   */
  private followTexts(): void {
    if (!this.closeFromTable) return;
    const name = this.tr("Close");
    if (name === this._closeEntry.name) return;
    this.setState(() => {
      const old = this._closeEntry;
      this._closeEntry = new EnemyInfo(name, closeImage);
      if (this._enemyCandidates[0] === old) this._enemyCandidates[0] = this._closeEntry;
    });
  }

  /**
   * Selects the stored chapter; a missing or unusable value selects the default, which is then
   * stored. One that could not be read selects the default too, but stays as it is stored.
   */
  _restore(store: PreferencesStore): void {
    _prefs = store;
    _keepStoredBattle = store.unreadable(battlePreferenceKey);
    const stored = store.getInt(battlePreferenceKey);
    const chapter = (stored === undefined ? undefined : Battle.values[stored]) ?? defaultBattle;
    // selectBattle writes the index back, and its filter shows every stage while there is no chip.
    selectBattle(this, chapter);
  }

  // --- chapter tabs and back action ----------------------------------------------------------

  /** A tap on a chapter tab: one ad trigger, then the delayed change. */
  onBattleTab(chapter: Battle): void {
    this.setState(() => {
      this._showInterstitialAd();
      this._changeBattle(chapter);
    });
  }

  /**
   * The chapter the tab bar shows selected: the last one tapped while its change is still to come,
   * else the selected chapter. When quick taps land one after another the bar follows each, and
   * it always ends on the chapter of the list.
   */
  tabBattle(): Battle | undefined {
    return this.pendingBattle ?? _curBattle;
  }

  /**
   * Works out what the list will show when the pending chapter change lands, loading the
   * chapter's catalogue now (as its selection would then) rather than at the end of the delay.
   * The chips are those of now: a pick meanwhile makes the landing show something else. Run once
   * the tap has been painted: the tap shows its own effect first.
   */
  preparePendingChange(): void {
    const chapter = this.pendingBattle;
    if (chapter === undefined || this.pendingStages?.curBattle === chapter) return;
    const source = chapterSources.get(chapter);
    if (source === undefined) return;
    if (source.stage() === undefined) source.load(this.languageCode());
    const keepsChips = source.dropsChips !== true;
    const chips = keepsChips ? _filteredEnemies : [];
    const shown: Stage[] = [];
    pushStagesShown(
      shown,
      source.stage() ?? [],
      chips,
      keepsChips ? _filteredEnemiesDeactivated : [],
    );
    this.setState(() => {
      this.pendingStages = chapterList(chapter, source.story?.(), shown, chips.length);
    });
  }

  /**
   * Changes to `chapter` 180 ms from now, unless the screen is already bound for it at the tap.
   * Changes still waiting count: tapping World and then back to the current chapter within the
   * delay must end on the current chapter, as the tab bar shows, not on World.
   */
  _changeBattle(chapter: Battle): void {
    if (chapter === (this.pendingBattle ?? _curBattle)) return;
    this.pendingBattle = chapter;
    this.pendingChanges += 1;
    this.platform.clock.afterPaint(() => this.preparePendingChange());
    this.platform.clock.after(changeDelayMs, () =>
      this.setState(() => {
        this.pendingChanges -= 1;
        if (this.pendingChanges === 0) this.pendingBattle = undefined;
        if (this.pendingStages?.curBattle === chapter) this.pendingStages = undefined;
        this._searchController.text = "";
        // The field gives up the focus, and its keyboard closes: as the picker closes, if it
        // shows; otherwise to where the view hands it on.
        if (this.pickerShowing()) this.focusAsPickerCloses();
        else if (this.chapterChangeLanding?.() !== true) this.platform.focus.unfocus();
        this._pickerOpen = false;
        // A chapter the user picked is stored, whatever the store held before.
        _keepStoredBattle = false;
        selectBattle(this, chapter);
      }),
    );
  }

  /** The system back action: closes the picker grid if it shows; true keeps the screen. */
  onBackAction(): boolean {
    if (!this._pickerOpen || _curBattle === Battle.SPECIAL || _curBattle === Battle.AKU) {
      return false;
    }
    this.setState(() => {
      this.focusAsPickerCloses();
      this._pickerOpen = false;
    });
    return true;
  }

  // --- search field --------------------------------------------------------------------------

  onSearchTap(): void {
    this.setState(() => {
      this._pickerOpen = true;
    });
  }

  /**
   * The user typed into the field: in enemy search, typing opens the picker as a tap does (a
   * keyboard user reaches the field with Tab, not a tap), then the text is searched.
   */
  onSearchTyped(text: string): void {
    this.setState(() => {
      if (!this.stageMode()) this._pickerOpen = true;
      this.onSearchText(text);
    });
  }

  /** The user edited the field's text. */
  onSearchText(text: string): void {
    this.setState(() => {
      this._searchController.text = text;
      this.searchByMode(text);
    });
  }

  /** The clear button: empties the field and searches once with "". */
  onSearchClear(): void {
    this.onSearchText("");
  }

  private searchByMode(text: string): void {
    if (this.stageMode()) this._searchStage(text);
    else this._searchEnemy(text);
  }

  // --- enemy search --------------------------------------------------------------------------

  /** Refills the picker: the Close entry, then the enemies that match `text` (all for ""). */
  _searchEnemy(text: string): void {
    this.setState(() => {
      this._enemyCandidates.length = 0;
      this._enemyCandidates.push(this._closeEntry);
      if (text === "") {
        for (const enemy of enemies?.values() ?? []) this._enemyCandidates.push(enemy);
        return;
      }
      const lang = this.languageCode();
      if (lang === "ko") this.searchEnemyKo(text);
      else if (lang === "ja") this.searchEnemyJp(text);
      else this.searchEnemyEn(text);
    });
  }

  searchEnemyEn(text: string): void {
    const query = text.toLowerCase();
    for (const enemy of enemies?.values() ?? []) {
      if (isSubsequence(searchTexts.lower.of(enemy), query)) this._enemyCandidates.push(enemy);
    }
  }

  searchEnemyJp(text: string): void {
    const query = kanaKit().toKatakana(text);
    if (query === "") return;
    for (const enemy of enemies?.values() ?? []) {
      if (isSubsequence(searchTexts.katakana.of(enemy), query)) this._enemyCandidates.push(enemy);
    }
  }

  searchEnemyKo(text: string): void {
    for (const enemy of enemies?.values() ?? []) {
      if (isKoreanSubsequence(enemy.name, text, _koInitials)) this._enemyCandidates.push(enemy);
    }
  }

  // --- stage search --------------------------------------------------------------------------

  /** Shows the chapter's stages whose title and subtitle match `text`; "" shows them all. */
  _searchStage(text: string): void {
    this.setState(() => {
      _filteredStage.length = 0;
      if (text === "") {
        this._showInterstitialAd();
        this._pickerOpen = false;
        for (const stage of _curStage ?? []) _filteredStage.push(stage);
        return;
      }
      const lang = this.languageCode();
      if (lang === "ko") this.searchStageKo(text);
      else if (lang === "ja") this.searchStageJp(text);
      else this.searchStageEn(text);
    });
  }

  searchStageEn(text: string): void {
    const query = text.toLowerCase();
    for (const stage of _curStage ?? []) {
      if (isSubsequence(searchTexts.lower.of(stage), query)) _filteredStage.push(stage);
    }
  }

  searchStageJp(text: string): void {
    const query = kanaKit().toKatakana(text);
    if (query === "") return;
    for (const stage of _curStage ?? []) {
      if (isSubsequence(searchTexts.katakana.of(stage), query)) _filteredStage.push(stage);
    }
  }

  searchStageKo(text: string): void {
    for (const stage of _curStage ?? []) {
      if (isKoreanSubsequence(searchTexts.plain.of(stage), text, _koInitials))
        _filteredStage.push(stage);
    }
  }

  /**
   * Converts the texts the Japanese searches compare ahead of the first keystroke, a slice at a
   * time while the screen is idle: in Aku and Special the stage texts first (converting Special's
   * 546 made the first keystroke several times slower than the next), then the enemy names. The
   * first search then finds them converted; the other languages compare the texts as they are or
   * lower-cased. It gives up when the language changes.
   */
  warmSearches(): void {
    const lang = this.languageCode();
    if (lang !== "ja") return;
    const targets: (EnemyInfo | Stage)[] = this.stageMode() ? [...(_curStage ?? [])] : [];
    targets.push(...(enemies?.values() ?? []));
    let next = 0;
    const slice = (timeLeft: () => number) => {
      if (this.languageCode() !== lang) return;
      for (; next < targets.length && timeLeft() > 0; next++) {
        const target = targets[next];
        if (target !== undefined) searchTexts.katakana.of(target);
      }
      if (next < targets.length) this.platform.clock.whenIdle(slice);
    };
    this.platform.clock.whenIdle(slice);
  }

  // --- picker and chips ----------------------------------------------------------------------

  /** A tap on a picker button: an enemy becomes (or is switched back on as) a chip; any tap closes the picker 180 ms later. */
  onPickerEntryTap(entry: EnemyInfo): void {
    this.setState(() => {
      this.pickerClosings += 1;
      if (entry !== this._closeEntry) {
        if (_filteredEnemies.includes(entry)) {
          remove(_filteredEnemiesDeactivated, entry);
        } else {
          _filteredEnemies.push(entry);
        }
        this._searchController.text = "";
        this._searchEnemy("");
        filterStage();
      }
    });
    this.platform.clock.after(changeDelayMs, () =>
      this.setState(() => {
        this.pickerClosings -= 1;
        this.focusAsPickerCloses();
        this._pickerOpen = false;
      }),
    );
  }

  /**
   * The field gives up the focus as the picker closes, and its keyboard closes. Where the view
   * hands the focus on, straight from the field, it goes there and never to the page meanwhile.
   */
  private focusAsPickerCloses(): void {
    if (this.pickerCloseLanding?.() !== true) this.platform.focus.unfocus();
  }

  /**
   * Lets the view put the focus where it belongs as the picker closes (a tap in it, the back
   * action), before the screen changes: `landing` answers whether the view takes care of it, now
   * or as the closing is drawn; if not, the field gives the focus up. Call the result to take it
   * back.
   */
  landFocusAsPickerCloses(landing: () => boolean): () => void {
    this.pickerCloseLanding = landing;
    return () => {
      if (this.pickerCloseLanding === landing) this.pickerCloseLanding = undefined;
    };
  }

  /**
   * Lets the view put the focus where it belongs as a chapter change lands with the picker
   * closed, before the screen changes: `landing` answers whether the focus has left the field for
   * a place on screen; if not, the field gives it up. Call the result to take it back.
   */
  landFocusAsChapterChanges(landing: () => boolean): () => void {
    this.chapterChangeLanding = landing;
    return () => {
      if (this.chapterChangeLanding === landing) this.chapterChangeLanding = undefined;
    };
  }

  /** A tap on a chip switches it off, or on again. */
  onChipTap(enemy: EnemyInfo): void {
    this.setState(() => {
      if (!remove(_filteredEnemiesDeactivated, enemy)) _filteredEnemiesDeactivated.push(enemy);
      filterStage();
    });
  }

  /** A tap on a chip's delete icon. */
  onChipDelete(enemy: EnemyInfo): void {
    this.setState(() => {
      remove(_filteredEnemies, enemy);
      remove(_filteredEnemiesDeactivated, enemy);
      filterStage();
    });
  }

  // --- language switch -----------------------------------------------------------------------

  /**
   * Switches to `locale` and rebuilds everything that depends on the language: enemy maps, the
   * selected chapter's catalogue, the chips (cleared), the Close entry and the candidates.
   * Before a chapter is selected only the chapter step is left out: the stored chapter is then
   * loaded in the new language when the preferences arrive.
   */
  onLanguageChosen(locale: Locale): void {
    if (sameLocale(locale, this.platform.localization.currentLocale())) return;
    const lang = locale.language;
    // From now on the Close entry carries the fixed label of the language chosen.
    this.closeFromTable = false;
    this.setState(() => {
      void this.platform.localization.setLocale(locale);
      // Worked out in the old language: the change lands in the new one.
      this.pendingStages = undefined;
      unsetEnemies();
      stages.unsetStageCaches();
      _filteredStage.length = 0;
      _filteredEnemiesDeactivated.length = 0;
      _filteredEnemies.length = 0;
      makeEnemies(lang, { force: true });
      if (_curBattle !== undefined) selectBattle(this, _curBattle, { langCode: lang });
      this._closeEntry = new EnemyInfo(closeLabel(lang), closeImage);
      this._searchEnemy("");
    });
    // A change still under way lands in the new language: its list is worked out anew.
    if (this.pendingBattle !== undefined) {
      this.platform.clock.afterPaint(() => this.preparePendingChange());
    }
  }

  // --- guided tours -------------------------------------------------------------------------
  // The slides of "initialTip" (language, tabs, search field) and "chipTip" (chip row), rebuilt
  // with the element each tour wraps so that they carry the current language.

  _buildTipLanguage(): TourSlide {
    return { anchorId: _langKey, text: this.tr("HintLang"), side: "right" };
  }

  _buildTipStage(): TourSlide {
    return { anchorId: _stageKey, text: this.tr("HintStage"), side: "top" };
  }

  _buildTipSearch(): TourSlide {
    return { anchorId: _searchKey, text: this.tr("HintSearch"), side: "bottom" };
  }

  _buildTipChip(): TourSlide {
    return { anchorId: _chipKey, text: this.tr("HintChip1"), side: "bottom" };
  }

  // --- advertisements --------------------------------------------------------------------------
  // Failures never reach the user: the full-screen advertisement writes to the debug console, a
  // failed banner is disposed silently and leaves its empty strip.

  private units(): AdUnitIds {
    return adUnitIds(adSettings, this.platform.query);
  }

  /** Starts loading a full-screen advertisement; a failed load is retried at once, three times at most. */
  _createInterstitialAd(): void {
    const generation = this.adGeneration;
    this.platform.ads.loadInterstitial(this.units().interstitial, {
      onAdLoaded: (ad) => {
        // Loaded after the screen was removed: nobody will show it.
        if (generation !== this.adGeneration) return void ad.dispose();
        console.debug(`${String(ad)} loaded`);
        this._interstitialAd = ad;
        this._interstitialLoadAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onAdFailedToLoad: (error) => {
        if (generation !== this.adGeneration) return;
        console.debug(`InterstitialAd failed to load: ${String(error)}.`);
        this._interstitialLoadAttempts += 1;
        this._interstitialAd = undefined;
        if (this._interstitialLoadAttempts <= maxInterstitialRetries) this._createInterstitialAd();
      },
    });
  }

  /** One trigger: the 4th, 10th, 16th, ... shows the loaded full-screen advertisement, if any. */
  _showInterstitialAd(): void {
    const count = this._adTriggerCount;
    this._adTriggerCount = count + 1;
    if (count % interstitialEvery !== interstitialTurn) return;
    const ad = this._interstitialAd;
    if (ad !== undefined) {
      const generation = this.adGeneration;
      const next = (shown: InterstitialAd) => {
        void shown.dispose();
        if (generation === this.adGeneration) this._createInterstitialAd();
      };
      ad.setFullScreenCallbacks({
        onAdDismissedFullScreenContent: (shown) => {
          console.debug(`${String(shown)} onAdDismissedFullScreenContent.`);
          next(shown);
        },
        onAdFailedToShowFullScreenContent: (shown, error) => {
          console.debug(`${String(shown)} onAdFailedToShowFullScreenContent: ${String(error)}`);
          next(shown);
        },
      });
      ad.show();
    }
    this._interstitialAd = undefined;
  }

  /**
   * Makes a banner for the screen's orientation unless the current one was made for it. Runs can
   * overlap (two quick rotations): only the latest makes a banner, and every banner it replaces
   * is disposed, so one banner at most is alive.
   */
  async _loadBannerAd(): Promise<void> {
    const size = this.screenSize;
    const orientation: ScreenOrientation = isLandscape(size) ? "landscape" : "portrait";
    if (orientation === this._bannerOrientation) return;
    this._bannerOrientation = orientation;
    const run = (this.bannerRun += 1);
    const old = this._bannerAd;
    if (old !== undefined) {
      await this.disposeBanner(old);
      this.setState(() => {
        // An overlapping run may have put a banner of its own here meanwhile.
        if (this._bannerAd !== old) return;
        this._bannerAd = undefined;
        this._bannerLoaded = false;
      });
      if (run !== this.bannerRun) return;
    }
    const width = this._getBannerWidth(size);
    const answered = await this.platform.ads.anchoredAdaptiveBannerSize(orientation, width);
    if (run !== this.bannerRun) return;
    const banner = this.platform.ads.createBanner(
      this.units().banner,
      answered ?? standardBannerSize,
      {
        onAdLoaded: (loaded) => {
          if (this._bannerAd !== loaded) return;
          this.setState(() => {
            this._bannerAd = loaded;
            this._bannerLoaded = true;
          });
        },
        // The slot keeps the banner's height, empty, until the orientation changes.
        onAdFailedToLoad: (failed) => void this.disposeBanner(failed),
      },
    );
    // A banner still on screen from an earlier run (its run had got this far first) goes now.
    const replaced = this._bannerAd;
    if (replaced !== undefined) void this.disposeBanner(replaced);
    this.setState(() => {
      this._bannerAd = banner;
      this._bannerLoaded = false;
    });
    banner.load();
  }

  /** The banner's whole-number width; reserves w × 0.156 for the slot meanwhile (no rebuild of its own). */
  _getBannerWidth(size: ScreenSize = this.screenSize): number {
    let w = size.width;
    if (this._bannerOrientation === "landscape") w /= 2;
    this._bannerPlaceholderHeight = w * bannerHeightPerWidth;
    return Math.trunc(w);
  }

  /** Disposes `banner` once, however many runs let go of it. */
  private disposeBanner(banner: BannerAd): Promise<void> {
    let disposal = this.bannerDisposals.get(banner);
    if (disposal === undefined) {
      disposal = banner.dispose().catch(() => undefined);
      this.bannerDisposals.set(banner, disposal);
    }
    return disposal;
  }
}

/** Removes `item` (by identity) from `list`; answers whether it was there. */
function remove<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
