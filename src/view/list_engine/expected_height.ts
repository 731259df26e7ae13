/**
 * The height a list takes for an item not measured yet. A list starts with the given estimate;
 * once items have been measured whole (their pictures in), it takes the smallest of the first
 * ones, and keeps it: the cards of a list are alike and a closed story tile is the smallest
 * tile, so the items built after a jump cover the view, and an estimate that stays put moves
 * nothing above the view. A card measured before its pictures arrived is smaller than it will
 * be, and would leave the scroll extent growing as the player scrolls. Each list shown (by its
 * reset key) keeps the height it settled on for the next time it is shown; only a new text size
 * settles them anew.
 */
export class ExpectedHeight {
  private list: unknown = undefined;
  private height = 0;
  private settled = false;
  private smallest = Infinity;
  private readonly settledFor = new Map<unknown, number>();
  /** Items measured before their pictures were in, with the size they were measured at. */
  private readonly waiting = new Map<Element, number>();

  /** Called as each render starts: a list other than the last one takes its own height. */
  startList(list: unknown, fallback: number): void {
    if (Object.is(list, this.list)) return;
    this.list = list;
    const known = this.settledFor.get(list);
    this.height = known ?? fallback;
    this.settled = known !== undefined;
    this.smallest = Infinity;
    this.waiting.clear();
  }

  estimate(): number {
    return this.height;
  }

  /** An item measured `size` high; `element` tells whether its pictures are in. */
  measured(size: number, element?: Element): void {
    if (this.settled || size <= 0) return;
    if (element !== undefined && !picturesIn(element)) {
      this.waiting.set(element, size);
      return;
    }
    if (element !== undefined) this.waiting.delete(element);
    if (size < this.smallest) this.smallest = size;
  }

  /**
   * After a commit, or a picture having arrived: settles on the smallest measured so far, counting
   * the items whose last pictures came without changing their size; answers whether the height
   * changed.
   */
  settle(): boolean {
    if (this.settled) return false;
    for (const [element, size] of this.waiting) {
      if (!element.isConnected) this.waiting.delete(element);
      else if (picturesIn(element)) this.measured(size, element);
    }
    if (this.smallest === Infinity) return false;
    this.settled = true;
    this.waiting.clear();
    this.settledFor.set(this.list, this.smallest);
    const changed = this.smallest !== this.height;
    this.height = this.smallest;
    return changed;
  }

  /** What was measured no longer holds (a new text size): it settles on the smallest of `sizes`. */
  settleAgain(sizes: Iterable<number>): void {
    this.settledFor.clear();
    this.waiting.clear();
    this.settled = false;
    this.smallest = Infinity;
    for (const size of sizes) this.measured(size);
    this.settle();
  }
}

/** Every picture in `element` has loaded, or failed (and shows its placeholder's box). */
function picturesIn(element: Element): boolean {
  for (const picture of element.getElementsByTagName("img")) {
    if (!picture.complete) return false;
  }
  return true;
}
