/** The one place the screen's delays go through, so tests can drive them with fake timers. */
export interface Clock {
  /** Runs `run` once, `ms` milliseconds from now. */
  after(ms: number, run: () => void): void;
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
    setTimeout(run, ms);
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
