import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "./static_server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves dist/ for every browser test file; `npm run test:e2e` builds it first. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
  if (!existsSync(join(dist, "index.html"))) {
    throw new Error("dist/ is missing: run `npm run build` first (npm run test:e2e does)");
  }
  const server = await startStaticServer(dist);
  project.provide("baseUrl", server.url);
  return () => server.close();
}
