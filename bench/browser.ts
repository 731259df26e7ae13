/**
 * Browser figures of the performance budget, measured in Debian's Chromium against the built app
 * (dist/, made by `npm run build`). Run by `npm run bench` after the unit benchmarks; it prints each
 * figure with its budget and never fails on a figure.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/chromium_path";
import { startStaticServer } from "../e2e/static_server";
import { markToursFinished } from "../e2e/tour_flags";

const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
const runs = 7;
const pickerDelayMs = 180;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function report(figure: string, value: number, budget: number, unit: string): void {
  const verdict = value < budget ? "within" : "OVER";
  console.log(
    `${figure.padEnd(58)} ${value.toFixed(1).padStart(8)} ${unit}  budget < ${budget} ${unit}  ${verdict}`,
  );
}

function scriptsGzipKb(): number {
  const assets = join(dist, "assets");
  let bytes = 0;
  for (const name of readdirSync(assets)) {
    if (name.endsWith(".js")) bytes += gzipSync(readFileSync(join(assets, name))).length;
  }
  return bytes / 1024;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // No guided tour over the screen while the figures are taken.
  await markToursFinished(context);
  // Records when the first stage list enters the page, on the page's own clock (0 = navigation).
  await context.addInitScript(() => {
    const w = window as unknown as { __firstList?: number };
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-testid="stage-list"]')) {
        w.__firstList = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return context.newPage();
}

async function navigationToFirstList(browser: Browser, url: string): Promise<number> {
  const page = await newPage(browser);
  await page.goto(url);
  await page.getByTestId("stage-list").waitFor();
  const at = await page.evaluate(() => (window as unknown as { __firstList: number }).__firstList);
  await page.context().close();
  return at;
}

type Probe = Window & { __probe?: Promise<number> };

/**
 * Arms a probe in the page: from the next `startEvent` to the first DOM change after which
 * `doneSelector` matches (watching inside it, or the whole body), measured to the next frame. Armed and awaited in separate calls, so the input that
 * starts it cannot overtake the arming.
 */
async function armProbe(
  page: Page,
  startEvent: string,
  doneSelector: string,
  within: "done" | "body",
): Promise<void> {
  await page.evaluate(
    ([eventName, selector, root]) => {
      (window as Probe).__probe = new Promise<number>((resolve) => {
        let start = 0;
        window.addEventListener(eventName, () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver((_records, observer) => {
          if (start === 0) return;
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        }).observe((root === "done" && document.querySelector(selector)) || document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      });
    },
    [startEvent, doneSelector, within] as const,
  );
}

function probeResult(page: Page): Promise<number> {
  return page.evaluate(() => (window as Probe).__probe ?? Promise.resolve(Number.NaN));
}

/** Time from a key press to the picker grid's update, painted. */
async function keystrokeToGrid(page: Page, key: string): Promise<number> {
  // Only changes inside the grid count: its refilled entries.
  await armProbe(page, "keydown", '[data-testid="picker-grid"]', "done");
  await page.keyboard.press(key);
  return probeResult(page);
}

/** Time from a tap on a picker entry to the filtered list on screen, less the fixed delay. */
async function chipTapToList(page: Page, name: string): Promise<number> {
  await armProbe(page, "click", '[data-testid="stage-list"][data-form="flat"]', "body");
  await page
    .getByTestId("picker-entry")
    .filter({ has: page.getByTestId("enemy-name").getByText(name, { exact: true }) })
    .click();
  return (await probeResult(page)) - pickerDelayMs;
}

async function main(): Promise<void> {
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-sandbox"] });
  try {
    await navigationToFirstList(browser, server.url); // warm the disk cache
    const navigation: number[] = [];
    for (let i = 0; i < runs; i++)
      navigation.push(await navigationToFirstList(browser, server.url));

    const keystrokes: number[] = [];
    const taps: number[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await newPage(browser);
      await page.goto(server.url);
      await page.getByTestId("stage-list").waitFor();
      const field = page.getByTestId("search-input");
      await field.click();
      await page.getByTestId("picker-grid").waitFor();
      for (const key of ["d", "o", "g", "Backspace", "Backspace", "Backspace"]) {
        keystrokes.push(await keystrokeToGrid(page, key));
      }
      taps.push(await chipTapToList(page, "Those Guys"));
      await page.context().close();
    }

    console.log(`\nBrowser figures (Chromium, median of ${runs} runs):`);
    report("navigation to the first stage list on screen", median(navigation), 1500, "ms");
    report("keystroke to the updated picker grid", median(keystrokes), 50, "ms");
    report(
      `chip tap to the filtered list (after the ${pickerDelayMs} ms delay)`,
      median(taps),
      50,
      "ms",
    );
    report("scripts of the built app, gzip", scriptsGzipKb(), 400, "KB");
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
