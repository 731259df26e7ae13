import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. No browser is ever downloaded. */
export function chromiumPath(): string {
  const fromEnv = process.env["CHROMIUM_PATH"];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's `chromium` or set CHROMIUM_PATH");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--no-sandbox", "--disable-dev-shm-usage", "--lang=en-US"],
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
/** A tablet whose shortest side is over 600 logical pixels: five picker columns. */
export const tablet: Phone = { name: "tablet", width: 800, height: 1280 };

export interface AppOptions {
  phone?: Phone;
  /** The device's locale, as the browser reports it. */
  locale?: string;
}

export async function newPhoneContext(
  browser: Browser,
  { phone = portrait, locale = "en-US" }: AppOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
}

export function appUrl(): string {
  return inject("baseUrl");
}

/** Opens the app in a fresh phone context and waits until the first stage list is on screen. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  page.on("pageerror", (error) => {
    throw error;
  });
  await page.goto(appUrl());
  await page.getByTestId("stage-list").waitFor();
  return page;
}
