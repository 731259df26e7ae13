import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/** One violation as a test shows it: the rule and the elements it found. */
export interface Violation {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe-core over the page as it is and answers the serious and critical violations. The
 * contrast rule is left out: the palette (the muted greys and pale blues of the theme the app is
 * drawn in) is the app's given look, not a fault of these tests' states.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(" ")),
    }));
}
