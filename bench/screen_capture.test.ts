// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { captureScreen } from "./screen_capture";

// jsdom lays nothing out: an element is on screen here unless it or an ancestor is [hidden].
beforeEach(() => {
  Element.prototype.checkVisibility = function (this: Element) {
    return this.closest("[hidden]") === null;
  };
});

/**
 * Replaces contents only: attributes set on the html or body element outlast the call.
 */
function show(head: string, body: string): void {
  document.head.innerHTML = head;
  document.body.innerHTML = body;
}

/** The body's elements as a page parses them from the captured markup. */
function parsed(body: string): Element[] {
  // A body element to match captureScreen, which counts the body's descendants and not the body
  // itself, so index 0 is the first element inside.
  const container = document.createElement("body");
  container.innerHTML = body;
  return Array.from(container.querySelectorAll("*"));
}

describe("captureScreen", () => {
  it("keeps the head's metadata and styles, with rules added through the CSSOM, and no scripts", () => {
    show(
      `<meta charset="UTF-8"><meta name="viewport" content="width=device-width">
       <meta http-equiv="Content-Security-Policy" content="script-src 'self'">
       <title>Stage Finder</title><link rel="icon" href="data:,">
       <link rel="preload" href="assets/strings.csv" as="fetch">
       <script type="module" src="./assets/index.js"></script>
       <link rel="modulepreload" href="./assets/react.js">
       <link rel="stylesheet" href="./assets/index.css"><style data-emotion="css"></style>`,
      "",
    );
    // The rule goes into the sheet and leaves the element's text empty, so copying the markup
    // alone would lose it.
    document.querySelector("style")?.sheet?.insertRule(".chip { color: red; }");
    // The line breaks between the head's elements are gone because the kept elements are joined
    // directly, while the body's whitespace survives as text nodes.
    expect(captureScreen().head).toBe(
      '<meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
        "<title>Stage Finder</title>" +
        '<link rel="stylesheet" href="./assets/index.css">' +
        '<style data-emotion="css">.chip { color: red; }</style>',
    );
  });

  it("leaves out scripts and what is off screen, keeping the hidden element's own tag", () => {
    // Covers both sides of the visibility check: the style inside the hidden div goes with its
    // parent's contents, while the gradient stays because SVG elements are not asked whether they
    // are visible.
    show(
      "",
      `<div id="root" class="page"><script>app()</script>
       <div data-testid="stage-list" class="list" hidden><p>kept alive</p><p>under the picker</p></div>
       <div data-testid="picker-grid"><p>Doge</p><svg><defs><linearGradient id="g"></linearGradient></defs></svg></div>
       <div hidden><style>.x { color: blue; }</style></div><style>.y { color: green; }</style></div>`,
    );
    document.documentElement.lang = "ja";
    document.body.className = "phone";
    const capture = captureScreen();
    expect(capture.htmlAttributes).toEqual([["lang", "ja"]]);
    expect(capture.bodyAttributes).toEqual([["class", "phone"]]);
    expect(capture.body).toBe(
      `<div id="root" class="page">
       <div data-testid="stage-list" class="list" hidden=""></div>
       <div data-testid="picker-grid"><p>Doge</p><svg><defs><linearGradient id="g"></linearGradient></defs></svg></div>
       <div hidden=""></div><style>.y { color: green; }</style></div>`,
    );
  });

  it("keeps the typed text, and finds the focused and the scrolled elements in its own markup", () => {
    // The script and the hidden paragraphs come before the tabs and the input on purpose. In the
    // live page the tabs are element 4 and the input 6; in the captured markup, without those
    // three, they are 1 and 3. Indexes taken from the live page would point at the wrong elements.
    show(
      "",
      `<script>app()</script><div hidden><p>one</p><p>two</p></div>
       <div class="tabs"><button>Legend</button></div>
       <input data-testid="search-input"><textarea data-testid="note"></textarea>`,
    );
    const input = document.querySelector("input");
    const tabs = document.querySelector(".tabs");
    if (input === null || tabs === null) throw new Error("no field or tabs");
    // Setting the property does not touch the value attribute, so the text reaches the markup only
    // if captureScreen writes it there.
    input.value = "また";
    input.focus();
    (document.querySelector("textarea") as HTMLTextAreaElement).value = "typed";
    // Without layout nothing really scrolls, so the offset is defined on the element itself;
    // scrollTop stays 0.
    Object.defineProperty(tabs, "scrollLeft", { value: 1228 });

    const capture = captureScreen();
    const elements = parsed(capture.body);
    // A null focus becomes index -1, which finds no element, so the expectation below fails
    // plainly.
    const focused = elements[capture.focus ?? -1];
    expect(focused?.getAttribute("data-testid")).toBe("search-input");
    expect((focused as HTMLInputElement).value).toBe("また");
    expect(elements.find((element) => element.tagName === "TEXTAREA")?.textContent).toBe("typed");
    expect(capture.scrolls).toHaveLength(1);
    const [[index, left, top]] = capture.scrolls as [[number, number, number]];
    expect([elements[index]?.className, left, top]).toEqual(["tabs", 1228, 0]);
  });

  it("reports no focus while the page itself holds it", () => {
    // With no field focused the active element is the body, which is not among its own
    // descendants, so no index is found.
    show("", "<input>");
    expect(captureScreen().focus).toBeNull();
  });
});
