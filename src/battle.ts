/** The eleven chapters, in the order of the chapter tabs. Values are compared by identity. */
export class Battle {
  static readonly WORLD = new Battle(0, "WORLD");
  static readonly FUTURE1 = new Battle(1, "FUTURE1");
  static readonly FUTURE2 = new Battle(2, "FUTURE2");
  static readonly FUTURE3 = new Battle(3, "FUTURE3");
  static readonly COSMOS1 = new Battle(4, "COSMOS1");
  static readonly COSMOS2 = new Battle(5, "COSMOS2");
  static readonly COSMOS3 = new Battle(6, "COSMOS3");
  static readonly LEGEND = new Battle(7, "LEGEND");
  static readonly NEW_LEGEND = new Battle(8, "NEW_LEGEND");
  static readonly AKU = new Battle(9, "AKU");
  static readonly SPECIAL = new Battle(10, "SPECIAL");

  /** Every value in tab order; a tab position or a stored chapter index selects by indexing it. */
  static readonly values: readonly Battle[] = [
    Battle.WORLD,
    Battle.FUTURE1,
    Battle.FUTURE2,
    Battle.FUTURE3,
    Battle.COSMOS1,
    Battle.COSMOS2,
    Battle.COSMOS3,
    Battle.LEGEND,
    Battle.NEW_LEGEND,
    Battle.AKU,
    Battle.SPECIAL,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** "Battle." and the value's name: the translation key of the chapter's tab label. */
  toString(): string {
    return `Battle.${this.name}`;
  }
}
