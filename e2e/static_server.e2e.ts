/*
 * Exercises the static server with real HTTP requests, without a browser, covering its cache
 * headers and its pages from memory. All tests read one temporary folder, filled once and removed
 * at the end. Each server started on it is closed in a `finally`, so a failed expectation leaves
 * no port open.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer, type StaticServerOptions } from "./static_server";

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "stage-finder-static-"));
  writeFileSync(join(root, "index.html"), "<!doctype html>");
  // The space in the name has to be requested as `%20`, so the picture is found only if the server
  // decodes the path.
  writeFileSync(join(root, "Those Guys.png"), "png");
  writeFileSync(join(root, "app.js"), "js");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The cache-control header of each file, served with `options`. */
async function cacheHeaders(options?: StaticServerOptions): Promise<Record<string, string>> {
  const server = await startStaticServer(root, options);
  try {
    const headers: Record<string, string> = {};
    // `server.url` ends in a slash, so the empty path asks for "/", which the server answers with
    // index.html.
    for (const path of ["", "Those%20Guys.png", "app.js"]) {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(200);
      // Reads the body to its end, so the transfer is complete before the server drops its
      // connections.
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
    // Asks for a positive age without fixing the number: `max-age=86400` passes, `max-age=0` does
    // not.
    expect(headers["Those%20Guys.png"]).toMatch(/^max-age=[1-9]\d*$/);
    expect(headers[""]).toBe("no-store");
    expect(headers["app.js"]).toBe("no-store");
  });
});

describe("the static server's pages from memory", () => {
  it("serves them ahead of the files, also ones added while it runs", async () => {
    // The folder holds an index.html with other content, so the reply shows which source wins.
    // Keys carry the leading slash of the request path.
    const pages = new Map([["/index.html", "<p>from memory"]]);
    const server = await startStaticServer(root, { pages });
    try {
      // The server looks in this same map on each request. With a copy taken at start this page
      // would be a 404, as the folder has no such file.
      pages.set("/later.html", "<p>added later");
      // The query `?x=1` is cut off before the lookup, and app.js, absent from the map, falls
      // through to the folder.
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
