/*
 * Checks how a start settles on a locale and its texts, and how both change afterwards. Tests go
 * through `start`, which runs the real `initLocalization` with working defaults, so each names
 * only the device, store or table it varies. Cases about waiting fake the timers before calling
 * `start`, then move time up to the limit under test. Saved values are checked in the map behind
 * the memory store, which shows whether a start or a change wrote to it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { realClock } from "./clock";
import {
  initLocalization,
  localeName,
  matchDeviceLocale,
  pageLanguageTag,
  parseLocaleTag,
  savedLocaleKey,
  savedLocaleWaitMs,
  translationTableWaitMs,
  type Locale,
} from "./localization";
import { memoryPreferences, silentPreferences, type PreferencesSource } from "./preferences";
import { testSupportedLocales } from "./testing";

const fallback: Locale = { language: "en", country: "US" };
/**
 * The two Chinese columns differ on purpose, so a text shows which of them was read. "Close" is
 * the sole key, and any other one exercises the fallback to the key itself.
 */
const csv = "key,en_US,ko_KR,ja_JP,zh_TW,zh\nClose,Close,닫기,閉じる,關TW,關\n";

function start(options: {
  device?: string;
  preferences?: PreferencesSource;
  loadText?: (path: string) => Promise<string>;
}) {
  return initLocalization({
    supportedLocales: testSupportedLocales,
    fallbackLocale: fallback,
    tablePath: "assets/translations/strings.csv",
    loadText: options.loadText ?? (() => Promise.resolve(csv)),
    // A test that names no device gets undefined here, which leads to the fallback locale, en_US,
    // unless a supported locale is saved.
    deviceLocaleTag: () => options.device,
    preferences: options.preferences ?? memoryPreferences(),
    clock: realClock,
  });
}

afterEach(() => {
  // Runs after failed tests too, so faked time cannot leak into the next test, where a wait would
  // then never end.
  vi.useRealTimers();
});

describe("starting locale from the device", () => {
  it.each([
    ["ja-JP", "ja_JP"],
    ["ko-KR", "ko_KR"],
    ["en-US", "en_US"],
    ["zh-TW", "zh_TW"],
    ["zh-Hant-TW", "zh_TW"],
    ["zh-CN", "zh"],
    ["zh-Hans-CN", "zh"],
    ["zh", "zh"],
    ["zh_HK", "zh"],
    ["en-GB", "en_US"],
    ["fr-FR", "en_US"],
    // A locale with a country matches only the same locale, so a bare language falls back.
    ["ja", "en_US"],
    ["ko", "en_US"],
    ["", "en_US"],
    ["??", "en_US"],
  ])("device %j starts in %s", (tag, expected) => {
    // The tag goes through both steps. For "zh-Hant-TW" the parser passes over "Hant", which is
    // neither two letters nor three digits, and takes TW. "zh_HK" keeps HK, differs from zh_TW and
    // so lands on the bare zh. "" and "??" parse to undefined, which gives the fallback.
    const match = matchDeviceLocale(testSupportedLocales, parseLocaleTag(tag), fallback);
    expect(localeName(match)).toBe(expected);
  });

  it("starts from the device and translates from its column", async () => {
    const localization = await start({ device: "zh-CN" });
    expect(localization.languageCode()).toBe("zh");
    expect(localization.tr("Close")).toBe("關");
    // zh_TW has to be matched as its own locale here; falling to the bare zh would give the text
    // without "TW".
    const taiwan = await start({ device: "zh-TW" });
    expect(taiwan.tr("Close")).toBe("關TW");
  });
});

