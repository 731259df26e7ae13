// What the browser benchmark runs inside the page: the conditions that say a result is on screen,
// and the clock that times an input to the frame that shows it. `installProbes` is an init script,
// so it is in place before the app's first task.
//
// Page code is serialised with Function#toString and cannot import. Inside `installProbes` every
// helper is therefore an object method: tsx wraps named function values (const f = () => ...) in
// a `__name` helper that exists only in Node.

/** A stage list as it must show: its data attributes, and the labels of its items in order. */
export interface ListView {
  kind: "list";
  battle: number;
  form: "flat" | "stories";
  count: number;
  /** Every item's label: a story's title (stories form) or a stage's subtitle (flat form). */
  labels: readonly string[];
}

/** The picker grid as it must show: every candidate's name in order, the Close entry first. */
export interface PickerView {
  kind: "picker";
  names: readonly string[];
  /** With fewer entries built than this, the grid could still be the one before the input. */
  minShown: number;
}

export type View = ListView | PickerView;

export interface FirstList {
  /** When the first stage list was painted with its items, on the page's clock (0 = navigation). */
  paintedAt: number;
  /** The longest main-thread task that started before then; 0 when there was none. */
  longestTask: number;
}

export interface Probes {
  firstList(): Promise<FirstList>;
  /** Times the next `startEvent` to the first painted frame that shows `view`; see `result`. */
  arm(startEvent: string, view: View, timeoutMs: number): void;
  /** The armed probe's time in ms; rejects when the view did not show within its timeout. */
  result(): Promise<number>;
  /** Resolves once what the DOM shows now has been painted. */
  painted(): Promise<number>;
  /**
   * Notes how long each of the next `count` taps waits to be handled: from its pointerdown
   * reaching the page to its click being dispatched; read them with `inputWaits`.
   */
  armInputWaits(count: number): void;
  /** The waits of the taps `armInputWaits` was armed for, once they have all been handled. */
  inputWaits(): Promise<number[]>;
}

declare global {
  interface Window {
    benchProbes?: Probes;
  }
}

