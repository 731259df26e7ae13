/**
 * Browser figures of the performance budget, measured in Debian's Chromium against a build of the
 * app: dist/, or the directory BENCH_DIST names (one made with `vite build --outDir`, so that a
 * build into dist/ meanwhile cannot get in the way). Every figure is taken unthrottled and as a
 * mid-range phone; the table gives each with its budgets. It never fails on a figure; it fails
 * only when a trial cannot be run at all.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { runnerImport } from "vite";
import { chromiumPath } from "../e2e/chromium_path";
import { startStaticServer } from "../e2e/static_server";
import { midRangePhone, unthrottled, type Phone } from "./bench_page";
import { figureSpecs, noSamples, scriptsBudget, type Samples } from "./figures";
import { reportLines } from "./report";
import type { TrialPlan } from "./trial_plan";
import { enemySession, kanaSession, tabSession, warmUp, type TrialContext } from "./trials";

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.env["BENCH_DIST"] || join(here, "..", "dist"));

/**
 * Rounds per phone. Each runs a kana session and one English session: a tab session every
 * `tabSessionEvery` rounds, otherwise an enemy session. The English sessions' page loads are the
 * navigation trials, one per round.
 */
const rounds = 20;
const tabSessionEvery = 4;

/** The app's modules read import.meta.env, which only Vite's module runner provides in Node. */
async function loadTrialPlan(): Promise<TrialPlan> {
  const { module } = await runnerImport<typeof import("./trial_plan")>(
    join(here, "trial_plan.ts"),
    { configFile: false, root: join(here, ".."), logLevel: "silent" },
  );
  return module.planTrials();
}

function scriptsGzipKb(): number {
  const assets = join(dist, "assets");
  let bytes = 0;
  for (const name of readdirSync(assets)) {
    if (name.endsWith(".js")) bytes += gzipSync(readFileSync(join(assets, name))).length;
  }
  return bytes / 1024;
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    args: [...(process.getuid?.() === 0 ? ["--no-sandbox"] : []), "--disable-dev-shm-usage"],
  });
}

type Session = (context: TrialContext) => Promise<void>;

/**
 * Runs the rounds on one phone. The kinds of trial take turns, so a burst of load on the machine
 * spreads over all figures. A kind whose trial fails is dropped for the rest of the run.
 */
async function measure(browser: Browser, phone: Phone, url: string, plan: TrialPlan) {
  const samples = noSamples();
  const context: TrialContext = { browser, phone, url, plan, samples };
  const failures = new Map<Session, unknown>();
  const run = async (session: Session) => {
    if (failures.has(session)) return;
    try {
      await session(context);
    } catch (error) {
      failures.set(session, error);
      console.error(`\n${phone.name}: ${session.name} failed, dropped:`, error);
    }
  };
  await run(warmUp);
  for (let round = 0; round < rounds; round++) {
    process.stderr.write(`\r${phone.name}: round ${round + 1} of ${rounds}`);
    await run(round % tabSessionEvery === 0 ? tabSession : enemySession);
    await run(kanaSession);
  }
  process.stderr.write("\n");
  return { samples, failed: failures.size > 0 };
}

function title(phone: Phone): string {
  const cpu = phone.cpuRate === 1 ? "unthrottled" : `CPU rate ${phone.cpuRate}`;
  return `${cpu}, ${phone.width}x${phone.height} @${phone.deviceScaleFactor}x`;
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, "index.html"))) {
    throw new Error(`${dist} holds no build: run \`npm run build\` or set BENCH_DIST`);
  }
  const plan = await loadTrialPlan();
  const server = await startStaticServer(dist, { cachePictures: true });
  const browser = await launchBrowser();
  const results: { phone: Phone; samples: Samples }[] = [];
  let failed = false;
  try {
    for (const phone of [unthrottled, midRangePhone]) {
      const measured = await measure(browser, phone, server.url, plan);
      results.push({ phone, samples: measured.samples });
      failed ||= measured.failed;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const [fast, slow] = results.map(({ phone, samples }) => ({ title: title(phone), samples }));
  if (fast === undefined || slow === undefined) throw new Error("both phones measured");
  const specs = figureSpecs({ chipOff: plan.chipOff.view.count, chipOn: plan.chipOn.view.count });
  console.log(`\nBrowser figures (Chromium, ${dist}):`);
  for (const line of reportLines(specs, [fast, slow], {
    kb: scriptsGzipKb(),
    budget: scriptsBudget,
  })) {
    console.log(line);
  }
  if (failed) process.exitCode = 1;
}

await main();
