// What the floor is made of: the app's page as the user sees it at one moment, in markup. Taken by
// `captureScreen`, which runs in the page (serialised with Function#toString: no imports, and no
// named function values inside, see probes.ts).

/** An element's attributes, as name and value. */
export type Attributes = [name: string, value: string][];

/** A body element's place among the body's elements in document order, and its scroll offsets. */
export type Scroll = [index: number, left: number, top: number];

export interface ScreenCapture {
  htmlAttributes: Attributes;
  bodyAttributes: Attributes;
  /** The head's metadata and styles (the built CSS, and rules added since); no scripts or preloads. */
  head: string;
  /**
   * The body's markup without scripts; an element not on screen (out of the layout) keeps its
   * own tag and attributes but nothing inside, and a field holds what was typed into it.
   */
  body: string;
  /** The focused element's place among the body's elements in document order, if one is. */
  focus: number | null;
  /** Whether the focus is drawn (`:focus-visible`): a tap's focus is not, a field's is. */
  focusVisible: boolean;
  /** The elements scrolled away from their start. */
  scrolls: Scroll[];
}

export function captureScreen(): ScreenCapture {
  const read = {
    attributes(element: Element): Attributes {
      return Array.from(element.attributes, (attribute) => [attribute.name, attribute.value]);
    },
  };

  const head = Array.from(document.head.children)
    .filter((element) =>
      element.matches('meta:not([http-equiv]), title, link[rel~="stylesheet"], style'),
    )
    .map((element) => {
      // A style sheet filled through the CSSOM (as CSS-in-JS does) has no text of its own.
      if (!(element instanceof HTMLStyleElement) || element.sheet === null) {
        return element.outerHTML;
      }
      const style = element.cloneNode() as HTMLStyleElement;
      style.textContent = Array.from(element.sheet.cssRules, (rule) => rule.cssText).join("\n");
      return style.outerHTML;
    })
    .join("");

  const body = document.body.cloneNode(true) as HTMLElement;
  const live = Array.from(document.body.querySelectorAll("*"));
  const copies = Array.from(body.querySelectorAll("*"));
  // Not drawn as boxes of their own, though what they hold counts: a style sheet, an option's label.
  const keptWhole = new Set(["STYLE", "TEMPLATE", "OPTION", "OPTGROUP"]);
  let emptied: Element | undefined;
  let focused: Element | undefined;
  const scrolled: [Element, number, number][] = [];
  live.forEach((element, i) => {
    const copy = copies[i];
    if (copy === undefined || emptied?.contains(element)) return;
    if (element instanceof HTMLScriptElement) {
      copy.remove();
      return;
    }
    // SVG's pieces (symbols, gradients) are drawn where they are used, not where they stand.
    if (element instanceof HTMLElement && !keptWhole.has(element.tagName)) {
      if (!element.checkVisibility({ visibilityProperty: true })) {
        copy.replaceChildren();
        emptied = element;
        return;
      }
    }
    if (element instanceof HTMLInputElement) copy.setAttribute("value", element.value);
    if (element instanceof HTMLTextAreaElement) copy.textContent = element.value;
    if (element === document.activeElement) focused = copy;
    if (element.scrollLeft !== 0 || element.scrollTop !== 0) {
      scrolled.push([copy, element.scrollLeft, element.scrollTop]);
    }
  });

  const kept = Array.from(body.querySelectorAll("*"));
  const focus = focused === undefined ? -1 : kept.indexOf(focused);
  return {
    htmlAttributes: read.attributes(document.documentElement),
    bodyAttributes: read.attributes(document.body),
    head,
    body: body.innerHTML,
    focus: focus === -1 ? null : focus,
    focusVisible: document.activeElement?.matches(":focus-visible") ?? false,
    scrolls: scrolled
      .map(([copy, left, top]): Scroll => [kept.indexOf(copy), left, top])
      .filter(([index]) => index !== -1),
  };
}
