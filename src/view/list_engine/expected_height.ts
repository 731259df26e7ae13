/**
 * The height a list takes for an item not measured yet. A list starts with the given estimate;
 * once items have been measured, it takes the smallest of the first ones, and keeps it: the cards
 * of a list are alike and a closed story tile is the smallest tile, so the items built after a
 * jump cover the view, and an estimate that stays put moves nothing above the view. A card needs
 * no waiting for its pictures: their boxes take their room before they arrive. Each list shown (by
 * its reset key) keeps the height it settled on for the next time it is shown; only a new text
 * size settles them anew.
 */
export class ExpectedHeight {
  private list: unknown = undefined;
  private height = 0;
  private settled = false;
  private smallest = Infinity;
  private readonly settledFor = new Map<unknown, number>();

  /** Called as each render starts: a list other than the last one takes its own height. */
  startList(list: unknown, fallback: number): void {
    if (Object.is(list, this.list)) return;
    this.list = list;
    const known = this.settledFor.get(list);
    this.height = known ?? fallback;
    this.settled = known !== undefined;
    this.smallest = Infinity;
  }

  estimate(): number {
    return this.height;
  }

  /** An item measured `size` high. */
  measured(size: number): void {
    if (this.settled || size <= 0) return;
    if (size < this.smallest) this.smallest = size;
  }

  /** After a commit: settles on the smallest measured so far; answers whether the height changed. */
  settle(): boolean {
    if (this.settled || this.smallest === Infinity) return false;
    this.settled = true;
    this.settledFor.set(this.list, this.smallest);
    const changed = this.smallest !== this.height;
    this.height = this.smallest;
    return changed;
  }

  /** What was measured no longer holds (a new text size): it settles on the smallest of `sizes`. */
  settleAgain(sizes: Iterable<number>): void {
    this.settledFor.clear();
    this.settled = false;
    this.smallest = Infinity;
    for (const size of sizes) this.measured(size);
    this.settle();
  }
}
