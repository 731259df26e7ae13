import { enemies, enemiesHidden } from "./enemy";
import { EnemyInfo } from "./enemy_info";

/** The picture of an enemy name that neither enemy map holds. */
export const notFoundImage = "assets/not_found.png";

/** One stage row. Never changed after construction; shared by reference and compared by identity. */
export class Stage {
  /** The stage's enemies in row order, resolved once against the enemy maps of the moment. */
  readonly enemyList: EnemyInfo[] = [];

  /**
   * Resolves every name against the visible map, then the hidden map; a name in neither gets a
   * fresh placeholder of its own. Both maps must be built before any row is made.
   *
   * @param energy the energy cost; 0 means none is shown.
   * @param appear castle percentage and first frame per enemy, kept as the very list given.
   */
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly energy: number,
    enemyNames: readonly string[],
    readonly appear?: readonly number[],
  ) {
    for (const name of enemyNames) {
      this.enemyList.push(
        enemies?.get(name) ?? enemiesHidden?.get(name) ?? new EnemyInfo(name, notFoundImage),
      );
    }
  }
}

/** A run of consecutive stages with the same title: a story in Legend and New Legend, an event in Special. */
export class Story {
  constructor(
    readonly title: string,
    readonly stages: Stage[],
  ) {}
}
