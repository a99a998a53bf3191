/// <reference types="node" />
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_FLAG_KEY, SharedPrefs } from '../models/shared_prefs';
import { fetchArchive } from '../platform/http/web';
import { BodyCut, type ArchiveRequest } from '../platform/http/types';
import {
  completionMarkerPath,
  entryPath,
  legacyCompletionMarkerPath,
} from '../platform/media_store/layout';
import { MemoryMediaStore } from '../platform/media_store/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { NEEDED_NAMES, neededArchive } from '../test/needed_pack';
import { Download } from './downloading_audio';
import { failureKind } from './media_failure';
import { MemoryStorageSpace } from '../platform/storage_space/memory';
import { ROOM_PER_ARCHIVE_BYTE } from './media_room';

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
/**
 * The keys double as request paths: the server strips the leading slash from the URL and looks the
 * rest up here, so "/svg.zip" finds 'svg.zip'.
 */
const ARCHIVES: Record<string, Uint8Array> = {
  'svg.zip': neededArchive('svg'),
  'audio.zip': neededArchive('audio'),
};
/**
 * The search for the audio file that `firstRun` later looks up in the store to tell whether the
 * audio archive was unpacked. The `!` relies on the needed names holding at least one under
 * "audio/".
 */
const A_RECORDING = NEEDED_NAMES.find((name) => name.startsWith('audio/'))!;
const sha256 = (data: Uint8Array): string => createHash('sha256').update(data).digest('hex');
/**
 * Size and digest are computed from the very bytes the server sends, so a manifest built from them
 * matches until a test changes a field.
 */
const facts = (name: string) => ({
  bytes: ARCHIVES[name]!.length,
  entries: 2,
  files: 1,
  sha256: sha256(ARCHIVES[name]!),
});
const GOOD = {
  version: 'b7e2',
  inputs: 'x',
  archives: { 'svg.zip': facts('svg.zip'), 'audio.zip': facts('audio.zip') },
};

/** What the server answers for /manifest.json: a body, or 404 when undefined. */
let manifest: string | undefined;
let server: Server;
/**
 * Stays empty until the server listens, since the port is only known then. Endpoints must
 * therefore be built inside a test, not while the tests are being declared.
 */
