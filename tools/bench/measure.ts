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
export type Unit = 'kB' | 'MB' | 'ms' | '×' | '/100' | 'tasks';

/**
 * How the browser is held back while a measure runs: not at all, its main thread four times
 * slower (a low-end phone), or a slow mobile network.
 */
export type Condition = 'unthrottled' | 'cpu4' | 'slow4g';

export const CONDITIONS: readonly Condition[] = ['unthrottled', 'cpu4', 'slow4g'];

export const CONDITION_NAMES: Readonly<Record<Condition, string>> = {
  unthrottled: 'unthrottled',
  cpu4: '4× CPU',
  slow4g: 'Slow 4G',
};

/** One printed figure of a measure. */
export interface FigureSpec {
  readonly label: string;
  readonly unit: Unit;
  /** Its budget under each condition it is taken in. */
  readonly budgets?: Partial<Record<Condition, Budget>>;
  /** A figure without budgets is context for another one: what it explains. */
  readonly context?: string;
  /** A word on what the value means, printed beside it when there is one. */
  readonly explain?: (value: number) => string | undefined;
}

/** A measure of the bench: the figures it reports, and how to take them. */
export interface Measure<K extends string = string> {
  readonly name: string;
  readonly figures: Readonly<Record<K, FigureSpec>>;
  /** Figures of the build itself, not of a run: the machine's load cannot change them. */
  readonly steady?: boolean;
  /** The conditions it runs in, one after another; `unthrottled` when not given. */
  readonly conditions?: readonly Condition[];
  /** How long one condition's run may take on a slow machine before it counts as failed. */
  readonly timeoutMs: number | Partial<Record<Condition, number>>;
  /** The samples of every figure, taken in `bench.condition`. */
  run(bench: Bench): Promise<Record<K, readonly number[]>>;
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

export function timeoutOf(measure: Measure, condition: Condition): number {
  const { timeoutMs } = measure;
  if (typeof timeoutMs === 'number') return timeoutMs;
  return timeoutMs[condition] ?? timeoutMs.unthrottled ?? 300_000;
}
