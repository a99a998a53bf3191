import { ARCHIVE_NAMES } from './media_paths';

/** What the server publishes of one archive. */
export interface PublishedArchive {
  readonly bytes: number;
  readonly entries: number;
  readonly sha256: string;
}

/** The manifest published beside the archives: the pack's version and each archive's facts. */
export interface PublishedManifest {
  readonly version: string;
  readonly archives: Readonly<Record<string, PublishedArchive>>;
}

/** The published manifest's name, beside the archives. */
export const PUBLISHED_MANIFEST = 'manifest.json';

/** Where the manifest is published: beside the recording archive. */
export function manifestUrl(audioArchiveUrl: string): string {
  return new URL(PUBLISHED_MANIFEST, audioArchiveUrl).href;
}

const SHA256 = /^[0-9a-f]{64}$/;
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The manifest in `text`, or the reason it is none: not JSON, no version, or an archive of the
 * app's without a size, an entry count or a SHA-256. Other fields are left alone.
 */
export function parseManifest(text: string): PublishedManifest | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (typeof value !== 'object' || value === null) return 'not an object';
  const { version, archives } = value as { version?: unknown; archives?: unknown };
  if (typeof version !== 'string' || version === '') return 'no version';
  if (typeof archives !== 'object' || archives === null) return 'no archives';
  const facts: Record<string, PublishedArchive> = {};
  for (const name of ARCHIVE_NAMES) {
    const archive = (archives as Record<string, unknown>)[name];
    if (typeof archive !== 'object' || archive === null) return `no facts of ${name}`;
    const { bytes, entries, sha256 } = archive as Record<string, unknown>;
    if (!isCount(bytes) || !isCount(entries) || typeof sha256 !== 'string') {
      return `incomplete facts of ${name}`;
    }
    if (!SHA256.test(sha256.toLowerCase())) return `no SHA-256 of ${name}`;
    facts[name] = { bytes, entries, sha256: sha256.toLowerCase() };
  }
  return { version, archives: facts };
}
