/*
 * Runs the static server against a small temporary folder and checks its answers over real HTTP:
 * cache headers, pages served from memory and pictures held back. The folder is shared by the
 * tests and removed after the last one, while each server is started for one check and closed in a
 * finally block, so a failed expectation leaves no port open. The spread of the delays is checked
 * on pictureDelayMs directly, without a server.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pictureDelayMs, startStaticServer, type StaticServerOptions } from "./static_server";

let root: string;
beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so two runs at once get separate folders.
  root = mkdtempSync(join(tmpdir(), "stage-finder-static-"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  // The space in the name makes the requests use %20, which the server has to decode to find the
  // file.
  writeFileSync(join(root, "Those Guys.png"), "png");
  writeFileSync(join(root, "app.js"), "js");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The cache-control header of each file, served with `options`. */
async function cacheHeaders(options?: StaticServerOptions): Promise<Record<string, string>> {
  const server = await startStaticServer(root, options);
  try {
    const headers: Record<string, string> = {};
    // The empty path asks for the server's root, which answers with index.html.
    for (const path of ["", "Those%20Guys.png", "app.js"]) {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      // A missing header becomes "", which none of the expectations accept.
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
    // Any age above zero passes: "max-age=86400" matches, "max-age=0" doesn't.
    expect(headers["Those%20Guys.png"]).toMatch(/^max-age=[1-9]\d*$/);
    expect(headers[""]).toBe("no-store");
    expect(headers["app.js"]).toBe("no-store");
  });
});

describe("the static server's pages from memory", () => {
  it("serves them ahead of the files, also ones added while it runs", async () => {
    // The folder has an index.html with other content, so the text tells which of the two was
    // served.
    const pages = new Map([["/index.html", "<p>from memory"]]);
    const server = await startStaticServer(root, { pages });
    try {
      pages.set("/later.html", "<p>added later");
      // The query is cut off before the lookup, so "later.html?x=1" finds the page "/later.html".
      // The script isn't in the map and comes from the folder.
      const texts = await Promise.all(
        ["index.html", "later.html?x=1", "app.js"].map(async (path) => {
          const response = await fetch(server.url + path);
          return `${response.headers.get("content-type")}: ${await response.text()}`;
        }),
      );
      expect(texts).toEqual([
        "text/html; charset=utf-8: <p>from memory",
        "text/html; charset=utf-8: <p>added later",
        "text/javascript; charset=utf-8: js",
      ]);
    } finally {
      await server.close();
    }
  });
});

describe("the static server's late pictures", () => {
  it("holds each picture for a time of its own within the range, the same on every run", () => {
    const range = { fromMs: 200, toMs: 1500 };
    const paths = Array.from({ length: 200 }, (_, i) => `/assets/Enemy ${String(i)}.png`);
    const delays = paths.map((path) => pictureDelayMs(path, range));
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(200);
    expect(Math.max(...delays)).toBeLessThanOrEqual(1500);
    // Spread over the range, not bunched at one end.
    expect(delays.filter((ms) => ms < 850).length).toBeGreaterThan(60);
    // 850 is the middle of 200 and 1500. Of the 200 paths, at least 61 must fall on either side.
    expect(delays.filter((ms) => ms >= 850).length).toBeGreaterThan(60);
    expect(paths.map((path) => pictureDelayMs(path, range))).toEqual(delays);
  });

  it("holds the pictures back, and only them", async () => {
    const latePictures = { fromMs: 300, toMs: 400 };
    const server = await startStaticServer(root, { latePictures });
    try {
      const took = async (path: string) => {
        const start = performance.now();
        const response = await fetch(server.url + path);
        expect(response.status).toBe(200);
        await response.arrayBuffer();
        return performance.now() - start;
      };
      const picture = await took("Those%20Guys.png");
      // The server hashes the path as it was requested, so the slash and the %20 belong to the
      // argument. The 5 ms allow for timers and clocks that disagree slightly.
      expect(picture).toBeGreaterThanOrEqual(pictureDelayMs("/Those%20Guys.png", latePictures) - 5);
      // 300 ms is the shortest hold of the range, so a script that was held back would fail here.
      expect(await took("app.js")).toBeLessThan(300);
    } finally {
      await server.close();
    }
  });
});
