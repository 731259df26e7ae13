// The floor pages of one build: made from the screens captured around the app's inputs, served by
// the build's own static server (so the pictures are cached as they are for the app).
import { floorPage } from "./floor_page";
import type { FloorStep } from "./floor_steps";
import type { ScreenCapture } from "./screen_capture";

export class FloorPages {
  /**
   * @param served what the build's static server serves from memory, by path
   * @param base the static server's URL
   */
  constructor(
    private readonly served: Map<string, string>,
    private readonly base: string,
  ) {}

  /** Makes the step's floor page from the screens right before and after the app's input. */
  record(step: FloorStep, before: ScreenCapture, after: ScreenCapture): void {
    this.served.set(`/${this.name(step)}`, floorPage(before, after, step.swap));
  }

  /** Where the step's floor page is served. */
  url(step: FloorStep): string {
    if (!this.served.has(`/${this.name(step)}`)) {
      throw new Error(`no screens captured for ${step.figure} ${step.index}`);
    }
    return new URL(this.name(step), this.base).href;
  }

  /** Beside index.html, so that relative URLs in the markup resolve as in the app. */
  private name({ figure, index }: FloorStep): string {
    return `bench-floor-${figure}-${index}.html`;
  }
}