let base = '';
beforeAll(async () => {
  // The handler reads `manifest` at each request, so a test can change what is published without
  // restarting the server.
  server = createServer((req, res) => {
    // A connection of its own per request: a kept-alive one may close under a slow test.
    res.setHeader('connection', 'close');
    const name = (req.url ?? '').slice(1);
    // Only undefined means "not published": the request then falls through to the archive lookup,
    // finds nothing under that name and ends in the 404.
    if (name === 'manifest.json' && manifest !== undefined) return void res.end(manifest);
    const archive = ARCHIVES[name];
    if (archive) return void res.writeHead(200, { 'content-type': 'application/zip' }).end(archive);
    res.writeHead(404).end('not here');
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` calls back only once no connection is left, so the open ones are ended first;
  // otherwise teardown could hang on one of them.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Applies a state change at once, as there is no view here to redraw.
 */
const noRedraw = (action: () => void): void => action();

/**
 * Runs a whole first download over a fresh store and fresh preferences, then sums up what came of
 * it. It sets the shared `manifest`, so two runs must not overlap. Leaving out `room` stands for a
 * platform that cannot tell its free space.
 */
async function firstRun(published: string | undefined, room?: number) {
  manifest = published;
  const store = new MemoryMediaStore();
  const lines: string[] = [];
  const download = new Download({
    http: { fetchArchive },
    store,
    space: new MemoryStorageSpace(room),
    prefs: new SharedPrefs(new MemoryPreferences()),
    platform: 'web',
    endpoints: { svg: `${base}/svg.zip`, audio: `${base}/audio.zip` },
    log: (line) => lines.push(line),
  });
  await download.downloadAndUnzipAudio(noRedraw);
  await download.downloadAndUnzipSvg(noRedraw);
  // Turns a rejection into its failure kind, so success and each sort of failure can be compared
  // as plain strings in one table.
  const done = await download.finished().then(
    () => 'done',
    (error: unknown) => failureKind(error),
  );
  // The version is undefined both when no marker was written and when the marker names none;
  // `done` tells the two apart.
  const root = await store.root();
  const marker = store.files.get(completionMarkerPath(root));
  return {
    done,
    lines,
    version:
      marker && (JSON.parse(new TextDecoder().decode(marker)) as { version?: string }).version,
    unpacked: store.files.has(entryPath(root, A_RECORDING)),
    stored: store.files.size,
  };
}

const json = (value: unknown): string => JSON.stringify(value);
/**
 * The change is spread last, so it wins over the true facts. A field set to undefined is dropped
 * by `JSON.stringify`, which is how a manifest without a checksum is made.
 */
const withAudio = (change: Record<string, unknown>): string =>
  json({
    ...GOOD,
    archives: { ...GOOD.archives, 'audio.zip': { ...facts('audio.zip'), ...change } },
  });

describe('the published manifest', () => {
  it('checks both archives against it and names its version in the completion marker', async () => {
    expect(await firstRun(json(GOOD))).toMatchObject({
      done: 'done',
      version: 'b7e2',
      unpacked: true,
    });
  });

  // The false digest is 64 hex digits, the length of a real one, so it fails by comparison and not
  // by its shape. The false size is a single byte off, so even the smallest difference must count.
  it.each([
    ['a SHA-256 that does not match', withAudio({ sha256: 'ab'.repeat(32) }), 'SHA-256'],
    ['a size that does not match', withAudio({ bytes: facts('audio.zip').bytes + 1 }), 'bytes'],
  ])('refuses an archive with %s before unpacking it', async (_, published, said) => {
    const run = await firstRun(published);
    expect(run).toMatchObject({ done: 'damaged', unpacked: false, version: undefined });
    // The line must begin with the archive's name, so the complaint is tied to the altered archive
    // and not to the intact one.
    expect(run.lines.some((line) => line.startsWith('audio.zip: ') && line.includes(said))).toBe(
      true,
    );
  });

  // An unusable manifest must not block a first run: the recording is still unpacked, but the
  // marker names no version. The list '[]' is valid JSON, so it gets past parsing and fails for
  // want of a version.
  it.each([
    ['no manifest (an older host)', undefined, 'no media manifest: '],
    ['a manifest that is no JSON', '{"version": ', 'the media manifest is ignored: not JSON'],
    ['a manifest without a version', json({ ...GOOD, version: undefined }), 'ignored: no version'],
    ['a manifest without a checksum', withAudio({ sha256: undefined }), 'ignored: incomplete'],
    ['a manifest that is a list', '[]', 'ignored: no version'],
  ])('with %s keeps the checks of an archive alone, and says why', async (_, published, said) => {
    const run = await firstRun(published);
    expect(run).toMatchObject({ done: 'done', unpacked: true, version: undefined });
    expect(run.lines.some((line) => line.includes(said))).toBe(true);
  });
});

describe('the completion marker', () => {
  it.each([
    ['its own name', completionMarkerPath],
    ['the name it had before, that of the published manifest', legacyCompletionMarkerPath],
  ])('counts under %s', async (_, path) => {
    const store = new MemoryMediaStore();
    const prefs = new MemoryPreferences();
    prefs.values.set(MEDIA_FLAG_KEY, true);
    // The marker '{}' lists no files, so none can be found missing. As `mediaState` has it, in a
    // browser the flag alone is not enough, which makes the marker's path decide the result.
    store.files.set(path(await store.root()), text('{}'));
    const download = new Download({
      http: { fetchArchive },
      store,
      prefs: new SharedPrefs(prefs),
      platform: 'web',
      endpoints: { svg: `${base}/svg.zip`, audio: `${base}/audio.zip` },
      log: () => undefined,
    });
    expect(await download.checkFile()).toBe(true);
  });
});

describe('the room for the media', () => {
  // The same sum as `roomNeeded`: archives of 100 and 200 bytes would need 3 * 300 = 900.
  const needed = ROOM_PER_ARCHIVE_BYTE * (facts('svg.zip').bytes + facts('audio.zip').bytes);

  // The first and third rows pin the boundary: one byte short is refused, exactly enough passes.
  // In the last row zero room does no harm, because without a manifest there are no sizes to
  // compare it with. An undefined last column leaves the file count unchecked.
  it.each([
    ['less room than the pack needs', json(GOOD), needed - 1, 'space', 0],
    ['no room at all', json(GOOD), 0, 'space', 0],
    ['just the room it needs', json(GOOD), needed, 'done', undefined],
    ['a platform that tells no room', json(GOOD), undefined, 'done', undefined],
    ['no manifest, so no sizes to weigh', undefined, 0, 'done', undefined],
  ])('with %s: %s', async (_, published, room, done, stored) => {
    const run = await firstRun(published, room);
    expect(run.done).toBe(done);
    // Refused before anything is written, rather than halfway.
    if (stored !== undefined) expect(run.stored).toBe(stored);
    // The line is logged only when a manifest was read, and it words an unknown room differently,
    // so those rows are left out.
    if (published && room !== undefined) {
      expect(run.lines).toContain(`the media need about ${needed} bytes; ${room} are free`);
    }
  });

  it('refused while the archives are arriving, keeps none of what arrived', async () => {
    // Each archive has sent half of itself when the refusal cuts it off.
    const fetchArchive = (url: string, signal: AbortSignal): ArchiveRequest => ({
      send: async () => ({
        status: 200,
        tag: '"t"',
        start: 0,
        total: 1000,
        // The manifest answers at once, while an archive stays pending until its signal aborts and
        // then rejects with 500 of its 1000 bytes. If the refusal did not abort the requests, they
        // would never settle.
        readAll: () =>
          url.endsWith('manifest.json')
            ? Promise.resolve(new Blob([json(GOOD)]))
            : new Promise<Blob>((_resolve, reject) =>
                signal.addEventListener('abort', () =>
                  reject(new BodyCut(new Error('cut'), new Blob([new Uint8Array(500)]))),
                ),
              ),
      }),
    });
    const store = new MemoryMediaStore();
    const download = new Download({
      http: { fetchArchive },
      store,
      space: new MemoryStorageSpace(0),
      prefs: new SharedPrefs(new MemoryPreferences()),
      platform: 'web',
      endpoints: { svg: `${base}/svg.zip`, audio: `${base}/audio.zip` },
      log: () => undefined,
    });
    await download.downloadAndUnzipAudio(noRedraw);
    await download.downloadAndUnzipSvg(noRedraw);
    await expect(download.finished()).rejects.toThrow();
    // Not even the halves carried by `BodyCut` may stay: on a device short of room they would take
    // up more of it.
    expect([...store.files.keys()]).toEqual([]);
  });
});
