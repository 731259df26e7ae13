/*
 * Runs two Vitest benchmarks over the app's module-level state: filterStage with three entries in
 * _filteredEnemies, and makeStageSpecial for Japanese after a cache reset. Each prepares its
 * language through screenIn in setup, outside the timed function. The budgets stand only in the
 * benchmark names; no code here compares a timing with them.
 */
import { bench, describe } from "vitest";
import { enemies } from "../src/enemy";
import { filterStage, _filteredEnemies } from "../src/search_page";
import { makeStageSpecial, specialStory, unsetStageCaches } from "../src/stage";
import { screenIn } from "./screen";

describe("enemy filter", () => {
  bench("filter with three chips over Legend, 324 rows (budget < 0.5 ms)", filterStage, {
    setup() {
      screenIn("en");
      // Three common enemies, so the filter does real work on every row.
      for (const name of ["Doge", "Snache", "Those Guys"]) {
        const chip = enemies?.get(name);
        if (chip !== undefined) _filteredEnemies.push(chip);
      }
      // A name that enemies lacks is skipped above, so this count stops the run before it times a
      // filter with fewer chips.
      if (_filteredEnemies.length !== 3) throw new Error("chips missing");
    },
  });
});

describe("catalogue load", () => {
  bench(
    "building Special, Japanese, 546 rows, and grouping it, warm (budget < 2 ms)",
    () => {
      // Part of the timed function, so it runs before each build and its own cost counts in the
      // figure.
      unsetStageCaches();
      makeStageSpecial("ja");
      if (specialStory === undefined) throw new Error("not grouped");
    },
    {
      setup() {
        screenIn("ja");
      },
    },
  );
});
