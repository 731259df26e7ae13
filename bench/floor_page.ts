// The bare page that sets the floor for one input: the app's screen before the input, in markup,
// and a script of its own (floor_swap.ts) that swaps in the screen after it with innerHTML, in the
// task of the input or of the app's delay. None of the app's scripts run in it.
import { swapOnInput, type Swap, type SwapSettings } from "./floor_swap";
import type { Attributes, ScreenCapture } from "./screen_capture";

function attributeText(attributes: Attributes): string {
  return attributes
    .map(([name, value]) => ` ${name}="${value.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}"`)
    .join("");
}

/** JSON that cannot end the inline script holding it, whatever text it carries. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

/**
 * The floor page for an input that changes the screen `before` into `after`. It takes the head of
 * `after`, which holds every style either screen needs; it is served beside the app's index.html,
 * so that the markup's relative URLs name the same pictures.
 */
export function floorPage(before: ScreenCapture, after: ScreenCapture, swap: Swap): string {
  const settings: SwapSettings = {
    ...swap,
    before: { focus: before.focus, focusVisible: before.focusVisible, scrolls: before.scrolls },
    after: {
      focus: after.focus,
      focusVisible: after.focusVisible,
      scrolls: after.scrolls,
      body: after.body,
    },
  };
  return (
    `<!doctype html><html${attributeText(before.htmlAttributes)}><head>${after.head}` +
    `<script>(${swapOnInput.toString()})(${scriptJson(settings)});</script></head>` +
    `<body${attributeText(before.bodyAttributes)}>${before.body}</body></html>`
  );
}
