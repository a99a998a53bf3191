import { spawn } from 'node:child_process';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../chromium';

/** A Chromium of our own that a DevTools client (Lighthouse, Playwright) can connect to. */
export interface DebuggableChromium {
  /** Its remote debugging port on the loopback. */
  readonly port: number;
  close(): Promise<void>;
}

const START_MS = 20_000;
const EXIT_MS = 5_000;

/**
 * Starts Chromium headless with a remote debugging port, with its profile in `userDataDir`.
 * Started by hand, not by Playwright, so whoever connects finds a browser as it is on its own.
 */
export function launchDebuggableChromium(userDataDir: string): Promise<DebuggableChromium> {
  const executable = findChromium();
  if (!executable) return Promise.reject(new Error(CHROMIUM_MISSING));
  const args = [
    '--headless',
    // A free port, chosen by Chromium; it says which on stderr.
    '--remote-debugging-port=0',
    `--user-data-dir=${userDataDir}`,
    ...CHROMIUM_ARGS,
    // Chromium refuses to start as root with its sandbox on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const close = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), EXIT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let said = '';
    const fail = (message: string) => {
      clearTimeout(timer);
      void close();
      reject(new Error(message));
    };
    const timer = setTimeout(
      () => fail(`Chromium gave no debugging port within ${START_MS / 1000} s`),
      START_MS,
    );
    child.once('error', (error) => fail(`Chromium did not start: ${error.message}`));
    const early = (code: number | null) => {
      const last = said.trim().split('\n').at(-1) ?? '';
      fail(`Chromium exited with code ${code} before it was ready: ${last}`);
    };
    child.once('exit', early);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      said += chunk;
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      // Chromium goes on writing to stderr; unread, the pipe would fill and block it.
      child.stderr.removeAllListeners('data');
      child.stderr.resume();
      child.off('exit', early);
      resolve({ port: Number(port), close });
    });
  });
}
