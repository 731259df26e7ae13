// The inputs that have a floor: the figure and step each counts for, and how its floor page swaps
// on it. The app's sessions capture them, the floor's sessions time them.
import type { Figure } from "./figures";
import type { Swap } from "./floor_swap";
import type { TrialPlan } from "./trial_plan";

export interface FloorStep {
  figure: Figure;
  /** The step's place among the figure's steps in its session. */
  index: number;
  swap: Swap;
}

function floorStep(figure: Figure, index: number, event: Swap["event"], delayMs: number) {
  return { figure, index, swap: { event, delayMs } };
}

export const floorSteps = {
  pickerEntryTap: (index: number, plan: TrialPlan): FloorStep =>
    floorStep("pickerEntryTap", index, "click", plan.changeDelayMs),
  chipOff: (): FloorStep => floorStep("chipOff", 0, "click", 0),
  kanaWarm: (index: number): FloorStep => floorStep("kanaWarm", index, "beforeinput", 0),
  chapterTab: (index: number, plan: TrialPlan): FloorStep =>
    floorStep("chapterTab", index, "click", plan.changeDelayMs),
};
