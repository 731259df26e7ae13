import type { ReactNode } from "react";
import styles from "./progress.module.css";

/** A circular progress indicator of stroke width `thickness`, turning until it is taken away. */
export function CircularProgress({ thickness }: { thickness: number }): ReactNode {
  return (
    <svg className={styles.progress} viewBox="22 22 44 44" role="progressbar" aria-busy="true">
      <circle
        className={styles.arc}
        cx="44"
        cy="44"
        r={(44 - thickness) / 2}
        fill="none"
        strokeWidth={thickness}
      />
    </svg>
  );
}
