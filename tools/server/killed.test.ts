// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './app_server';
import { event, report } from './test_server';

/**
 * The one folder stands in for the app and the media as well as holding the events file, since
 * these tests only send reports.
 */
const dir = await mkdtemp(join(tmpdir(), 'tarvela-killed-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

/** The local server in a process of its own, as `npm start` runs it, with no rate to slow it. */
async function serverProcess(eventsFile: string) {
  // JSON.stringify turns each path into a quoted literal, with any backslashes escaped, so it can
  // be placed in the code.
  const code = `
    const { startServer } = await import(${JSON.stringify(join(import.meta.dirname, 'app_server.ts'))});
    const server = await startServer({ appDir: ${JSON.stringify(dir)}, mediaDir: ${JSON.stringify(dir)},
      eventsFile: ${JSON.stringify(eventsFile)}, limits: { recordBurst: 1e9, recordsPerSecond: 1e9 } });
    console.log(server.url);`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The URL is printed once the server listens, so a caller can send at once. It is also how the
  // port is learned, as the system picks it.
  const [url] = (await once(createInterface({ input: child.stdout! }), 'line')) as [string];
  return { child, url };
}

describe('the events file of a server killed while it writes', () => {
  it('holds every acknowledged record, and is whole again at the next start', async () => {
    const eventsFile = join(dir, 'events.jsonl');
    const { child, url } = await serverProcess(eventsFile);
    // Listening starts before any kill, so the exit cannot be missed.
    const exited = once(child, 'exit');
    // Batches of about 50 KB, so that the kill is likely to fall within a write.
    const batch = (n: number) =>
      Array.from({ length: 45 }, (_, i) => ({
        ...event(`b${n}-${i}`),
        params: { pad: 'x'.repeat(1000) },
      }));
    const acknowledged: number[] = [];
    let alive = true;
    let sent = 0;
    const senders = Array.from({ length: 8 }, async () => {
      while (alive && sent < 2000) {
        // Nothing is awaited between the check and the increment, so the eight senders never share
        // a number.
        const n = sent++;
        // Requests cut off by the kill reject; they become undefined and do not count as
        // acknowledged.
        const answer = await report({ url }, batch(n)).catch(() => undefined);
        if (answer?.status === 204) acknowledged.push(n);
        // Another sender can get here while the count is still 60, so alive keeps the kill to one.
        if (acknowledged.length === 60 && alive) {
          alive = false;
          child.kill('SIGKILL');
        }
      }
    });
    await Promise.all(senders);
    if (alive) child.kill('SIGKILL');
    await exited;
    expect(acknowledged.length).toBeGreaterThanOrEqual(60);

    const text = await readFile(eventsFile, 'utf8');
    // Whatever follows the last newline is the half-written line and is left out. For example,
    // "a\nb\nc" gives a and b.
    const whole = text
      .slice(0, text.lastIndexOf('\n') + 1)
      .split('\n')
      .slice(0, -1);
    const names = new Set(whole.map((line) => (JSON.parse(line) as { name: string }).name));
    // A batch is written in order as one block, so its last record, 44 of 0 to 44, shows that the
    // whole batch arrived. Batches written but not yet acknowledged may be there too.
    for (const n of acknowledged) expect(names.has(`b${n}-44`)).toBe(true);

    const again = await startServer({ appDir: dir, mediaDir: dir, eventsFile });
    try {
      // The file is repaired at the first append, not when the server starts, so a report has to
      // come before the checks below.
      expect((await report(again, [event('after')])).status).toBe(204);
    } finally {
      await again.close();
    }
    const lines = (await readFile(eventsFile, 'utf8')).split('\n');
    // An empty last piece means that the file ends in a newline; pop also removes it ahead of the
    // parsing.
    expect(lines.pop()).toBe('');
    const parsed = lines.map((line) => JSON.parse(line) as { name: string });
    expect(parsed.at(-1)!.name).toBe('after');
    console.log(
      `killed after ${acknowledged.length} acknowledged batches of ${sent} sent; ` +
        `${text.endsWith('\n') ? 'no' : 'a'} half-written line at the kill, ${parsed.length} lines after the restart`,
    );
  }, 60_000);
});
