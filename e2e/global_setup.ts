import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "./static_server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The same app with every picture held back 200 to 1500 ms (see `latePictures`). */
    latePicturesUrl: string;
  }
}

/**
 * Serves the built app for every browser test file; `npm run test:e2e` builds it first. `E2E_DIST`
 * names another build to serve (one made with `vite build --outDir`), so that a build into dist/
 * cannot get in the way.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = resolve(
    process.env.E2E_DIST || join(dirname(fileURLToPath(import.meta.url)), "..", "dist"),
  );
  if (!existsSync(join(dist, "index.html"))) {
    throw new Error(`${dist} holds no build: run \`npm run build\` first (npm run test:e2e does)`);
  }
  // A copy, so a build started meanwhile (which empties dist/) cannot pull the app from under the tests.
  const root = mkdtempSync(join(tmpdir(), "stage-finder-e2e-"));
  cpSync(dist, root, { recursive: true });
  const server = await startStaticServer(root);
  const latePictures = await startStaticServer(root, {
    latePictures: { fromMs: 200, toMs: 1500 },
  });
  project.provide("baseUrl", server.url);
  project.provide("latePicturesUrl", latePictures.url);
  return async () => {
    await Promise.all([server.close(), latePictures.close()]);
    rmSync(root, { recursive: true, force: true });
  };
}