describe("saved locale", () => {
  it("wins over the device", async () => {
    const preferences = memoryPreferences({ [savedLocaleKey]: "ko_KR" });
    const localization = await start({ device: "ja-JP", preferences });
    expect(localeName(localization.currentLocale())).toBe("ko_KR");
  });

  it("is ignored when it is not a supported locale", async () => {
    const preferences = memoryPreferences({ [savedLocaleKey]: "fr_FR" });
    const localization = await start({ device: "ja-JP", preferences });
    expect(localeName(localization.currentLocale())).toBe("ja_JP");
  });

  it.each([
    ["fr_FR", "ja-JP", "ja_JP"],
    ["", "ko-KR", "ko_KR"],
    ["ja", "zh-CN", "zh"],
    ["zh_CN", "fr-FR", "en_US"],
    ["en-US", undefined, "en_US"],
  ])(
    "%j, unsupported, is replaced by the start's choice (device %s: %s)",
    async (stored, device, expected) => {
      // Saved names are compared whole and exactly: "ja" is not "ja_JP", and "en-US" with a hyphen
      // is not "en_US". The empty string counts as a stored value, so it is replaced too, unlike a
      // missing key.
      const preferences = memoryPreferences({ [savedLocaleKey]: stored });
      const localization = await start({ device, preferences });
      expect(localeName(localization.currentLocale())).toBe(expected);
      // The start launches this write without awaiting it, so the value must already be in the map
      // when `start` resolves.
      expect(preferences.values.get(savedLocaleKey)).toBe(expected);
    },
  );

  it("stays missing when there is none, and unchanged when it is supported", async () => {
    const empty = memoryPreferences();
    await start({ device: "ja-JP", preferences: empty });
    expect(empty.values.has(savedLocaleKey)).toBe(false);
    const chosen = memoryPreferences({ [savedLocaleKey]: "zh" });
    await start({ device: "ja-JP", preferences: chosen });
    // Comparing the whole map also shows that the start added no other key.
    expect([...chosen.values]).toEqual([[savedLocaleKey, "zh"]]);
  });

  it("is neither used nor written over when it cannot be read", async () => {
    // The value stays in the map although reading it fails, so the last check can tell an
    // untouched key from one replaced by "ja_JP".
    const preferences = memoryPreferences(
      { [savedLocaleKey]: "ko_KR" },
      { unreadable: ["locale"] },
    );
    const localization = await start({ device: "ja-JP", preferences });
    expect(localeName(localization.currentLocale())).toBe("ja_JP");
    expect(preferences.values.get(savedLocaleKey)).toBe("ko_KR");
  });

  it("starts all the same when replacing an unsupported one fails", async () => {
    const values = new Map([[savedLocaleKey, "fr_FR"]]);
    const failingWrites: PreferencesSource = {
      obtain: () =>
        Promise.resolve({
          getString: (key) => values.get(key),
          // The start does not await its replacing write, so it must catch this rejection itself;
          // left unhandled, it would make the test run fail.
          setString: () => Promise.reject(new Error("read-only")),
          getInt: () => undefined,
          setInt: () => Promise.reject(new Error("read-only")),
          unreadable: () => false,
        }),
    };
    const localization = await start({ device: "ko-KR", preferences: failingWrites });
    expect(localeName(localization.currentLocale())).toBe("ko_KR");
  });

  it("is written on a change, which is current at once and told to subscribers", async () => {
    const preferences = memoryPreferences();
    const localization = await start({ device: "en-US", preferences });
    const told = vi.fn();
    localization.subscribe(told);
    // Held back rather than awaited: `setLocale` switches the locale and tells subscribers before
    // its first await, so the checks that follow must pass while the write is still under way.
    const saving = localization.setLocale({ language: "zh" });
    expect(localization.languageCode()).toBe("zh");
    expect(localization.tr("Close")).toBe("關");
    expect(told).toHaveBeenCalledTimes(1);
    // The write comes only after the store's promise has resolved, so the map can be checked from
    // here on.
    await saving;
    expect(preferences.values.get(savedLocaleKey)).toBe("zh");
  });

  it("does not hold up start-up when the store never answers", async () => {
    vi.useFakeTimers();
    const starting = start({ device: "ja-JP", preferences: silentPreferences });
    // The table loads at once, so the wait for the saved locale is all that holds the start, and
    // moving time by exactly that limit must release it.
    await vi.advanceTimersByTimeAsync(savedLocaleWaitMs);
    const localization = await starting;
    expect(localeName(localization.currentLocale())).toBe("ja_JP");
  });

  it("does not hold up start-up when the store fails", async () => {
    const failing: PreferencesSource = { obtain: () => Promise.reject(new Error("no storage")) };
    const localization = await start({ device: "ko-KR", preferences: failing });
    expect(localeName(localization.currentLocale())).toBe("ko_KR");
    // The later change awaits the same rejected store promise, and must swallow the failure and
    // keep the choice for this run.
    await expect(localization.setLocale({ language: "zh" })).resolves.toBeUndefined();
  });
});

