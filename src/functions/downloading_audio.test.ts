/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zipSync } from 'fflate';
import { zip } from '../../tools/media-pack/zip';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEDIA_FLAG_KEY, SharedPrefs } from '../models/shared_prefs';
import { MemoryMediaStore } from '../platform/media_store/memory';
import { WEB_STORAGE_LAYOUT } from '../platform/media_store/web_layout';
import { MemoryPreferences } from '../platform/preferences/memory';
import { NEEDED_NAMES } from '../test/needed_pack';
import type { PlatformName } from '../platform/shell';
import { COMPLETION_MARKER, Download, IncompleteMedia } from './downloading_audio';
import { fetchArchive } from '../platform/http/web';

/**
 * Expected paths are built on this root, so it has to equal the one `MemoryMediaStore` reports by
 * default: `Download` asks the store for it when no `root` is given.
 */
const WEB_MEDIA_ROOT = WEB_STORAGE_LAYOUT.mediaRoot;
/** Every file the app asks for, as its name in an archive (svg/1/E.svg). */
const NEEDED = NEEDED_NAMES;

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
/** A picture of our own form, `paths` glyph outlines long. */
const picture = (paths = 1): Uint8Array =>
  text(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 9"><g fill="#000">${'<path d="M1 2L3 4Z"/>'.repeat(paths)}</g></svg>`,
  );
const SMALL_PACK = zipSync({
  'svg/': new Uint8Array(0),
  'svg/1/': new Uint8Array(0),
  'svg/1/a.svg': text('<svg/>'),
});

let server: Server;
let base = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    // A connection of its own per request: a kept-alive one may close under a slow test.
    res.setHeader('connection', 'close');
    if (req.url === '/svg.zip')
      res.writeHead(200, { 'content-type': 'application/zip' }).end(SMALL_PACK);
    else if (req.url === '/trickle') {
      // Ten bytes every 20 ms of a body announced at 100 kB: it never stalls, only crawls.
      res.writeHead(200, { 'content-length': '100000' });
      // About 200 bytes arrive in 400 ms, far below the 100,000 the speed test demands, yet the
      // gaps are too short to count as a stall.
      const timer = setInterval(() => res.write(new Uint8Array(10)), 20);
      // The client gives up in the middle of the body, so the timer has to end with the connection
      // or it would go on writing to a closed response.
      res.on('close', () => clearInterval(timer));
    } else if (req.url === '/stall')
      res.writeHead(200, { 'content-length': '1000' }).write(new Uint8Array(10));
    else res.writeHead(404).end('not here');
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // which is why `base` is filled in afterwards and read inside the tests.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // The stalled and trickling responses never end by themselves, and `close` waits for open
  // connections.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let store: MemoryMediaStore;
let prefs: MemoryPreferences;
// Tests change `failReads`, `quota` and `rebuilt` on these objects, so each one gets a fresh pair.
beforeEach(() => {
  store = new MemoryMediaStore();
  prefs = new MemoryPreferences();
});

/** A download on the loopback server, the memory store and preferences, logging to the console. */
function newDownload(platform: PlatformName = 'web'): Download {
  // No manifest is passed in, so `downloadFile` asks the server for one, gets none and goes on
  // without the size and SHA-256 checks.
  return new Download({
    http: { fetchArchive },
    store,
    prefs: new SharedPrefs(prefs),
    platform,
    endpoints: { svg: `${base}/svg.zip`, audio: `${base}/audio.zip` },
    log: (line) => console.log(line),
  });
}

const noRedraw = (action: () => void): void => action();

/**
 * The archive goes straight into the store, past `downloadFile`. `unZipFile` therefore finds no
 * copy in its `saved` map and has to read the file back.
 */
async function saveArchive(files: Record<string, Uint8Array>): Promise<string> {
  const path = `${WEB_MEDIA_ROOT}/svg.zip`;
  await store.writeFiles([{ path, data: zipSync(files) }]);
  return path;
}

