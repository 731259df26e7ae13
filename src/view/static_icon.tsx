import type { ReactNode } from "react";

/** Material icon outlines, drawn as plain SVG where an icon repeats on every item of a list. */
export const iconPaths = {
  close:
    "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
  expandMore: "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z",
  helpOutline:
    "M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4",
} as const;

/** A decorative icon; its size and colour come from `className` (fill: currentColor). */
export function StaticIcon({
  path,
  className,
}: {
  path: keyof typeof iconPaths;
  className?: string | undefined;
}): ReactNode {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={iconPaths[path]} fill="currentColor" />
    </svg>
  );
}
