// Seeded draws for level authoring and for looks that must come out the same on every run.
// Level data written with these stays byte-identical only while the sequence does, so the
// generator and the shuffle are kept in this one place.

/** mulberry32: uniform draws in [0, 1) from a 32-bit seed. */
export function seededRandom(seed = 1): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fisher–Yates from the back, in place; hands back the same list. */
export function shuffleInPlace<T>(rng: () => number, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A shuffled copy; the list given stays as it was. */
export function shuffled<T>(rng: () => number, list: readonly T[]): T[] {
  return shuffleInPlace(rng, list.slice());
}
