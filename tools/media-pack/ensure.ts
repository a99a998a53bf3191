import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PACK_TOOL_DIR, REPO_ROOT, REVIEW_FILE, isPackFresh } from './paths';

/**
 * Builds the media archives and their review table when they are missing or older than their
 * sources (the manifest keeps the hash of what they were made from); throws when the build fails.
 */
export function buildMediaPackIfStale(log: (line: string) => void = console.log): void {
  if (isPackFresh() && existsSync(REVIEW_FILE)) return;
  log('Building the media pack…');
  execFileSync(
    join(REPO_ROOT, 'node_modules/.bin/tsx'),
    [join(PACK_TOOL_DIR, 'build.ts'), '--force'],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    },
  );
}
