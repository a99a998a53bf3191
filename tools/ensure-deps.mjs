// Installs the dependencies when node_modules is missing or older than the lock file, so that
// `npm start` and `npm test` work on a fresh clone. Plain Node: it runs before anything is installed.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');

const installed = existsSync(marker) ? statSync(marker).mtimeMs : 0;
const locked = existsSync(lock) ? statSync(lock).mtimeMs : 0;

if (installed === 0 || installed < locked) {
  console.log(
    installed === 0 ? 'Installing dependencies…' : 'The lock file changed: updating dependencies…',
  );
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
