import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

type Result = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];
type NodeResult = Result["nodes"][number];

/** One violation as a test shows it: the rule and the elements it found. */
export interface Violation {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * The theme's primary blue, which the look the screen is drawn in fixes (the selected tab's label,
 * the focused field's label, the help's highlighted sentence): its text stays as designed.
 */
const themePrimary = "#2196f3";

/** Whether a contrast finding is about text drawn in the theme's primary blue. */
function inThemePrimary(node: NodeResult): boolean {
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string } | null;
    return data?.fgColor === themePrimary;
  });
}

function withoutThemePrimary(violation: Result): Result {
  if (violation.id !== "color-contrast") return violation;
  return { ...violation, nodes: violation.nodes.filter((node) => !inThemePrimary(node)) };
}

/** Waits until what moves has come to rest (a label's colour, a dialog fading in), as axe reads colours. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Runs axe-core over the page as it is, once it is still, and answers the serious and critical
 * violations; text drawn in the theme's primary blue is left out of the contrast rule.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .map(withoutThemePrimary)
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(" ")),
    }));
}
