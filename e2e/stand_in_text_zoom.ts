import type { TextZoomPlugin } from "@capacitor/text-zoom";

export interface StandInTextZoomOptions {
  /** The system's text size it reports (1 is 100 %), or how it fails: every answer rejects, or none comes. */
  preferred: number | "rejects" | "never";
}

export interface StandInTextZoomDevice extends StandInTextZoomOptions {
  platform: "ios" | "android";
}

/** What the page keeps of the stand-in: its calls so far, and the text size it reports next. */
export interface TextZoomRecord {
  calls: string[];
  preferred: number | "rejects" | "never";
}

declare global {
  interface Window {
    standInTextZoom?: TextZoomRecord;
  }
}

/**
 * Plays a phone with the native text-zoom plugin (see src/platform/simulated_device.ts), beside a
 * stand-in AdMob plugin if one is there already. Playwright runs it in the page before the app's
 * scripts (`context.addInitScript(installStandInTextZoom, options)`) from its source text, so it
 * uses nothing from outside its own body. `window.standInTextZoom` records each call ("getPreferred",
 * "get", "set 1.5") and holds the size the next `getPreferred` reports, which a test may change.
 */
export function installStandInTextZoom({ platform, preferred }: StandInTextZoomDevice): void {
  const record: TextZoomRecord = { calls: [], preferred };
  let current = 1;
  const answer = <T>(value: () => T): Promise<T> => {
    if (record.preferred === "never") return new Promise(() => undefined);
    if (record.preferred === "rejects") return Promise.reject(new Error("Not available."));
    return Promise.resolve(value());
  };
  const textZoom: TextZoomPlugin = {
    getPreferred() {
      record.calls.push("getPreferred");
      return answer(() => ({ value: record.preferred as number }));
    },
    get() {
      record.calls.push("get");
      return answer(() => ({ value: current }));
    },
    set({ value }) {
      record.calls.push(`set ${String(value)}`);
      return answer(() => {
        current = value;
      });
    },
  };
  window.standInTextZoom = record;
  window.stageFinderDevice = { platform, ...window.stageFinderDevice, textZoom };
}