describe('Download.checkFile', () => {
  it.each([
    ['no flag', 'web', undefined, false, false],
    [
      'the flag without the completion marker (a browser evicted the media)',
      'web',
      true,
      false,
      false,
    ],
    ['the flag and the marker', 'web', true, true, true],
    ['the flag in a phone shell, whose files are never evicted', 'android', true, false, true],
    ['a failed read of the flag', 'web', 'fails', true, false],
  ] as const)('%s', async (_label, platform, flag, marker, expected) => {
    // A failing read is a state of the store, not a stored value, so this case sets no flag at
    // all.
    if (flag === 'fails') prefs.failReads = true;
    else if (flag !== undefined) prefs.values.set(MEDIA_FLAG_KEY, flag);
    // The marker written here has no `files` list, and the media still count as present.
    if (marker)
      await store.writeFiles([
        { path: `${WEB_MEDIA_ROOT}/${COMPLETION_MARKER}`, data: text('{}') },
      ]);
    expect(await newDownload(platform).checkFile()).toBe(expected);
  });
});

describe('Download.downloadFile', () => {
  it('saves the whole body under the media root and counts 0.175 for it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const download = newDownload();
    const redraws: number[] = [];
    const saved = await download.downloadFile(`${base}/svg.zip`, 'svg.zip', (action) => {
      action();
      redraws.push(download.progress);
    });
    expect(saved).toBe(`${WEB_MEDIA_ROOT}/svg.zip`);
    expect(store.files.get(saved)).toEqual(SMALL_PACK);
    // From the initial 0.12, five steps of 0.03 (request open, head arrived, archive checked, root
    // known, path known) and 0.025 for the saved archive: 0.12 + 0.15 + 0.025 = 0.295.
    expect(download.progress).toBeCloseTo(0.295, 10);
    // One redraw for each of the five steps and one after the save.
    expect(redraws).toHaveLength(6);
    expect(log).toHaveBeenCalledWith(saved);
    log.mockRestore();
  });

  it('fails on an error status instead of saving the error page', async () => {
    const download = newDownload();
    await expect(download.downloadFile(`${base}/gone.zip`, 'svg.zip', noRedraw)).rejects.toThrow(
      /HTTP 404/,
    );
    // An empty store also shows that no partial archive was kept from the error response.
    expect(store.files.size).toBe(0);
  });
});

// A memory store gets no unpacking worker, so these tests run the branch in which the page itself
// unzips and writes in batches.
describe('Download.unZipFile', () => {
  it('writes only files, creating their folders, with a console line and 0.0003 per entry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const zip = await saveArchive({
      'svg/': new Uint8Array(0),
      'svg/1/': new Uint8Array(0),
      'svg/1/a.svg': text('<svg/>'),
    });
    const download = newDownload();
    expect(await download.unZipFile(zip, noRedraw)).toBe(true);
    // The keys come in the order of writing: the archive first, then the one real file. The two
    // folder entries leave no key of their own.
    expect([...store.files.keys()]).toEqual([zip, `${WEB_MEDIA_ROOT}/svg/1/a.svg`]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `${WEB_MEDIA_ROOT}/svg/`,
      `${WEB_MEDIA_ROOT}/svg/1/`,
      `${WEB_MEDIA_ROOT}/svg/1/a.svg`,
    ]);
    // Folder entries count as well: three entries at 0.0003 each make 0.0009.
    expect(download.progress).toBeCloseTo(0.12 + 0.0009, 10);
    log.mockRestore();
  });

  // The last name is well formed, but an archive may only fill the top folder derived from its own
  // name, and this one is saved as svg.zip.
  it.each([
    ['absolute', '/etc/a.svg'],
    ['climbing', 'svg/../../a.svg'],
    ['a backslash', 'svg\\..\\a.svg'],
    ['a drive letter', 'C:/a.svg'],
    ['a NUL', 'svg/a\0.svg'],
    ['encoded dots', 'svg/%2E%2E/%2E%2E/shared_prefs/x.xml'],
    ['dots and an encoded slash', 'svg/..%2f..%2fx.svg'],
    ['outside the top folder', 'audio/1/a.svg'],
  ])('skips a name that is %s, without progress or console line', async (_label, name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const zip = await saveArchive({ [name]: text('evil') });
    const download = newDownload();
    await download.unZipFile(zip, noRedraw);
    expect([...store.files.keys()]).toEqual([zip]);
    // An exact comparison works here because nothing was ever added to the starting value.
    expect(download.progress).toBe(0.12);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('refuses a picture that could run script, and keeps the others', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const hostile = text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const zip = await saveArchive({ 'svg/1/a.svg': hostile, 'svg/1/b.svg': picture() });
    await newDownload().unZipFile(zip, noRedraw);
    expect([...store.files.keys()]).toEqual([zip, `${WEB_MEDIA_ROOT}/svg/1/b.svg`]);
    // A refusal is logged under the name in the archive. It adds no progress and is not recorded
    // as written, so `finished` would report such a file as missing if the app needs it.
    expect(log).toHaveBeenCalledWith('svg/1/a.svg refused: element <script>');
    log.mockRestore();
  });

  it('replaces earlier content entry by entry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.writeFiles([{ path: `${WEB_MEDIA_ROOT}/svg/1/a.svg`, data: picture(1) }]);
    await newDownload().unZipFile(await saveArchive({ 'svg/1/a.svg': picture(2) }), noRedraw);
    const stored = new TextDecoder().decode(store.files.get(`${WEB_MEDIA_ROOT}/svg/1/a.svg`));
    expect(stored).toBe(new TextDecoder().decode(picture(2)));
    vi.restoreAllMocks();
  });

  it('fails when the store cannot take the files', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const zip = await saveArchive({ 'svg/1/a.svg': picture(200) });
    // The quota is lowered only after the archive is saved. The 200 outlines of 21 characters
    // unpack to more than 4200 bytes, so the picture cannot fit in 3000 however small its archive
    // is.
    store.quota = 3000;
    await expect(newDownload().unZipFile(zip, noRedraw)).rejects.toThrow(/Quota/);
    vi.restoreAllMocks();
  });
});

