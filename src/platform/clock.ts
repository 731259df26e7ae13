/** The one place the screen's delays go through, so tests can drive them with fake timers. */
export interface Clock {
  /** Runs `run` once, `ms` milliseconds from now. */
  after(ms: number, run: () => void): void;
}

export const realClock: Clock = {
  after(ms, run) {
    // Looked up at each call, so fake timers installed after start-up still apply.
    setTimeout(run, ms);
  },
};

/** Resolves after `ms` milliseconds of `clock`. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve));
}
