/** A seeded generator: numbers in [0, 1), the same on every run for one seed. */
export function mulberry32(seed: number): () => number;
