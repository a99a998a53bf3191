// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_FLAG_KEY } from '../../models/shared_prefs';
import { MemoryProbe } from '../../platform/connectivity/memory';
import { fetchArchive, fetchIfChanged } from '../../platform/http/web';
import {
  completionMarkerPath,
  entryPath,
  legacyCompletionMarkerPath,
  packRoot,
} from '../../platform/media_store/layout';
import { MemoryMediaStore } from '../../platform/media_store/memory';
import type { MediaFile } from '../../platform/media_store/types';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { publishPack, type ArchiveContent, type PackContent } from '../../test/published_pack';
import { startServer, type RunningServer } from '../../../tools/server/app_server';
import { MediaUpdate } from './media_update';
import { PackInUseStore } from './pack_in_use';
import { neededEntries } from '../../test/needed_pack';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Decoding undefined gives an empty string, so a file absent from the store shows up as a failed
 * comparison instead of a thrown error.
 */
const text = (data: Uint8Array | undefined): string => new TextDecoder().decode(data);

/**
 * One colour per pack label, so the picture read back tells which pack it came from.
 */
const FILL: Record<string, string> = { A: 'red', B: 'blue', C: 'green' };

/** Versions of a pack of every needed file: B records "a" anew and draws "b" anew. */
const content = (label: string): PackContent => ({
  'svg.zip': {
    ...neededEntries('svg'),
    'svg/1/a.svg': bytes('<svg/>'),
    'svg/1/b.svg': bytes(`<svg fill="${FILL[label]}"/>`),
  },
  'audio.zip': { ...neededEntries('audio'), 'audio/1/a.mp3': bytes(`mp3 of ${label}`) },
});
/**
 * These serve both as published versions and as names of pack trees, so they must be usable in a
 * path.
 */
const A = 'a1a1a1a1';
const B = 'b2b2b2b2';

let dir: string;
let server: RunningServer;
let base: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'tarvela-update-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html>');
  // One server and one media directory serve all the tests, so each test publishes the pack it
  // needs before its first start and replaces what the last one left there.
  server = await startServer({
    appDir: dir,
    mediaDir: join(dir, 'media'),
    eventsFile: join(dir, 'events.jsonl'),
  });
  // Names the loopback address outright, so no request depends on how "localhost" resolves. The
  // paths appended below rely on the URL ending in a slash.
  base = server.url.replace('localhost', '127.0.0.1');
});
afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Has to equal the root that `MemoryMediaStore` reports, since files are placed under it by hand
 * before any start.
 */
const ROOT = 'idb://tarvela-media';

/** A learner with pack A in place, as a finished first run leaves it, and their progress. */
function learnerWithA(marker: object | 'legacy' = { version: A }): {
  store: MemoryMediaStore;
  prefs: MemoryPreferences;
} {
  const store = new MemoryMediaStore();
  // The archive itself is only placeholder text beside its real entries: the tests look at
  // unpacked files, never at the old archive. Names ending in a slash are directories and get no
  // file.
  for (const [name, entries] of Object.entries(content('A')) as [string, ArchiveContent][]) {
    store.files.set(`${ROOT}/${name}`, bytes('the archive'));
    for (const [entry, data] of Object.entries(entries)) {
      if (!entry.endsWith('/')) store.files.set(entryPath(ROOT, entry), data);
    }
  }
  // The legacy case writes an empty object under the old name, so neither the path nor the content
  // tells a version.
  if (marker === 'legacy') store.files.set(legacyCompletionMarkerPath(ROOT), bytes('{}'));
  else store.files.set(completionMarkerPath(ROOT), bytes(JSON.stringify(marker)));
  // Besides the media flag, two progress keys are set, so a test can notice if an update touches
  // preferences that are not its own.
  const prefs = new MemoryPreferences({ [MEDIA_FLAG_KEY]: true, vjezba1: true, 'vjezba-1': true });
  return { store, prefs };
}

