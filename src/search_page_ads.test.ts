/*
 * Drives a SearchPageState over a fake advertisement plugin and checks when the full-screen
 * advertisement loads, shows and gives up, and how the banner follows the screen's size. Tests
 * build the screen with open(), then answer its pending requests by hand: loads, failures,
 * dismissals and, where sizes are held, the size answers. What follows an answer may run in
 * promises, so settle() has to come before checks that depend on them. The screen keeps
 * module-level globals and stage caches, which are reset before each test. The log is read back
 * from a spy on console.debug.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAdUnits } from "./ad_settings";
import { makeEnemies } from "./enemy";
import { noAdsOnTheWeb, webAds } from "./platform/ads";
import { fakeAds, type FakeAds } from "./platform/fake_ads";
import { memoryPreferences } from "./platform/preferences";
import { fakePlatform } from "./platform/testing";
import { Battle, SearchPageState, _curBattle, resetScreenGlobals } from "./search_page";
import * as stages from "./stage";

/**
 * Queries that open() puts in place of the fake platform's own; without one, the banner tests
 * below get the `other` unit.
 */
const ios = { isIOS: true, isAndroid: false, isWeb: false };
const android = { isIOS: false, isAndroid: true, isWeb: false };

/**
 * Builds a screen and starts it, so the first interstitial request is already pending on return.
 * With `client` the platform gets that client instead of the fake, and the returned `ads` then
 * sees no requests.
 */
function open(
  options: { ads?: FakeAds; query?: typeof ios; client?: ReturnType<typeof webAds> } = {},
) {
  const ads = options.ads ?? fakeAds();
  const fake = fakePlatform({ ads, preferences: memoryPreferences() });
  // The later spreads win, and an option left out adds no key, so the fake's own value stays
  // rather than being overwritten with undefined.
  const platform = {
    ...fake.platform,
    ...(options.query === undefined ? {} : { query: options.query }),
    ...(options.client === undefined ? {} : { ads: options.client }),
  };
  makeEnemies("en", { force: true });
  const state = new SearchPageState(platform);
  state.initState();
  return { state, ads };
}

/**
 * Calls the counting method directly, so the count rises by exactly `times` without taps that
 * could change the chapter.
 */
function trigger(state: SearchPageState, times: number): void {
  for (let i = 0; i < times; i++) state._showInterstitialAd();
}

