// The floor page's own script: on the input, it turns the screen before into the screen after
// with innerHTML and no framework. It runs in the page, serialised with Function#toString: no
// imports, and every helper an object method (see probes.ts).
import type { ScreenCapture } from "./screen_capture";

export interface Swap {
  /** The input event that starts the swap, as the app's trial times it. */
  event: "click" | "beforeinput";
  /** The app's delay between the input and its effect; 0 for none. */
  delayMs: number;
}

/** Where the focus and the scroll offsets stand on a screen. */
export type Placing = Pick<ScreenCapture, "focus" | "focusVisible" | "scrolls">;

export interface SwapSettings extends Swap {
  before: Placing;
  after: Placing & { body: string };
}

/** A change the swap makes to one element of the screen before. */
type Change =
  | { element: Element; attributes: [name: string, value: string | null][] }
  | { element: Element; html: string };

/**
 * Works out, once the page has loaded, which pieces of the screen differ from the screen after:
 * an element's attributes, or all it holds where its children differ in number, kind or text.
 * The input then sets those attributes and that markup, and leaves the rest of the page as it
 * is, as a hand-written page would.
 */
export function swapOnInput(settings: SwapSettings): void {
  const changes: Change[] = [];
  const scrolledBefore: Element[] = [];
  const screen = {
    alike(node: Node, other: Node | undefined): boolean {
      if (other === undefined || node.nodeName !== other.nodeName) return false;
      return node instanceof Element || node.nodeValue === other.nodeValue;
    },

    compareChildren(element: Element, next: Element | DocumentFragment, html: string): void {
      const [now, then] = [element.childNodes, next.childNodes];
      const alike =
        now.length === then.length &&
        Array.from(now).every((node, i) => screen.alike(node, then[i]));
      if (!alike) {
        changes.push({ element, html });
        return;
      }
      now.forEach((node, i) => {
        const other = then[i];
        if (node instanceof Element && other instanceof Element) screen.compare(node, other);
      });
    },

    compare(element: Element, next: Element): void {
      const attributes: [string, string | null][] = [];
      for (const { name, value } of Array.from(next.attributes)) {
        if (element.getAttribute(name) !== value) attributes.push([name, value]);
      }
      for (const { name } of Array.from(element.attributes)) {
        if (!next.hasAttribute(name)) attributes.push([name, null]);
      }
      if (attributes.length > 0) changes.push({ element, attributes });
      screen.compareChildren(element, next, next.innerHTML);
    },

    place({ focus, focusVisible, scrolls }: Placing): void {
      const elements = document.body.querySelectorAll("*");
      for (const [index, left, top] of scrolls) {
        elements[index]?.scrollTo({ left, top, behavior: "instant" });
      }
      const focused = focus === null ? undefined : elements[focus];
      // Chromium's focusVisible is not in TypeScript's DOM types yet.
      const options = { preventScroll: true, focusVisible };
      if (focused instanceof HTMLElement) focused.focus(options);
    },

    swap(): void {
      for (const change of changes) {
        if ("html" in change) {
          change.element.innerHTML = change.html;
          continue;
        }
        for (const [name, value] of change.attributes) {
          if (value === null) change.element.removeAttribute(name);
          else change.element.setAttribute(name, value);
        }
      }
      // What was scrolled before and is not after, an element kept from before, starts again.
      const elements = document.body.querySelectorAll("*");
      const scrolledAfter = new Set(settings.after.scrolls.map(([index]) => elements[index]));
      for (const element of scrolledBefore) {
        if (element.isConnected && !scrolledAfter.has(element)) {
          element.scrollTo({ left: 0, top: 0, behavior: "instant" });
        }
      }
      screen.place(settings.after);
    },
  };

  addEventListener(
    "DOMContentLoaded",
    () => {
      screen.place(settings.before);
      const elements = document.body.querySelectorAll("*");
      for (const [index] of settings.before.scrolls) {
        const element = elements[index];
        if (element !== undefined) scrolledBefore.push(element);
      }
      // Inert: its pictures are not fetched before the swap asks for them.
      const after = document.createElement("template");
      after.innerHTML = settings.after.body;
      screen.compareChildren(document.body, after.content, settings.after.body);
    },
    { once: true },
  );
  addEventListener(
    settings.event,
    (event) => {
      // The new screen holds the typed text already; the old field must not take it too.
      if (event.type === "beforeinput") event.preventDefault();
      if (settings.delayMs > 0) setTimeout(() => screen.swap(), settings.delayMs);
      else screen.swap();
    },
    // Bubbling up to the window, as the app's handlers do to its root: after the probe's start.
    { once: true },
  );
}
