// The browser figures of the performance budget, with their budgets on each phone.

export type Figure =
  | "navigation"
  | "longestTask"
  | "pickerKeystroke"
  | "pickerEntryTap"
  | "chipOff"
  | "chipOn"
  | "kanaFirst"
  | "kanaWarm"
  | "chapterTab"
  | "tabDuringDelay";

/** Which statistic of the trials must stay below the limit. */
export interface Budget {
  stat: "median" | "p90" | "max";
  below: number;
}

export interface FigureSpec {
  figure: Figure;
  label: string;
  /** No budget: printed only. */
  unthrottled: readonly Budget[];
  throttled: readonly Budget[];
  /** On the slow phone, the median stays below this many times its floor's. */
  floorRatio?: number;
}

export type Samples = Record<Figure, number[]>;

/** One round's trials of one build: on the app, and on its floor (the figures that have one). */
export interface RoundSamples {
  app: Samples;
  floor: Samples;
}

/** The trials of several rounds together. */
export function allSamples(rounds: readonly Samples[]): Samples {
  const all = noSamples();
  for (const round of rounds) {
    for (const figure of Object.keys(all) as Figure[]) all[figure].push(...round[figure]);
  }
  return all;
}

export function noSamples(): Samples {
  return {
    navigation: [],
    longestTask: [],
    pickerKeystroke: [],
    pickerEntryTap: [],
    chipOff: [],
    chipOn: [],
    kanaFirst: [],
    kanaWarm: [],
    chapterTab: [],
    tabDuringDelay: [],
  };
}

/** An interaction to its result painted: within a frame; on the slow phone, a few frames. */
const interaction = {
  unthrottled: [{ stat: "median", below: 16 }],
  throttled: [
    { stat: "median", below: 50 },
    { stat: "p90", below: 100 },
  ],
} as const;

/** Within this many times the same DOM swapped in by a bare page, on the slow phone. */
const floorRatio = 1.2;

export function figureSpecs(counts: { chipOff: number; chipOn: number }): FigureSpec[] {
  return [
    {
      figure: "navigation",
      label: "navigation → first stage list painted",
      unthrottled: [{ stat: "median", below: 300 }],
      throttled: [{ stat: "median", below: 800 }],
    },
    {
      figure: "longestTask",
      label: "longest task before the first list",
      unthrottled: [],
      throttled: [{ stat: "max", below: 100 }],
    },
    { figure: "pickerKeystroke", label: "picker keystroke → grid painted", ...interaction },
    {
      figure: "pickerEntryTap",
      label: "picker-entry tap → cards painted, −180",
      ...interaction,
      floorRatio,
    },
    {
      figure: "chipOff",
      label: `chip tap, off → ${counts.chipOff} cards painted`,
      ...interaction,
      floorRatio,
    },
    { figure: "chipOn", label: `chip tap, on → ${counts.chipOn} cards painted`, ...interaction },
    { figure: "kanaFirst", label: "kana keystroke, first (fills cache)", ...interaction },
    { figure: "kanaWarm", label: "kana keystroke, warm", ...interaction, floorRatio },
    {
      figure: "chapterTab",
      label: "chapter tab → new list painted, −180",
      ...interaction,
      floorRatio,
    },
    {
      // What is built during a delay yields: an input meanwhile waits a frame at most.
      figure: "tabDuringDelay",
      label: "second tab 30 ms into a delay, its wait",
      unthrottled: [{ stat: "max", below: 16 }],
      throttled: [{ stat: "max", below: 20 }],
    },
  ];
}

/** Scripts of the built app, gzip, in KB. */
export const scriptsBudget: Budget = { stat: "max", below: 400 };
