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
  | "chapterTab";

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
}

export type Samples = Record<Figure, number[]>;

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
    },
    { figure: "chipOff", label: `chip tap, off → ${counts.chipOff} cards painted`, ...interaction },
    { figure: "chipOn", label: `chip tap, on → ${counts.chipOn} cards painted`, ...interaction },
    { figure: "kanaFirst", label: "kana keystroke, first (fills cache)", ...interaction },
    { figure: "kanaWarm", label: "kana keystroke, warm", ...interaction },
    { figure: "chapterTab", label: "chapter tab → new list painted, −180", ...interaction },
  ];
}

/** Scripts of the built app, gzip, in KB. */
export const scriptsBudget: Budget = { stat: "max", below: 400 };
