import { registerPlugin, WebPlugin } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { resolvablePlugin } from "./plugin_value";

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
}

class EchoWeb extends WebPlugin implements EchoPlugin {
  echo(options: { value: string }) {
    return Promise.resolve(options);
  }
}

const Echo = registerPlugin<EchoPlugin>("StageFinderEcho", { web: () => new EchoWeb() });

/** Settles with the promise's outcome, or "pending" when it has not settled after a few turns. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  const pending = new Promise((resolve) => setTimeout(() => resolve("pending"), 50));
  return String(
    await Promise.race([
      promise.then(
        () => "resolved",
        () => "rejected",
      ),
      pending,
    ]),
  );
}

describe("resolvablePlugin", () => {
  // A bare registered plugin leaves such a promise pending for good (and rejects inside).
  it("lets a promise resolve with a registered plugin", async () => {
    expect(await outcome(Promise.resolve().then(() => resolvablePlugin(Echo)))).toBe("resolved");
  });

  it("still calls the plugin's methods", async () => {
    const plugin = await Promise.resolve(resolvablePlugin(Echo));
    await expect(plugin.echo({ value: "hi" })).resolves.toEqual({ value: "hi" });
  });
});
