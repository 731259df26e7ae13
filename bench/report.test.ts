/*
 * Builds small rounds by hand, runs them through reportLines and reads back the last column block
 * of one figure's row. The expected strings include their padding, so they pin column widths as
 * well as values.
 */
import { describe, expect, it } from "vitest";
import { figureSpecs, noSamples, type Figure, type RoundSamples } from "./figures";
import { reportLines } from "./report";

function round(app: Partial<Record<Figure, number[]>>, floor: Partial<Record<Figure, number[]>>) {
  // Figures left out keep whatever noSamples gives them, so a test names just the trials it needs.
  return { app: { ...noSamples(), ...app }, floor: { ...noSamples(), ...floor } } as RoundSamples;
}

const specs = figureSpecs({ chipOff: 324, chipOn: 117 });

function table(slow: RoundSamples[]): string[] {
  const fast = [round({ chapterTab: [15], chipOn: [13] }, {})];
  return reportLines(
    specs,
    [
      { title: "unthrottled", rounds: fast },
      { title: "CPU rate 4", rounds: slow },
    ],
    { kb: 364.6, budget: { stat: "max", below: 400 } },
  );
}

/** The row of the figure, from its last column block: the app against its floor. */
function floorColumns(lines: string[], figure: Figure): string {
  const label = specs.find((spec) => spec.figure === figure)?.label ?? "";
  const line = lines.find((text) => text.startsWith(label)) ?? "";
  // A row is label and n, fast phone, slow phone, floor, so index 3 is the floor block.
  return line.split(" │ ")[3] ?? "";
}

describe("the report's floor columns", () => {
  const lines = table([
    round({ chapterTab: [100, 120] }, { chapterTab: [50] }),
    round({ chapterTab: [300], kanaWarm: [55] }, { chapterTab: [200], kanaWarm: [50] }),
  ]);

  // For chapterTab the app's pooled 100, 120, 300 have median 120 and the floor's 50, 200 have
  // 125, giving 0.96x; the rounds' own ratios 110/50 and 300/200 have median 1.85x.
  it.each([
    { figure: "chapterTab", shows: "   2   125.0   0.96x   1.85x   <1.2x within" },
    { figure: "kanaWarm", shows: "   1    50.0   1.10x   1.10x   <1.2x within" },
    { figure: "chipOff", shows: "   0       —       —       —   <1.2x no data" },
    { figure: "chipOn", shows: "" },
  ] as const)("$figure: $shows", ({ figure, shows }) => {
    expect(floorColumns(lines, figure)).toBe(shows);
  });

  it("says OVER when the app's median is 1.2 times its floor's or more", () => {
    // 120 over 100 lands exactly on the budget, which counts as OVER because the comparison is
    // strict.
    const over = table([round({ pickerEntryTap: [120] }, { pickerEntryTap: [100] })]);
    expect(floorColumns(over, "pickerEntryTap")).toBe("   1   100.0   1.20x   1.20x   <1.2x OVER");
  });
});
