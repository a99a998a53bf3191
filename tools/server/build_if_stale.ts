import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './app_server';

function newestIn(path: string): number {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'config',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/**
 * A production build with vite, into dist/ or `outDir`; `env` adds to the environment the
 * build reads its configuration from (VITE_* variables). Builds into folders of their own may
 * run side by side (vite would otherwise refuse a second build of the project).
 */
export function buildAppInto(outDir?: string, env: Readonly<Record<string, string>> = {}): void {
  const own = outDir ? ['--outDir', outDir, '--emptyOutDir', '--bypass-lock'] : [];
  execFileSync(
    process.execPath,
    [
      join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--logLevel',
      'warn',
      ...own,
    ],
    // A test runner sets NODE_ENV=test; the app is always built for production.
    { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, ...env, NODE_ENV: 'production' } },
  );
}

/** A build into a folder of its own, kept until its sources change. */
export interface BuildTarget {
  readonly outDir: string;
  /** Variables the build is made with, on top of this process's own. */
  readonly env?: Readonly<Record<string, string>>;
  /** Files beyond the app's sources whose change makes the build stale. */
  readonly inputs?: readonly string[];
}

/** Builds the app (into dist/, or `target`) when it is missing or older than any of its sources. */
export function buildAppIfStale(
  log: (line: string) => void = console.log,
  target?: BuildTarget,
): void {
  const built = newestIn(join(target?.outDir ?? join(REPO_ROOT, 'dist'), 'index.html'));
  const inputs = [...SOURCES, ...(target?.inputs ?? [])];
  const sources = Math.max(...inputs.map((path) => newestIn(join(REPO_ROOT, path))));
  if (built > 0 && built >= sources) return;
  log(target ? `Building the app into ${target.outDir}…` : 'Building the app…');
  buildAppInto(target?.outDir, target?.env);
}