/** One start of the app over `store`: the pack it uses, and its update run to the end. */
async function start(
  store: MemoryMediaStore,
  prefs: MemoryPreferences,
  { metered = false, afterChoice = () => {} } = {},
) {
  const lines: string[] = [];
  const marks: string[] = [];
  // A new wrapper for each call makes the pack be chosen afresh, as after a restart, while `store`
  // and `prefs` carry over what earlier starts left.
  const packs = new PackInUseStore(store, (line) => lines.push(line));
  // The choice, and with it any switch to a staged pack, happens here, before the update runs. A
  // pack staged below can therefore only show in the next call.
  const root = await packs.root();
  // The gap between choosing the pack and updating it, where a test can let a first run fill the
  // store.
  afterChoice();
  const connectivity = new MemoryProbe(true);
  connectivity.metered = metered;
  const update = new MediaUpdate({
    http: { fetchArchive, fetchIfChanged },
    store: packs,
    prefs,
    connectivity,
    platform: 'web',
    endpoints: { svg: `${base}media/svg.zip`, audio: `${base}media/audio.zip` },
    // Runs the work at once in place of waiting for an idle page, so nothing depends on timers.
    idle: (action) => {
      action();
      return () => undefined;
    },
    log: (line) => lines.push(line),
    mark: (name) => marks.push(name),
  });
  // Resolves when the background work is over, including a download on an unmetered link. On a
  // metered one it ends at the offer, and the download is left to `accept`.
  await update.start();
  return {
    root,
    update,
    lines,
    marks,
    // Reads under the root chosen at this start, so it shows what the learner sees even when a
    // newer pack already lies beside it.
    picture: (name: string) => text(store.files.get(`${root}/svg/1/${name}`)),
  };
}

const media = () => join(dir, 'media');
const packB = packRoot(ROOT, B);

