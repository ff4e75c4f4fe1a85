/** Item `index` of what a test found; fails the test, naming how many there were, when there are fewer. */
export function nth<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`Expected an item at ${index}, found ${items.length} items`);
  return item;
}
