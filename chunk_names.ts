// The names of the built app's scripts, for the build that makes them (vite.config.ts) and the
// browser test that reads them (e2e/start.e2e.ts). A script's file is its name, a hash and ".js".

/** The scripts the build splits library code and data into, by what they hold. */
export const chunkGroups = {
  catalogues: "catalogues",
  react: "react",
  toolkit: "toolkit",
  libraries: "libraries",
} as const;

/** The page's entry, named after index.html. */
export const entryChunk = "index";

/**
 * The screen, which start-up imports on its own (src/main.tsx): its script takes the name of the
 * module it starts from, src/start_app.tsx.
 */
export const screenChunk = "start_app";

/** Besides the entry, the scripts whose functions start-up runs nearly all of. */
export const eagerlyCompiledChunks: readonly string[] = [
  chunkGroups.react,
  chunkGroups.libraries,
  screenChunk,
];