describe('the media update', () => {
  it('downloads B beside A while A stays in use, switches at the next start, then removes A', async () => {
    await publishPack(media(), content('B'), B);
    const { store, prefs } = learnerWithA();
    // A copy, since comparing the live map with itself would prove nothing.
    const progress = new Map(prefs.values);

    const first = await start(store, prefs);
    expect(first.root).toBe(ROOT);
    expect(first.picture('b.svg')).toBe('<svg fill="red"/>');
    expect(first.update.current.notice).toBe('ready');
    // The staged mark comes only after `finished` has resolved, so both marks in this order show
    // one complete background download.
    expect(first.marks).toEqual(['tarvela:update-start', 'tarvela:update-staged']);
    expect(text(store.files.get(entryPath(packB, 'audio/1/a.mp3')))).toBe('mp3 of B');
    expect(JSON.parse(text(store.files.get(completionMarkerPath(packB))))).toMatchObject({
      version: B,
    });
    // The pack in use is untouched, and so is every preference.
    expect(JSON.parse(text(store.files.get(completionMarkerPath(ROOT))))).toEqual({ version: A });
    expect(text(store.files.get(entryPath(ROOT, 'audio/1/a.mp3')))).toBe('mp3 of A');
    expect(prefs.values).toEqual(progress);

    const second = await start(store, prefs);
    expect(second.root).toBe(packB);
    expect(second.picture('b.svg')).toBe('<svg fill="blue"/>');
    // The marker at the root now also names the pack, which is what points later starts to B's
    // tree.
    expect(JSON.parse(text(store.files.get(completionMarkerPath(ROOT))))).toMatchObject({
      version: B,
      pack: B,
    });
    // No marks means no second download: the version in use now equals the published one, so the
    // run stops early.
    expect(second.marks).toEqual([]);
    expect(second.update.current.notice).toBe('none');
    // A's tree is gone after the switch; the marker and the update record stay.
    expect([...store.files.keys()].filter((path) => !path.startsWith(`${packB}/`)).sort()).toEqual([
      completionMarkerPath(ROOT),
      `${ROOT}/update.json`,
    ]);
    expect(prefs.values).toEqual(progress);
  });

  it.each([
    ['a marker that names no version', {}],
    ['a marker of the name of earlier versions', 'legacy' as const],
  ])('counts %s as an unknown version, so it updates', async (_case, marker) => {
    await publishPack(media(), content('B'), B);
    const { store, prefs } = learnerWithA(marker);
    // Without a known version the comparison with the published one cannot match, so B is staged
    // although nothing says that A is older.
    expect((await start(store, prefs)).update.current.notice).toBe('ready');
    expect((await start(store, prefs)).root).toBe(packB);
  });

  it('asks again with the tag it was given and fetches nothing when the version is the one in use', async () => {
    await publishPack(media(), content('A'), A);
    const { store, prefs } = learnerWithA();
    const url = `${base}media/manifest.json`;
    const signal = new AbortController().signal;
    const first = await fetchIfChanged(url, undefined, signal);
    expect(first.changed).toBe(true);
    // The check narrows the union type, as only a changed answer carries a tag.
    const tag = first.changed ? first.etag : undefined;
    expect(await fetchIfChanged(url, tag, signal)).toEqual({ changed: false });

    const run = await start(store, prefs);
    expect(run.marks).toEqual([]);
    expect(run.update.current.notice).toBe('none');
    // The learner's store held no record, so this run asked without a tag, got the full manifest
    // and kept its tag for the next start.
    expect(JSON.parse(text(store.files.get(`${ROOT}/update.json`)))).toMatchObject({ etag: tag });
    expect([...store.files.keys()].some((path) => path.includes('/packs/'))).toBe(false);
  });

  it('after a first run of the same start, takes the pack just put in place as the one in use', async () => {
    await publishPack(media(), content('A'), A);
    const { store: firstRun, prefs } = learnerWithA();
    const store = new MemoryMediaStore();
    // The pack is chosen over an empty store, as the splash does; then the first run fills it.
    const run = await start(store, prefs, {
      // Copies A's files and marker in after the root was chosen over an empty store. The update
      // must read the marker again at that point; going by the earlier choice, it would know no
      // version and download A a second time.
      afterChoice: () => firstRun.files.forEach((data, path) => store.files.set(path, data)),
    });
    expect(run.marks).toEqual([]);
    expect(run.update.current.notice).toBe('none');
    expect([...store.files.keys()].some((path) => path.includes('/packs/'))).toBe(false);
  });

  it('finishes a pack left half unpacked, and until then keeps A in use', async () => {
    await publishPack(media(), content('B'), B);
    const { store, prefs } = learnerWithA();
    await start(store, prefs);
    // As if the page had closed before the pictures were unpacked and the marker written.
    await store.remove([completionMarkerPath(packB), entryPath(packB, 'svg/1/b.svg')]);

    const again = await start(store, prefs);
    // B's tree is still there, but without its marker it must not be chosen. The cleanup spares it
    // too, since it belongs to the published version.
    expect(again.root).toBe(ROOT);
    expect(again.picture('b.svg')).toBe('<svg fill="red"/>');
    expect(again.update.current.notice).toBe('ready');
    expect(text(store.files.get(entryPath(packB, 'svg/1/b.svg')))).toBe('<svg fill="blue"/>');
    expect((await start(store, prefs)).root).toBe(packB);
  });

  it('refuses an archive that is not the published one, keeps A, and stages B once it is', async () => {
    const files = await publishPack(media(), content('B'), B);
    // Puts C's recordings in place of B's while the manifest goes on describing B. The archive is
    // well formed, so only the comparison with the manifest can refuse it.
    await writeFile(
      join(media(), 'audio.zip'),
      (await publishPack(join(dir, 'other'), content('C'), 'c3'))['audio.zip']!,
    );
    const { store, prefs } = learnerWithA();
    const refused = await start(store, prefs);
    expect(refused.update.current.notice).toBe('none');
    // Either message will do, as the size or the digest may be what differs first between the two
    // archives.
    expect(refused.lines.some((line) => /SHA-256|bytes arrived/.test(line))).toBe(true);
    expect(store.files.has(completionMarkerPath(packB))).toBe(false);
    // This start tries the same download and is refused again, so a failure neither switches the
    // pack nor stops later attempts.
    expect((await start(store, prefs)).root).toBe(ROOT);

    await writeFile(join(media(), 'audio.zip'), files['audio.zip']!);
    expect((await start(store, prefs)).update.current.notice).toBe('ready');
    expect((await start(store, prefs)).root).toBe(packB);
  });

  it('on a metered link offers the download and fetches nothing until it is accepted', async () => {
    await publishPack(media(), content('B'), B);
    const { store, prefs } = learnerWithA();
    const run = await start(store, prefs, { metered: true });
    expect(run.update.current).toMatchObject({ notice: 'offer' });
    // The offer has to tell the learner what the download costs, so the size is known before any
    // archive is fetched.
    expect(run.update.current.bytes).toBeGreaterThan(0);
    expect(run.marks).toEqual([]);
    expect([...store.files.keys()].some((path) => path.startsWith(`${packB}/`))).toBe(false);

    // Resolves once the pack is staged, so the notice can be read straight after it.
    await run.update.accept();
    expect(run.update.current.notice).toBe('ready');
    // The link is still metered, yet the switch goes through, because it needs only what is
    // already in the store.
    expect((await start(store, prefs, { metered: true })).root).toBe(packB);
  });

  it('keeps the pack in use when the switch cannot be written', async () => {
    await publishPack(media(), content('B'), B);
    const { store, prefs } = learnerWithA();
    await start(store, prefs);
    const write = store.writeFiles.bind(store);
    // Fails only writes that include the root's marker, the one that makes the switch. Every other
    // write passes, so the failure falls exactly between staging B and using it.
    store.writeFiles = async (files: readonly MediaFile[]) => {
      if (files.some((file) => file.path === completionMarkerPath(ROOT)))
        throw new Error('disk full');
      return write(files);
    };
    const failed = await start(store, prefs);
    expect(failed.root).toBe(ROOT);
    expect(failed.picture('b.svg')).toBe('<svg fill="red"/>');
    expect(failed.lines.some((line) => line.includes('disk full'))).toBe(true);
    // With the switch not recorded, A must be whole: had its files been removed first, the learner
    // would be left without media.
    expect(text(store.files.get(entryPath(ROOT, 'audio/1/a.mp3')))).toBe('mp3 of A');
    store.writeFiles = write;
    // B stayed staged through the failure, so the next start only has to write the marker.
    expect((await start(store, prefs)).root).toBe(packB);
  });

  // The first two bodies fail as manifests. The null row publishes a well-formed one whose version
  // '../b2' would lead out of the pack directory if used as a path, so it must yield no pack name.
  it.each([
    ['a manifest that is not JSON', '{"version":'],
    ['a manifest without archives', '{"version":"b2b2b2b2"}'],
    ['a version no tree can be named by', null],
  ])('does nothing with %s', async (_case, body) => {
    const files = await publishPack(media(), content('B'), body === null ? '../b2' : B);
    // When the body is kept, this confirms that the odd version really reached the manifest;
    // otherwise the row could pass without testing it.
    if (body !== null) await writeFile(join(media(), 'manifest.json'), body);
    else expect(text(files['manifest.json'])).toContain('../b2');
    const { store, prefs } = learnerWithA();
    const run = await start(store, prefs);
    expect(run.update.current.notice).toBe('none');
    expect(run.marks).toEqual([]);
    expect([...store.files.keys()].some((path) => path.includes('/packs/'))).toBe(false);
  });
});
