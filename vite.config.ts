import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/** Library code fetched only when asked for: the AdMob plugin, which the web build never asks for. */
const fetchedOnUse = /[\\/]node_modules[\\/]@capacitor-community[\\/]admob[\\/]/;

export default defineConfig({
  // Relative asset URLs, so the same build runs from a web server and inside the mobile shell.
  base: "./",
  plugins: [react()],
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // A few scripts instead of one: the browser parses each while it loads, away from the page's
        // thread, where one script of 1.6 MB was parsed on it at start-up (a quarter of a second on
        // a mid-range phone).
        codeSplitting: {
          groups: [
            { name: "catalogues", test: /[\\/]src[\\/](enemy_|stage_)/ },
            {
              name: "libraries",
              test: (id) => /[\\/]node_modules[\\/]/.test(id) && !fetchedOnUse.test(id),
            },
          ],
        },
      },
    },
  },
});
