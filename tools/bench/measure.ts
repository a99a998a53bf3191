import type { Bench } from './session';

/**
 * A limit a figure should stay within: below it, or above it for a `floor` (a score), and at
 * it too when `inclusive`.
 */
export interface Budget {
  readonly limit: number;
  readonly inclusive: boolean;
  readonly floor?: boolean;
}

/** `/100` is a score out of a hundred. */
export type Unit = 'kB' | 'ms' | '×' | '/100';

/** One printed figure of a measure. */
export interface FigureSpec {
  readonly label: string;
  readonly unit: Unit;
  readonly budget?: Budget;
  /** A word on what the value means, printed beside it when there is one. */
  readonly explain?: (value: number) => string | undefined;
}

/** A measure of the bench: the figures it reports, and how to take them. */
export interface Measure<K extends string = string> {
  readonly name: string;
  readonly figures: Readonly<Record<K, FigureSpec>>;
  /** How long the measure may take on a slow machine before it counts as failed. */
  readonly timeoutMs: number;
  run(bench: Bench): Promise<Record<K, number>>;
}

/** Ties a measure's figures to the values its run returns. */
export function defineMeasure<K extends string>(measure: Measure<K>): Measure<K> {
  return measure;
}

export const atMost = (limit: number): Budget => ({ limit, inclusive: true });
export const below = (limit: number): Budget => ({ limit, inclusive: false });
export const atLeast = (limit: number): Budget => ({ limit, inclusive: true, floor: true });

export function withinBudget(value: number, budget: Budget): boolean {
  if (budget.floor) return budget.inclusive ? value >= budget.limit : value > budget.limit;
  return budget.inclusive ? value <= budget.limit : value < budget.limit;
}
