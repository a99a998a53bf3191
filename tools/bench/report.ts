/*
 * Turns the measured figures into what the bench reports: a printed line per figure, a summary
 * table and a JSON file. All three take their judgement from `verdictOf`, which weighs a figure's
 * median against its budget and, when it misses, the machine's load during the run. The remaining
 * helpers only format numbers, units and budget signs, so that lines and table agree.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  CONDITION_NAMES,
  CONDITIONS,
  withinBudget,
  type Budget,
  type Condition,
  type FigureSpec,
} from './measure';
import type { Summary } from './stats';

/** The machine's load while a run was taken: 1-minute load averages at its start and end. */
export interface Load {
  readonly start: number;
  readonly end: number;
  readonly cores: number;
}

/** Whether the machine was quiet enough for a run's figures to be judged. */
export function reliable(load: Load): boolean {
  // The busier end of the run decides, and a load equal to the core count is already too much: on
  // 8 cores, 3.0 → 7.9 is reliable, 3.0 → 8.0 is not.
  return Math.max(load.start, load.end) < load.cores;
}

export type Verdict = 'met' | 'over' | 'unreliable' | 'context';

/**
 * A spec holds budgets per condition; a figure belongs to one condition and carries at most that
 * one's budget. Without a budget it is never judged, only shown as context.
 */
export interface Figure extends Omit<FigureSpec, 'budgets'> {
  readonly measure: string;
  readonly key: string;
  readonly condition: Condition;
  readonly summary: Summary;
  readonly budget?: Budget;
  readonly load: Load;
  /** Judged whatever the load: a figure of the build, not of a run. */
  readonly steady?: boolean;
}

export interface Failure {
  readonly measure: string;
  readonly condition: Condition;
  readonly message: string;
}

export function verdictOf(figure: Figure): Verdict {
  if (!figure.budget) return 'context';
  // Checked before the load, so a budget met on a busy machine still counts as met. Only a miss
  // can become `unreliable`, and never for a `steady` figure. With a budget of at most 50, a
  // median of 62 is `over` on a quiet machine and `unreliable` on a busy one.
  if (withinBudget(figure.summary.median, figure.budget)) return 'met';
  return figure.steady || reliable(figure.load) ? 'over' : 'unreliable';
}

/**
 * Small values keep one decimal, where rounding would hide much of them: 12.34 ms gives `12.3`,
 * 3159.4 ms gives `3159`, and an exact 0 ms gives `0`. Sizes in kB and MB keep the decimal at any
 * magnitude.
 */
function number(value: number, unit: FigureSpec['unit']): string {
  if (unit === '×') return value.toFixed(2);
  if (unit === '/100' || unit === 'tasks') return value.toFixed(0);
  if (unit === 'kB' || unit === 'MB' || (value > 0 && value < 100)) return value.toFixed(1);
  return value.toFixed(0);
}

function withUnit(value: number, unit: FigureSpec['unit']): string {
  const spaced = unit === '×' || unit === '/100' ? unit : ` ${unit}`;
  return `${number(value, unit)}${spaced}`;
}

/**
 * A floor is a budget the value must stay above, so its sign points the other way.
 */
function sign(budget: Budget): string {
  if (budget.floor) return budget.inclusive ? '≥' : '>';
  return budget.inclusive ? '≤' : '<';
}

const VERDICT_WORDS: Readonly<Record<Verdict, string>> = {
  met: 'met',
  over: 'OVER',
  unreliable: 'missed, UNRELIABLE (machine too busy to judge)',
  context: '',
};

/**
 * Missing a floor means falling short of it, so `OVER` would mislead there. An unreliable miss
 * keeps its usual wording for both kinds of budget.
 */
function missedWord(figure: Figure, verdict: Verdict): string {
  if (verdict === 'over' && figure.budget?.floor) return 'UNDER';
  return VERDICT_WORDS[verdict];
}

/** The figure's budget and verdict, e.g. `budget ≤ 300, OVER`; for context, what it explains. */
function judgement(figure: Figure): string {
  const verdict = verdictOf(figure);
  if (!figure.budget) return figure.context ? `context for ${figure.context}` : '';
  return `budget ${sign(figure.budget)} ${figure.budget.limit}, ${missedWord(figure, verdict)}`;
}

