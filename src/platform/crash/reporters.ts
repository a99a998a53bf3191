/*
 * Reports UI errors to one of three places: the HTTP collector, the console or an array in memory.
 * The first two turn the thrown value into text the same way; the third keeps it as it came.
 */
import type { HttpCollector } from '../collector';
import type { CrashReporter } from './types';

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  // Any value can be thrown: `throw 'x'` gives the message `x` and an empty stack.
  return { message: String(error), stack: '' };
}

export class HttpCrashReporter implements CrashReporter {
  constructor(private readonly collector: HttpCollector) {}

  recordUiError(error: unknown, componentStack = ''): Promise<void> {
    // Settles with the batch that holds the report, so it rejects when that batch fails.
    return this.collector.send({
      kind: 'ui_error',
      ...describe(error),
      componentStack,
      at: new Date().toISOString(),
    });
  }
}

export class ConsoleCrashReporter implements CrashReporter {
  async recordUiError(error: unknown, componentStack = ''): Promise<void> {
    const { message, stack } = describe(error);
    console.error(`UI error report: ${message}\n${stack}${componentStack}`);
  }
}

/** Records reports for tests. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: unknown[] = [];

  async recordUiError(error: unknown): Promise<void> {
    this.reports.push(error);
  }
}
