import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** The key-value store once it has arrived: reads answer at once, writes are saved in the background. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  /** The integer stored under `key`; undefined when there is none or the value is not a whole number. */
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<void>;
}

/** Hands out the store; it may answer late, fail, or never answer. */
export interface PreferencesSource {
  obtain(): Promise<PreferencesStore>;
}

const integerText = /^[+-]?\d+$/;

function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !integerText.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A store over a snapshot of the values; `save` persists one changed value. */
function snapshotStore(
  values: Map<string, string>,
  save: (key: string, value: string) => Promise<void>,
): PreferencesStore {
  return {
    getString: (key) => values.get(key),
    setString(key, value) {
      values.set(key, value);
      return save(key, value);
    },
    getInt: (key) => parseInteger(values.get(key)),
    setInt(key, value) {
      return this.setString(key, String(value));
    },
  };
}

/** The device's preferences (localStorage in a browser). Every caller shares one read of the values. */
export function capacitorPreferences(): PreferencesSource {
  let store: Promise<PreferencesStore> | undefined;
  const load = async (): Promise<PreferencesStore> => {
    const { keys } = await CapacitorPreferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return snapshotStore(values, (key, value) => CapacitorPreferences.set({ key, value }));
  };
  return {
    obtain() {
      store ??= load();
      return store;
    },
  };
}

/** An in-memory store for tests and previews; `values` shows what has been written. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesSource & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  const store = snapshotStore(values, () => Promise.resolve());
  return { values, obtain: () => Promise.resolve(store) };
}

/** A store that never arrives. */
export const silentPreferences: PreferencesSource = {
  obtain: () => new Promise<PreferencesStore>(() => undefined),
};
