// The statistics of the browser figures.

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

export interface AgainstFloor {
  /** Floor trials. */
  n: number;
  floorMedian: number;
  /** The app's median over the floor's. */
  ratio: number;
  /**
   * The median, over the rounds that timed both, of the round's app median over its floor
   * median: drift of the machine between rounds falls out. Undefined without such a round.
   */
  paired: number | undefined;
}

/** One figure's trials on the app and on its floor, round by round; undefined without both. */
export function againstFloor(
  app: readonly (readonly number[])[],
  floor: readonly (readonly number[])[],
): AgainstFloor | undefined {
  const appStats = stats(app.flat());
  const floorStats = stats(floor.flat());
  if (appStats === undefined || floorStats === undefined) return undefined;
  const roundRatios = app.flatMap((values, round) => {
    const [a, f] = [stats(values), stats(floor[round] ?? [])];
    return a === undefined || f === undefined ? [] : [a.median / f.median];
  });
  return {
    n: floorStats.n,
    floorMedian: floorStats.median,
    ratio: appStats.median / floorStats.median,
    paired: stats(roundRatios)?.median,
  };
}
