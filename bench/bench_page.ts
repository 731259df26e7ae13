// Opening the app for the browser benchmark: a fresh context playing a phone, the probes in place
// before the app starts, and timed inputs.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { markToursFinished, storageKey } from "../e2e/tour_flags";
import { installProbes, type View } from "./probes";

export interface Phone {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** How many times slower the CPU runs (DevTools' CPU throttling); 1 leaves it alone. */
  cpuRate: number;
}

/** Desktop speed, in the browser tests' portrait phone. */
export const unthrottled: Phone = {
  name: "unthrottled",
  width: 393,
  height: 851,
  deviceScaleFactor: 2,
  cpuRate: 1,
};

/** A mid-range phone: small screen, dense pixels, a CPU four times slower. */
export const midRangePhone: Phone = {
  name: "rate 4",
  width: 360,
  height: 640,
  deviceScaleFactor: 3,
  cpuRate: 4,
};

export interface OpenOptions {
  /** The device's locale, as the browser reports it. */
  locale?: string;
  /** The chapter index the preferences hold from an earlier run. */
  storedBattle?: number;
}

/** A probe waits this long for its result, at most; the slowest results take well under a second. */
const probeTimeoutMs = 15_000;

/**
 * A page in a fresh context playing `phone`, the probes in place for every document it loads;
 * `prepare` adds to the context before the page opens. Not navigated yet.
 */
export async function openPhonePage(
  browser: Browser,
  phone: Phone,
  locale: string,
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  try {
    await prepare(context);
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    if (phone.cpuRate !== 1) {
      // Set before the navigation; it holds for the page's later documents too.
      const devTools = await context.newCDPSession(page);
      await devTools.send("Emulation.setCPUThrottlingRate", { rate: phone.cpuRate });
    }
    return page;
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Opens a fresh context as `phone`, with the guided tours finished; navigates to `url`. */
export async function openApp(
  browser: Browser,
  phone: Phone,
  url: string,
  { locale = "en-US", storedBattle }: OpenOptions = {},
): Promise<Page> {
  const page = await openPhonePage(browser, phone, locale, async (context) => {
    await markToursFinished(context);
    if (storedBattle !== undefined) {
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        storageKey("battle"),
        String(storedBattle),
      ] as const);
    }
  });
  try {
    await page.goto(url);
    return page;
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/** Waits until the first stage list on screen shows an item. */
export async function waitForFirstList(page: Page): Promise<void> {
  await page
    .locator(
      '[data-testid="stage-list"] :is([data-testid="story-tile"], [data-testid="stage-card"])',
    )
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** Waits until what the page shows now has been painted. */
export async function waitUntilPainted(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.benchProbes === undefined) throw new Error("no probes in the page");
    return window.benchProbes.painted();
  });
}

/**
 * Times `input` from its `startEvent` in the page to the first painted frame that shows `view`.
 * The probe is armed in a call of its own, so the input cannot overtake the arming.
 */
export async function timeInput(
  page: Page,
  startEvent: "keydown" | "beforeinput" | "click",
  view: View,
  input: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    ([event, shown, timeout]) => {
      if (window.benchProbes === undefined) throw new Error("no probes in the page");
      window.benchProbes.arm(event, shown, timeout);
    },
    [startEvent, view, probeTimeoutMs] as const,
  );
  await input();
  return page.evaluate(() => {
    if (window.benchProbes === undefined) throw new Error("no probes in the page");
    return window.benchProbes.result();
  });
}
