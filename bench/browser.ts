/**
 * Browser figures of the performance budget, measured in Debian's Chromium against a build of the
 * app: dist/, or the directory BENCH_DIST names (one made with `vite build --outDir`, so that a
 * build into dist/ meanwhile cannot get in the way). Every figure is taken unthrottled and as a
 * mid-range phone; the table gives each with its budgets. It never fails on a figure; it fails
 * only when a trial cannot be run at all.
 *
 * With BENCH_DIST_B naming a second build, the two are measured interleaved: each round runs its
 * sessions on one build and then on the other, in turns, so that the machine's ups and downs fall
 * on both alike; a last table gives B's medians against A's. BENCH_ROUNDS sets the rounds per
 * phone (20 by default).
 *
 * On the mid-range phone, the chapter tab, the picker-entry tap, the warm kana keystroke and the
 * chip tap off are also set against their floor: the same DOM swapped in by a bare page made from
 * the build's own screens before and after the input (floor_page.ts), timed in the same rounds,
 * each build against its own.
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
import {
  allSamples,
  figureSpecs,
  noSamples,
  scriptsBudget,
  type RoundSamples,
  type Samples,
} from "./figures";
import { FloorPages } from "./floor_pages";
import { floorEnemySession, floorKanaSession, floorTabSession } from "./floor_trials";
import { reportLines } from "./report";
import { stats } from "./stats";
import type { TrialPlan } from "./trial_plan";
import { enemySession, kanaSession, tabSession, warmUp, type TrialContext } from "./trials";

const here = dirname(fileURLToPath(import.meta.url));
const dist = resolve(process.env["BENCH_DIST"] || join(here, "..", "dist"));
const distB = process.env["BENCH_DIST_B"] ? resolve(process.env["BENCH_DIST_B"]) : undefined;

/**
 * Rounds per phone. Each runs a kana session and one English session: a tab session every
 * `tabSessionEvery` rounds, otherwise an enemy session. The English sessions' page loads are the
 * navigation trials, one per round.
 */
const rounds = Number(process.env["BENCH_ROUNDS"]) || 20;
const tabSessionEvery = 4;

/** The app's modules read import.meta.env, which only Vite's module runner provides in Node. */
async function loadTrialPlan(): Promise<TrialPlan> {
  const { module } = await runnerImport<typeof import("./trial_plan")>(
    join(here, "trial_plan.ts"),
    { configFile: false, root: join(here, ".."), logLevel: "silent" },
  );
  return module.planTrials();
}

