/** Calling it cancels what was scheduled, if it has not run yet. */
export type Cancel = () => void;

/**
 * The one place the screen's time goes through (its delays, its work put off until the page has
 * a moment), so tests can drive it with fake timers.
 */
export interface Clock {
  /** Runs `run` once, `ms` milliseconds from now, in a task of its own (0: the next one). */
  after(ms: number, run: () => void): Cancel;
  /**
   * Runs `run` once the next frame has been painted (an animation frame, then a task), so that
   * work for later does not hold up what an input shows now.
   */
  afterPaint(run: () => void): Cancel;
  /**
   * Runs `run` once when the page has nothing better to do; `timeLeft` tells how many
   * milliseconds of that idle period remain, so the work can stop in time and ask again.
   */
  whenIdle(run: (timeLeft: () => number) => void): void;
}

/** Idle work runs in slices this short, so that a tap arriving meanwhile waits no longer. */
const idleSliceMs = 4;

export const realClock: Clock = {
  after(ms, run) {
    // Looked up at each call, so fake timers installed after start-up still apply.
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  afterPaint(run) {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = () => {
      timer = setTimeout(() => {
        if (!cancelled) run();
      }, 0);
    };
    // Without frames (a page in the background, a test without a DOM) a task stands in.
    const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(task) : 0;
    if (frame === 0) task();
    return () => {
      cancelled = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
  whenIdle(run) {
    const slice = (idleLeft: () => number) => {
      const end = performance.now() + idleSliceMs;
      run(() => Math.min(idleLeft(), end - performance.now()));
    };
    // Safari cannot tell its idle periods: a timer stands in.
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()));
    } else {
      setTimeout(() => slice(() => idleSliceMs), 1);
    }
  },
};

/** Resolves after `ms` milliseconds of `clock`. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}
