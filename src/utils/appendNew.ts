/**
 * A next page added to a list: a record listed already (by its id, on the list or earlier on the page)
 * is left out; a record without an id cannot be told apart from another and is always kept.
 */
export function appendNew<T extends { id?: string }>(list: readonly T[], page: readonly T[]): T[] {
  const known = new Set(list.map((record) => record.id));
  const added = page.filter((record) => {
    if (!record.id) return true;
    if (known.has(record.id)) return false;
    known.add(record.id);
    return true;
  });
  return [...list, ...added];
}
