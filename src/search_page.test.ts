/*
 * Drives the search page's state object through its handlers, with no rendering, and compares both
 * its fields and the lists the page module exports. Those lists and the stage caches are shared by
 * the whole module, so they are reset before each test. The imported names are live bindings:
 * reading _curBattle again after an action gives its new value. Most tests open a screen over a
 * fake platform, wait for the preferences store to arrive, call handlers and then move a fake
 * clock across the 180 ms delays. Others hold back or fail the store or the translation table to
 * see what the screen shows meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnemyInfo, enemies, makeEnemies } from "./enemy";
import { getEnemyJp } from "./enemy_jp";
import type { Locale } from "./platform/localization";
import {
  memoryPreferences,
  silentPreferences,
  type PreferencesSource,
  type PreferencesStore,
} from "./platform/preferences";
import { fakePlatform } from "./platform/testing";
import {
  Battle,
  SearchPageState,
  _curBattle,
  _curStage,
  _curStory,
  _filteredEnemies,
  _filteredEnemiesDeactivated,
  _filteredStage,
  closeLabel,
  filterStage,
  resetScreenGlobals,
  selectBattle,
} from "./search_page";
import * as stages from "./stage";
import { getStageLegendKo } from "./stage_legend/stage_legend_ko";
import { getStageWorldKo } from "./stage_world/stage_world_ko";

/**
 * The labels here carry a mark, "(table)" or its translation, that the fixed labels of closeLabel
 * lack. A test can thus tell which source a label came from: "閉じる（表）" is the table's, "閉じる" the
 * fixed one.
 */
const csv = [
  "key,en_US,ko_KR,ja_JP,zh_TW,zh",
  "Close,Close (table),닫기 (표),閉じる（表）,關（表）,關（表）",
].join("\n");

const en: Locale = { language: "en", country: "US" };
const ja: Locale = { language: "ja", country: "JP" };
const ko: Locale = { language: "ko", country: "KR" };
const zhTW: Locale = { language: "zh", country: "TW" };
/**
 * Without a country this is a different locale from zhTW, though both have the language code zh.
 * The switch between the two depends on that difference.
 */
const zh: Locale = { language: "zh" };

type FakePlatform = ReturnType<typeof fakePlatform>;

/**
 * Lets every preferences store the screen asked for arrive (or fail) and the screen take it: the
 * screen's handlers were added first, so they have run when these promises have settled.
 */
async function storeArrived({ obtained }: Pick<FakePlatform, "obtained">): Promise<void> {
  // allSettled rather than all, because some tests make the store fail on purpose and the
  // rejection must not end the helper.
  await Promise.allSettled(obtained);
}

/** Lets the late translation table arrive and the screen take it. */
async function tableArrived({ lateTable }: Pick<FakePlatform, "lateTable">): Promise<void> {
  await Promise.allSettled([lateTable]);
}

/**
 * Returns as soon as initState has run, without waiting for any promise, so the screen is still in
 * its loading state. Tests of that state use this helper directly; the others go through loaded.
 */
function open(
  options: { locale?: Locale; preferences?: PreferencesSource; lateCsv?: Promise<string> } = {},
) {
  // The options come after the table, so a lateCsv is handed over together with csv. A test that
  // needs a start with no table at all has to build its platform itself.
  const fake = fakePlatform({ csv, ...options });
  // The root view builds the maps of the start locale before the screen exists.
  makeEnemies(fake.platform.localization.languageCode(), { force: true });
  const state = new SearchPageState(fake.platform);
  state.initState();
  return { ...fake, state };
}

/**
 * Opens a screen and waits until it has taken its stored chapter. The memory store is returned
 * too, so that a test can read what the screen wrote to it, or delete a value to notice the next
 * write.
 */
async function loaded(options: { locale?: Locale; stored?: string } = {}) {
  // Compared with undefined, not tested for truth: an empty string must reach the store as a
  // stored value, while leaving the option out means a first run with nothing stored.
  const preferences = memoryPreferences(
    options.stored === undefined ? {} : { battle: options.stored },
  );
  const screen = open({ locale: options.locale, preferences });
  await storeArrived(screen);
  return { ...screen, preferences };
}

/**
 * Looks a name up in the maps of the moment, so the name must be in the current language: "Doge"
 * works before a switch to Japanese, not after. The object found is the map's own, which matters
 * because stages and chips are compared by identity.
 */
function enemy(name: string): EnemyInfo {
  const found = enemies?.get(name);
  // Fails here with the name, instead of handing undefined to a handler and failing somewhere less
  // telling.
  if (found === undefined) throw new Error(`no enemy ${name}`);
  return found;
}

function names(list: readonly EnemyInfo[]): string[] {
  return list.map((entry) => entry.name);
}

/**
 * Gives the cached list itself, not a copy, and throws if no Legend chapter has been loaded yet,
 * so a comparison cannot pass against nothing.
 */
function legend(): stages.Stage[] {
  if (stages.legendStage === undefined) throw new Error("Legend not loaded");
  return stages.legendStage;
}

// The fake clock must be in place before a screen is opened, or its delays would run on real time.
// Promises are not held by the clock, so waiting for the store works without advancing it.
beforeEach(() => {
  resetScreenGlobals();
  stages.unsetStageCaches();
  vi.useFakeTimers();
});

// Going back to real timers also drops the delays a test left pending, so they cannot fire into
// the next test's shared lists.
afterEach(() => {
  vi.useRealTimers();
});

