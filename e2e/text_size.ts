import type { Browser, Page } from "playwright-core";
import { appUrl, newPhonePage, type AppOptions } from "./browser";

/** Chromium's default font sizes, standard and fixed, in pixels: the text size of 100 %. */
const defaultFontSizes = { standard: 16, fixed: 13 };

/**
 * Sets the page's text size, as Android does for its web view with the system font size: `scale`
 * 2 is 200 %. Chromium's font-size settings scale what is sized in rem and em, not pixels. The
 * setting holds for this page across navigations and reloads.
 */
export async function setTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", {
    fontSizes: {
      standard: Math.round(defaultFontSizes.standard * scale),
      fixed: Math.round(defaultFontSizes.fixed * scale),
    },
  });
}

/** `openApp` with the text size set before the page loads. */
export async function openAppWithTextSize(
  browser: Browser,
  scale: number,
  options: AppOptions = {},
): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await setTextSize(page, scale);
  await page.goto(appUrl());
  await page.getByTestId("stage-list").waitFor();
  return page;
}
