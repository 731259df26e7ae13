import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** The key-value store once it has arrived: reads answer at once, writes are saved in the background. */
export interface PreferencesStore {
  /** The text stored under `key`; undefined when there is none or it could not be read. */
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  /** The integer stored under `key`; undefined when there is none, it could not be read, or it is not a whole number. */
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<void>;
  /**
   * Whether something is stored under `key` that could not be read: unlike a missing value, it
   * must not be written over in its place. A write of the key makes it readable for this run.
   */
  unreadable(key: string): boolean;
}

/** Hands out the store; it may answer late, fail, or never answer. */
export interface PreferencesSource {
  obtain(): Promise<PreferencesStore>;
}

/** What the store needs of Capacitor's Preferences plugin. */
export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: unknown }>;
  set(options: { key: string; value: string }): Promise<void>;
}

const integerText = /^[+-]?\d+$/;

function parseInteger(text: unknown): number | undefined {
  if (typeof text !== "string" || !integerText.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A store over a snapshot of the values; `save` persists one changed value. */
function snapshotStore(
  values: Map<string, string>,
  unreadable: Set<string>,
  save: (key: string, value: string) => Promise<void>,
): PreferencesStore {
  const read = (key: string) => (unreadable.has(key) ? undefined : values.get(key));
  return {
    getString: read,
    setString(key, value) {
      values.set(key, value);
      unreadable.delete(key);
      return save(key, value);
    },
    getInt: (key) => parseInteger(read(key)),
    setInt(key, value) {
      return this.setString(key, String(value));
    },
    unreadable: (key) => unreadable.has(key),
  };
}

/**
 * The device's preferences (localStorage in a browser). Every caller shares one read of the values.
 * Each key is read on its own: one whose read fails, or answers with something other than a text
 * (the store holds only texts), counts as unreadable, and the others still come back. Without the
 * list of keys nothing can be read, and the store fails.
 */
export function capacitorPreferences(
  plugin: PreferencesPlugin = CapacitorPreferences,
): PreferencesSource {
  let store: Promise<PreferencesStore> | undefined;
  const load = async (): Promise<PreferencesStore> => {
    const { keys } = await plugin.keys();
    const values = new Map<string, string>();
    const unreadable = new Set<string>();
    for (const key of keys) {
      try {
        const { value } = await plugin.get({ key });
        if (typeof value === "string") values.set(key, value);
        else if (value !== null) unreadable.add(key);
      } catch {
        unreadable.add(key);
      }
    }
    return snapshotStore(values, unreadable, (key, value) => plugin.set({ key, value }));
  };
  return {
    obtain() {
      store ??= load();
      return store;
    },
  };
}

/**
 * An in-memory store for tests and previews; `values` shows what has been written. The keys named
 * in `unreadable` are stored but read as unreadable until written.
 */
export function memoryPreferences(
  initial: Record<string, string> = {},
  { unreadable = [] }: { unreadable?: readonly string[] } = {},
): PreferencesSource & { readonly values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  const store = snapshotStore(values, new Set(unreadable), () => Promise.resolve());
  return { values, obtain: () => Promise.resolve(store) };
}

/** A store that never arrives. */
export const silentPreferences: PreferencesSource = {
  obtain: () => new Promise<PreferencesStore>(() => undefined),
};