describe('Download.mediaState', () => {
  // Names are relative to the media root, the form in which `finished` writes them.
  const marker = (files: string[]): Promise<void> =>
    store.writeFiles([
      { path: `${WEB_MEDIA_ROOT}/${COMPLETION_MARKER}`, data: text(JSON.stringify({ files })) },
    ]);
  // Preparations are passed as functions because `store` exists only once `beforeEach` has run.
  // Without the flag the answer is "absent", even for a store made anew.
  it.each<[string, boolean, () => Promise<void>, string]>([
    ['no flag', false, async () => undefined, 'absent'],
    [
      'the flag, the marker and every file it lists',
      true,
      async () => {
        await store.writeFiles([{ path: `${WEB_MEDIA_ROOT}/svg/1/a.svg`, data: picture() }]);
        await marker(['svg/1/a.svg']);
      },
      'present',
    ],
    [
      'the flag and a marker listing a file that has gone',
      true,
      () => marker(['svg/1/a.svg']),
      'missing',
    ],
    ['the flag and a store made anew', true, async () => void (store.rebuilt = true), 'rebuilt'],
    ['no flag and a store made anew', false, async () => void (store.rebuilt = true), 'absent'],
  ])('%s: %s', async (_label, flag, prepare, state) => {
    if (flag) prefs.values.set(MEDIA_FLAG_KEY, true);
    await prepare();
    expect(await newDownload().mediaState()).toBe(state);
  });
});

