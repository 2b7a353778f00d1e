/** Stable list keys for values that may repeat: the value and how often it came before. */
export function keyedByOccurrence<T>(
  values: readonly T[],
  keyOf: (value: T) => string,
): { key: string; value: T }[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const base = keyOf(value);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: `${base}#${count}`, value };
  });
}
