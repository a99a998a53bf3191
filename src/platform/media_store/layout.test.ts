/*
 * Checks the path scheme by using it: paths built by the layout functions are written to a memory
 * store and read back, so two packs sharing a key would show as overwritten content. A table then
 * goes the other way, from a stored path to its pack, and the last test checks that a batch over
 * the quota leaves the store untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  archivePath,
  completionMarkerPath,
  entryPath,
  packOfPath,
  packRoot,
  partialArchivePath,
} from './layout';
import { MemoryMediaStore } from './memory';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe('the media layout', () => {
  it('keeps the pack in use, a second pack and an archive still arriving apart in one store', async () => {
    const store = new MemoryMediaStore();
    const root = await store.root();
    // Paths are formed by appending "/" and a name, so a root ending in a slash would give doubled
    // slashes and keys that no longer match.
    expect(root).not.toMatch(/\/$/);
    const current = packRoot(root);
    const next = packRoot(root, 'pack-2');
    expect(current).toBe(root);

    // Both packs get the same three names, and only the label in the content tells them apart.
    const files = (pack: string, label: string) => [
      { path: archivePath(pack, 'svg.zip'), data: bytes(`${label} archive`) },
      { path: entryPath(pack, 'svg/1/a.svg'), data: bytes(`${label} picture`) },
      { path: completionMarkerPath(pack), data: bytes(`${label} marker`) },
    ];
    await store.writeFiles(files(current, 'current'));
    // Written after the current pack, so a shared key would make the current pack's files read
    // "next" below.
    await store.writeFiles(files(next, 'next'));
    await store.writeFiles([{ path: partialArchivePath(next, 'audio.zip'), data: bytes('half') }]);

    for (const [pack, label] of [
      [current, 'current'],
      [next, 'next'],
    ] as const) {
      expect(text(await store.readFile(entryPath(pack, 'svg/1/a.svg')))).toBe(`${label} picture`);
      expect(text(await store.readFile(completionMarkerPath(pack)))).toBe(`${label} marker`);
    }
    expect(await store.has(archivePath(next, 'audio.zip'))).toBe(false);
    expect(text(await store.readFile(partialArchivePath(next, 'audio.zip')))).toBe('half');
    // Three files for each of two packs, plus the partial archive: a lower count would mean that
    // two paths fell together.
    expect(store.files.size).toBe(7);
  });

  // The empty id and those starting with a dot fail on the first character; the others hold a
  // slash or backslash, which would add a step to the path.
  it.each(['', '..', '../x', 'a/b', '.hidden', 'a\\b'])('refuses the pack id %j', (id) => {
    expect(() => packRoot('root', id)).toThrow(/not a pack id/);
  });
});

describe('which pack a stored path belongs to', () => {
  // An empty string and undefined are different answers: the first means the root's own tree, the
  // second no pack at all. "r/svg" has no file below it, ".." is no pack id, and "rx" only shares
  // its first letter with the root.
  it.each([
    ['r/svg/1/a.svg', ''],
    ['r/audio/22/x.mp3', ''],
    ['r/svg.zip', ''],
    ['r/audio.zip.part', ''],
    ['r/manifest.json', ''],
    ['r/packs/b7/svg/1/a.svg', 'b7'],
    ['r/packs/b7/installed.json', 'b7'],
    // The marker at the root names the pack in use, and the update record is no pack's.
    ['r/installed.json', undefined],
    ['r/update.json', undefined],
    ['r/svg', undefined],
    ['r/packs/../svg/1/a.svg', undefined],
    ['r/packs', undefined],
    ['r/something-else.bin', undefined],
    ['rx/svg/1/a.svg', undefined],
  ])('%s: %j', (path, pack) => expect(packOfPath('r', path)).toBe(pack));
});

describe('the memory store', () => {
  // Each file of 6 bytes fits the quota of 10 alone, but together they need 12. A store that
  // checked file by file would keep the first one.
  it('writes nothing of a batch that does not fit, as a full disk fails it', async () => {
    const store = new MemoryMediaStore(10);
    const root = await store.root();
    await expect(
      store.writeFiles([
        { path: entryPath(root, 'svg/1/a.svg'), data: new Uint8Array(6) },
        { path: entryPath(root, 'svg/1/b.svg'), data: new Uint8Array(6) },
      ]),
    ).rejects.toThrow(/Quota/);
    expect(store.files.size).toBe(0);
    await expect(store.readFile(entryPath(root, 'svg/1/a.svg'))).rejects.toThrow();
  });
});