function scriptsGzipKb(build: string): number {
  const assets = join(build, "assets");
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

/** The app's sessions that have inputs with a floor, each with the session that times its floor. */
const floorSessions = new Map<Session, Session>([
  [tabSession, floorTabSession],
  [enemySession, floorEnemySession],
  [kanaSession, floorKanaSession],
]);

/** One build under measurement: where it is served, its floor, its trials, the kinds that failed. */
interface Target {
  dist: string;
  url: string;
  floors: FloorPages;
  rounds: RoundSamples[];
  failures: Map<Session, unknown>;
}

/**
 * Runs the rounds on one phone, for each build in turn, and with `withFloor` each app session
 * followed by its floor's; odd rounds run it all the other way round. The kinds of trial take
 * turns, so a burst of load on the machine spreads over all figures, the builds and the floors.
 * A kind whose trial fails is dropped for the rest of the run. The floor pages are made first,
 * in a pass of the app's sessions whose figures are not kept.
 */
async function measure(
  browser: Browser,
  phone: Phone,
  targets: readonly Target[],
  plan: TrialPlan,
  withFloor: boolean,
) {
  const run = async (target: Target, session: Session, samples: Samples, capture = false) => {
    // A failed capture leaves the floor nothing to time.
    const dropped = capture ? (floorSessions.get(session) ?? session) : session;
    if (target.failures.has(dropped)) return;
    const { url, floors } = target;
    try {
      await session({ browser, phone, url, plan, samples, floors, capture });
    } catch (error) {
      target.failures.set(dropped, error);
      const what = capture ? `${session.name}, capturing the floor's screens,` : session.name;
      console.error(
        `\n${phone.name}, ${target.dist}: ${what} failed; ${dropped.name} dropped:`,
        error,
      );
    }
  };
  for (const target of targets) await run(target, warmUp, noSamples());
  if (withFloor) {
    for (const target of targets) {
      for (const session of floorSessions.keys()) await run(target, session, noSamples(), true);
    }
  }
  for (let round = 0; round < rounds; round++) {
    process.stderr.write(`\r${phone.name}: round ${round + 1} of ${rounds}`);
    const english = round % tabSessionEvery === 0 ? tabSession : enemySession;
    const runs: (() => Promise<void>)[] = [];
    for (const target of targets) {
      const samples: RoundSamples = { app: noSamples(), floor: noSamples() };
      target.rounds.push(samples);
      for (const session of [english, kanaSession]) {
        runs.push(() => run(target, session, samples.app));
        const floorSession = floorSessions.get(session);
        if (withFloor && floorSession !== undefined) {
          runs.push(() => run(target, floorSession, samples.floor));
        }
      }
    }
    for (const next of round % 2 === 0 ? runs : runs.reverse()) await next();
  }
  process.stderr.write("\n");
}

function title(phone: Phone): string {
  const cpu = phone.cpuRate === 1 ? "unthrottled" : `CPU rate ${phone.cpuRate}`;
  return `${cpu}, ${phone.width}x${phone.height} @${phone.deviceScaleFactor}x`;
}

function ratio(a: readonly number[], b: readonly number[]): string {
  const [sa, sb] = [stats(a), stats(b)];
  if (sa === undefined || sb === undefined || sa.median === 0) return "—".padStart(22);
  const change = ((sb.median / sa.median - 1) * 100).toFixed(0);
  return `${sa.median.toFixed(1)} → ${sb.median.toFixed(1)} (${change}%)`.padStart(22);
}

async function main(): Promise<void> {
  const builds = [dist, ...(distB === undefined ? [] : [distB])];
  for (const build of builds) {
    if (!existsSync(join(build, "index.html"))) {
      throw new Error(`${build} holds no build: run \`npm run build\` or set BENCH_DIST`);
    }
  }
  const plan = await loadTrialPlan();
  const hosts = await Promise.all(
    builds.map(async (build) => {
      // The floor pages are served beside the build, from the same origin.
      const served = new Map<string, string>();
      const server = await startStaticServer(build, { cachePictures: true, pages: served });
      return { build, server, floors: new FloorPages(served, server.url) };
    }),
  );
  const browser = await launchBrowser();
  const phones = [unthrottled, midRangePhone];
  const results = phones.map(() =>
    hosts.map(({ build, server, floors }): Target => ({
      dist: build,
      url: server.url,
      floors,
      rounds: [],
      failures: new Map(),
    })),
  );
  try {
    for (const [i, phone] of phones.entries()) {
      // Unthrottled every figure is a frame or two; the floor would add time and tell little.
      await measure(browser, phone, results[i] ?? [], plan, phone === midRangePhone);
    }
  } finally {
    await browser.close();
    await Promise.all(hosts.map(({ server }) => server.close()));
  }
  const specs = figureSpecs({ chipOff: plan.chipOff.view.count, chipOn: plan.chipOn.view.count });
  for (const [b, build] of builds.entries()) {
    const [fast, slow] = phones.map((phone, i) => ({
      title: title(phone),
      rounds: results[i]?.[b]?.rounds ?? [],
    }));
    if (fast === undefined || slow === undefined) throw new Error("both phones measured");
    console.log(`\nBrowser figures (Chromium, ${build}):`);
    for (const line of reportLines(specs, [fast, slow], {
      kb: scriptsGzipKb(build),
      budget: scriptsBudget,
    })) {
      console.log(line);
    }
  }
  if (distB !== undefined) {
    console.log(`\nMedians, A (${dist}) → B (${distB}), interleaved:`);
    console.log(
      `${"figure (ms)".padEnd(40)} │ ${phones.map((p) => title(p).padStart(22)).join(" │ ")}`,
    );
    for (const spec of specs) {
      const cells = phones.map((_phone, i) => {
        const [a, b] = [0, 1].map((build) =>
          allSamples(results[i]?.[build]?.rounds.map((round) => round.app) ?? []),
        );
        return ratio(a?.[spec.figure] ?? [], b?.[spec.figure] ?? []);
      });
      console.log(`${spec.label.padEnd(40)} │ ${cells.join(" │ ")}`);
    }
  }
  if (results.some((phone) => phone.some((target) => target.failures.size > 0))) {
    process.exitCode = 1;
  }
}

await main();
