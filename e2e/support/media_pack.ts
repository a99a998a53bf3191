import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { DEFAULT_MEDIA_DIR } from '../../tools/server/app_server';

/** The built archive `name` (svg.zip or audio.zip) as bytes. */
export function archiveBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(DEFAULT_MEDIA_DIR, name)));
}

/** Entry name → size of every file entry of the built archive. */
export function archiveFiles(name: string): Record<string, number> {
  return Object.fromEntries(
    Object.entries(archiveFileData(name)).map(([entry, data]) => [entry, data.length]),
  );
}

/** How many entries, directories included, both archives hold together. */
export function packEntryCount(): number {
  return ['svg.zip', 'audio.zip'].reduce(
    (n, name) => n + Object.keys(unzipSync(archiveBytes(name))).length,
    0,
  );
}

/** Entry name → content of every file entry of the built archive. */
export function archiveFileData(name: string): Record<string, Uint8Array> {
  return Object.fromEntries(
    Object.entries(unzipSync(archiveBytes(name))).filter(([entry]) => !entry.endsWith('/')),
  );
}
