export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no samples to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[middle]!
    : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** What a figure's samples say: their median, judged against the budget, and their spread. */
export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly samples: readonly number[];
}

export function summarize(samples: readonly number[]): Summary {
  return { median: median(samples), min: Math.min(...samples), max: Math.max(...samples), samples };
}

/** Runs `take` `count` times, one after another: samples must not disturb each other. */
export async function sequence<T>(count: number, take: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < count; index++) results.push(await take(index));
  return results;
}

/** The samples of each key, from a list of samples that each hold every key. */
export function columns<K extends string>(samples: readonly Record<K, number>[]): Record<K, number[]> {
  const result = {} as Record<K, number[]>;
  for (const sample of samples) {
    for (const key of Object.keys(sample) as K[]) (result[key] ??= []).push(sample[key]);
  }
  return result;
}
