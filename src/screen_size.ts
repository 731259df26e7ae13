/** The screen's size in logical pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Landscape exactly when the width is strictly greater than the height. */
export function isLandscape({ width, height }: ScreenSize): boolean {
  return width > height;
}
