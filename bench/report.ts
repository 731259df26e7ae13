// The browser benchmark's table: each figure's statistics on both phones, its budgets and verdicts.
import { allSamples, type Budget, type FigureSpec, type RoundSamples } from "./figures";
import { againstFloor, stats, type AgainstFloor, type Stats } from "./stats";

const statName: Record<Budget["stat"], string> = { median: "med", p90: "p90", max: "max" };

/**
 * Several budgets share one cell, such as "med<100 p90<150". That is 15 of the 16 characters
 * phoneCells pads to; longer text is not cut and would push the later columns out of line.
 */
function budgetText(budgets: readonly Budget[]): string {
  if (budgets.length === 0) return "(print)";
  return budgets.map((budget) => `${statName[budget.stat]}<${budget.below}`).join(" ");
}

/**
 * A figure without budgets gets an empty verdict even when it has data. With budgets, each one
 * must hold strictly: a value equal to its limit is OVER.
 */
function verdict(budgets: readonly Budget[], values: Stats | undefined): string {
  if (budgets.length === 0) return "";
  if (values === undefined) return "no data";
  return budgets.every((budget) => values[budget.stat] < budget.below) ? "within" : "OVER";
}

/**
 * Tests for undefined rather than falsiness, so a time of 0 prints as 0.0 and not as a dash.
 */
const number = (value: number | undefined) => (value === undefined ? "—" : value.toFixed(1));

/** One phone's part of a row: median, p90, max, budget, verdict. */
function phoneCells(values: Stats | undefined, budgets: readonly Budget[]): string {
  // The widths here are repeated in the headings and in `blank`; change them together or the
  // columns stop lining up.
  return [
    number(values?.median).padStart(7),
    number(values?.p90).padStart(7),
    number(values?.max).padStart(7),
    budgetText(budgets).padStart(16),
    verdict(budgets, values).padEnd(7),
  ].join(" ");
}

/**
 * Compares the unrounded ratio, so with a budget of 1.2 a ratio of 1.196 prints as 1.20x and is
 * still within.
 */
function floorVerdict(against: AgainstFloor | undefined, below: number | undefined): string {
  if (below === undefined) return "";
  if (against === undefined) return "no data";
  return against.ratio < below ? "within" : "OVER";
}

const times = (ratio: number | undefined) => (ratio === undefined ? "—" : `${ratio.toFixed(2)}x`);

/** The slow phone's figure against its floor: trials, floor median, ratios, budget, verdict. */
function floorCells(against: AgainstFloor | undefined, below: number | undefined): string {
  // A figure with neither a floor budget nor floor trials leaves the block empty. With a budget
  // but no trials the row still prints, with n 0, dashes and "no data".
  if (below === undefined && against === undefined) return "";
  return [
    String(against?.n ?? 0).padStart(4),
    number(against?.floorMedian).padStart(7),
    times(against?.ratio).padStart(7),
    times(against?.paired).padStart(7),
    (below === undefined ? "(print)" : `<${below}x`).padStart(7),
    floorVerdict(against, below),
  ].join(" ");
}

const labelWidth = 40;
/**
 * As wide as one phoneCells block: three numbers of 7, the budget's 16, the verdict's 7 and the
 * four spaces joining them, 48 in all. Just its length is used, to pad the phone titles.
 */
const blank = " ".repeat(7 * 3 + 16 + 7 + 4);

export interface PhoneResult {
  title: string;
  rounds: readonly RoundSamples[];
}

/**
 * The table, one line per figure, then the scripts' size. The slow phone's figures that have a
 * floor are set against it in the last columns.
 */
export function reportLines(
  specs: readonly FigureSpec[],
  [fast, slow]: readonly [PhoneResult, PhoneResult],
  scripts: { kb: number; budget: Budget },
): string[] {
  const heads = `${"median".padStart(7)} ${"p90".padStart(7)} ${"max".padStart(7)} ${"budget".padStart(16)} ${"".padEnd(7)}`;
  const floorHeads = `${"n".padStart(4)} ${"floor".padStart(7)} ${"÷floor".padStart(7)} ${"paired".padStart(7)} ${"budget".padStart(7)}`;
  const lines = [
    `${"".padEnd(labelWidth)} ${"".padStart(4)} │ ${fast.title.padEnd(blank.length)} │ ` +
      `${slow.title.padEnd(blank.length)} │ the same DOM swapped in by a bare page`,
    `${"figure (ms)".padEnd(labelWidth)} ${"n".padStart(4)} │ ${heads} │ ${heads} │ ${floorHeads}`,
  ];
  // Floor samples stay out of the phone columns; they enter through againstFloor below.
  const [fastApp, slowApp] = [fast, slow].map((phone) =>
    allSamples(phone.rounds.map((round) => round.app)),
  );
  for (const spec of specs) {
    const fastStats = stats(fastApp?.[spec.figure] ?? []);
    const slowStats = stats(slowApp?.[spec.figure] ?? []);
    // Rounds are passed unmerged, and both lists come from slow.rounds, so the same index means
    // the same round. The paired ratio depends on that.
    const against = againstFloor(
      slow.rounds.map((round) => round.app[spec.figure]),
      slow.rounds.map((round) => round.floor[spec.figure]),
    );
    // The smaller of the two phones' trial counts, so 1 fast and 3 slow trials show as 1, and a
    // figure missing on either phone shows 0.
    const n = Math.min(fastStats?.n ?? 0, slowStats?.n ?? 0);
    lines.push(
      `${spec.label.padEnd(labelWidth)} ${String(n).padStart(4)} │ ` +
        `${phoneCells(fastStats, spec.unthrottled)} │ ${phoneCells(slowStats, spec.throttled)} │ ` +
        floorCells(against, spec.floorRatio),
    );
  }
  // The size is a single number, so it stands for every statistic and the verdict works whichever
  // one the budget names.
  const size: Stats = { n: 1, median: scripts.kb, p90: scripts.kb, max: scripts.kb };
  // The size fills the first phone block alone. Its pieces, 7, 1, 16, 16, 1 and 7, again add up to
  // 48, which keeps the next separator in line.
  lines.push(
    `${"scripts of the built app, gzip (KB)".padEnd(labelWidth)} ${"".padStart(4)} │ ` +
      `${number(scripts.kb).padStart(7)} ${"".padStart(16)}` +
      `${`<${scripts.budget.below}`.padStart(16)} ${verdict([scripts.budget], size).padEnd(7)} │ —`,
  );
  lines.push(
    "budgets: med = median, p90 = 90th percentile, max = worst trial; −180: less the 180 ms delay",
    "floor: its median; ÷floor: the app's median over the floor's (the budget); paired: the median of the rounds' own ÷floor",
  );
  return lines;
}
