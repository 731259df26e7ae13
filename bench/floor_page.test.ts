// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { floorPage } from "./floor_page";
import type { Swap } from "./floor_swap";
import type { ScreenCapture } from "./screen_capture";

/**
 * `focus` is an index into body.querySelectorAll("*"), in document order: in the screens below, 0
 * is the root div and 1 the input. The quotes and ampersand in data-note put the attribute
 * escaping to the test.
 */
function screen(body: string, focus: number | null): ScreenCapture {
  return {
    htmlAttributes: [["lang", "ja"]],
    bodyAttributes: [["data-note", 'say "hi" & go']],
    head: '<link rel="stylesheet" href="./assets/index.css">',
    body,
    focus,
    focusVisible: focus !== null,
    scrolls: [],
  };
}

// A keystroke in the stage search: the field's text and the list change, the tabs do not.
const before = screen(
  '<div id="root"><input data-testid="search-input" value="ま">' +
    '<div data-testid="stage-list" data-count="2" aria-busy="true"><p>まめ</p><p>またたび</p></div>' +
    '<nav><button aria-selected="true">Special</button></nav></div>',
  1,
);
// Markup may carry "</script>" in an attribute value: the page's script must survive it.
const after = screen(
  '<div id="root"><input data-testid="search-input" value="また">' +
    '<div data-testid="stage-list" data-count="1">' +
    '<p title="</script><script>window.broken = true</script>">またたび</p></div>' +
    '<nav><button aria-selected="true">Special</button></nav></div>',
  1,
);

/** The floor page, loaded in a frame of its own, its script run. */
async function open(swap: Swap, next = after) {
  // A frame has its own window, so the page's listeners and globals stay apart from the test's;
  // replacing the body's children drops the frame of the previous test.
  const frame = document.createElement("iframe");
  document.body.replaceChildren(frame);
  const window = frame.contentWindow as (Window & typeof globalThis) | null;
  if (window === null) throw new Error("no frame");
  // Registered before the writing, so the event cannot pass unheard. The page lists its changes in
  // its own DOMContentLoaded listener, so no input may be sent before this resolves.
  const loaded = new Promise((resolve) => window.addEventListener("DOMContentLoaded", resolve));
  window.document.open();
  window.document.write(floorPage(before, next, swap));
  window.document.close();
  await loaded;
  return { window, document: window.document };
}

/** The markup as the page itself writes it back. */
function asWritten(document: Document, markup: string): string {
  // Parsing and serialising can change how markup is spelt, for instance the angle brackets in the
  // title, so expected markup takes the same round trip before it is compared.
  const body = document.createElement("body");
  body.innerHTML = markup;
  return body.innerHTML;
}

/**
 * Queries the document at each call, so a result taken before the swap still holds the old
 * elements afterwards.
 */
function pieces(document: Document) {
  return {
    input: document.querySelector("input"),
    list: document.querySelector('[data-testid="stage-list"]'),
    tab: document.querySelector("button"),
    items: Array.from(document.querySelectorAll("p")),
  };
}

describe("the floor page", () => {
  it("shows the screen before the input, the focus where it was, and none of the app's scripts", async () => {
    const { document } = await open({ event: "click", delayMs: 0 });
    expect(document.documentElement.lang).toBe("ja");
    expect(document.body.getAttribute("data-note")).toBe('say "hi" & go');
    expect(document.head.querySelector("link")?.getAttribute("href")).toBe("./assets/index.css");
    // The page's one script sits in the head, so the body holds the captured markup and nothing
    // more.
    expect(document.body.innerHTML).toBe(before.body);
    expect(document.activeElement?.getAttribute("value")).toBe("ま");
  });

  it("swaps in the screen after a key in the keystroke's own task, and keeps the key", async () => {
    const { window, document } = await open({ event: "beforeinput", delayMs: 0 });
    const old = pieces(document);
    // It must bubble, since the page listens on the window, and be cancelable, or preventDefault
    // would leave defaultPrevented false.
    const key = new window.InputEvent("beforeinput", { bubbles: true, cancelable: true });
    // With a delay of 0 the swap runs inside this dispatch, so the checks below need no wait.
    old.input?.dispatchEvent(key);

    expect(key.defaultPrevented).toBe(true);
    expect(document.body.innerHTML).toBe(asWritten(document, after.body));
    expect(Reflect.get(window, "broken")).toBeUndefined();
    // What differs is set anew; what is alike stays the very element it was.
    const now = pieces(document);
    expect([now.input, now.list, now.tab]).toEqual([old.input, old.list, old.tab]);
    // The list goes from two paragraphs to one, so its whole content is rewritten, even though
    // またたび is in both screens.
    expect(now.items.some((item) => old.items.includes(item))).toBe(false);
    // Only the value attribute is set; the property follows it as long as nobody has typed into
    // the field.
    expect((now.input as HTMLInputElement).value).toBe("また");
    expect(document.activeElement).toBe(now.input);
  });

  it("swaps in the screen after a tap once the app's delay has passed, and only once", async () => {
    const { document } = await open({ event: "click", delayMs: 20 });
    pieces(document).tab?.click();
    expect(document.body.innerHTML).toBe(before.body);
    // 80 ms leaves a wide margin over the 20 ms delay; the check before it shows that the click
    // itself changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(document.body.innerHTML).toBe(asWritten(document, after.body));

    document.body.innerHTML = before.body;
    // This button is new, made by the line above, and its click still bubbles to the window, where
    // the `once` listener is already gone.
    pieces(document).tab?.click();
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(document.body.innerHTML).toBe(before.body);
  });

  it("builds the whole screen anew when its top-level pieces differ", async () => {
    // The body's only child is a div before and a main after. The differing node names make the
    // swap rewrite the body itself instead of descending into it; a null focus leaves nothing to
    // focus.
    const { document } = await open(
      { event: "click", delayMs: 0 },
      screen("<main><p>Legend</p></main>", null),
    );
    // Taken before the click, as the swap removes it from the document and a later lookup would
    // find nothing.
    const root = document.getElementById("root");
    pieces(document).tab?.click();
    expect(document.body.innerHTML).toBe("<main><p>Legend</p></main>");
    expect(root?.isConnected).toBe(false);
  });
});
