import { mistakesKey } from '../models/shared_prefs';
import type { PreferencesStore } from '../platform/preferences/types';

/** How many distinct items a lesson's list keeps: the most recent. */
export const MISTAKES_KEPT = 20;

/** A stored list, read leniently: anything but a list of texts reads as no mistakes. */
export function parseMistakes(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    const names = value.filter((name): name is string => typeof name === 'string');
    return [...new Set(names)].slice(-MISTAKES_KEPT);
  } catch {
    return [];
  }
}

/** `name` as the latest mistake: moved to the end if it is there, the oldest dropped past the limit. */
export function withMistake(names: readonly string[], name: string): string[] {
  return [...names.filter((each) => each !== name), name].slice(-MISTAKES_KEPT);
}

/**
 * The items each lesson's learner has answered wrong, oldest first, by item name, kept in the
 * preference store. Every change is a read and a write of one lesson's list; changes run one
 * after another, so two close together never lose each other. A failed read counts as no
 * mistakes and a failed write only loses that change: the lists help, they are no progress.
 */
export class MistakeLog {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferencesStore) {}

  async read(lessonId: string): Promise<string[]> {
    try {
      return parseMistakes(await this.store.getText(mistakesKey(lessonId)));
    } catch {
      return [];
    }
  }

  /** Notes item `name` of the lesson as answered wrong. */
  missed(lessonId: string, name: string): Promise<void> {
    return this.change(lessonId, (names) => withMistake(names, name));
  }

  /** Takes item `name` off the lesson's list: it was answered right in a review. */
  cleared(lessonId: string, name: string): Promise<void> {
    return this.change(lessonId, (names) => names.filter((each) => each !== name));
  }

  /** Resolves once every change asked for so far has been written (or has failed). */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private change(lessonId: string, edit: (names: string[]) => string[]): Promise<void> {
    const next = this.queue.then(async () => {
      const names = await this.read(lessonId);
      const changed = edit(names);
      if (changed.length === names.length && changed.every((name, i) => name === names[i])) return;
      await this.store.setText(mistakesKey(lessonId), JSON.stringify(changed));
    });
    this.queue = next.catch(() => undefined);
    return this.queue as Promise<void>;
  }
}