export function installProbes(): void {
  const longTasks: PerformanceEntry[] = [];
  const taskObserver = new PerformanceObserver((list) => {
    longTasks.push(...list.getEntries());
  });
  taskObserver.observe({ type: "longtask", buffered: true });

  const dom = {
    /** The first animation frame and a task after it: what the DOM shows now has been painted. */
    painted(): Promise<number> {
      return new Promise((resolve) => {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        });
      });
    },

    /** The painted time once `shows()` holds, checked now and after every change of the DOM. */
    whenShown(shows: () => boolean): Promise<number> {
      return new Promise((resolve) => {
        if (shows()) {
          void dom.painted().then(resolve);
          return;
        }
        const observer = new MutationObserver(() => {
          if (!shows()) return;
          observer.disconnect();
          void dom.painted().then(resolve);
        });
        observer.observe(document, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      });
    },

    texts(root: ParentNode, selector: string): string[] {
      return Array.from(root.querySelectorAll(selector), (element) => element.textContent ?? "");
    },

    /** The built items equal the first expected ones, and at least `min` of them are built. */
    startsWith(built: readonly string[], expected: readonly string[], min: number): boolean {
      if (built.length < min || built.length > expected.length) return false;
      return built.every((text, i) => text === expected[i]);
    },

    /**
     * The first element of `selector` on screen: a list kept alive under the picker, or one built
     * out of sight before it shows, is not.
     */
    shown(selector: string): Element | undefined {
      return Array.from(document.querySelectorAll(selector)).find((element) =>
        element.checkVisibility({ visibilityProperty: true }),
      );
    },

    firstListShows(): boolean {
      const list = dom.shown('[data-testid="stage-list"]');
      return list?.querySelector('[data-testid="story-tile"], [data-testid="stage-card"]') != null;
    },

    listLabels(list: Element, form: ListView["form"]): string[] {
      return form === "stories"
        ? dom.texts(list, '[data-testid="story-tile"] [data-testid="story-title"]')
        : dom.texts(list, '[data-testid="stage-card"] [data-testid="stage-subtitle"]');
    },

    listShows(view: ListView): boolean {
      const list = dom.shown(
        `[data-testid="stage-list"][data-battle="${view.battle}"][data-form="${view.form}"][data-count="${view.count}"]`,
      );
      if (list === undefined) return false;
      return dom.startsWith(dom.listLabels(list, view.form), view.labels, 1);
    },

    pickerNames(): string[] {
      const grid = dom.shown('[data-testid="picker-grid"]');
      if (grid === undefined) return [];
      return dom.texts(
        grid,
        '[data-testid="picker-entry"] :is([data-testid="enemy-name"], [data-testid="close-label"])',
      );
    },

    shows(view: View): boolean {
      if (view.kind === "list") return dom.listShows(view);
      return dom.startsWith(dom.pickerNames(), view.names, view.minShown);
    },

    /** What is on screen instead of `view`, for the message of a probe that timed out. */
    describe(view: View): string {
      if (view.kind === "picker") {
        return `picker shows [${dom.pickerNames().slice(0, 8).join(", ")}], expected [${view.names.slice(0, 8).join(", ")}]`;
      }
      const list = dom.shown('[data-testid="stage-list"]');
      if (list === undefined) return "no stage list on screen";
      const seen = ["battle", "form", "count"].map((key) => list.getAttribute(`data-${key}`));
      const labels = dom.listLabels(list, view.form).slice(0, 3);
      return (
        `list shows ${seen.join("/")} [${labels.join(", ")}], ` +
        `expected ${view.battle}/${view.form}/${view.count} [${view.labels.slice(0, 3).join(", ")}]`
      );
    },
  };

  const firstList = dom.whenShown(() => dom.firstListShows());
  let waits: Promise<number[]> = Promise.resolve([]);
  let pending: Promise<number> = Promise.reject(new Error("no probe armed"));
  pending.catch(() => undefined);

  window.benchProbes = {
    async firstList(): Promise<FirstList> {
      const paintedAt = await firstList;
      longTasks.push(...taskObserver.takeRecords());
      const before = longTasks.filter((task) => task.startTime < paintedAt);
      return { paintedAt, longestTask: Math.max(0, ...before.map((task) => task.duration)) };
    },

    arm(startEvent: string, view: View, timeoutMs: number): void {
      // Showing already, the probe would time nothing but a stray change of the DOM.
      if (dom.shows(view)) throw new Error(`shown before the input: ${dom.describe(view)}`);
      let start: number | undefined;
      // The event's own time: when the input reached the browser, before the page handled it.
      addEventListener(startEvent, (event) => (start = event.timeStamp), {
        capture: true,
        once: true,
      });
      const shown = dom.whenShown(() => start !== undefined && dom.shows(view));
      const timedOut = new Promise<number>((_resolve, reject) => {
        setTimeout(
          () => reject(new Error(`not shown in ${timeoutMs} ms: ${dom.describe(view)}`)),
          timeoutMs,
        );
      });
      pending = Promise.race([shown.then((end) => end - (start ?? end)), timedOut]);
      pending.catch(() => undefined);
    },

    result(): Promise<number> {
      return pending;
    },

    painted(): Promise<number> {
      return dom.painted();
    },

    armInputWaits(count: number): void {
      waits = new Promise((resolve) => {
        const taps = {
          found: [] as number[],
          down: undefined as number | undefined,
          onDown(event: Event) {
            taps.down ??= event.timeStamp;
          },
          onClick() {
            if (taps.down === undefined) return;
            taps.found.push(performance.now() - taps.down);
            taps.down = undefined;
            if (taps.found.length < count) return;
            removeEventListener("pointerdown", taps.onDown, true);
            removeEventListener("click", taps.onClick, true);
            resolve(taps.found);
          },
        };
        addEventListener("pointerdown", taps.onDown, true);
        addEventListener("click", taps.onClick, true);
      });
    },

    inputWaits(): Promise<number[]> {
      return waits;
    },
  };
}
