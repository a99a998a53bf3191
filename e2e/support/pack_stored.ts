import { createHash } from 'node:crypto';
import type { ExpectStatic } from 'vitest';
import { ARCHIVE_NAMES } from '../../src/models/media_paths';
import { entryPath } from '../../src/platform/media_store/layout';
import { WEB_STORAGE_LAYOUT } from '../../src/platform/media_store/web_layout';
import type { FirstRunPage } from '../pages/first_run_page';
import { archiveFileData, archiveFiles } from './media_pack';

const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;

/** Every file of the built pack is in the browser's store, at its size. */
export async function expectPackStored(run: FirstRunPage, expect: ExpectStatic): Promise<void> {
  const stored = await run.storedFiles();
  for (const archive of ARCHIVE_NAMES) {
    for (const [name, size] of Object.entries(archiveFiles(archive))) {
      expect(stored[entryPath(ROOT, name)], name).toBe(size);
    }
  }
}

/**
 * The last `count` recordings of the archive, the ones that arrive last, are stored with the
 * very bytes of the built pack: a resumed body joined at the wrong place could not give them.
 */
export async function expectLastRecordingsIntact(
  run: FirstRunPage,
  expect: ExpectStatic,
  count = 4,
): Promise<void> {
  const last = Object.entries(archiveFileData('audio.zip')).slice(-count);
  const digests = await run.storedSha256(last.map(([name]) => entryPath(ROOT, name)));
  expect(digests).toEqual(last.map(([, data]) => createHash('sha256').update(data).digest('hex')));
}
