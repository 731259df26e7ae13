// The guided-tour presenter: driver.js (its headless entry, the step engine without its own
// drawing) walks the slides; the overlay, the cleared rectangle and the bubble are drawn here.
import { driver } from "driver.js/headless";
import { holdFocus, type HeldFocus } from "../view/focus/modal_focus";
import type { TourPresentation, TourPresenter, TourSlide } from "./tours";
import "./tours.css";

/** Between the nip's tip and the anchor. */
export const bubbleGap = 5;
/** How far the nip stands out of the bubble. */
export const nipHeight = 10;
/** Half the nip's base. */
const nipHalfBase = 8;
const bubbleRadius = 4;
/** The bubble keeps this far from the screen's edges. */
const edge = 4;

const pressEvents = ["pointerdown", "pointerup", "mousedown", "mouseup", "touchstart", "touchend"];

const closeIconPath =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

function closeButton(label: string): HTMLButtonElement {
  const button = element("button", "sf-tour-close");
  button.type = "button";
  button.setAttribute("aria-label", label);
  button.dataset.testid = "tour-close";
  const svgNs = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(svgNs, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(svgNs, "path");
  path.setAttribute("d", closeIconPath);
  path.setAttribute("fill", "currentColor");
  svg.append(path);
  button.append(svg);
  return button;
}

/** Each tour's text gets an id of its own, which names the dialog. */
let shownTours = 0;

/** The first control in a slide's anchor that takes the focus and brings up no keyboard. */
function firstControl(slide: TourSlide | undefined): HTMLElement | null {
  const anchor = slide === undefined ? null : document.getElementById(slide.anchorId);
  if (anchor === null) return null;
  const control = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';
  return anchor.matches(control) ? anchor : anchor.querySelector<HTMLElement>(control);
}

function px(value: number): string {
  return `${String(Math.round(value * 100) / 100)}px`;
}

/** Puts the cleared rectangle on the anchor's bounds and the bubble on the slide's side of it. */
function place(hole: HTMLElement, bubble: HTMLElement, slide: TourSlide): void {
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const anchor = document.getElementById(slide.anchorId);
  bubble.dataset.side = slide.side;
  if (anchor === null) {
    // The anchor is gone for the moment: darken everything and keep the hint in the middle.
    Object.assign(hole.style, {
      left: px(width / 2),
      top: px(height / 2),
      width: "0",
      height: "0",
    });
    bubble.dataset.side = "none";
    bubble.style.maxWidth = px(width - 2 * edge);
    const box = bubble.getBoundingClientRect();
    bubble.style.left = px((width - box.width) / 2);
    bubble.style.top = px((height - box.height) / 2);
    return;
  }
  const r = anchor.getBoundingClientRect();
  Object.assign(hole.style, {
    left: px(r.left),
    top: px(r.top),
    width: px(r.width),
    height: px(r.height),
  });
  const away = bubbleGap + nipHeight;
  const horizontal = slide.side === "left" || slide.side === "right";
  // Above or below its anchor the bubble keeps within the anchor's width, unless the text, so
  // narrow, runs off the screen (large text, a narrow anchor): then it may take the screen's.
  let low = Math.max(r.left, edge);
  let high = Math.min(r.right, width - edge);
  bubble.style.maxWidth = px(
    slide.side === "right"
      ? width - r.right - away - edge
      : slide.side === "left"
        ? r.left - away - edge
        : high - low,
  );
  let box = bubble.getBoundingClientRect();
  const room = slide.side === "bottom" ? height - edge - r.bottom - away : r.top - away - edge;
  if (!horizontal && box.height > room) {
    low = edge;
    high = width - edge;
    bubble.style.maxWidth = px(high - low);
    box = bubble.getBoundingClientRect();
  }
  let left: number;
  let top: number;
  if (horizontal) {
    left = slide.side === "right" ? r.right + away : r.left - away - box.width;
    top = clamp(r.top + r.height / 2 - box.height / 2, edge, height - edge - box.height);
  } else {
    const start = r.left + r.width / 2 - box.width / 2;
    left = clamp(start, low, Math.max(low, high - box.width));
    top = slide.side === "bottom" ? r.bottom + away : r.top - away - box.height;
  }
  bubble.style.left = px(left);
  bubble.style.top = px(top);
  // The nip points at the anchor's middle, as far as the bubble's straight edge reaches.
  const along = horizontal ? r.top + r.height / 2 - top : r.left + r.width / 2 - left;
  const length = horizontal ? box.height : box.width;
  const inset = bubbleRadius + nipHalfBase;
  bubble.style.setProperty(
    "--sf-nip-at",
    px(clamp(along, inset, Math.max(inset, length - inset)) - nipHalfBase),
  );
}

/**
 * Shows a tour over the whole screen, as a modal dialog named by the slide's text. Every tap lands
 * on the overlay and advances the tour; so do Enter and Space. While it shows the screen beneath is
 * inert and the focus stays in the dialog (Tab reaches the close button, where there is one);
 * Escape closes it where a close button does. Afterwards the focus goes back to where it was, else
 * to the first control the tour pointed at.
 */
export const driverTourPresenter: TourPresenter = {
  show({ slides, closeButton: withClose, closeLabel, onEnd }: TourPresentation) {
    const root = element("div", "sf-tour");
    root.dataset.testid = "tour-overlay";
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.tabIndex = -1;
    const hole = element("div", "sf-tour-hole");
    const bubble = element("div", "sf-tour-bubble");
    bubble.dataset.testid = "tour-bubble";
    // A new slide's text is read out.
    bubble.setAttribute("aria-live", "polite");
    const text = element("span", "sf-tour-text");
    shownTours += 1;
    text.id = `sf-tour-text-${String(shownTours)}`;
    root.setAttribute("aria-labelledby", text.id);
    bubble.append(element("span", "sf-tour-nip"), text);
    root.append(hole, bubble);

    let current: TourSlide | undefined;
    let closing = false;
    let held: HeldFocus | undefined;
    let frame: number | undefined;
    let observed: Element | null = null;
    const observer =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => schedule());

    const placeNow = () => {
      frame = undefined;
      if (current === undefined) return;
      place(hole, bubble, current);
      const anchor = document.getElementById(current.anchorId);
      if (anchor !== observed) {
        observer?.disconnect();
        if (anchor !== null) observer?.observe(anchor);
        observed = anchor;
      }
    };
    // After a rotation the screen lays itself out anew first; place the slide once that is done.
    const schedule = () => {
      frame ??= requestAnimationFrame(placeNow);
    };

    const tour = driver({
      steps: slides.map((slide) => ({
        element: `[id="${slide.anchorId.replace(/["\\]/g, "\\$&")}"]`,
        data: { slide },
      })),
      onHighlighted: (_element, step) => {
        const slide = step.data?.slide as TourSlide | undefined;
        if (slide === undefined) return;
        current = slide;
        root.dataset.slide = slide.anchorId;
        // Plain text: the hints come from the translation table and are never read as markup.
        text.textContent = slide.text;
        placeNow();
      },
      onElementReplaced: () => schedule(),
      onDestroyed: (_element, _step, { reason }) => {
        takeDown();
        if (closing) onEnd("closed");
        else if (reason === "done") onEnd("done");
      },
    });

    const takeDown = () => {
      current = undefined;
      held?.release();
      held = undefined;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      observer?.disconnect();
      window.removeEventListener("resize", schedule);
      root.remove();
    };

    // No listener beneath on the document (a menu's click-away, say) learns of a tap either.
    for (const type of pressEvents) {
      root.addEventListener(type, (event) => event.stopPropagation(), { passive: true });
    }
    root.addEventListener("click", (event) => {
      event.preventDefault();
      event.stopPropagation();
      if (tour.isActive()) tour.moveNext();
    });
    const close = () => {
      closing = true;
      tour.destroy();
    };
    const button = withClose ? closeButton(closeLabel) : undefined;
    if (button !== undefined) {
      button.addEventListener("click", (event) => {
        event.preventDefault();
        event.stopPropagation();
        close();
      });
      root.append(button);
    }
    // Enter and Space are a tap on the overlay (on the close button, its own press); Escape is the
    // close button, where there is one, as with the toolkit's dialogs. No key reaches a listener
    // beneath.
    root.addEventListener("keydown", (event) => {
      event.stopPropagation();
      const onButton = button !== undefined && event.target === button;
      if ((event.key === "Enter" || event.key === " ") && !onButton) {
        event.preventDefault();
        if (!event.repeat && tour.isActive()) tour.moveNext();
      } else if (event.key === "Escape" && button !== undefined) {
        event.preventDefault();
        close();
      }
    });
    root.addEventListener("keyup", (event) => event.stopPropagation());
    window.addEventListener("resize", schedule);
    document.body.append(root);
    tour.drive(0);
    // The first slide's text is in place: the dialog takes the focus with its name.
    held = holdFocus(root, {
      tabStops: () => (button === undefined ? [] : [button]),
      fallback: () => firstControl(slides[0]),
    });

    return () => {
      if (!tour.isActive()) return;
      tour.destroy();
    };
  },
};
