/*
 * Runs the production nginx configuration against the real build and checks what clients receive:
 * headers, caching, compression, byte ranges, cross-origin access and the forwarding of reports.
 * The configuration is first tested for syntax alone. Then one nginx serves the build for the
 * remaining tests, with the project's own server beside it as the reference for headers and
 * bodies, and a small collector behind it that records forwarded reports. That collector's list is
 * shared by the tests, so they pick out their own entries by origin or by exact body. The tests
 * run in order, and the burst that exhausts the request allowance comes last.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FirstRunPage } from './pages/first_run_page';
import { describe, TABS_TIMEOUT, test } from './support/harness';
import { violations, WATCH_POLICY } from './support/policy';
import { ensureNginx } from '../tools/nginx';
import {
  DEFAULT_APP_DIR,
  DEFAULT_MEDIA_DIR,
  startServer,
  type RunningServer,
} from '../tools/server/app_server';
import { ask, event, report, type Target } from '../tools/server/test_server';
import {
  nginxTest,
  productionConfig,
  startNginx,
  webRoot,
  type RunningNginx,
} from './support/nginx';

// Debian's nginx, installed by apt-get here when it is missing (see tools/nginx.ts).
let nginx: string;
// void keeps the path from becoming the hook's return value. The limit is five minutes because the
// call may have to install a package.
beforeAll(() => void (nginx = ensureNginx()), 300_000);

describe('the shipped nginx configuration', () => {
  it('passes nginx -t with the production site as it stands', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'tarvela-nginx-t-'));
    try {
      await productionConfig(dir);
      const { ok, output } = nginxTest(nginx, dir);
      // Both the text and the result are checked; passing output as the message puts nginx's own
      // words into the failure.
      expect(output).toMatch(/syntax is ok/);
      expect(ok, output).toBe(true);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

/** A stand-in for the school's analytics: it keeps what it receives. */
function startCollectorStandIn(): Promise<{
  server: Server;
  port: number;
  received: { path: string; headers: IncomingHttpHeaders; body: string }[];
}> {
  const received: { path: string; headers: IncomingHttpHeaders; body: string }[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // The entry is added once the body has ended and before the 204 goes out, so a sender that
      // has this answer can already find its report in received.
      received.push({ path: req.url ?? '', headers: req.headers, body });
      res.writeHead(204).end();
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the promise resolves inside the callback. The received array is handed out live and keeps
  // growing afterwards.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as { port: number }).port, received }),
    ),
  );
}

/**
 * Read while the module loads, so the build must already exist. The pattern wants exactly eight
 * word characters or hyphens after the dash, as in index-Ab3_x-9Z.js.
 */
const hashedBundle = `/assets/${readdirSync(join(DEFAULT_APP_DIR, 'assets')).find((name) => /^index-[\w-]{8}\.js$/.test(name))}`;
const language = `/assets/language/${readdirSync(join(DEFAULT_APP_DIR, 'assets', 'language'))[0]}`;

