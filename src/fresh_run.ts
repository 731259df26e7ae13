import { makeEnemies, unsetEnemies } from "./enemy";
import { resetScreenGlobals } from "./search_page";
import { unsetStageCaches } from "./stage";

/**
 * Puts every global of the app back to a fresh start in `lang`: the screen's shared state, the
 * stage caches and both enemy maps. A run has one screen; tests and benchmarks that make several
 * start each from here.
 */
export function startFreshRun(lang = "en"): void {
  resetScreenGlobals();
  unsetStageCaches();
  unsetEnemies();
  makeEnemies(lang);
}
