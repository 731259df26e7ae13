const keys = new WeakMap<object, number>();
let lastKey = 0;

/** A key that follows an object through refilled lists, so an item that stays on screen is kept. */
export function itemKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = lastKey += 1;
    keys.set(item, key);
  }
  return key;
}
