// For tests: `npm run media:import` as a teacher runs it, its exit code, its report and the
// archive it wrote.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { REPO_ROOT } from '../media-pack/paths';

export interface ImportRun {
  readonly code: number;
  readonly output: string;
  /** The written archive's entries; empty when none was written. */
  readonly archive: Record<string, Uint8Array>;
}

export function runImport(
  work: string,
  source: string,
  flags: readonly string[],
): Promise<ImportRun> {
  const out = join(work, `out-${Math.random().toString(36).slice(2)}.zip`);
  const tsx = join(REPO_ROOT, 'node_modules/.bin/tsx');
  // Two files at a time: other tests run beside this one.
  const args = ['tools/media-import/cli.ts', source, '--out', out, '--jobs', '2', ...flags];
  return new Promise((resolve) => {
    execFile(tsx, args, { cwd: REPO_ROOT, maxBuffer: 16 << 20 }, (error, stdout, stderr) => {
      void readFile(out)
        .then(
          (bytes) => unzipSync(new Uint8Array(bytes)),
          () => ({}),
        )
        .then((archive) =>
          resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr, archive }),
        );
    });
  });
}
