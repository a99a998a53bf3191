// Everything `npm test` runs: typecheck, lint, unit tests and end-to-end tests in Chromium,
// closing with one line that sums them all.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { REPO_ROOT } from './server/app_server';
import { buildAppIfStale } from './server/build_if_stale';
import { checkBuild } from './bundle_check';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const bin = (name: string) => join(REPO_ROOT, 'node_modules', '.bin', name);
const reports = join(REPO_ROOT, 'tmp', 'test-reports');

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { cwd: REPO_ROOT, stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function check(title: string, command: string, args: string[]): void {
  if (run(title, command, args)) total.passed += 1;
  else total.failed += 1;
}

function vitest(title: string, config: string | undefined, report: string): void {
  const output = join(reports, report);
  rmSync(output, { force: true });
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${output}`];
  if (config) args.push('--config', config);
  const ok = run(title, bin('vitest'), args);
  try {
    const summary = JSON.parse(readFileSync(output, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
      numTodoTests: number;
      numFailedTestSuites: number;
    };
    total.passed += summary.numPassedTests;
    total.failed += summary.numFailedTests;
    // A suite that fails outside any test (a syntax error, a failing hook) still fails the run.
    if (!ok && summary.numFailedTests === 0)
      total.failed += Math.max(1, summary.numFailedTestSuites);
    total.skipped += summary.numPendingTests + summary.numTodoTests;
  } catch {
    total.failed += 1; // the runner died before it could report
  }
}

mkdirSync(reports, { recursive: true });
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  total.failed += 1;
}

check('Typecheck', bin('tsc'), ['-b', '--noEmit']);
check('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('Format', bin('prettier'), ['--check', '.']);
// The unit tests read the pack's review table and the end-to-end tests serve its archives.
check('Media pack', bin('tsx'), ['tools/media-pack/build.ts']);
vitest('Unit and component tests', undefined, 'unit.json');
if (chromium) {
  let built = true;
  try {
    buildAppIfStale();
  } catch {
    built = false;
    total.failed += 1;
  }
  if (built) {
    console.log('\n▶ Build check');
    if (checkBuild(REPO_ROOT)) total.passed += 1;
    else total.failed += 1;
    vitest('End-to-end tests in Chromium', 'e2e/vitest.config.ts', 'e2e.json');
  }
}

const skipped = total.skipped > 0 ? `, ${total.skipped} skipped` : '';
console.log(`\n${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(total.failed > 0 ? 1 : 0);