/** Lets pending promises (disposals, size answers, the preferences store) settle. */
async function settle(): Promise<void> {
  // Each await lets the promise callbacks queued so far run, so ten rounds carry a chain of about
  // ten steps to its end. Timers are not advanced. A longer chain in the screen would need more
  // rounds, or the checks would run too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let debug: { mock: { calls: unknown[][] }; mockRestore(): void };

// The globals and caches outlive a single state object, so without the reset a chapter or chip
// left by one test would show in the next.
beforeEach(() => {
  resetScreenGlobals();
  stages.unsetStageCaches();
  // Keeps the log off the console and records it for messages().
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * The first argument of every recorded call, oldest first. Tests compare the whole list, so an
 * extra log line fails them too.
 */
function messages(): string[] {
  return debug.mock.calls.map((call: unknown[]) => String(call[0]));
}

describe("full-screen advertisement", () => {
  it.each([
    ["iOS", ios, testAdUnits.ios.interstitial],
    ["Android", android, testAdUnits.other.interstitial],
  ])(
    "loads on %s with its unit at the first insertion, immersive once loaded",
    (_name, query, unit) => {
      const { state, ads } = open({ query });
      // Checked without settling: initState asks at once. The list holds requests still waiting
      // for an answer, which is why later tests find it empty after a load or a last failure.
      expect(ads.interstitialRequests.map((request) => request.adUnitId)).toEqual([unit]);
      const ad = ads.loadNextInterstitial();
      expect(messages()).toEqual(["FakeInterstitial#1 loaded"]);
      expect(state._interstitialAd).toBe(ad);
      expect(ad.immersive).toBe(true);
    },
  );

  // Showing turns are the 4th and the 10th trigger, six apart. The counter is not reset by a show,
  // so it stands at 10 in the end.
  it("shows on the 4th trigger, again on the 10th with the ad loaded after the dismissal", () => {
    const { state, ads } = open();
    const first = ads.loadNextInterstitial();
    trigger(state, 3);
    expect(first.shows).toBe(0);
    trigger(state, 1);
    expect(first.shows).toBe(1);
    // The state lets go of the advertisement as it shows it, not when it is dismissed, so the same
    // one cannot be shown twice.
    expect(state._interstitialAd).toBeUndefined();

    first.dismiss();
    expect(messages()).toContain("FakeInterstitial#1 onAdDismissedFullScreenContent.");
    expect(first.disposed).toBe(true);
    // The dismissal has asked for the next one; without that request there would be nothing to
    // answer here.
    const second = ads.loadNextInterstitial();
    // 4 + 5 = 9 triggers, one short of the next turn.
    trigger(state, 5);
    expect(second.shows).toBe(0);
    trigger(state, 1);
    expect(second.shows).toBe(1);
    expect(state._adTriggerCount).toBe(10);
  });

  // Trigger 4 finds nothing to show but still counts. The load comes after it, so triggers 5 to 9
  // pass and the 10th shows it: a missed turn is not made up for on loading.
  it("lets a showing turn pass when nothing is loaded; a late load waits six triggers", () => {
    const { state, ads } = open();
    trigger(state, 4);
    expect(state._adTriggerCount).toBe(4);
    const late = ads.loadNextInterstitial();
    trigger(state, 5);
    expect(late.shows).toBe(0);
    trigger(state, 1);
    expect(late.shows).toBe(1);
  });

  it("counts a tap on the current chapter tab as a trigger", async () => {
    // Keeps timers the taps may start from firing during the test. The finally block brings the
    // real ones back even if a check fails, so that later tests are not left with a stopped clock.
    vi.useFakeTimers();
    try {
      const { state, ads } = open();
      // The stored chapter is read through a promise; the taps below must meet the chapter that is
      // current once it has arrived.
      await settle();
      expect(_curBattle).toBe(Battle.LEGEND);
      const ad = ads.loadNextInterstitial();
      for (let i = 0; i < 4; i++) state.onBattleTab(Battle.LEGEND);
      expect(ad.shows).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives up after four failed loads in a row; the counter goes on", () => {
    const { state, ads } = open();
    // A failure asks again at once, so the next pass of the loop has a request to fail. The fourth
    // one asks no more.
    for (let i = 0; i < 4; i++) ads.failNextInterstitial();
    expect(messages()).toEqual(
      Array(4).fill("InterstitialAd failed to load: AdError(code: 3, message: No fill.)."),
    );
    expect(state._interstitialLoadAttempts).toBe(4);
    expect(ads.interstitialRequests).toEqual([]);
    // Twenty triggers cross the turns at 4, 10 and 16; none of them starts loading again.
    trigger(state, 20);
    expect(state._adTriggerCount).toBe(20);
    expect(ads.interstitialRequests).toEqual([]);
    expect(messages()).toHaveLength(4);
  });

  // Two failures, a load, then four failures. If the total were counted, the limit would be
  // reached after two of the last four; because the load sets the count back to 0, all four are
  // needed.
  it("counts failures in a row only: a load in between starts the count again", () => {
    const { state, ads } = open();
    ads.failNextInterstitial();
    ads.failNextInterstitial();
    const ad = ads.loadNextInterstitial();
    expect(state._interstitialLoadAttempts).toBe(0);
    trigger(state, 4);
    // Starts the next load, the first of the new row of failures.
    ad.dismiss();
    for (let i = 0; i < 4; i++) ads.failNextInterstitial();
    expect(ads.interstitialRequests).toEqual([]);
    expect(state._interstitialLoadAttempts).toBe(4);
  });

  // A failed show ends like a dismissal: the advertisement is disposed and one new request is
  // made. The first request has been answered, so the single pending one is for the successor.
  it("disposes one that fails to show and loads the next", () => {
    const { state, ads } = open();
    const ad = ads.loadNextInterstitial();
    trigger(state, 4);
    ad.failToShow();
    expect(messages()).toContain(
      "FakeInterstitial#1 onAdFailedToShowFullScreenContent: AdError(code: 1, message: Ad already shown.)",
    );
    expect(ad.disposed).toBe(true);
    expect(ads.interstitialRequests).toHaveLength(1);
  });

  // The web client refuses by itself, without a test answering, and the same limit of four stops
  // the retries. The refusals arrive through promises, hence the settling.
  it("on the web: four failed loads, four messages, and nothing more", async () => {
    open({ client: webAds() });
    await settle();
    expect(messages()).toEqual(Array(4).fill(`InterstitialAd failed to load: ${noAdsOnTheWeb}.`));
  });
});

describe("banner", () => {
  // Landscape takes half the width: 800 / 2 = 400, and 400 × 0.156 = 62.4. A width of 411.4 is
  // requested as the whole number 411, while the reserved height keeps the fraction: 411.4 × 0.156
  // = 64.1784. A square counts as portrait, so its 500 is not halved.
  it.each([
    ["portrait 400 wide", { width: 400, height: 700 }, "portrait", 400, 62.4],
    ["landscape 800 wide (halved)", { width: 800, height: 400 }, "landscape", 400, 62.4],
    ["portrait 411.4 wide", { width: 411.4, height: 800 }, "portrait", 411, 411.4 * 0.156],
    ["square (not wider than high)", { width: 500, height: 500 }, "portrait", 500, 78],
  ])(
    "%s asks for its width and reserves w × 0.156",
    async (_name, size, orientation, width, height) => {
      const { state, ads } = open();
      state.didChangeDependencies(size);
      // Read before settling: the height is reserved at once, without waiting for the size answer.
      expect(state._bannerPlaceholderHeight).toBeCloseTo(height, 10);
      await settle();
      expect(ads.sizeRequests).toEqual([{ orientation, width }]);
      expect(state._bannerOrientation).toBe(orientation);
      // The height of 60 is the fake's answer, not the reserved height; the banner is made with
      // the answered size and starts loading without a further call.
      expect(
        ads.banners.map((banner) => [banner.adUnitId, banner.size, banner.loadStarted]),
      ).toEqual([[testAdUnits.other.banner, { width, height: 60 }, true]]);
    },
  );

  it("uses the iOS banner unit on iOS", async () => {
    const { state, ads } = open({ query: ios });
    state.didChangeDependencies({ width: 400, height: 700 });
    await settle();
    expect(ads.banners[0]?.adUnitId).toBe(testAdUnits.ios.banner);
  });

  it("is 320 by 50 when no adaptive size is available", async () => {
    // An undefined answer stands for no adaptive size, and the screen then falls back to a fixed
    // one whatever its width.
    const { state, ads } = open({ ads: fakeAds({ adaptiveSize: () => undefined }) });
    state.didChangeDependencies({ width: 400, height: 700 });
    await settle();
    expect(ads.banners[0]?.size).toEqual({ width: 320, height: 50 });
  });

  it("stores the loaded banner in a state change", async () => {
    const { state, ads } = open();
    state.didChangeDependencies({ width: 400, height: 700 });
    await settle();
    const told = vi.fn();
    // Subscribed after settling, so that notices from making the banner are not counted and the
    // load alone must give exactly one.
    state.subscribe(told);
    ads.banners[0]?.succeed();
    expect(told).toHaveBeenCalledTimes(1);
    expect(state._bannerAd).toBe(ads.banners[0]);
    expect(state._bannerLoaded).toBe(true);
  });

  // The disposed banner stays in _bannerAd because its size still sets the height of the slot;
  // _bannerLoaded tells that it must not be shown.
  it("disposes a banner that fails to load, silently, and keeps it for its height", async () => {
    const { state, ads } = open();
    state.didChangeDependencies({ width: 400, height: 700 });
    await settle();
    const banner = ads.banners[0];
    banner?.fail();
    await settle();
    expect(banner?.disposed).toBe(true);
    expect(state._bannerAd).toBe(banner);
    expect(state._bannerLoaded).toBe(false);
    // Lines about the interstitial are left out, so any remaining line would come from the banner.
    expect(messages().filter((message) => !message.startsWith("FakeInterstitial"))).toEqual([]);
  });

  // The orientation decides, not the width: 400 to 600 wide at 800 high is portrait both times, so
  // no second banner is made.
  it("keeps the banner when the screen grows but stays portrait", async () => {
    const { state, ads } = open();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    ads.banners[0]?.succeed();
    state.didChangeDependencies({ width: 600, height: 800 });
    await settle();
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.disposed).toBe(false);
    expect(state._bannerLoaded).toBe(true);
  });

  it("replaces the banner on rotation: the old one is disposed before the new size is asked", async () => {
    const { state, ads } = open();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    const old = ads.banners[0];
    old?.succeed();
    state.didChangeDependencies({ width: 800, height: 400 });
    // No settling in between: the old banner goes within the call itself, before any size answer
    // can arrive.
    expect(old?.disposed).toBe(true);
    await settle();
    expect(ads.sizeRequests.at(-1)).toEqual({ orientation: "landscape", width: 400 });
    expect(ads.banners).toHaveLength(2);
    expect(state._bannerAd).toBe(ads.banners[1]);
    expect(state._bannerLoaded).toBe(false);
  });

  // The first banner has not loaded when the rotation replaces it. Its late success must neither
  // put it back nor mark the new one as loaded.
  it("ignores a banner that loads after it was replaced", async () => {
    const { state, ads } = open();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    state.didChangeDependencies({ width: 800, height: 400 });
    await settle();
    ads.banners[0]?.succeed();
    expect(state._bannerAd).toBe(ads.banners[1]);
    expect(state._bannerLoaded).toBe(false);
  });

  it("keeps one live banner when rotations overlap", async () => {
    // Size answers now wait for answerSize, so the test can rotate while a run is between its
    // request and its banner.
    const ads = fakeAds({ holdSizes: true });
    const { state } = open({ ads });
    const answer = async () => {
      ads.answerSize({ width: 400, height: 60 });
      await settle();
    };
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    await answer();
    // Two rotations at once: both runs let go of the same banner, only the later one goes on.
    state.didChangeDependencies({ width: 800, height: 400 });
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    // One answer is enough here, because the earlier of the two runs stopped before going on to a
    // banner.
    await answer();
    expect(ads.liveBanners()).toHaveLength(1);
    // A rotation while the previous run still waits for its size.
    state.didChangeDependencies({ width: 800, height: 400 });
    await settle();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    // Two size requests are waiting, one for each rotation. Both get an answer, yet just the
    // later, portrait run may leave a live banner.
    await answer();
    await answer();
    expect(ads.liveBanners()).toHaveLength(1);
    expect(state._bannerAd).toBe(ads.liveBanners()[0]);
    expect(state._bannerOrientation).toBe("portrait");
    expect(ads.banners.slice(0, -1).every((banner) => banner.disposed)).toBe(true);
  });
});

describe("dispose", () => {
  it("disposes both advertisements; loads answered later are let go", async () => {
    const ads = fakeAds({ holdSizes: true });
    const { state } = open({ ads });
    const ad = ads.loadNextInterstitial();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    // No adaptive size still yields a banner, in the fallback size, so there is one for dispose to
    // release.
    ads.answerSize(undefined);
    await settle();
    const banner = ads.banners[0];
    state.dispose();
    expect(ad.disposed).toBe(true);
    expect(banner?.disposed).toBe(true);
    // Disposing a loaded interstitial must not ask for another, unlike a dismissal.
    expect(ads.interstitialRequests).toEqual([]);
  });

  // The request made by initState is still pending at dispose. Its advertisement is released on
  // arrival instead of being stored, since no later dispose would reach it.
  it("lets go of an interstitial that loads after the screen is gone", () => {
    const { state, ads } = open();
    state.dispose();
    const late = ads.loadNextInterstitial();
    expect(late.disposed).toBe(true);
    expect(state._interstitialAd).toBeUndefined();
  });

  it("starts over when mounted again (StrictMode mounts twice)", async () => {
    const { state, ads } = open();
    ads.loadNextInterstitial();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    state.dispose();
    // The same state object starts again, so dispose may not close it for good. The size is
    // unchanged too: had the old orientation been remembered, the second mount would take the
    // banner for current and make none.
    state.initState();
    state.didChangeDependencies({ width: 400, height: 800 });
    await settle();
    expect(ads.interstitialRequests).toHaveLength(1);
    expect(ads.liveBanners()).toHaveLength(1);
  });
});
