/**
 * One enemy as the screen shows it. Two records are the same enemy only when they are the same
 * object: chips, the filter and the picker all compare by identity.
 */
export class EnemyInfo {
  constructor(
    /** Display name in the current language; in the enemy maps it equals the entry's key. */
    readonly name: string,
    /** Asset path of the picture, "assets/not_found.png" for a placeholder, or "close" for the picker's Close entry. */
    readonly image: string,
  ) {}
}

/** An insertion-ordered map from display name to enemy. */
export type EnemyMap = Map<string, EnemyInfo>;
