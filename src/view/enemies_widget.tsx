import { createContext, Fragment, useContext, type ReactNode } from "react";
import type { EnemyInfo } from "../enemy";
import { appearCaption } from "./appear_caption";
import { enemyBox } from "./enemy_box";
import { loadToolkit } from "./lazy_toolkit";
import styles from "./enemies_widget.module.css";
import { StaticIcon } from "./static_icon";
import type { Translate } from "./translate";

/** Opens the appearance help dialog, which the screen holds once for every card. */
export const OpenAppearHelp = createContext<() => void>(() => undefined);

/**
 * A row scrolls sideways when its enemies overflow it: it is a Tab stop (the arrow keys scroll
 * it) named for what it holds. Always, not by a measure of each card: cards come by the hundred.
 */
function scrollingRow(className: string | undefined, label: string, items: ReactNode[]): ReactNode {
  return (
    <div className={className} role="group" aria-label={label} tabIndex={0} data-testid="enemy-row">
      <div className={styles.items}>{items}</div>
    </div>
  );
}

function AppearLegend({ t }: { t: Translate }): ReactNode {
  const openHelp = useContext(OpenAppearHelp);
  return (
    <button
      type="button"
      className={styles.legend}
      aria-haspopup="dialog"
      // The dialog's code starts loading with the touch, ahead of the tap.
      onPointerDown={loadToolkit}
      onClick={openHelp}
      data-testid="appear-legend"
    >
      <span className={styles.helpFrame}>
        <StaticIcon path="helpOutline" className={styles.helpIcon} />
      </span>
      <span className={styles.legendText}>{t("castle")}</span>
      <span className={styles.legendText}>{t("appear")}</span>
    </button>
  );
}

/**
 * A stage's enemy row: one box per enemy (never per appearance pair), captioned with its
 * appearance when the stage has an appearance list, after a legend that opens the help.
 */
export function EnemiesWidget({
  enemyList,
  appear,
  t,
}: {
  enemyList: readonly EnemyInfo[];
  appear: readonly number[] | undefined;
  t: Translate;
}): ReactNode {
  if (appear === undefined) {
    return scrollingRow(
      styles.plain,
      t("Enemies"),
      enemyList.map((enemy, i) => <Fragment key={i}>{enemyBox(enemy)}</Fragment>),
    );
  }
  const sec = t("sec");
  return (
    <div className={styles.withLegend}>
      <AppearLegend t={t} />
      {scrollingRow(
        styles.captioned,
        t("Enemies"),
        enemyList.map((enemy, i) => (
          <Fragment key={i}>{enemyBox(enemy, appearCaption(appear, i, sec) ?? "")}</Fragment>
        )),
      )}
    </div>
  );
}
