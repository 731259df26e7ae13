import { memo, type ReactNode } from "react";
import type { Battle } from "../battle";
import type { Stage } from "../stage";
import { EnemiesWidget } from "./enemies_widget";
import { buildEnergy } from "./energy";
import styles from "./stage_item.module.css";
import type { Translate } from "./translate";

/**
 * A stage card: title and subtitle with the energy at the other edge, then the enemy row. A card
 * renders again only when its stage, the chapter or the language changes.
 */
export const StageCard = memo(function StageCard({
  stage,
  curBattle,
  t,
}: {
  stage: Stage;
  curBattle: Battle | undefined;
  t: Translate;
}): ReactNode {
  return (
    <div className={styles.card} data-testid="stage-card">
      <div className={styles.head}>
        <div className={styles.texts}>
          <p className={styles.line} data-testid="stage-title">
            {stage.title}
          </p>
          <p className={styles.subtitle} data-testid="stage-subtitle">
            {stage.subtitle}
          </p>
        </div>
        {buildEnergy(stage, curBattle, t)}
      </div>
      <EnemiesWidget enemyList={stage.enemyList} appear={stage.appear} t={t} />
    </div>
  );
});

export function _buildStageItem(
  stage: Stage,
  curBattle: Battle | undefined,
  t: Translate,
): ReactNode {
  return <StageCard stage={stage} curBattle={curBattle} t={t} />;
}
