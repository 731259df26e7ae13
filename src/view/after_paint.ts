import { realClock } from "../platform/clock";

/**
 * Runs `run` once the next frame has been painted (an animation frame, then a task), so that work
 * for later does not hold up what an input shows now. The result cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  return realClock.afterPaint(run);
}
