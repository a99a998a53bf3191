import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { withinBudget, type Budget, type FigureSpec } from './measure';

export interface Figure extends FigureSpec {
  readonly measure: string;
  readonly key: string;
  readonly value: number;
}

export interface Failure {
  readonly measure: string;
  readonly message: string;
}

function number(value: number, spec: FigureSpec): string {
  if (spec.unit === '×') return value.toFixed(2);
  if (spec.unit === '/100') return value.toFixed(0);
  if (spec.unit === 'kB' || (value > 0 && value < 100)) return value.toFixed(1);
  return value.toFixed(0);
}

function sign(budget: Budget): string {
  if (budget.floor) return budget.inclusive ? '≥' : '>';
  return budget.inclusive ? '≤' : '<';
}

/** One printed line: `initial JS (gzip -9): 167.5 kB (budget ≤ 170)`. */
export function figureLine(figure: Figure): string {
  const unit = figure.unit === '×' || figure.unit === '/100' ? figure.unit : ` ${figure.unit}`;
  let line = `${figure.label}: ${number(figure.value, figure)}${unit}`;
  const notes: string[] = [];
  if (figure.budget) {
    const missed = figure.budget.floor ? ', UNDER' : ', OVER';
    const over = withinBudget(figure.value, figure.budget) ? '' : missed;
    notes.push(`budget ${sign(figure.budget)} ${figure.budget.limit}${over}`);
  }
  const explained = figure.explain?.(figure.value);
  if (explained) notes.push(explained);
  if (notes.length > 0) line += ` (${notes.join('; ')})`;
  return line;
}

export interface Results {
  readonly takenAt: string;
  readonly browser: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly figures: readonly Figure[];
  readonly failures: readonly Failure[];
}

export function writeResults(file: string, results: Results): void {
  const figures = results.figures.map(({ measure, key, label, unit, value, budget }) => ({
    measure,
    key,
    label,
    unit,
    value: Math.round(value * 100) / 100,
    ...(budget && {
      budget: {
        limit: budget.limit,
        inclusive: budget.inclusive,
        ...(budget.floor && { floor: true }),
      },
      withinBudget: withinBudget(value, budget),
    }),
  }));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ ...results, figures }, null, 2) + '\n');
}