describe("a translation table that is late", () => {
  /** A table that answers when the test says so. */
  function lateTable() {
    // The placeholder is there for the type checker. A promise runs its executor at once, so
    // `answer` is already the real resolver when the object below is returned.
    let answer: (text: string) => void = () => undefined;
    const text = new Promise<string>((resolve) => {
      answer = resolve;
    });
    return { loadText: () => text, answer };
  }

  it("is not waited for past the limit, and is taken when it comes", async () => {
    vi.useFakeTimers();
    const table = lateTable();
    let started = false;
    const starting = start({ device: "ja-JP", loadText: table.loadText }).then((done) => {
      // A flag lets the test see whether the start has finished without awaiting it, which would
      // hang while time stands still.
      started = true;
      return done;
    });
    // Stops one millisecond short of the limit, at 2,999, where the start must still be waiting;
    // the next single millisecond lets it through.
    await vi.advanceTimersByTimeAsync(translationTableWaitMs - 1);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const localization = await starting;
    // With a Japanese device, "Close" can only be the key itself, since the loaded table would
    // give "閉じる".
    expect(localization.tr("Close")).toBe("Close");
    const before = [localization.translator(), localization.getVersion()] as const;
    const told = vi.fn();
    localization.subscribe(told);

    table.answer(csv);
    // Moving by zero fires no later timer but lets pending promise callbacks run, so the table is
    // parsed and taken before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(localization.tr("Close")).toBe("閉じる");
    expect(told).toHaveBeenCalledTimes(1);
    // A view that holds the translator as its snapshot notices the new texts only if the function
    // itself is a different one.
    expect(localization.translator()).not.toBe(before[0]);
    expect(localization.getVersion()).toBe(before[1] + 1);
  });

  it("gives the texts of the locale chosen meanwhile", async () => {
    vi.useFakeTimers();
    const table = lateTable();
    const starting = start({ device: "en-US", loadText: table.loadText });
    await vi.advanceTimersByTimeAsync(translationTableWaitMs);
    const localization = await starting;
    // The table is still empty at this point, so the change finds no texts. The arriving table
    // must be looked up by the locale current then, zh, and not by the en_US of the start.
    await localization.setLocale({ language: "zh" });
    table.answer(csv);
    await vi.advanceTimersByTimeAsync(0);
    expect([localization.languageCode(), localization.tr("Close")]).toEqual(["zh", "關"]);
  });

  it("changes nothing when it fails late", async () => {
    vi.useFakeTimers();
    let fail: (error: Error) => void = () => undefined;
    const failing = new Promise<string>((_resolve, reject) => {
      fail = reject;
    });
    const starting = start({ device: "en-US", loadText: () => failing });
    await vi.advanceTimersByTimeAsync(translationTableWaitMs);
    const localization = await starting;
    const told = vi.fn();
    localization.subscribe(told);
    // The loader turns a failure into undefined, and an undefined late table is dropped before
    // anything changes, so subscribers hear nothing.
    fail(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    expect(told).not.toHaveBeenCalled();
    expect(localization.tr("Close")).toBe("Close");
  });
});

describe("page language", () => {
  it.each([
    [{ language: "zh", country: "TW" }, "zh-Hant"],
    [{ language: "zh" }, "zh-Hant"],
    [{ language: "ja", country: "JP" }, "ja"],
    [{ language: "ko", country: "KR" }, "ko"],
    [{ language: "en", country: "US" }, "en"],
    [{ language: "fr", country: "FR" }, "en"],
  ])("of %j is %s", (locale: Locale, tag) => {
    // The country plays no part in the tag, so zh with and without TW agree, and a language
    // without a case of its own, such as fr, gives "en".
    expect(pageLanguageTag(locale)).toBe(tag);
  });
});

describe("translation", () => {
  it("shows a missing key as itself", async () => {
    const localization = await start({ device: "en-US" });
    expect(localization.tr("NoSuchKey")).toBe("NoSuchKey");
  });

  it("hands out one translator per locale, which keeps translating in its own", async () => {
    const localization = await start({ device: "en-US" });
    const english = localization.translator();
    // The same function must come back while nothing changes, or a view comparing snapshots would
    // see a change at each look.
    expect(localization.translator()).toBe(english);
    // No await is needed, since the new translator is in place before `setLocale` first waits.
    void localization.setLocale({ language: "ko", country: "KR" });
    const korean = localization.translator();
    expect(korean).not.toBe(english);
    // The English translator still holds the en_US texts it was made with, so the change does not
    // reach it.
    expect([english("Close"), korean("Close"), korean("NoSuchKey")]).toEqual([
      "Close",
      "닫기",
      "NoSuchKey",
    ]);
  });

  // The malformed table must parse without throwing: the loader's failure handler covers a
  // rejected `loadText`, not an error from the parser, which would fail the start. The last table
  // does parse, but has no en_US column to look in.
  it.each([
    ["a missing table", () => Promise.reject(new Error("404"))],
    ["an empty table", () => Promise.resolve("")],
    ["a malformed table", () => Promise.resolve('key,en_US\nClose,"open quote\n')],
    ["a table without the locale's column", () => Promise.resolve("key,de_DE\nClose,Zu\n")],
  ])("with %s, start-up succeeds and keys show as themselves", async (_name, loadText) => {
    const localization = await start({ device: "en-US", loadText });
    expect(localization.tr("Search")).toBe("Search");
  });
});
