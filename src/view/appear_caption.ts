/** Frames of the game run at 30 a second. */
const framesPerSecond = 30;

/** Whole seconds of a first appearance, rounded up: 31 frames are 2 seconds, 30 frames 1. */
export function appearSeconds(frames: number): number {
  return Math.ceil(frames / framesPerSecond);
}

/**
 * The caption under enemy `index` of a stage's enemy row: the castle percentage, "%", a line break,
 * the seconds and the "sec" text. Undefined when the row has no appearance list or no pair for it.
 */
export function appearCaption(
  appear: readonly number[] | undefined,
  index: number,
  sec: string,
): string | undefined {
  if (appear === undefined) return undefined;
  const percent = appear[2 * index];
  const frames = appear[2 * index + 1];
  if (percent === undefined || frames === undefined) return undefined;
  return `${percent}%\n${appearSeconds(frames)}${sec}`;
}
