import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of `paths` that this process may run; undefined when none. */
export function firstExecutable(paths: readonly string[]): string | undefined {
  return paths.find((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** `names` in each directory of PATH (and of `more`), in that order. */
export function onPath(names: readonly string[], more: readonly string[] = []): string[] {
  return [...(process.env.PATH ?? '').split(delimiter), ...more]
    .filter((dir) => dir !== '')
    .flatMap((dir) => names.map((name) => join(dir, name)));
}