// One after another: the browser's reports and the burst below share one address's allowance.
describe.sequential('the build served through nginx', () => {
  let site: RunningNginx;
  let local: RunningServer;
  let collector: Awaited<ReturnType<typeof startCollectorStandIn>>;
  let root: Awaited<ReturnType<typeof webRoot>>;
  let events: string;
  // The order matters: nginx needs the web root and the collector's port when it starts.
  beforeAll(async () => {
    collector = await startCollectorStandIn();
    root = await webRoot(DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR);
    site = await startNginx(nginx, root.root, collector.port);
    events = await mkdtemp(join(tmpdir(), 'tarvela-nginx-events-'));
    local = await startServer({
      appDir: DEFAULT_APP_DIR,
      mediaDir: DEFAULT_MEDIA_DIR,
      eventsFile: join(events, 'e.jsonl'),
    });
  });
  afterAll(async () => {
    await site?.close();
    await local?.close();
    await root?.close();
    collector?.server.close();
    await rm(events, { recursive: true, force: true });
  });

  const SECURITY = [
    'x-content-type-options',
    'referrer-policy',
    'content-security-policy',
    'x-frame-options',
  ];
  // A header that is missing stays in the result as undefined. Two answers therefore match when
  // both lack it, and differ when only one has it.
  const pick = (headers: IncomingHttpHeaders, names: string[]) =>
    Object.fromEntries(names.map((name) => [name, headers[name]]));

  // The last column says whether the path is an HTML page, which alone must carry x-frame-options.
  // Only the bundle with a hash in its name may be kept for a year (365 × 86,400 = 31,536,000
  // seconds); the others must be revalidated.
  it.each([
    ['/', 'no-cache', true],
    ['/index.html', 'no-cache', true],
    ['/sw.js', 'no-cache', false],
    ['/manifest.webmanifest', 'no-cache', false],
    [hashedBundle, 'public, max-age=31536000, immutable', false],
    [language, 'no-cache', false],
    ['/assets/audio/CORRECT.wav', 'no-cache', false],
    ['/media/manifest.json', 'no-cache', false],
    ['/media/audio.zip', 'no-cache', false],
  ])('%s: %s, with the headers the local server sends', async (path, cache, page) => {
    const [served, locally] = await Promise.all([ask(site, path), ask(local, path)]);
    expect(served.status).toBe(200);
    expect(served.headers['cache-control']).toBe(cache);
    // Comparing with the table and with the local server makes a change on either side show up
    // here.
    expect(served.headers['cache-control']).toBe(locally.headers['cache-control']);
    expect(pick(served.headers, SECURITY)).toEqual(pick(locally.headers, SECURITY));
    expect(served.headers['x-frame-options'] !== undefined).toBe(page);
    // The same kind of file (nginx names scripts application/javascript).
    const kind = (type: unknown) => String(type).split(/[/;]/)[1]!.replace('javascript', 'js');
    // Only the subtype counts: "application/javascript; charset=utf-8" and "text/javascript" both
    // become "js". An answer without a content type throws here and so fails the test.
    expect(kind(served.headers['content-type'])).toBe(kind(locally.headers['content-type']));
    expect(served.body.equals(locally.body)).toBe(true);
  });

  it.each(['/', '/sw.js', '/media/manifest.json', '/media/svg.zip'])(
    '%s is revalidated: its ETag gets a 304',
    async (path) => {
      const first = await ask(site, path);
      const tag = first.headers.etag as string;
      // The pattern takes a strong ETag only; a weak one, starting with W/, would fail.
      expect(tag).toMatch(/^"[^"]+"$/);
      const again = await ask(site, path, { headers: { 'If-None-Match': tag } });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    },
  );

  it.each(['svg.zip', 'audio.zip'])(
    '/media/%s serves byte ranges and is never compressed',
    async (name) => {
      const bytes = readFileSync(join(DEFAULT_MEDIA_DIR, name));
      // Compression is offered on purpose, so that a missing content-encoding shows the server
      // declined it.
      const whole = await ask(site, `/media/${name}`, {
        headers: { 'Accept-Encoding': 'gzip, br' },
      });
      expect(whole.headers['content-encoding']).toBeUndefined();
      expect(whole.headers['accept-ranges']).toBe('bytes');
      expect(Number(whole.headers['content-length'])).toBe(
        statSync(join(DEFAULT_MEDIA_DIR, name)).size,
      );
      const range = await ask(site, `/media/${name}`, {
        headers: { Range: 'bytes=1000-1999', 'Accept-Encoding': 'gzip' },
      });
      expect(range.status).toBe(206);
      expect(range.headers['content-range']).toBe(`bytes 1000-1999/${bytes.length}`);
      // The range header includes its last byte and subarray excludes its end, so 1000-1999
      // corresponds to subarray(1000, 2000), 1,000 bytes in both cases.
      expect(range.body.equals(bytes.subarray(1000, 2000))).toBe(true);
    },
  );

  it('compresses text', async () => {
    const answer = await ask(site, hashedBundle, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // Vary makes caches keep the compressed and the plain answer apart.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
  });

  it.each([
    ['https://localhost', 'https://localhost'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://elsewhere.example', undefined],
  ])(
    'lets the page of %s read the archives, the manifest and the probe: %s',
    async (origin, allowed) => {
      for (const path of ['/media/svg.zip', '/media/manifest.json', '/probe']) {
        // HEAD brings the headers without downloading the archive. For the origin not allowed,
        // undefined means the header must be absent altogether.
        const answer = await ask(site, path, { method: 'HEAD', headers: { Origin: origin } });
        expect(answer.headers['access-control-allow-origin']).toBe(allowed);
      }
    },
  );

  it('gives no answer to a request for another host', async () => {
    // The connection ends without any HTTP response, so the request rejects instead of giving a
    // status. Node words this in either of two ways.
    await expect(ask(site, '/', { headers: { Host: 'rebound.example' } })).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  test('runs a first run in Chromium with no policy violation, its reports reaching the analytics', async ({
    browser,
    expect,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      serviceWorkers: 'block',
    });
    try {
      // Added before the first navigation, so the watch is in place before the page's own scripts
      // run.
      await context.addInitScript({ content: WATCH_POLICY });
      const page = await context.newPage();
      await page.goto(site.url);
      const run = new FirstRunPage(page);
      await run.greeting.waitFor({ timeout: 60_000 });
      await run.greeting.getByRole('button', { name: 'Zatvori prozor' }).click();
      await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
      // A function, so that each poll reads the list afresh. The origin filter leaves out reports
      // that didn't come from this page.
      const fromTheApp = () =>
        collector.received.filter(
          (each) =>
            each.path === '/collect/analytics' && each.headers.origin === new URL(site.url).origin,
        );
      await expect.poll(() => fromTheApp().length, { timeout: 15_000 }).toBeGreaterThan(0);
      // One request can carry several records as a JSON array, so the bodies are flattened into
      // one list.
      const records = fromTheApp().flatMap((each) => JSON.parse(each.body) as { kind: string }[]);
      expect(records.map((record) => record.kind)).toContain('screen_view');
      expect(await violations(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('passes reports on to the analytics, and refuses what is too large, too fast or not a report', async () => {
    const target: Target = site;
    const sent = JSON.stringify([event('through_nginx')]);
    expect((await report(target, sent)).status).toBe(204);
    // Matching the exact text also shows that nginx passed the body on unchanged.
    const got = collector.received.find((each) => each.body === sent);
    expect(got?.path).toBe('/collect/analytics');
    expect(got?.headers['x-forwarded-for']).toBe('127.0.0.1');

    const preflight = await ask(site, '/collect/crash', {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST' },
    });
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([
      204,
      'capacitor://localhost',
    ]);
    // 65 × 1024 is 66,560 bytes, which must be refused for its size, whatever the content.
    expect((await report(target, 'x'.repeat(65 * 1024))).status).toBe(413);
    expect((await ask(site, '/collect/analytics')).status).toBe(403);

    // A bounded burst from one address, well past the allowance of 40 at once.
    const statuses = await Promise.all(
      Array.from({ length: 120 }, () => report(target, sent).then((a) => a.status)),
    );
    // How many requests get through depends on timing, so the checks are loose: at least one 429,
    // and fewer than 120 copies at the collector. That count includes the copy sent at the start
    // of the test, so at most 118 of the burst may arrive.
    expect(statuses).toContain(429);
    expect(collector.received.filter((each) => each.body === sent).length).toBeLessThan(120);
  });
});
