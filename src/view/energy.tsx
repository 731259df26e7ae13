import type { ReactNode } from "react";
import { Battle } from "../battle";
import type { Stage } from "../stage";
import styles from "./energy.module.css";
import type { Translate } from "./translate";

/**
 * The energy of a stage card. World stages show the cost of all three levels, each 10 more than
 * the one before, except stage 48, which exists once per level with its own cost. Elsewhere one
 * line, and nothing at all for a cost of 0.
 */
export function buildEnergy(stage: Stage, curBattle: Battle | undefined, t: Translate): ReactNode {
  const e = stage.energy;
  if (curBattle === Battle.WORLD && !stage.title.includes("48")) {
    const rows: [string, string, number][] = [
      [`${t("Energy")} `, t("chapter1"), e],
      ["", t("chapter2"), e + 10],
      ["", t("chapter3"), e + 20],
    ];
    return (
      <table className={styles.table} data-testid="energy">
        <tbody>
          {rows.map(([label, level, cost]) => (
            <tr key={level + String(cost)} data-testid="energy-line">
              <td>{label}</td>
              <td>{level}</td>
              <td className={styles.cost}>{` -${cost}`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    );
  }
  if (e === 0) return null;
  return (
    <div className={styles.energy} data-testid="energy">
      <span data-testid="energy-line">{`${t("Energy")} -${e}`}</span>
    </div>
  );
}
