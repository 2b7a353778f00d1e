/** A small seeded random source, so that a walk with the same seed takes the same steps. */
export function createRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** A whole number from `min` to `max`, both included. */
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error("nothing to pick from");
      return item;
    },
    /** One of the names, each as likely as its weight. */
    weighted: <K extends string>(weights: readonly (readonly [K, number])[]): K => {
      const total = weights.reduce((sum, [, weight]) => sum + weight, 0);
      let left = next() * total;
      for (const [name, weight] of weights) {
        left -= weight;
        if (left < 0) return name;
      }
      const last = weights[weights.length - 1];
      if (!last) throw new Error("no weights");
      return last[0];
    },
  };
}

export type Random = ReturnType<typeof createRandom>;