describe('Download.finished', () => {
  /** Both archives saved, holding `names` (paths under the root) with content. */
  async function savedPack(names: readonly string[]): Promise<[string, string]> {
    // Each archive gets only the names of its own top folder, since `unZipFile` skips the others.
    // The contents must not be empty: `finished` counts a file of size 0 as missing.
    const of = (top: string) =>
      Object.fromEntries(
        names
          .filter((name) => name.startsWith(`${top}/`))
          .map((name) => [name, top === 'svg' ? picture() : new Uint8Array([1, 2, 3])]),
      );
    const svg = `${WEB_MEDIA_ROOT}/svg.zip`;
    const audio = `${WEB_MEDIA_ROOT}/audio.zip`;
    await store.writeFiles([
      { path: svg, data: zipSync(of('svg')) },
      { path: audio, data: zipSync(of('audio')) },
    ]);
    return [svg, audio];
  }

  it('writes the marker with its list only once every needed file is in, and drops the archives', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const download = newDownload();
    // One instance has to unpack both archives, because the list of written files that `finished`
    // checks is kept per instance.
    for (const archive of await savedPack(NEEDED)) await download.unZipFile(archive, noRedraw);
    // No job was started, so there is nothing to wait for and the check of the files begins at
    // once.
    await download.finished();
    const paths = [...store.files.keys()];
    expect(paths).not.toContain(`${WEB_MEDIA_ROOT}/svg.zip`);
    expect(paths).not.toContain(`${WEB_MEDIA_ROOT}/audio.zip`);
    const marker = JSON.parse(
      new TextDecoder().decode(store.files.get(`${WEB_MEDIA_ROOT}/${COMPLETION_MARKER}`)),
    ) as { files: string[] };
    // Both lists are sorted because their order does not matter; the copy keeps `sort` from
    // reordering the shared `NEEDED`.
    expect(marker.files.sort()).toEqual([...NEEDED].sort());
    vi.restoreAllMocks();
  });

  it('refuses a pack that lacks a needed file, and writes no marker', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const download = newDownload();
    const needed = NEEDED.filter((name) => name !== 'svg/1/E.svg');
    for (const archive of await savedPack(needed)) await download.unZipFile(archive, noRedraw);
    // Turning the rejection into a value lets both its class and its list of missing files be
    // checked.
    const failure = await download.finished().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IncompleteMedia);
    expect((failure as IncompleteMedia).missing).toEqual([`${WEB_MEDIA_ROOT}/svg/1/E.svg`]);
    // The error is thrown before the marker is written, so a later start cannot take this pack for
    // a complete one.
    expect(store.files.has(`${WEB_MEDIA_ROOT}/${COMPLETION_MARKER}`)).toBe(false);
    vi.restoreAllMocks();
  });

  it('refuses an archive that names one file twice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `zipSync` takes an object, whose keys are unique, so a repeated name needs the list form of
    // `zip`.
    const twice = zip([
      { name: 'svg/1/a.svg', data: picture(1) },
      { name: 'svg/1/a.svg', data: text('junk') },
    ]);
    const path = `${WEB_MEDIA_ROOT}/svg.zip`;
    await store.writeFiles([{ path, data: twice }]);
    await expect(newDownload().unZipFile(path, noRedraw)).rejects.toThrow(/twice/);
    // The refusal comes before any entry is written: not even the first of the two is stored.
    expect([...store.files.keys()]).toEqual([path]);
    vi.restoreAllMocks();
  });

  it('starts a new attempt from a clean pack, keeping an archive still arriving and what is not the pack', async () => {
    // Neither path lies in the svg or audio folder or is one of the exact archive and marker
    // paths, so neither matches what `clearMediaRoot` removes.
    const kept = [`${WEB_MEDIA_ROOT}/audio.zip.part`, `${WEB_MEDIA_ROOT}/profileInstalled`];
    await store.writeFiles([
      { path: `${WEB_MEDIA_ROOT}/svg/99/old.svg`, data: picture() },
      { path: `${WEB_MEDIA_ROOT}/audio/1/E.mp3`, data: text('mp3') },
      { path: `${WEB_MEDIA_ROOT}/svg.zip`, data: text('an old archive') },
      { path: `${WEB_MEDIA_ROOT}/${COMPLETION_MARKER}`, data: text('{}') },
      { path: `${WEB_MEDIA_ROOT}/manifest.json`, data: text('{}') },
      ...kept.map((path) => ({ path, data: text('not ours to drop') })),
    ]);
    await newDownload().clearMediaRoot();
    expect([...store.files.keys()]).toEqual(kept);
  });
});

describe('fetchArchive', () => {
  // Only the window check can fire with these values, as the stall and deadline limits are far
  // longer. The second case widens the window to 60 s instead and cuts the deadline base to 300
  // ms, so that the deadline comes first.
  const limits = {
    stallMs: 5000,
    windowMs: 400,
    minBytesPerWindow: 100_000,
    deadlineBaseMs: 60_000,
    deadlineBytesPerSecond: 1,
    deadlineUnknownSizeMs: 60_000,
  };
  it.each([
    ['slower than the minimum over a window', limits, /too slow/],
    [
      'not done by its deadline',
      { ...limits, windowMs: 60_000, deadlineBaseMs: 300, deadlineBytesPerSecond: 1e9 },
      /not complete within/,
    ],
  ])('gives up on a body that is %s', async (_label, given, reason) => {
    // `send` resolves normally since the head arrives at once; the limits show only while the body
    // is read.
    const response = await fetchArchive(
      `${base}/trickle`,
      new AbortController().signal,
      undefined,
      given,
    ).send();
    await expect(response.readAll()).rejects.toThrow(reason);
  });

  it('gives up on a body that stops arriving', async () => {
    // A plain number in the last place is the stall time alone: ten of the announced 1000 bytes
    // arrive, then nothing for 300 ms.
    const response = await fetchArchive(
      `${base}/stall`,
      new AbortController().signal,
      undefined,
      300,
    ).send();
    await expect(response.readAll()).rejects.toThrow(/no data for 0.3 s/);
  });
});
