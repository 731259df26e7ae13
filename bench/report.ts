// The browser benchmark's table: each figure's statistics on both phones, its budgets and verdicts.
import type { Budget, FigureSpec, Samples } from "./figures";

export interface Stats {
  n: number;
  median: number;
  p90: number;
  max: number;
}

/** Median, 90th percentile (nearest rank) and maximum; undefined without values. */
export function stats(values: readonly number[]): Stats | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const at = (rank: number) => sorted[Math.min(n, Math.max(1, rank)) - 1] ?? Number.NaN;
  const median = n % 2 === 1 ? at((n + 1) / 2) : (at(n / 2) + at(n / 2 + 1)) / 2;
  return { n, median, p90: at(Math.ceil(n * 0.9)), max: at(n) };
}

const statName: Record<Budget["stat"], string> = { median: "med", p90: "p90", max: "max" };

function budgetText(budgets: readonly Budget[]): string {
  if (budgets.length === 0) return "(print)";
  return budgets.map((budget) => `${statName[budget.stat]}<${budget.below}`).join(" ");
}

function verdict(budgets: readonly Budget[], values: Stats | undefined): string {
  if (budgets.length === 0) return "";
  if (values === undefined) return "no data";
  return budgets.every((budget) => values[budget.stat] < budget.below) ? "within" : "OVER";
}

const number = (value: number | undefined) => (value === undefined ? "—" : value.toFixed(1));

/** One phone's part of a row: median, p90, max, budget, verdict. */
function phoneCells(values: Stats | undefined, budgets: readonly Budget[]): string {
  return [
    number(values?.median).padStart(7),
    number(values?.p90).padStart(7),
    number(values?.max).padStart(7),
    budgetText(budgets).padStart(16),
    verdict(budgets, values).padEnd(7),
  ].join(" ");
}

const labelWidth = 40;
const blank = " ".repeat(7 * 3 + 16 + 7 + 4);

export interface PhoneResult {
  title: string;
  samples: Samples;
}

/** The table, one line per figure, then the scripts' size. */
export function reportLines(
  specs: readonly FigureSpec[],
  [fast, slow]: readonly [PhoneResult, PhoneResult],
  scripts: { kb: number; budget: Budget },
): string[] {
  const heads = `${"median".padStart(7)} ${"p90".padStart(7)} ${"max".padStart(7)} ${"budget".padStart(16)} ${"".padEnd(7)}`;
  const lines = [
    `${"".padEnd(labelWidth)} ${"".padStart(4)} │ ${fast.title.padEnd(blank.length)} │ ${slow.title}`,
    `${"figure (ms)".padEnd(labelWidth)} ${"n".padStart(4)} │ ${heads} │ ${heads}`,
  ];
  for (const spec of specs) {
    const fastStats = stats(fast.samples[spec.figure]);
    const slowStats = stats(slow.samples[spec.figure]);
    const n = Math.min(fastStats?.n ?? 0, slowStats?.n ?? 0);
    lines.push(
      `${spec.label.padEnd(labelWidth)} ${String(n).padStart(4)} │ ` +
        `${phoneCells(fastStats, spec.unthrottled)} │ ${phoneCells(slowStats, spec.throttled)}`,
    );
  }
  const size: Stats = { n: 1, median: scripts.kb, p90: scripts.kb, max: scripts.kb };
  lines.push(
    `${"scripts of the built app, gzip (KB)".padEnd(labelWidth)} ${"".padStart(4)} │ ` +
      `${number(scripts.kb).padStart(7)} ${"".padStart(16)}` +
      `${`<${scripts.budget.below}`.padStart(16)} ${verdict([scripts.budget], size).padEnd(7)} │ —`,
  );
  lines.push(
    "budgets: med = median, p90 = 90th percentile, max = worst trial; −180: less the 180 ms delay",
  );
  return lines;
}
