/// <reference types="node" />
import { createHash } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { zipSync } from 'fflate';

/** Entry name → content; a name ending in "/" is a folder. */
export type ArchiveContent = Readonly<Record<string, Uint8Array>>;

export interface PackContent {
  readonly 'svg.zip': ArchiveContent;
  readonly 'audio.zip': ArchiveContent;
}

const sha256 = (data: Uint8Array): string => createHash('sha256').update(data).digest('hex');

/** The archives of `content` as a server publishes them, with their manifest naming `version`. */
export function packFiles(content: PackContent, version: string): Record<string, Uint8Array> {
  const files: Record<string, Uint8Array> = {};
  const archives: Record<string, object> = {};
  for (const [name, entries] of Object.entries(content) as [string, ArchiveContent][]) {
    // Stored, as the recordings are: what is unpacked is byte for byte what was put in.
    const zip = zipSync(entries as Record<string, Uint8Array>, { level: 0 });
    const names = Object.keys(entries);
    files[name] = zip;
    archives[name] = {
      bytes: zip.length,
      entries: names.length,
      files: names.filter((entry) => !entry.endsWith('/')).length,
      sha256: sha256(zip),
    };
  }
  const manifest = { version, inputs: version, archives };
  files['manifest.json'] = new TextEncoder().encode(`${JSON.stringify(manifest, null, 2)}\n`);
  return files;
}

/**
 * Publishes the pack in `dir`, where a server serves its media: the archives first and the
 * manifest last, as a host should, so the manifest never names archives that are not there.
 */
export async function publishPack(
  dir: string,
  content: PackContent,
  version: string,
): Promise<Record<string, Uint8Array>> {
  const files = packFiles(content, version);
  await mkdir(dir, { recursive: true });
  for (const name of ['svg.zip', 'audio.zip', 'manifest.json']) {
    await writeFile(join(dir, name), files[name]!);
  }
  return files;
}
