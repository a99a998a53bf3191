import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MEDIA_DIR, REPO_ROOT } from '../server/app_server';

export const PACK_TOOL_DIR = dirname(fileURLToPath(import.meta.url));
// One repository root and one place for the built pack, shared with the local server.
export { REPO_ROOT };
export const SOURCE_DIR = join(REPO_ROOT, 'media/source');
export const DIST_DIR = DEFAULT_MEDIA_DIR;
export const MANIFEST_FILE = join(DIST_DIR, 'manifest.json');
export const REVIEW_FILE = join(DIST_DIR, 'review.tsv');
/** Noto Naskh Arabic reads more clearly than Amiri at lesson-card size: fuller bowls, larger marks. */
export const FONT_FILE = join(
  REPO_ROOT,
  'node_modules/@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff',
);

export interface ArchiveFacts {
  readonly bytes: number;
  readonly entries: number;
  readonly files: number;
  readonly sha256: string;
}

export interface Manifest {
  /**
   * The pack's version, published with the archives: the app updates when it differs from the
   * version it has. Made from the archives' checksums, so it changes exactly when they do.
   */
  readonly version: string;
  /** Hash of everything the pack is made from; a different value means the pack is stale. */
  readonly inputs: string;
  readonly archives: Readonly<Record<string, ArchiveFacts>>;
}

export const sha256 = (data: Uint8Array | string): string =>
  createHash('sha256').update(data).digest('hex');

/** One hash over the sources, the generator's code, the font and the locked tool versions. */
export function inputsHash(): string {
  const hash = createHash('sha256');
  const files = [
    ...readdirSync(SOURCE_DIR)
      .filter((f) => /^\d+\.tsv$/.test(f))
      .map((f) => join(SOURCE_DIR, f)),
    ...readdirSync(PACK_TOOL_DIR)
      .filter(
        (f) =>
          f.endsWith('.ts') &&
          !f.endsWith('.test.ts') &&
          ![
            'sheet.ts',
            'phonemes.ts',
            'ensure.ts',
            // The acoustic check reads the pack; it makes none of it.
            'acoustic_check.ts',
            'acoustic_thresholds.ts',
            'formants.ts',
            'mfcc.ts',
            'pack_audio.ts',
          ].includes(f),
      )
      .map((f) => join(PACK_TOOL_DIR, f)),
    join(REPO_ROOT, 'src/models/harf_model.ts'),
    join(REPO_ROOT, 'src/models/panel_media.ts'),
    join(REPO_ROOT, 'src/models/opis_blocks.ts'),
    ...readdirSync(join(REPO_ROOT, 'src/models/opis_content')).map((f) =>
      join(REPO_ROOT, 'src/models/opis_content', f),
    ),
    join(REPO_ROOT, 'package-lock.json'),
    FONT_FILE,
  ].sort();
  for (const file of files) hash.update(file.slice(REPO_ROOT.length)).update(readFileSync(file));
  return hash.digest('hex');
}

export function readManifest(): Manifest | null {
  try {
    return JSON.parse(readFileSync(MANIFEST_FILE, 'utf8')) as Manifest;
  } catch {
    return null;
  }
}

/** True when the built archives exist, match their manifest and were made from today's inputs. */
export function isPackFresh(): boolean {
  const manifest = readManifest();
  if (!manifest || typeof manifest.version !== 'string') return false;
  if (manifest.inputs !== inputsHash()) return false;
  return Object.entries(manifest.archives).every(([name, facts]) => {
    const file = join(DIST_DIR, name);
    return existsSync(file) && sha256(readFileSync(file)) === facts.sha256;
  });
}

/** The version of a pack with these archives: the first 16 hex digits of a hash of their checksums. */
export function packVersion(archives: Readonly<Record<string, ArchiveFacts>>): string {
  const names = Object.keys(archives).sort();
  return sha256(names.map((name) => `${name} ${archives[name]!.sha256}`).join('\n')).slice(0, 16);
}
