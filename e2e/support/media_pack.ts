import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { ARCHIVE_NAMES, type ArchiveName } from '../../src/models/media_paths';
import { DEFAULT_MEDIA_DIR } from '../../tools/server/app_server';

/** The built archive `name` as bytes. */
export function archiveBytes(name: ArchiveName): Uint8Array {
  return new Uint8Array(readFileSync(join(DEFAULT_MEDIA_DIR, name)));
}

/** Entry name → size of every file entry of the built archive. */
export function archiveFiles(name: ArchiveName): Record<string, number> {
  return Object.fromEntries(
    Object.entries(archiveFileData(name)).map(([entry, data]) => [entry, data.length]),
  );
}

/** How many entries, directories included, both archives hold together. */
export function packEntryCount(): number {
  return ARCHIVE_NAMES.reduce(
    (n, name) => n + Object.keys(unzipSync(archiveBytes(name))).length,
    0,
  );
}

/** Entry name → content of every file entry of the built archive. */
export function archiveFileData(name: ArchiveName): Record<string, Uint8Array> {
  return Object.fromEntries(
    Object.entries(unzipSync(archiveBytes(name))).filter(([entry]) => !entry.endsWith('/')),
  );
}

/** The version the built pack's manifest publishes. */
export function builtPackVersion(): string {
  const manifest = JSON.parse(readFileSync(join(DEFAULT_MEDIA_DIR, 'manifest.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof manifest.version !== 'string') throw new Error('the built pack names no version');
  return manifest.version;
}
