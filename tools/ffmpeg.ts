// Debian's ffmpeg, installed on first use: it decodes whatever a phone or a recorder writes and
// measures loudness the standard way (EBU R128).
import { execFileSync, spawn, spawnSync } from 'node:child_process';

const works = (): boolean => spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;

export const FFMPEG_MISSING =
  'ffmpeg was not found and could not be installed. Install it (Debian/Ubuntu: ' +
  'sudo apt-get install -y ffmpeg) and run the command again.';

let checked = false;

/** Makes sure `ffmpeg` runs; installs it with apt-get when missing and allowed to. */
export function ensureFfmpeg(log: (line: string) => void = console.log): void {
  if (checked || works()) {
    checked = true;
    return;
  }
  const root = process.getuid?.() === 0;
  const apt = spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (!root || !apt) throw new Error(FFMPEG_MISSING);
  log('ffmpeg is missing: installing it with apt-get (once)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update'], { stdio: 'ignore', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'ffmpeg'], {
      stdio: 'ignore',
      env,
    });
  } catch {
    throw new Error(FFMPEG_MISSING);
  }
  if (!works()) throw new Error(FFMPEG_MISSING);
  checked = true;
}

/** Runs ffmpeg with `input` on its standard input; resolves with stdout and stderr. */
export function runFfmpeg(
  args: readonly string[],
  input?: Uint8Array,
): Promise<{ stdout: Buffer; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', ['-hide_banner', '-nostdin', ...args], {
      stdio: [input ? 'pipe' : 'ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout!.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr!.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const stderr = Buffer.concat(err).toString('utf8');
      if (code === 0) resolve({ stdout: Buffer.concat(out), stderr });
      else
        reject(new Error(stderr.trim().split('\n').slice(-3).join(' ') || `ffmpeg exited ${code}`));
    });
    if (input) {
      child.stdin!.on('error', () => undefined); // ffmpeg may stop reading early on bad input
      child.stdin!.end(input);
    }
  });
}
