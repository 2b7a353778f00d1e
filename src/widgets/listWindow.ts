/** The first item shown and the one after the last. */
export type ItemRange = readonly [first: number, end: number];

/**
 * Where each item of a long list starts, from the heights its items were measured at and, for those
 * not yet shown, the mean of those measured; and which items a stretch of the list holds.
 */
export class ListWindow {
  private keys: readonly string[] = [];
  private readonly heights = new Map<string, number>();
  /** `starts[i]` is where item `i` begins; the last entry is the whole list's height. */
  private starts: number[] = [0];
  private stale = false;

  constructor(private readonly firstGuess: number) {}

  get count(): number {
    return this.keys.length;
  }

  /** The list's items by key, in order; heights of keys no longer listed are let go. */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    const listed = new Set(keys);
    for (const key of this.heights.keys()) if (!listed.has(key)) this.heights.delete(key);
    this.stale = true;
  }

  /** Records an item's height; true when it differs from the one known. */
  measure(key: string, height: number): boolean {
    if (this.heights.get(key) === height) return false;
    this.heights.set(key, height);
    this.stale = true;
    return true;
  }

  get total(): number {
    return this.positions()[this.keys.length];
  }

  startOf(index: number): number {
    return this.positions()[Math.max(0, Math.min(index, this.keys.length))];
  }

  /** The items any part of which lies between `from` and `to`. */
  range(from: number, to: number): ItemRange {
    const count = this.keys.length;
    if (count === 0) return [0, 0];
    const first = Math.min(count - 1, this.itemAt(from));
    const last = Math.max(first, this.itemAt(to));
    return [first, Math.min(count, last + 1)];
  }

  /** The item the offset falls in: the last one that starts at or before it. */
  private itemAt(offset: number): number {
    const starts = this.positions();
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private positions(): number[] {
    if (!this.stale) return this.starts;
    this.stale = false;
    let measured = 0;
    for (const height of this.heights.values()) measured += height;
    const guess = this.heights.size > 0 ? measured / this.heights.size : this.firstGuess;
    const starts = new Array<number>(this.keys.length + 1);
    starts[0] = 0;
    this.keys.forEach((key, i) => {
      starts[i + 1] = starts[i] + (this.heights.get(key) ?? guess);
    });
    this.starts = starts;
    return starts;
  }
}
