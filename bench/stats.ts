/**
 * Summary figures for a series of measurements, worked out on an ascending copy without NaN or
 * infinities, so the caller's array keeps its order and an empty series gives NaN.
 */
export type Spread = { median: number; min: number; max: number; runs: number[] };

function sorted(values: readonly number[]): number[] {
  return values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
}

export function median(values: readonly number[]): number {
  const list = sorted(values);
  if (list.length === 0) return NaN;
  const middle = Math.floor(list.length / 2);
  return list.length % 2 === 1 ? list[middle]! : (list[middle - 1]! + list[middle]!) / 2;
}

/** The nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  const list = sorted(values);
  if (list.length === 0) return NaN;
  // With 10 values and p 50, ceil(5) - 1 picks index 4, the fifth smallest.
  return list[Math.min(list.length - 1, Math.ceil((p / 100) * list.length) - 1)]!;
}

export function spread(values: readonly number[]): Spread {
  const list = sorted(values);
  return {
    median: median(list),
    min: list[0] ?? NaN,
    max: list[list.length - 1] ?? NaN,
    runs: [...values],
  };
}
