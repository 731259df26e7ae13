import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".csv": "text/csv; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Maps a request path to a file under `root`, or undefined when it is malformed or leaves the root. */
export function fileFor(root: string, requestUrl: string): string | undefined {
  const pathname = requestUrl.split(/[?#]/, 1)[0] ?? "/";
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const relative = decoded.endsWith("/") ? `${decoded}index.html` : decoded;
  const file = normalize(join(root, relative));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

export interface StaticServerOptions {
  /**
   * Lets the browser keep the pictures (`.png`), as a phone keeps the ones shipped in the app.
   * Off by default: the browser tests load every file afresh.
   */
  cachePictures?: boolean;
  /**
   * Pages served from memory, by request path ("/name.html"), ahead of the files. Looked up on
   * each request, so pages may be added while the server runs.
   */
  pages?: ReadonlyMap<string, string>;
  /**
   * Holds each picture back before serving it, as a slow phone network or a cold cache does: a
   * picture's wait lies between `fromMs` and `toMs` and is the same on every request for its path,
   * so a run that fails repeats.
   */
  latePictures?: { fromMs: number; toMs: number };
}

/** How long the picture at `path` is held back: spread over the range by a hash of the path. */
export function pictureDelayMs(
  path: string,
  { fromMs, toMs }: { fromMs: number; toMs: number },
): number {
  let hash = 2166136261;
  for (const ch of path) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return fromMs + (hash % (Math.max(0, toMs - fromMs) + 1));
}

function isPicture(file: string): boolean {
  return extname(file).toLowerCase() === ".png";
}

/** How long a picture may be kept when `cachePictures` is on: a day, longer than any run. */
const pictureMaxAgeSeconds = 86_400;

function cacheControl(file: string, { cachePictures = false }: StaticServerOptions): string {
  return cachePictures && isPicture(file) ? `max-age=${pictureMaxAgeSeconds}` : "no-store";
}

/** Serves the built app from `root` on 127.0.0.1 at a free port, as a phone's web view would load it. */
export async function startStaticServer(
  root: string,
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const path = request.url?.split(/[?#]/, 1)[0] ?? "/";
    const page = options.pages?.get(path);
    if (page !== undefined) {
      response
        .writeHead(200, { "content-type": contentTypes[".html"], "cache-control": "no-store" })
        .end(page);
      return;
    }
    const file = fileFor(root, request.url ?? "/");
    if (file === undefined) {
      response.writeHead(400).end();
      return;
    }
    const held =
      options.latePictures !== undefined && isPicture(file)
        ? pictureDelayMs(path, options.latePictures)
        : 0;
    const served =
      held > 0 ? new Promise((resolve) => setTimeout(resolve, held)) : Promise.resolve();
    served
      .then(() => stat(file))
      .then(
        (info) => {
          if (!info.isFile()) throw new Error("not a file");
          response.writeHead(200, {
            "content-type": contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
            "content-length": info.size,
            "cache-control": cacheControl(file, options),
          });
          createReadStream(file).pipe(response);
        },
        () => response.writeHead(404).end(),
      );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections would hold the close for seconds.
        server.closeAllConnections();
      }),
  };
}
