import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { PACK_TOOL_DIR, REPO_ROOT, isPackFresh } from './paths';

/** Builds the media archives when they are missing or older than their sources. */
export function buildMediaPackIfStale(log: (line: string) => void = console.log): void {
  if (isPackFresh()) return;
  log('Building the media pack…');
  execFileSync(join(REPO_ROOT, 'node_modules/.bin/tsx'), [join(PACK_TOOL_DIR, 'build.ts')], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
}
