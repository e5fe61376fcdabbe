/** Maps items one at a time, in order (repository calls run one after another anyway). */
export async function mapInOrder<T, R>(
  items: Iterable<T>,
  fn: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const out: R[] = []
  let index = 0
  for (const item of items) out.push(await fn(item, index++))
  return out
}

/** mapInOrder, each call giving any number of results. */
export async function flatMapInOrder<T, R>(
  items: Iterable<T>,
  fn: (item: T, index: number) => Promise<readonly R[]>,
): Promise<R[]> {
  return (await mapInOrder(items, fn)).flat() as R[]
}