describe("state changes", () => {
  it("tell each subscriber once per change, nested changes included", async () => {
    const { state } = await loaded();
    const told = vi.fn();
    const stop = state.subscribe(told);
    const before = state.getVersion();
    // One tap changes the chips, the stage list, the field and the candidates, yet subscribers
    // hear of it once and the version rises by one. The picker's closing is still 180 ms away and
    // is not counted here.
    state.onPickerEntryTap(enemy("Doge"));
    expect(told).toHaveBeenCalledTimes(1);
    expect(state.getVersion()).toBe(before + 1);
    stop();
    // This tap does change the state, so the count staying at 1 shows that the unsubscribe worked.
    state.onChipTap(enemy("Doge"));
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe("first insertion and restore", () => {
  it("fills the picker with the Close entry, then the visible map in order, once", () => {
    const { state } = open({ preferences: silentPreferences });
    // The screen was initialised once by open. A second round shows that the candidates are filled
    // anew and not appended to, which would give more than one Close entry.
    state.dispose();
    state.initState();
    expect(state._enemyCandidates[0]).toBe(state._closeEntry);
    expect(state._enemyCandidates.slice(1)).toEqual([...(enemies?.values() ?? [])]);
    // 168 is the Close entry plus the 167 enemies of the map; later tests use the same number for
    // a whole, unfiltered picker.
    expect(state._enemyCandidates).toHaveLength(168);
  });

  it("labels the Close entry with the table's translation of the start locale", () => {
    const { state } = open({ locale: ja, preferences: silentPreferences });
    expect(state._closeEntry.name).toBe("閉じる（表）");
    expect(state._closeEntry.image).toBe("close");
  });

  it("relabels the Close entry when the table comes late, in place, until a language switch", async () => {
    // The promise's executor runs at once, so answer holds the real resolver before anything calls
    // it. The empty function only gives the variable a value until then.
    let answer: (text: string) => void = () => undefined;
    const lateCsv = new Promise<string>((resolve) => {
      answer = resolve;
    });
    // Built by hand because open passes the table text as well, and here the screen has to start
    // without it.
    const fake = fakePlatform({ locale: ja, lateCsv, preferences: silentPreferences });
    makeEnemies("ja", { force: true });
    const state = new SearchPageState(fake.platform);
    state.initState();
    // With no table to read, the label is English even though the locale is Japanese.
    expect(state._closeEntry.name).toBe("Close");
    const told = vi.fn();
    state.subscribe(told);
    answer(csv);
    await tableArrived(fake);
    expect(told).toHaveBeenCalledTimes(1);
    expect(state._closeEntry.name).toBe("閉じる（表）");
    // The field and the first candidate have to be the same object after the relabelling. Were
    // only one of them replaced, the picker would list an entry that is no longer the screen's
    // Close entry.
    expect(state._enemyCandidates[0]).toBe(state._closeEntry);
    expect(state._enemyCandidates).toHaveLength(168);
    // Tapped, the new entry closes the picker and adds no chip.
    state.onSearchTap();
    state.onPickerEntryTap(state._closeEntry);
    await vi.advanceTimersByTimeAsync(180);
    expect([state._pickerOpen, _filteredEnemies.length]).toEqual([false, 0]);
  });

  it("keeps the switched language's Close label when the table comes after the switch", async () => {
    let answer: (text: string) => void = () => undefined;
    const lateCsv = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const screen = open({ preferences: silentPreferences, lateCsv });
    const { state } = screen;
    // The switch comes while the table is still on its way, so from here on the label is the fixed
    // Korean one, "닫기", and not the table's "닫기 (표)".
    state.onLanguageChosen(ko);
    const entry = state._closeEntry;
    answer(csv);
    await tableArrived(screen);
    // Identity, not just an equal name: the late table must leave the entry untouched after a
    // switch.
    expect(state._closeEntry).toBe(entry);
    expect(state._closeEntry.name).toBe(closeLabel("ko"));
  });

  it("selects Legend on the first run, stores 7 and shows all 324 stages in 49 stories", async () => {
    const { state, preferences } = await loaded();
    expect(state.loaded()).toBe(true);
    expect(_curBattle).toBe(Battle.LEGEND);
    // Legend's number is 7, and the memory store keeps it as text. The default is written back on
    // a first run, so the next start finds a stored chapter.
    expect(preferences.values.get("battle")).toBe("7");
    expect(_curStage).toBe(stages.legendStage);
    expect(_filteredStage).toEqual(legend());
    expect(_filteredStage).toHaveLength(324);
    expect(_curStory).toBe(stages.legendStory);
    expect(_curStory).toHaveLength(49);
  });

  it("restores a stored 10 as Special with its stories", async () => {
    // 10 is the highest chapter number accepted; 11 is among the values refused in the next test.
    await loaded({ stored: "10" });
    expect(_curBattle).toBe(Battle.SPECIAL);
    expect(_curStory).toBe(stages.specialStory);
    expect(_filteredStage).toHaveLength(531);
  });

  // Text that is no number, numbers below 0 or above 10, fractions and the empty string are all
  // refused. "7.0" would mean Legend either way, and "abc" falls back to Legend too, so the 7
  // written over the value is what shows the refusal.
  it.each(["abc", "-1", "11", "3.5", "", "7.0"])(
    "treats a stored %j as nothing: Legend, and 7 written over it",
    async (stored) => {
      const { preferences } = await loaded({ stored });
      expect(_curBattle).toBe(Battle.LEGEND);
      expect(preferences.values.get("battle")).toBe("7");
    },
  );

  it("opens on Legend when the stored chapter cannot be read, writing over it only for a picked tab", async () => {
    // The store holds "3" but reports the key as unreadable. That differs from a bad value: the
    // user's choice may still be there, so the default chapter is shown without being stored.
    const preferences = memoryPreferences({ battle: "3" }, { unreadable: ["battle"] });
    const screen = open({ preferences });
    const { state } = screen;
    await storeArrived(screen);
    expect(_curBattle).toBe(Battle.LEGEND);
    expect(_filteredStage).toHaveLength(324);
    // The language switch selects the chapter again: still not a choice of the user's.
    state.onLanguageChosen(ja);
    expect(preferences.values.get("battle")).toBe("3");
    // A tapped tab is a choice of the user's, so this one is stored, as 0 for World, once the 180
    // ms delay has passed.
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(180);
    expect(_curBattle).toBe(Battle.WORLD);
    expect(preferences.values.get("battle")).toBe("0");
  });

  it("keeps the loading layout calmly while the store never answers", async () => {
    const { state } = open({ preferences: silentPreferences });
    // A whole minute passes to show that no timeout opens a default chapter while the store is
    // silent.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.loaded()).toBe(false);
    expect(_curBattle).toBeUndefined();
    expect(_filteredStage).toEqual([]);
  });

  it("opens the default chapter when the store fails, storing nothing", async () => {
    // Here obtain itself rejects, so there is no store at all, unlike a store whose single value
    // cannot be read.
    const failing: PreferencesSource = { obtain: () => Promise.reject(new Error("blocked")) };
    const screen = open({ preferences: failing });
    const { state } = screen;
    await storeArrived(screen);
    expect(state.loaded()).toBe(true);
    expect(_curBattle).toBe(Battle.LEGEND);
  });

  it("does not mind a write that fails", async () => {
    const store: PreferencesStore = {
      getString: () => undefined,
      // Both writers reject. A rejection nobody handled would be reported by the test runner as an
      // error, so the screen has to take care of it itself.
      setString: () => Promise.reject(new Error("full")),
      getInt: () => 2,
      setInt: () => Promise.reject(new Error("full")),
      unreadable: () => false,
    };
    await storeArrived(open({ preferences: { obtain: () => Promise.resolve(store) } }));
    expect(_curBattle).toBe(Battle.FUTURE2);
  });
});

describe("selectBattle and filterStage", () => {
  it("with chips A and B, B switched off, shows the stages that hold A", async () => {
    const { state } = await loaded();
    const [a, b] = [enemy("Doge"), enemy("Snache")];
    state.onPickerEntryTap(a);
    state.onPickerEntryTap(b);
    state.onChipTap(b);
    // The expected list is worked out independently from the whole chapter. The two bounds below
    // make sure that the filter really had something to keep and something to leave out.
    const withA = legend().filter((stage) => stage.enemyList.includes(a));
    expect(withA.length).toBeGreaterThan(0);
    expect(withA.length).toBeLessThan(324);
    expect(_filteredStage).toEqual(withA);
  });

  it("shows every stage when all chips are switched off", async () => {
    const { state } = await loaded();
    state.onPickerEntryTap(enemy("Doge"));
    // A switched-off chip takes no part in filtering, so with no active chip left the list is the
    // whole chapter, not an empty one.
    state.onChipTap(enemy("Doge"));
    expect(_filteredStage).toHaveLength(324);
  });

  it("shows nothing for an active chip that no stage holds", async () => {
    const { state } = await loaded();
    // Looks for an enemy that is in the map but in no Legend stage. It is searched for, not named,
    // so the test keeps its meaning if the catalogue changes.
    const stranger = [...(enemies?.values() ?? [])].find(
      (candidate) => !legend().some((stage) => stage.enemyList.includes(candidate)),
    );
    expect(stranger).toBeDefined();
    // The expectation above already fails without a stranger; the condition is there to narrow the
    // type.
    if (stranger) state.onPickerEntryTap(stranger);
    expect(_filteredStage).toEqual([]);
  });

  it("keeps the chips when changing to World and filters its stages with them", async () => {
    const { state } = await loaded();
    const doge = enemy("Doge");
    state.onPickerEntryTap(doge);
    // Called directly, the selection takes effect at once. The 180 ms delay belongs to the tab
    // tap, not to this function.
    selectBattle(state, Battle.WORLD);
    expect(_filteredEnemies).toEqual([doge]);
    // Needed before the next line, since every is true for an empty list.
    expect(_filteredStage.length).toBeGreaterThan(0);
    expect(_filteredStage.every((stage) => stage.enemyList.includes(doge))).toBe(true);
    // World has no stories, so the story list must be cleared and not left over from Legend.
    expect(_curStory).toBeUndefined();
  });

  it.each([Battle.AKU, Battle.SPECIAL])("drops every chip when changing to %s", async (chapter) => {
    const { state } = await loaded();
    state.onPickerEntryTap(enemy("Doge"));
    state.onPickerEntryTap(enemy("Snache"));
    // Leaves one chip active and one switched off, so that both lists have something to lose.
    state.onChipTap(enemy("Snache"));
    selectBattle(state, chapter);
    expect(_filteredEnemies).toEqual([]);
    expect(_filteredEnemiesDeactivated).toEqual([]);
    expect(_filteredStage).toEqual(_curStage);
  });

  it("loads an unset chapter in the language asked for, and reuses a set cache whatever its language", async () => {
    const { state } = await loaded();
    // World has no cached stages yet, so the language asked for decides what is loaded.
    selectBattle(state, Battle.WORLD, { langCode: "ko" });
    expect(_curStage?.[0]?.title).toBe(getStageWorldKo()[0]?.title);
    // Legend was cached in English when the screen loaded, and the request for Korean does not
    // replace it. This is why a language switch must empty the caches before it selects the
    // chapter again.
    selectBattle(state, Battle.LEGEND, { langCode: "ko" });
    expect(_curStage).toBe(stages.legendStage);
    expect(_curStage?.[0]?.title).not.toBe(getStageLegendKo()[0]?.title);
  });

  it("recomputes from scratch on every call", async () => {
    const { state } = await loaded();
    state.onPickerEntryTap(enemy("Doge"));
    // A copy, so that the comparison still means something if filterStage refills the same array.
    const once = [..._filteredStage];
    filterStage();
    filterStage();
    expect(_filteredStage).toEqual(once);
  });
});

describe("chapter tabs", () => {
  it("change the chapter 180 ms after the tap, clearing the field and closing the picker", async () => {
    const { state, focus } = await loaded();
    state.onSearchTap();
    state.onSearchText("dog");
    state.onBattleTab(Battle.WORLD);
    // One millisecond short of the delay nothing may have changed yet; the next millisecond brings
    // the chapter, the empty field and the closed picker together.
    await vi.advanceTimersByTimeAsync(179);
    expect(_curBattle).toBe(Battle.LEGEND);
    expect(state._pickerOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(_curBattle).toBe(Battle.WORLD);
    expect(state._searchController.text).toBe("");
    expect(state._pickerOpen).toBe(false);
    expect(focus.unfocused).toBe(1);
    // Clearing the field runs no search: the candidates stay as the last search left them.
    expect(names(state._enemyCandidates)).toContain("Doge");
    expect(state._enemyCandidates.length).toBeLessThan(168);
  });

  it("do nothing for the chapter already selected", async () => {
    const { state, preferences } = await loaded();
    // With the value removed, any write by the tap below would make the key appear again.
    preferences.values.delete("battle");
    state.onBattleTab(Battle.LEGEND);
    // No timer at all was started, which is stronger than finding the chapter unchanged
    // afterwards.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(preferences.values.has("battle")).toBe(false);
  });

  it("apply taps faster than the delay in tap order, ending on the last tab tapped", async () => {
    const { state, preferences } = await loaded();
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(50);
    state.onBattleTab(Battle.AKU);
    // Each tap has its own delay: World, tapped at 0 ms, lands at 50 + 130 = 180 ms; Aku, tapped
    // at 50 ms, lands at 230 ms.
    await vi.advanceTimersByTimeAsync(130);
    expect(_curBattle).toBe(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(50);
    expect(_curBattle).toBe(Battle.AKU);
    expect(preferences.values.get("battle")).toBe("9");
  });

  it("end on the current chapter when it is tapped again before another tap takes effect", async () => {
    const { state } = await loaded();
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(50);
    // Legend is still the current chapter here, but World is pending, so this tap must not be
    // ignored as in the test for the selected chapter. World lands at 180 ms and Legend again at
    // 230 ms.
    state.onBattleTab(Battle.LEGEND);
    await vi.advanceTimersByTimeAsync(500);
    expect(_curBattle).toBe(Battle.LEGEND);
  });

  it("schedule one change for two quick taps on the same new tab", async () => {
    const { state } = await loaded();
    const landed = vi.fn();
    state.subscribe(() => {
      // Counts the notices sent while World is current. A second change scheduled by the second
      // tap would raise it to 2.
      if (_curBattle === Battle.WORLD) landed();
    });
    state.onBattleTab(Battle.WORLD);
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(400);
    expect(landed).toHaveBeenCalledTimes(1);
  });

  it("show the tab bar on the last tab tapped, and on the list's chapter once the taps have landed", async () => {
    const { state } = await loaded();
    // Cosmos 2, then back to Legend 25 ms later, then the field tapped 100 ms after that.
    state.onBattleTab(Battle.COSMOS2);
    // The tab bar runs ahead of the list: it moves with the tap, while _curBattle waits for the
    // delay.
    expect(state.tabBattle()).toBe(Battle.COSMOS2);
    await vi.advanceTimersByTimeAsync(25);
    state.onBattleTab(Battle.LEGEND);
    expect(state.tabBattle()).toBe(Battle.LEGEND);
    await vi.advanceTimersByTimeAsync(100);
    state.onSearchTap();
    // 25 + 100 + 55 = 180 ms after the first tap, so Cosmos 2 lands now although the bar already
    // shows Legend. Legend lands 25 ms later, at 205 ms.
    await vi.advanceTimersByTimeAsync(55);
    expect(_curBattle).toBe(Battle.COSMOS2);
    expect(state.tabBattle()).toBe(Battle.LEGEND);
    await vi.advanceTimersByTimeAsync(25);
    expect(_curBattle).toBe(Battle.LEGEND);
    expect(state.tabBattle()).toBe(Battle.LEGEND);
  });
});

describe("the list of a chapter change, worked out during the delay", () => {
  /** Lets the tap be painted: the change's list is worked out after that. */
  const painted = () => vi.advanceTimersByTimeAsync(1);

  it("is what the list shows when the change lands, and is let go then", async () => {
    const { state } = await loaded();
    state.onPickerEntryTap(enemy("Those Guys"));
    // Waits out the picker's closing delay, so that the tab change is the one thing pending
    // afterwards.
    await vi.advanceTimersByTimeAsync(180);
    state.onBattleTab(Battle.WORLD);
    // Nothing is worked out inside the tap itself, which keeps the tap quick; the list is there a
    // millisecond later.
    expect(state.listAhead()).toBeUndefined();
    await painted();
    const ahead = state.listAhead();
    expect(ahead?.curBattle).toBe(Battle.WORLD);
    expect(ahead?.chipCount).toBe(1);
    // The chapter's catalogue is loaded now, not at the end of the delay.
    expect(stages.worldStage).toBeDefined();
    await vi.advanceTimersByTimeAsync(180);
    // The list prepared during the delay and the one shown after it must agree in every field,
    // showing number included. Otherwise the view would have built something it cannot use.
    expect(state.shownList()).toEqual(ahead);
    expect(_curStory).toBe(ahead?.curStory);
    expect(state.listAhead()).toBeUndefined();
  });

  it.each([Battle.AKU, Battle.SPECIAL])(
    "drops the chips for %s, as its selection does",
    async (chapter) => {
      const { state } = await loaded();
      state.onPickerEntryTap(enemy("Those Guys"));
      await vi.advanceTimersByTimeAsync(180);
      state.onBattleTab(chapter);
      await painted();
      // Read before the change lands, while the chip is still in the screen's lists: the prepared
      // list must already leave it out, or it would differ from what the selection then shows.
      const ahead = state.listAhead();
      await vi.advanceTimersByTimeAsync(180);
      expect(ahead?.chipCount).toBe(0);
      expect(state.shownList()).toEqual(ahead);
      expect(ahead?.filteredStage.length).toBe(_curStage?.length);
    },
  );

  it("follows the last tab tapped, and is worked out anew after a language switch", async () => {
    const { state } = await loaded();
    state.onBattleTab(Battle.WORLD);
    await painted();
    // World is still pending when this tab is tapped. The list prepared for World is dropped at
    // once, as the last tap decides what is prepared next.
    state.onBattleTab(Battle.FUTURE1);
    expect(state.listAhead()).toBeUndefined();
    await painted();
    expect(state.listAhead()?.curBattle).toBe(Battle.FUTURE1);
    // The English stages are kept to show that the list after the switch is a different one and
    // not the old one reused.
    const english = state.listAhead()?.filteredStage;
    state.onLanguageChosen(ja);
    expect(state.listAhead()).toBeUndefined();
    await painted();
    expect(state.listAhead()?.curBattle).toBe(Battle.FUTURE1);
    expect(state.listAhead()?.filteredStage).not.toEqual(english);
    // Future 1 was tapped at 1 ms and is due at 181 ms; two more milliseconds have passed since,
    // so this step ends at 183 ms, after its landing.
    await vi.advanceTimersByTimeAsync(180);
    expect(state.shownList()?.filteredStage).toEqual([...(stages.futureStage1 ?? [])]);
  });

  it("is the showing each change lands as, when taps come quicker than the delay", async () => {
    const { state } = await loaded();
    const first = state.shownList()?.showing ?? 0;
    // World, then back to Legend before World has landed: both land, each a showing.
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(25);
    state.onBattleTab(Battle.LEGEND);
    await painted();
    // The number counts the World change that has still to land: World will be first + 1, so
    // Legend is announced as first + 2. Announcing first + 1 would not match the list when it
    // comes.
    expect(state.listAhead()).toMatchObject({ curBattle: Battle.LEGEND, showing: first + 2 });
    // The clock now stands at 25 + 1 + 155 = 181 ms: World has landed at 180, and Legend is due at
    // 205.
    await vi.advanceTimersByTimeAsync(155);
    expect(state.shownList()).toMatchObject({ curBattle: Battle.WORLD, showing: first + 1 });
    await vi.advanceTimersByTimeAsync(25);
    expect(state.shownList()).toMatchObject({ curBattle: Battle.LEGEND, showing: first + 2 });
  });
});

describe("the stage list's showings", () => {
  it("build the list the Close entry gives way to during its delay, as it shows it", async () => {
    const { state } = await loaded();
    const before = state.shownList();
    state.onSearchTap();
    state.onPickerEntryTap(state._closeEntry);
    // Unlike after a tab tap, the list is there without waiting for a paint, because closing the
    // picker needs no new chapter or filter.
    const ahead = state.listAhead();
    // Same chapter and same stages as before the picker opened, but counted as a new showing.
    expect(ahead).toEqual({ ...before, showing: (before?.showing ?? 0) + 1 });
    await vi.advanceTimersByTimeAsync(180);
    expect(state.shownList()).toEqual(ahead);
  });

  it("start afresh for a chapter come back to and for a new language, not for a chip", async () => {
    const { state } = await loaded();
    const showing = () => state.shownList()?.showing;
    const first = showing() ?? 0;
    state.onSearchTap();
    state.onPickerEntryTap(enemy("Those Guys"));
    await vi.advanceTimersByTimeAsync(180);
    // Back from behind the picker.
    expect(showing()).toBe(first + 1);
    // Switching a chip off changes the stages in the list that is already showing, so the number
    // stays.
    state.onChipTap(enemy("Those Guys"));
    expect(showing()).toBe(first + 1);
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(180);
    state.onBattleTab(Battle.LEGEND);
    await vi.advanceTimersByTimeAsync(180);
    // World was first + 2 and the return to Legend is first + 3, although Legend's cached stages
    // are used again.
    expect(showing()).toBe(first + 3);
    state.onLanguageChosen(ja);
    expect(showing()).toBe(first + 4);
  });

  it("show no list while the picker hides it, and the list it gives way to once it is to close", async () => {
    const { state } = await loaded();
    const before = state.shownList();
    state.onSearchTap();
    expect(state.shownList()).toBeUndefined();
    // An open picker with no closing scheduled gives no hint of the list that will follow, so none
    // is prepared.
    expect(state.listAhead()).toBeUndefined();
    state.onPickerEntryTap(enemy("Those Guys"));
    const underPicker = state.listAhead();
    expect(underPicker).toMatchObject({
      curBattle: Battle.LEGEND,
      showing: (before?.showing ?? 0) + 1,
    });
    // The chip was added at the tap, so the prepared list is already filtered by it: 117 of the
    // 324 Legend stages.
    expect(underPicker?.filteredStage).toHaveLength(117);
    await vi.advanceTimersByTimeAsync(180);
    expect(state.shownList()).toEqual(underPicker);
    expect(state.listAhead()).toBeUndefined();
  });
});

describe("advertisement triggers reach the seam", () => {
  it("once per tab tap, the current tab included, before the change", async () => {
    const { state } = await loaded();
    // The spy sits on this one state object and still calls the real method, so it needs no
    // undoing for later tests.
    const trigger = vi.spyOn(state, "_showInterstitialAd");
    state.onBattleTab(Battle.LEGEND);
    state.onBattleTab(Battle.WORLD);
    // No time has passed since the taps, so both calls were made at the tap and not when a change
    // landed. The Legend tap counts although it changes nothing.
    expect(trigger).toHaveBeenCalledTimes(2);
  });

  it("once when the stage search is emptied, never for a search that finds nothing", async () => {
    const { state } = await loaded({ stored: "10" });
    const trigger = vi.spyOn(state, "_showInterstitialAd");
    // Long enough to match no stage. An empty result must not count as emptying the search.
    state.onSearchText("qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq");
    expect(_filteredStage).toEqual([]);
    expect(trigger).not.toHaveBeenCalled();
    state.onSearchClear();
    expect(trigger).toHaveBeenCalledTimes(1);
    expect(_filteredStage).toEqual(_curStage);
  });

  it("never from the enemy search", async () => {
    const { state } = await loaded();
    // The same clearing as in the stage search, but Legend searches enemies, and there it must not
    // trigger anything.
    const trigger = vi.spyOn(state, "_showInterstitialAd");
    state.onSearchText("d");
    state.onSearchClear();
    expect(trigger).not.toHaveBeenCalled();
  });
});

describe("back action", () => {
  it("closes the open picker in Legend, hides the keyboard and keeps the app", async () => {
    const { state, backAction, focus } = await loaded();
    state.onSearchTap();
    // press tells whether the screen took the back action for itself. The second press gives
    // false, as there is no picker left to close and the action passes on.
    expect(backAction.press()).toBe(true);
    expect(state._pickerOpen).toBe(false);
    expect(focus.unfocused).toBe(1);
    expect(backAction.press()).toBe(false);
  });

  it.each([
    { view: "takes care of it", landed: true, unfocused: 0 },
    { view: "does not", landed: false, unfocused: 1 },
  ])(
    "lets the view place the focus as it closes the picker; the field gives it up unless the view takes care of it ($view)",
    async ({ landed, unfocused }) => {
      const { state, backAction, focus } = await loaded();
      // The callback's answer decides who deals with the focus: true means the view has placed it
      // and the field is not unfocused, false leaves that to the screen.
      const landing = vi.fn(() => landed);
      state.landFocusAsPickerCloses(landing);
      state.onSearchTap();
      backAction.press();
      expect(landing).toHaveBeenCalledTimes(1);
      expect(focus.unfocused).toBe(unfocused);
    },
  );

  it.each(["9", "10"])(
    "leaves the app in chapter %s even with the field tapped",
    async (stored) => {
      const { state, backAction } = await loaded({ stored });
      // The tap is made although these chapters search stages and show no picker. The back action
      // must go by what is showing, or the user would have to press twice to leave.
      state.onSearchTap();
      expect(backAction.press()).toBe(false);
    },
  );

  it("clears the picker flag and stays while the screen is still loading", () => {
    const { state, backAction } = open({ preferences: silentPreferences });
    // No chapter is selected yet, so neither search mode is settled; the tap's flag still has to
    // be cleared by the back action.
    state.onSearchTap();
    expect(backAction.press()).toBe(true);
    expect(state._pickerOpen).toBe(false);
  });

  it("is no longer caught once the screen is disposed", async () => {
    const { state, backAction } = await loaded();
    // A second initState on a live screen must not add a second listener, which one dispose would
    // then leave behind.
    state.initState();
    expect(backAction.listening).toBe(1);
    state.dispose();
    expect(backAction.listening).toBe(0);
  });
});

describe("typing into the field", () => {
  it("opens the picker in enemy search, as a tap does", async () => {
    const { state } = await loaded();
    // Typing goes through its own handler because a keyboard can reach the field without a tap;
    // onSearchText, used elsewhere, stands for the search alone.
    state.onSearchTyped("do");
    expect(state._pickerOpen).toBe(true);
    expect(names(state._enemyCandidates)).toContain("Doge");
  });

  it("opens nothing in stage search, and the clear button opens nothing", async () => {
    const { state } = await loaded();
    state.onSearchClear();
    expect(state._pickerOpen).toBe(false);
    state.onBattleTab(Battle.AKU);
    await vi.advanceTimersByTimeAsync(180);
    state.onSearchTyped("1");
    expect(state._pickerOpen).toBe(false);
    expect(_filteredStage.length).toBeLessThan(_curStage?.length ?? 0);
  });
});

describe("enemy search", () => {
  // Letters must appear in the name in the same order, with gaps allowed and case ignored: "dg"
  // skips the o of Doge, "gd" has the order wrong, "oo" needs a second o. The trailing space of
  // "doge " is not trimmed, so it has to be matched too.
  it.each([
    ["dg", true],
    ["DOGE", true],
    ["gd", false],
    ["oo", false],
    ["doge ", false],
  ])("English %j finds Doge: %s", async (query, found) => {
    const { state } = await loaded();
    state.onSearchText(query);
    expect(state._enemyCandidates[0]).toBe(state._closeEntry);
    expect(names(state._enemyCandidates).includes("Doge")).toBe(found);
  });

  it("lists the Close entry and then the whole map again for the empty text", async () => {
    const { state } = await loaded();
    state.onSearchText("zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz");
    // The Close entry is no search result: it stays even when nothing matches, so the picker can
    // still be left.
    expect(state._enemyCandidates).toEqual([state._closeEntry]);
    state.onSearchClear();
    expect(state._enemyCandidates).toEqual([state._closeEntry, ...(enemies?.values() ?? [])]);
  });

  it("keeps map order among the matches", async () => {
    const { state } = await loaded();
    state.onSearchText("e");
    const all = [...(enemies?.values() ?? [])];
    const found = state._enemyCandidates.slice(1);
    // With a single match the order would hold by itself, so a fair number is asked for first.
    expect(found.length).toBeGreaterThan(10);
    expect(found).toEqual(all.filter((entry) => found.includes(entry)));
  });

  it("uses lower-casing for Chinese, matching Chinese characters in order", async () => {
    const { state } = await loaded({ locale: zh });
    state.onSearchText("狗仔");
    const found = names(state._enemyCandidates.slice(1));
    expect(found).toContain("狗仔");
    state.onSearchText("仔狗");
    expect(names(state._enemyCandidates.slice(1))).not.toContain("狗仔");
  });

  // Names and queries are brought to a common form before they are compared, so the script of
  // neither side matters, nor does the case of romaji.
  it.each([
    ["hiragana for a hiragana name", "わんこ", "わんこ"],
    ["katakana for a hiragana name", "ワンコ", "わんこ"],
    ["hiragana for a katakana name", "かばちゃん", "カバちゃん"],
    ["romaji for a kana name", "wanko", "わんこ"],
    ["upper-case romaji", "WANKO", "わんこ"],
  ])("Japanese: %s", async (_case, query, name) => {
    const { state } = await loaded({ locale: ja });
    state.onSearchText(query);
    expect(names(state._enemyCandidates)).toContain(name);
  });

  it("makes the kana converter on the first Japanese search and reuses it", async () => {
    const { state, kanaMade } = await loaded({ locale: ja });
    // Loading a Japanese screen does not make the converter yet; its cost is put off until a
    // search or the warming needs it.
    expect(kanaMade.count).toBe(0);
    state.onSearchText("わ");
    state.onSearchText("わん");
    expect(kanaMade.count).toBe(1);
  });

  it("Korean: an initial consonant finds syllables that begin with it, not a separate letter", async () => {
    const { state } = await loaded({ locale: ko });
    // Each consonant stands for a syllable that begins with it: ㅁ for 멍, ㅁ for 뭉, ㅇ for 이.
    state.onSearchText("ㅁㅁㅇ");
    expect(names(state._enemyCandidates)).toContain("멍뭉이");
    state.onSearchText("ㄱ");
    const found = state._enemyCandidates.slice(1);
    expect(found.length).toBeGreaterThan(0);
    const startsWithG = (name: string) =>
      [...name].some((c) => {
        const u = c.charCodeAt(0);
        // Composed Hangul syllables run from U+AC00 to U+D7A3, ordered by initial consonant with
        // 21 vowels × 28 endings = 588 syllables each. Quotient 0 is ㄱ: 강 (U+AC15) gives 21 / 588,
        // rounded down to 0. 까 (U+AE4C) gives 588 / 588 = 1, a different initial, and does not
        // count.
        return u >= 0xac00 && u <= 0xd7a3 && Math.floor((u - 0xac00) / 588) === 0;
      });
    expect(found.every((entry) => startsWithG(entry.name))).toBe(true);
    const all = [...(enemies?.values() ?? [])];
    // The line above shows that nothing wrong was found; this one shows that nothing was left out
    // and that map order was kept.
    expect(found).toEqual(all.filter((entry) => startsWithG(entry.name)));
  });
});

describe("stage search", () => {
  it("finds every stage of an event by its name, in catalogue order", async () => {
    const { state } = await loaded({ locale: ja, stored: "10" });
    state.onSearchText("月曜ステージ");
    const event = (_curStage ?? []).filter((stage) => stage.title === "月曜ステージ");
    expect(event.length).toBeGreaterThan(1);
    // The result is narrowed to this title first, because stages of other names may match the same
    // characters in order.
    expect(_filteredStage.filter((stage) => stage.title === "月曜ステージ")).toEqual(event);
  });

  it("lets a query run from the end of the title into the subtitle", async () => {
    const { state } = await loaded({ stored: "10" });
    const sample = (_curStage ?? []).find((stage) => stage.subtitle.length > 2);
    if (sample === undefined) throw new Error("no subtitle");
    // Title and subtitle are searched as one text with nothing needed between them. For a title
    // ending in "CD" and a subtitle starting with "EF", the query is "CDEF".
    const query = sample.title.slice(-2) + sample.subtitle.slice(0, 2);
    state.onSearchText(query);
    expect(_filteredStage).toContain(sample);
  });

  it("searches only the stage's own name in Aku, where subtitles are empty", async () => {
    const { state } = await loaded({ stored: "9" });
    const first = _curStage?.[0];
    state.onSearchText(first?.title ?? "");
    // Whole titles can match more than one stage, so the test asks for the first result, which
    // catalogue order fixes.
    expect(_filteredStage[0]).toBe(first);
  });

  it("starts from the whole chapter each time and shows it all when emptied", async () => {
    const { state } = await loaded({ stored: "9" });
    state.onSearchTap();
    state.onSearchText("Korea");
    const narrowed = _filteredStage.length;
    expect(narrowed).toBeGreaterThan(0);
    state.onSearchText("Kore");
    // Whatever matches "Korea" also matches its beginning "Kore", so taking a letter away can only
    // keep or add stages.
    expect(_filteredStage.length).toBeGreaterThanOrEqual(narrowed);
    state.onSearchText("");
    expect(_filteredStage).toEqual(_curStage);
    // The field was tapped at the start; in a stage search the picker flag must not be left
    // standing.
    expect(state._pickerOpen).toBe(false);
  });

  it("uses the Korean rule in Korean", async () => {
    const { state } = await loaded({ locale: ko, stored: "9" });
    // ㅎ matches 한 and ㄱ matches 국; the "1. " before them is passed over.
    state.onSearchText("ㅎㄱ");
    expect(_filteredStage.map((stage) => stage.title)).toContain("1. 한국");
  });
});

describe("warming the Japanese searches while the screen is idle", () => {
  // A function, not a number, because the maps belong to the screen that each test opens and are
  // not ready when the cases below are listed.
  const enemyCount = () => enemies?.size ?? 0;

  it.each([
    [
      "Special: the stage texts and the enemy names",
      "10",
      () => enemyCount() + (_curStage ?? []).length,
    ],
    ["Legend: the enemy names", "7", enemyCount],
  ])("converts ahead of the first search, %s", async (_case, stored, expected) => {
    const { state, kanaMade } = await loaded({ locale: ja, stored });
    state.warmSearches();
    // Runs the idle work to its end, however many steps it was split into.
    await vi.runAllTimersAsync();
    const warmed = kanaMade.conversions;
    // Exactly one conversion for each text. In Special the stage texts come on top of the enemy
    // names; Legend has no stage search, so its stages are left out.
    expect(warmed).toBe(expected());
    state.onSearchText("ねこ");
    // Only the query is converted now.
    expect(kanaMade.conversions).toBe(warmed + 1);
  });

  it("converts nothing in the other languages", async () => {
    const { state, kanaMade } = await loaded({ locale: en, stored: "10" });
    state.warmSearches();
    await vi.runAllTimersAsync();
    expect(kanaMade.count).toBe(0);
  });

  it("gives up when the language changes before it is done", async () => {
    const { state, kanaMade } = await loaded({ locale: ja, stored: "10" });
    state.warmSearches();
    // The language changes before any timer has run. A count of 0 at the end shows that
    // warmSearches converts nothing during its own call and that the scheduled work notices the
    // change.
    state.onLanguageChosen(en);
    await vi.runAllTimersAsync();
    expect(kanaMade.conversions).toBe(0);
  });
});

describe("odd text in the search field never breaks the screen", () => {
  // A mix of emoji, lone halves of surrogate pairs, control characters, several scripts in one
  // text, markup, full-width letters and very long input, each a way to upset code that walks
  // through text by character.
  const queries = [
    "🐶🐱",
    "\uD83D",
    "\uDE00x",
    "\u0000\u0008\u001b[2J\r\n\t",
    "ㄱ가ガがgaГа한漢字🙂",
    "<img src=x onerror=alert(1)>",
    "ｗａｎｋｏ",
    "a".repeat(10_000),
    "わ".repeat(10_000),
    "ㄱ".repeat(10_000),
  ];
  // Four locales times two chapters make eight cases: "7" sends the queries through the enemy
  // search and "10" through the stage search, under each language's own matching rule.
  const cases = [en, ja, ko, zh].flatMap((locale) =>
    ["7", "10"].map((stored) => [locale, stored] as const),
  );

  it.each(cases)("in %o, chapter %s", async (locale, stored) => {
    const { state } = await loaded({ locale, stored });
    for (const query of queries) {
      expect(() => state.onSearchText(query)).not.toThrow();
      // Dropping the last code unit imitates a deletion in the field. For the emoji query it cuts
      // a surrogate pair in two, and for a query of one unit it leaves the empty text.
      expect(() => state.onSearchText(query.slice(0, -1))).not.toThrow();
    }
    state.onSearchClear();
    expect(state.loaded()).toBe(true);
  });
});

describe("picker and chips", () => {
  it("a tap adds a chip at once, resets field and candidates, and closes the picker 180 ms later", async () => {
    const { state, focus } = await loaded();
    state.onSearchTap();
    state.onSearchText("dg");
    state.onPickerEntryTap(enemy("Doge"));
    // The chip, the empty field and the full candidates are there at the tap; just the closing of
    // the picker waits for the delay.
    expect(_filteredEnemies).toEqual([enemy("Doge")]);
    expect(state._searchController.text).toBe("");
    expect(state._enemyCandidates).toHaveLength(168);
    expect(state._pickerOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(180);
    expect(state._pickerOpen).toBe(false);
    expect(focus.unfocused).toBe(1);
  });

  it("adds no second chip for an active one, but still resets and closes", async () => {
    const { state } = await loaded();
    state.onPickerEntryTap(enemy("Doge"));
    state.onSearchTap();
    state.onSearchText("sn");
    state.onPickerEntryTap(enemy("Doge"));
    expect(_filteredEnemies).toEqual([enemy("Doge")]);
    expect(state._searchController.text).toBe("");
    expect(state._enemyCandidates).toHaveLength(168);
    await vi.advanceTimersByTimeAsync(180);
    expect(state._pickerOpen).toBe(false);
  });

  it("switches a switched-off chip back on in its place", async () => {
    const { state } = await loaded();
    const [a, b] = [enemy("Doge"), enemy("Snache")];
    state.onPickerEntryTap(a);
    state.onPickerEntryTap(b);
    state.onChipTap(a);
    // A switched-off chip keeps its place in _filteredEnemies and is listed here as well.
    // Switching it on again only takes it out of this second list, so a stays before b.
    expect(_filteredEnemiesDeactivated).toEqual([a]);
    state.onPickerEntryTap(a);
    expect(_filteredEnemies).toEqual([a, b]);
    expect(_filteredEnemiesDeactivated).toEqual([]);
  });

  it("Close leaves text and candidates as they are and closes after 180 ms", async () => {
    const { state } = await loaded();
    state.onSearchTap();
    state.onSearchText("dg");
    // Copied before the tap, so a later change to the array itself would be noticed.
    const candidates = [...state._enemyCandidates];
    state.onPickerEntryTap(state._closeEntry);
    expect(_filteredEnemies).toEqual([]);
    await vi.advanceTimersByTimeAsync(180);
    expect(state._pickerOpen).toBe(false);
    expect(state._searchController.text).toBe("dg");
    expect(state._enemyCandidates).toEqual(candidates);
  });

  it("several quick taps each add their enemy; the picker closes when the first delay ends", async () => {
    const { state } = await loaded();
    state.onSearchTap();
    state.onPickerEntryTap(enemy("Doge"));
    await vi.advanceTimersByTimeAsync(60);
    state.onPickerEntryTap(enemy("Snache"));
    expect(_filteredEnemies).toHaveLength(2);
    // 60 + 120 = 180 ms after the first tap. The second tap neither cancels nor prolongs that
    // delay; its own ends at 240 ms, when the picker is already closed.
    await vi.advanceTimersByTimeAsync(120);
    expect(state._pickerOpen).toBe(false);
  });

  it("deleting chips removes them from both lists; the last one brings every stage back", async () => {
    const { state } = await loaded();
    const [a, b] = [enemy("Doge"), enemy("Snache")];
    state.onPickerEntryTap(a);
    state.onPickerEntryTap(b);
    state.onChipTap(b);
    // The chip is switched off at this point, so deleting it has to clean up both lists. An entry
    // left in the second one would make a later chip for that enemy start switched off.
    state.onChipDelete(b);
    expect(_filteredEnemies).toEqual([a]);
    expect(_filteredEnemiesDeactivated).toEqual([]);
    state.onChipDelete(a);
    expect(_filteredEnemies).toEqual([]);
    expect(_filteredStage).toHaveLength(324);
  });

  it("the clear button in enemy mode restores every candidate and leaves the picker open", async () => {
    const { state } = await loaded();
    state.onSearchTap();
    state.onSearchText("dg");
    state.onSearchClear();
    expect(state._enemyCandidates).toHaveLength(168);
    expect(state._pickerOpen).toBe(true);
  });

  it("the picker never shows in Aku or Special, and does in Legend", async () => {
    const { state } = await loaded({ stored: "9" });
    state.onSearchTap();
    expect(state.pickerShowing()).toBe(false);
    expect(state.stageMode()).toBe(true);
    // The tap's flag outlives the chapter: it was set in Aku, where the picker does not show, and
    // counts as soon as a chapter with enemy search is selected.
    selectBattle(state, Battle.LEGEND);
    expect(state.pickerShowing()).toBe(true);
  });
});

describe("language switch", () => {
  it("does nothing for the current locale", async () => {
    const { state } = await loaded();
    state.onPickerEntryTap(enemy("Doge"));
    const version = state.getVersion();
    // A new object with the same content as the start locale, so locales have to be compared by
    // value. By identity this would count as a switch and drop the chip.
    state.onLanguageChosen({ language: "en", country: "US" });
    expect(state.getVersion()).toBe(version);
    expect(_filteredEnemies).toHaveLength(1);
  });

  it("from zh_TW to the menu's zh without country runs the whole switch", async () => {
    const { state, platform } = await loaded({ locale: zhTW });
    // Takes whichever enemy comes first, since the English names used elsewhere are not keys of
    // the Chinese map.
    state.onPickerEntryTap([...(enemies?.values() ?? [])][0] as EnemyInfo);
    // Both locales have the language code zh. Comparing codes alone would skip the switch, and the
    // chip would stay.
    state.onLanguageChosen(zh);
    expect(platform.localization.currentLocale()).toEqual(zh);
    expect(_filteredEnemies).toEqual([]);
  });

  it.each([
    [ko, "닫기"],
    [ja, "閉じる"],
    [zh, "關"],
  ])("to %o rebuilds maps, chapter and candidates, keeping the chapter", async (locale, label) => {
    const { state } = await loaded({ stored: "8" });
    state.onPickerEntryTap(enemy("Doge"));
    state.onSearchText("dg");
    const oldMap = enemies;
    state.onLanguageChosen(locale);
    expect(state._closeEntry.name).toBe(label);
    expect(closeLabel(locale.language)).toBe(label);
    // The maps are replaced, not refilled, so enemy objects held from before the switch no longer
    // belong to them. That is why the chips have to go.
    expect(enemies).not.toBe(oldMap);
    expect(state._enemyCandidates).toEqual([state._closeEntry, ...(enemies?.values() ?? [])]);
    expect(_curBattle).toBe(Battle.NEW_LEGEND);
    expect(_curStage).toBe(stages.newLegendStage);
    expect(_curStory).toBe(stages.newLegendStory);
    expect(_filteredEnemies).toEqual([]);
    expect(_filteredStage).toEqual(_curStage);
    // The typed text stays; the list is whole until the text is edited again.
    expect(state._searchController.text).toBe("dg");
    // Every enemy of the new chapter resolves against the new maps.
    const first = _curStage?.[0]?.enemyList[0];
    // Compared by identity: a stage built against the old maps would hold an enemy the new maps do
    // not contain, and filtering by a new chip would miss it. A first stage without enemies is let
    // through.
    expect(first === undefined || enemies?.get(first.name) === first).toBe(true);
  });

  it("reads Close from the table before any switch and the fixed English label after", async () => {
    const { state } = await loaded({ locale: ja });
    expect(state._closeEntry.name).toBe("閉じる（表）");
    state.onLanguageChosen(en);
    expect(state._closeEntry.name).toBe("Close");
  });

  it("rebuilds a chapter visited before the switch in the new language on its next visit", async () => {
    const { state } = await loaded();
    selectBattle(state, Battle.WORLD);
    selectBattle(state, Battle.LEGEND);
    state.onLanguageChosen(ko);
    // World is not the current chapter, so the switch just empties its cache, and it is loaded in
    // Korean at its next visit. Legend is current and was loaded again at once.
    expect(stages.worldStage).toBeUndefined();
    expect(_curStage?.[0]?.title).toBe(getStageLegendKo()[0]?.title);
    state.onBattleTab(Battle.WORLD);
    await vi.advanceTimersByTimeAsync(180);
    expect(_curStage?.[0]?.title).toBe(getStageWorldKo()[0]?.title);
  });

  it("before the stored chapter is known, loads it in the new language when it arrives", async () => {
    let arrive: (store: PreferencesStore) => void = () => undefined;
    const later = memoryPreferences({ battle: "7" });
    const preferences: PreferencesSource = {
      // The resolver is captured when the screen asks for the store, which open brings about
      // through initState, so arrive must not be called before that.
      obtain: () => new Promise((resolve) => (arrive = resolve)),
    };
    const screen = open({ preferences });
    const { state } = screen;
    // No chapter is known yet, so the switch can rebuild the maps, the label and the candidates
    // but has no chapter to select again.
    state.onLanguageChosen(ja);
    expect(state.loaded()).toBe(false);
    expect(state._closeEntry.name).toBe("閉じる");
    expect(names(state._enemyCandidates.slice(1))).toEqual([...getEnemyJp().keys()]);
    // The chapter loads now, after the switch, and has to use the language of this moment and not
    // the one the screen started with.
    arrive(await later.obtain());
    await storeArrived(screen);
    expect(_curBattle).toBe(Battle.LEGEND);
    const everyEnemy = (_curStage ?? []).flatMap((stage) => stage.enemyList);
    expect(everyEnemy.length).toBeGreaterThan(0);
    // Names looked up in maps of another language would not be found, so the placeholder image
    // must not turn up on any enemy of the chapter.
    expect(everyEnemy.filter((entry) => entry.image === "assets/not_found.png")).toEqual([]);
    expect(everyEnemy.some((entry) => enemies?.get(entry.name) === entry)).toBe(true);
  });
});
