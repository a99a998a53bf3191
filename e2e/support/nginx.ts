// nginx run by a test: the deploy/ configuration on a loopback port, with every path nginx
// writes to in a temporary folder, so it runs as any user.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../../tools/server/app_server';
import { ask } from '../../tools/server/test_server';

export const DEPLOY_NGINX = join(REPO_ROOT, 'deploy', 'nginx');

/** A free loopback port, for a server that cannot be told to pick one itself. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The lines every test configuration starts with: pid, logs and temporary files in `dir`. */
function mainLines(dir: string): string {
  const temp = (name: string) => `${name}_temp_path ${join(dir, 'temp', name)};`;
  return `
${process.getuid?.() === 0 ? 'user root;' : ''}
worker_processes 1;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log ${join(dir, 'access.log')};
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  @SITE@
}`;
}

/** A copy of deploy/nginx in `dir`, with `replace` applied to each file's text. */
async function copyDeploy(dir: string, replace: (text: string, file: string) => string) {
  await cp(DEPLOY_NGINX, dir, { recursive: true });
  for (const file of [
    'tarvela.conf',
    ...(await readdir(join(dir, 'tarvela'))).map((f) => `tarvela/${f}`),
  ]) {
    const path = join(dir, file);
    await writeFile(path, replace(await readFile(path, 'utf8'), file));
  }
  await mkdir(join(dir, 'temp'), { recursive: true });
}

/** Runs `nginx -t` on a configuration; its output and whether it passed. */
export function nginxTest(nginx: string, dir: string): { ok: boolean; output: string } {
  const result = spawnSync(
    nginx,
    ['-t', '-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')],
    {
      encoding: 'utf8',
    },
  );
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/**
 * The production site as shipped (tarvela.conf), with only the certificate swapped for a
 * self-signed one made here and the logs moved into `dir`, ready for `nginx -t`.
 */
export async function productionConfig(dir: string): Promise<void> {
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=tarvela.example.org',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  if (made.status !== 0) throw new Error('openssl could not make a test certificate');
  await copyDeploy(dir, (text) =>
    text
      .replace(/\/etc\/letsencrypt\/live\/[^/]+\/fullchain\.pem/g, join(dir, 'cert.pem'))
      .replace(/\/etc\/letsencrypt\/live\/[^/]+\/privkey\.pem/g, join(dir, 'key.pem'))
      .replace(/\/var\/log\/nginx\//g, `${dir}/`),
  );
  await writeFile(
    join(dir, 'nginx.conf'),
    mainLines(dir).replace('@SITE@', 'include tarvela.conf;'),
  );
}

export interface RunningNginx {
  readonly url: string;
  readonly port: number;
  readonly dir: string;
  close(): Promise<void>;
}

/**
 * nginx serving `root` on a loopback port with deploy/nginx/tarvela's rules, as the site's
 * https server does, its collectors proxied to `collectorPort`; a request for any other host
 * gets no answer, as in tarvela.conf.
 */
export async function startNginx(
  nginx: string,
  root: string,
  collectorPort: number,
): Promise<RunningNginx> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvela-nginx-'));
  await copyDeploy(dir, (text, file) => {
    if (file !== 'tarvela/http.conf') return text;
    const moved = text.replace('server 127.0.0.1:8081;', `server 127.0.0.1:${collectorPort};`);
    if (moved === text) throw new Error('tarvela/http.conf names no collector address to move');
    return moved;
  });
  const port = await freePort();
  const site = `include tarvela/http.conf;
  server { listen 127.0.0.1:${port} default_server; return 444; }
  server {
    listen 127.0.0.1:${port};
    server_name localhost 127.0.0.1;
    root ${root};
    include tarvela/app.conf;
  }`;
  await writeFile(join(dir, 'nginx.conf'), mainLines(dir).replace('@SITE@', site));
  const checked = nginxTest(nginx, dir);
  if (!checked.ok) throw new Error(`nginx refused the test configuration:\n${checked.output}`);
  const child: ChildProcess = spawn(
    nginx,
    ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log'), '-g', 'daemon off;'],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = `http://localhost:${port}/`;
  await waitForAnswer(url, exited, dir);
  return {
    url,
    port,
    dir,
    close: async () => {
      child.kill('SIGTERM');
      await exited;
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until nginx answers, or fails with its error log when it stops first. */
async function waitForAnswer(url: string, exited: Promise<void>, dir: string): Promise<void> {
  let stopped = false;
  void exited.then(() => (stopped = true));
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && !stopped) {
    const answered = await ask({ url }, '/probe').then(
      (answer) => answer.status === 204,
      () => false,
    );
    if (answered) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const log = await readFile(join(dir, 'error.log'), 'utf8').catch(() => '');
  throw new Error(`nginx did not start:\n${log}`);
}

/** A web root of the build with the media pack beside it in media/, as deploy/ describes it. */
export async function webRoot(
  appDir: string,
  mediaDir: string,
): Promise<{ root: string; close(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'tarvela-webroot-'));
  for (const entry of await readdir(appDir)) await symlink(join(appDir, entry), join(root, entry));
  await symlink(mediaDir, join(root, 'media'));
  return { root, close: () => rm(root, { recursive: true, force: true }) };
}
