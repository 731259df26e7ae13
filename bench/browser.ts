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
import { reportLines, stats } from "./report";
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

/** One build under measurement: where it is served, what its trials found and which failed. */
interface Target {
  dist: string;
  url: string;
  samples: Samples;
  failures: Map<Session, unknown>;
}

/**
 * Runs the rounds on one phone, for each build in turn (the first build first in even rounds, last
 * in odd ones). The kinds of trial take turns, so a burst of load on the machine spreads over all
 * figures. A kind whose trial fails is dropped for the rest of the run.
 */
async function measure(
  browser: Browser,
  phone: Phone,
  targets: readonly Target[],
  plan: TrialPlan,
) {
  const run = async (target: Target, session: Session) => {
    if (target.failures.has(session)) return;
    try {
      await session({ browser, phone, url: target.url, plan, samples: target.samples });
    } catch (error) {
      target.failures.set(session, error);
      console.error(`\n${phone.name}, ${target.dist}: ${session.name} failed, dropped:`, error);
    }
  };
  for (const target of targets) await run(target, warmUp);
  for (let round = 0; round < rounds; round++) {
    process.stderr.write(`\r${phone.name}: round ${round + 1} of ${rounds}`);
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      await run(target, round % tabSessionEvery === 0 ? tabSession : enemySession);
      await run(target, kanaSession);
    }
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
  const servers = await Promise.all(
    builds.map((build) => startStaticServer(build, { cachePictures: true })),
  );
  const browser = await launchBrowser();
  const phones = [unthrottled, midRangePhone];
  const results = phones.map(() =>
    builds.map((build, i): Target => ({
      dist: build,
      url: servers[i]?.url ?? "",
      samples: noSamples(),
      failures: new Map(),
    })),
  );
  try {
    for (const [i, phone] of phones.entries()) {
      await measure(browser, phone, results[i] ?? [], plan);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const specs = figureSpecs({ chipOff: plan.chipOff.view.count, chipOn: plan.chipOn.view.count });
  for (const [b, build] of builds.entries()) {
    const [fast, slow] = phones.map((phone, i) => ({
      title: title(phone),
      samples: results[i]?.[b]?.samples ?? noSamples(),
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
      const cells = phones.map((_phone, i) =>
        ratio(
          results[i]?.[0]?.samples[spec.figure] ?? [],
          results[i]?.[1]?.samples[spec.figure] ?? [],
        ),
      );
      console.log(`${spec.label.padEnd(40)} │ ${cells.join(" │ ")}`);
    }
  }
  if (results.some((phone) => phone.some((target) => target.failures.size > 0))) {
    process.exitCode = 1;
  }
}

await main();
