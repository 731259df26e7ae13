import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { chromiumPath } from "./chromium_path";
import { installStandInAdMob, type StandInAdMobOptions } from "./stand_in_admob";
import { installStandInTextZoom, type StandInTextZoomOptions } from "./stand_in_text_zoom";
import { markToursFinished } from "./tour_flags";

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Chromium's sandbox cannot start as root (as in CI); everyone else keeps it.
    args: [
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "--disable-dev-shm-usage",
      "--lang=en-US",
    ],
  });
}

export interface Phone {
  name: string;
  width: number;
  height: number;
}

/** A phone of 393 x 851 logical pixels (shortest side under 600: four picker columns). */
export const portrait: Phone = { name: "portrait", width: 393, height: 851 };
export const landscape: Phone = { name: "landscape", width: 851, height: 393 };
/** A small phone, 360 x 640 logical pixels, held upright and turned. */
export const small: Phone = { name: "360 x 640", width: 360, height: 640 };
export const smallLandscape: Phone = { name: "640 x 360", width: 640, height: 360 };
/** A tablet whose shortest side is over 600 logical pixels: five picker columns. */
export const tablet: Phone = { name: "tablet", width: 800, height: 1280 };

export interface AppOptions {
  phone?: Phone;
  /** The device's locale, as the browser reports it. */
  locale?: string;
  /** "unseen" leaves the guided tours to open; by default they count as finished. */
  tours?: "finished" | "unseen";
  /** Plays that phone's platform (see src/platform/simulated_device.ts); by default the web. */
  platform?: "ios" | "android";
  /**
   * Hands the app a stand-in for the native AdMob plugin (e2e/stand_in_admob.ts): a phone with
   * advertising, Android unless `platform` says otherwise.
   */
  admob?: StandInAdMobOptions;
  /**
   * Hands the app a stand-in for the native text-zoom plugin (e2e/stand_in_text_zoom.ts): a
   * phone that reports a system text size, iOS unless `platform` says otherwise.
   */
  textZoom?: StandInTextZoomOptions;
  /** What the system asks of animations; by default nothing. */
  reducedMotion?: "reduce" | "no-preference";
}

export async function newPhoneContext(
  browser: Browser,
  {
    phone = portrait,
    locale = "en-US",
    tours = "finished",
    platform,
    admob,
    textZoom,
    reducedMotion = "no-preference",
  }: AppOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    reducedMotion,
  });
  if (tours === "finished") await markToursFinished(context);
  if (admob !== undefined) {
    await context.addInitScript(installStandInAdMob, { platform: platform ?? "android", ...admob });
  } else if (platform !== undefined && textZoom === undefined) {
    await context.addInitScript((name) => {
      window.stageFinderDevice = { platform: name };
    }, platform);
  }
  if (textZoom !== undefined) {
    await context.addInitScript(installStandInTextZoom, {
      platform: platform ?? "ios",
      ...textZoom,
    });
  }
  return context;
}

export function appUrl(): string {
  return inject("baseUrl");
}

/** The app served with its pictures arriving late, each 200 to 1500 ms after it is asked for. */
export function latePicturesUrl(): string {
  return inject("latePicturesUrl");
}

const errors = new WeakMap<Page, Error[]>();

/** Uncaught errors of the page so far; a sound screen has none. */
export function pageErrors(page: Page): Error[] {
  return errors.get(page) ?? [];
}

/** A fresh phone context with one page that records its uncaught errors; nothing loaded yet. */
export async function newPhonePage(browser: Browser, options: AppOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  const list: Error[] = [];
  errors.set(page, list);
  page.on("pageerror", (error) => list.push(error));
  return page;
}

/** Opens the app in a fresh phone context and waits until the first stage list is on screen. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await page.goto(appUrl());
  await page.getByTestId("stage-list").waitFor();
  return page;
}
