import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer, type StaticServerOptions } from "./static_server";

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "stage-finder-static-"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  writeFileSync(join(root, "Those Guys.png"), "png");
  writeFileSync(join(root, "app.js"), "js");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The cache-control header of each file, served with `options`. */
async function cacheHeaders(options?: StaticServerOptions): Promise<Record<string, string>> {
  const server = await startStaticServer(root, options);
  try {
    const headers: Record<string, string> = {};
    for (const path of ["", "Those%20Guys.png", "app.js"]) {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      headers[path] = response.headers.get("cache-control") ?? "";
    }
    return headers;
  } finally {
    await server.close();
  }
}

describe("the static server", () => {
  it("lets the browser keep no file by default", async () => {
    expect(await cacheHeaders()).toEqual({
      "": "no-store",
      "Those%20Guys.png": "no-store",
      "app.js": "no-store",
    });
  });

  it("lets the browser keep the pictures, and only them, when asked", async () => {
    const headers = await cacheHeaders({ cachePictures: true });
    expect(headers["Those%20Guys.png"]).toMatch(/^max-age=[1-9]\d*$/);
    expect(headers[""]).toBe("no-store");
    expect(headers["app.js"]).toBe("no-store");
  });
});