/**
 * One printed line:
 * `lesson 17: tap to … painted [4× CPU]: 3159 ms (min 3001, max 3300, n 5; budget ≤ 1000, OVER)`.
 */
export function figureLine(figure: Figure): string {
  const { median, min, max, samples } = figure.summary;
  const condition = CONDITION_NAMES[figure.condition];
  let line = `${figure.label} [${condition}]: ${withUnit(median, figure.unit)}`;
  const notes: string[] = [];
  // With a single sample, the least and greatest would only repeat the median.
  if (samples.length > 1) {
    notes.push(`min ${number(min, figure.unit)}, max ${number(max, figure.unit)}, n ${samples.length}`);
  }
  const judged = judgement(figure);
  if (judged) notes.push(judged);
  // `explain` sees the unrounded median and may return undefined, which adds no note.
  const explained = figure.explain?.(median);
  if (explained) notes.push(explained);
  if (notes.length > 0) line += ` (${notes.join('; ')})`;
  return line;
}

export function loadLine(measure: string, condition: Condition, load: Load, steady = false): string {
  const state = steady ? 'not timed: judged' : reliable(load) ? 'judged' : 'UNRELIABLE, not judged';
  return (
    `${measure} [${CONDITION_NAMES[condition]}]: load average ${load.start.toFixed(1)} → ` +
    `${load.end.toFixed(1)} on ${load.cores} cores (${state})`
  );
}

function cell(figure: Figure | undefined): string {
  if (!figure) return '';
  const value = withUnit(figure.summary.median, figure.unit);
  if (!figure.budget) return value;
  const verdict = verdictOf(figure);
  // `context` cannot reach this point, as figures without a budget have returned above; what
  // remains is `unreliable`.
  const mark = verdict === 'met' ? '' : verdict === 'over' ? ' OVER' : ' unreliable';
  return `${value} (${sign(figure.budget)} ${figure.budget.limit})${mark}`;
}

/** Every figure in one table: a row per figure, a column per condition it was taken in. */
export function summaryTable(figures: readonly Figure[]): string[] {
  // Filtering the fixed list keeps the columns in its order, whatever order the figures arrive in,
  // and drops conditions nobody measured.
  const used = CONDITIONS.filter((condition) => figures.some((f) => f.condition === condition));
  const rows = new Map<string, Map<Condition, Figure>>();
  for (const figure of figures) {
    // Rows are keyed by label and stay in order of first appearance. Two figures with the same
    // label and condition share a cell, and the later one replaces the earlier.
    const row = rows.get(figure.label) ?? new Map<Condition, Figure>();
    row.set(figure.condition, figure);
    rows.set(figure.label, row);
  }
  const header = ['figure', ...used.map((condition) => CONDITION_NAMES[condition])];
  const body = [...rows].map(([label, row]) => [label, ...used.map((c) => cell(row.get(c)))]);
  // Each column is as wide as its longest cell, header included, so the bars line up.
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    `| ${cells.map((text, i) => text.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)];
}

export interface Results {
  readonly takenAt: string;
  readonly browser: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly figures: readonly Figure[];
  readonly failures: readonly Failure[];
}

export function writeResults(file: string, results: Results): void {
  const round = (value: number) => Math.round(value * 100) / 100;
  // Picks the fields by hand and flattens the summary. Values are rounded to two decimals for the
  // file (16.6667 becomes 16.67), while the verdict still comes from the unrounded median.
  const figures = results.figures.map((figure) => ({
    measure: figure.measure,
    key: figure.key,
    label: figure.label,
    condition: figure.condition,
    unit: figure.unit,
    median: round(figure.summary.median),
    min: round(figure.summary.min),
    max: round(figure.summary.max),
    samples: figure.summary.samples.map(round),
    load: figure.load,
    ...(figure.budget && { budget: figure.budget }),
    verdict: verdictOf(figure),
  }));
  mkdirSync(dirname(file), { recursive: true });
  // `figures` comes after the spread so that the flattened list replaces the original one.
  writeFileSync(file, JSON.stringify({ ...results, figures }, null, 2) + '\n');
}
