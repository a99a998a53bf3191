import { execFileSync, spawnSync } from 'node:child_process';
import { firstExecutable, onPath } from './executables';

/** nginx from NGINX_PATH, else on PATH or in /usr/sbin (Debian's place); undefined when missing. */
export function findNginx(): string | undefined {
  return firstExecutable(
    process.env.NGINX_PATH ? [process.env.NGINX_PATH] : onPath(['nginx'], ['/usr/sbin']),
  );
}

export const NGINX_MISSING =
  'nginx was not found and could not be installed. Install it (Debian/Ubuntu: ' +
  'sudo apt-get install -y nginx) or point NGINX_PATH at an nginx executable.';

/**
 * nginx, installed with apt-get when it is missing and this process may install packages
 * (root on a Debian-like system). Debian's package ships the modules the deploy/ configuration
 * uses (headers, gzip, proxy, limit_req, map).
 */
export function ensureNginx(log: (line: string) => void = console.log): string {
  const found = findNginx();
  if (found) return found;
  const canInstall =
    process.getuid?.() === 0 &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (!canInstall) throw new Error(NGINX_MISSING);
  log('nginx is missing: installing Debian’s nginx package with apt-get…');
  // Another install may hold the package lock for a while: wait for it rather than fail.
  const apt = (...args: string[]) =>
    execFileSync('apt-get', ['-o', 'DPkg::Lock::Timeout=300', ...args], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  try {
    apt('install', '-y', '--no-install-recommends', 'nginx');
  } catch {
    apt('update');
    apt('install', '-y', '--no-install-recommends', 'nginx');
  }
  const installed = findNginx();
  if (!installed) throw new Error(NGINX_MISSING);
  return installed;
}
