// How the view's pieces read the screen state: each one subscribes to the slice it shows and
// re-renders only when that slice changes, so a keystroke re-renders the picker grid, not the page.

import { createContext, useContext, useMemo, useSyncExternalStore } from "react";
import type { Battle } from "../battle";
import type { EnemyInfo } from "../enemy";
import { realClock, type Clock } from "../platform/clock";
import type { Locale } from "../platform/localization";
import type { SearchPageState } from "../search_page";
import type { Translate } from "./translate";

export const ScreenContext = createContext<SearchPageState | undefined>(undefined);

/** The current locale's translations; a new function after every change of locale. */
export const TranslateContext = createContext<Translate>((key) => key);

/** The screen's clock, which its delays and its work put off until later go through. */
export const ClockContext = createContext<Clock>(realClock);

export function useClock(): Clock {
  return useContext(ClockContext);
}

export function useScreenState(): SearchPageState {
  const state = useContext(ScreenContext);
  if (state === undefined) throw new Error("no search screen state above this view");
  return state;
}

export function useTranslate(): Translate {
  return useContext(TranslateContext);
}

/** The screen's operations as functions that keep their identity, so memoised pieces can take them. */
export interface ScreenHandlers {
  onSearchTap(): void;
  onSearchTyped(text: string): void;
  onSearchClear(): void;
  onPickerEntryTap(entry: EnemyInfo): void;
  onChipTap(enemy: EnemyInfo): void;
  onChipDelete(enemy: EnemyInfo): void;
  onBattleTab(battle: Battle): void;
  onLanguageChosen(locale: Locale): void;
  /** A story tile opened: one advertisement trigger. */
  onStoryExpanded(): void;
}

const handlersOf = new WeakMap<SearchPageState, ScreenHandlers>();

export function useHandlers(): ScreenHandlers {
  const state = useScreenState();
  let handlers = handlersOf.get(state);
  if (handlers === undefined) {
    handlers = {
      onSearchTap: () => state.onSearchTap(),
      onSearchTyped: (text) => state.onSearchTyped(text),
      onSearchClear: () => state.onSearchClear(),
      onPickerEntryTap: (entry) => state.onPickerEntryTap(entry),
      onChipTap: (enemy) => state.onChipTap(enemy),
      onChipDelete: (enemy) => state.onChipDelete(enemy),
      onBattleTab: (battle) => state.onBattleTab(battle),
      onLanguageChosen: (locale) => state.onLanguageChosen(locale),
      onStoryExpanded: () => state._showInterstitialAd(),
    };
    handlersOf.set(state, handlers);
  }
  return handlers;
}

/**
 * The slice `select` takes from the screen state, re-read after every state change and kept (the
 * same value, so memoised children skip) while `isEqual` finds it unchanged. Pass a `select` and
 * an `isEqual` that keep their identity, such as functions of the module.
 */
export function useScreen<T>(
  select: (state: SearchPageState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useScreenState();
  const getSnapshot = useMemo(() => keptSlice(state, select, isEqual), [state, select, isEqual]);
  return useSyncExternalStore(state.subscribe, getSnapshot, getSnapshot);
}

/** Reads the slice once per state version and hands back the kept value while it is equal. */
function keptSlice<T>(
  state: SearchPageState,
  select: (state: SearchPageState) => T,
  isEqual: (a: T, b: T) => boolean,
): () => T {
  let version = -1;
  let value: T;
  return () => {
    const now = state.getVersion();
    if (now !== version) {
      const next = select(state);
      if (version === -1 || !isEqual(value, next)) value = next;
      version = now;
    }
    return value;
  };
}

/** Equal when both lists hold the same items, by identity, in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
