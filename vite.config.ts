import react from "@vitejs/plugin-react";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { chunkGroups, eagerlyCompiledChunks } from "./chunk_names";

/**
 * Library code fetched only when asked for: the AdMob plugin, which the web build never asks for,
 * and the text-zoom plugin, which only iOS asks for.
 */
const fetchedOnUse =
  /[\\/]node_modules[\\/](@capacitor-community[\\/]admob|@capacitor[\\/]text-zoom)[\\/]/;

/**
 * Start-up imports the screen's code in steps (src/main.tsx), each evaluated in a task of its own.
 * So that the steps do not also wait for one another's downloads, the page fetches every script
 * start-up imports, now or later, and their styles, with itself; only what is fetched on use is
 * left out.
 */
function preloadStartUpScripts(): Plugin {
  return {
    name: "preload-start-up-scripts",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return;
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const found = bundle[fileName];
          if (files.has(fileName) || found?.type !== "chunk") return;
          if (found.moduleIds.length > 0 && found.moduleIds.every((id) => fetchedOnUse.test(id))) {
            return;
          }
          files.add(fileName);
          for (const next of [...found.imports, ...found.dynamicImports]) visit(next);
        };
        visit(chunk.fileName);
        files.delete(chunk.fileName);
        const tags: HtmlTagDescriptor[] = [];
        const link = (rel: string, file: string) => {
          const href = `./${file}`;
          if (html.includes(`href="${href}"`)) return;
          tags.push({ tag: "link", attrs: { rel, crossorigin: true, href }, injectTo: "head" });
        };
        for (const file of files) {
          link("modulepreload", file);
          const found = bundle[file];
          if (found?.type !== "chunk") continue;
          for (const css of found.viteMetadata?.importedCss ?? []) link("stylesheet", css);
        }
        return tags;
      },
    },
  };
}

/** V8's hint that every function of a script runs at load: it compiles them as the script streams in. */
const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/**
 * The scripts whose functions start-up runs nearly all of: the entry, React, the libraries and the
 * screen. V8 then compiles them off the page's thread while they download, rather than each
 * function lazily on the page's thread at its first call. The catalogues are left out (one
 * chapter's builder runs at start-up, not all of them), and so is what loads on use.
 */
function compileStartUpEagerly(): Plugin {
  const startUpChunks = new Set(eagerlyCompiledChunks);
  return {
    name: "compile-start-up-eagerly",
    generateBundle: {
      // After Vite's own generateBundle, which puts a preamble before the code of a script that
      // imports others dynamically (the list of the files each such import preloads; the entry
      // and the screen have one): the hint must come before it. Minifying, which drops comments,
      // is done by then.
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === "chunk");
        // A script renamed (the screen's module, a group) would lose the hint without a word.
        for (const name of startUpChunks) {
          if (!chunks.some((chunk) => chunk.name === name)) this.error(`no script named ${name}`);
        }
        for (const chunk of chunks) {
          if (!chunk.isEntry && !startUpChunks.has(chunk.name)) continue;
          // The hint counts only as the script's very first line. The file name's hash was taken
          // before; the hint is the same in every build, so one name still means one content.
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  // Relative asset URLs, so the same build runs from a web server and inside the mobile shell.
  base: "./",
  plugins: [react(), preloadStartUpScripts(), compileStartUpEagerly()],
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // Scripts of their own: the browser parses each while it loads, away from the page's
        // thread (one script of 1.6 MB was parsed on it at start-up, a quarter of a second on a
        // mid-range phone), and start-up evaluates React, the toolkit and the screen in turn.
        codeSplitting: {
          groups: [
            { name: chunkGroups.catalogues, test: /[\\/]src[\\/](enemy_|stage_)/ },
            {
              name: chunkGroups.react,
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            {
              name: chunkGroups.toolkit,
              test: /[\\/]node_modules[\\/](@mui|@emotion|@babel|react-is|react-transition-group|stylis|clsx|prop-types|hoist-non-react-statics)[\\/]/,
            },
            {
              name: chunkGroups.libraries,
              test: (id) => /[\\/]node_modules[\\/]/.test(id) && !fetchedOnUse.test(id),
            },
          ],
        },
      },
    },
  },
});
