/**
 * The index a key moves the focus to in a row of `count` items from `current`, as in a tab bar:
 * the arrows to the previous or next item, wrapping around at the ends (as the toolkit's tabs
 * do), Home and End to the first and the last. Other keys: undefined.
 */
export function rovingTarget(key: string, current: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case "ArrowLeft":
      return (current - 1 + count) % count;
    case "ArrowRight":
      return (current + 1) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}
