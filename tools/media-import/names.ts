// Which file of a teacher's folder is which recording: `<lesson>/<name>.<ext>`, optionally under
// `audio/`, exactly as the archive names it (names are case-sensitive: `t` and `T` differ).
import { mediaNeeds } from '../media-pack/needs';

/** What phones, recorders and the studio page write; ffmpeg decodes them all. */
export const RECORDING_EXTENSIONS = [
  'wav',
  'mp3',
  'm4a',
  'aac',
  'ogg',
  'opus',
  'oga',
  'webm',
  'flac',
];

export interface Unmatched {
  readonly file: string;
  /** The needed recording closest to the file's name, as `<lesson>/<name>`. */
  readonly nearest: string | null;
}

export interface Matching {
  /** Folder → recording name → file (relative path). */
  readonly matched: Map<string, Map<string, string>>;
  /** Needed recordings no file provides, as `<lesson>/<name> (why)`. */
  readonly missing: string[];
  readonly unmatched: Unmatched[];
  /** Files that are no recording at all. */
  readonly skipped: string[];
  /** Names given by more than one file. */
  readonly duplicates: string[];
}

/** Levenshtein distance: insertions, deletions and substitutions each count one. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(
        previous[j]! + 1,
        row[j - 1]! + 1,
        previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = row;
  }
  return previous[b.length]!;
}

function nearest(wanted: string, candidates: readonly string[]): string | null {
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const distance = editDistance(wanted, candidate);
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return best;
}

const isHidden = (path: string): boolean =>
  path.split('/').some((part) => part.startsWith('.') || part === '__MACOSX');

/** Sorts the relative paths of a folder (with "/" separators) into recordings, strays and the rest. */
export function matchFiles(paths: readonly string[]): Matching {
  const needs = mediaNeeds();
  const everywhere = [...needs].flatMap(([folder, n]) =>
    [...n.recordings.keys()].map((name) => `${folder}/${name}`),
  );
  const matched = new Map<string, Map<string, string>>();
  const unmatched: Unmatched[] = [];
  const skipped: string[] = [];
  const duplicates: string[] = [];

  for (const file of [...paths].sort()) {
    if (isHidden(file)) continue;
    const parts = file.normalize('NFC').split('/');
    if (parts[0] === 'audio' && parts.length > 2) parts.shift();
    const base = parts.at(-1)!;
    const dot = base.lastIndexOf('.');
    const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
    if (!RECORDING_EXTENSIONS.includes(extension)) {
      skipped.push(file);
      continue;
    }
    const name = base.slice(0, dot);
    const folder = parts.length === 2 ? parts[0]! : null;
    const own = folder === null ? undefined : needs.get(folder);
    if (!own?.recordings.has(name)) {
      // A known lesson folder: the nearest name of that lesson; otherwise of the whole primer.
      const candidates = own ? [...own.recordings.keys()].map((n) => `${folder}/${n}`) : everywhere;
      unmatched.push({ file, nearest: nearest(`${folder ?? ''}/${name}`, candidates) });
      continue;
    }
    let byName = matched.get(folder!);
    if (!byName) matched.set(folder!, (byName = new Map()));
    const earlier = byName.get(name);
    if (earlier !== undefined) duplicates.push(`${folder}/${name}: ${earlier} and ${file}`);
    else byName.set(name, file);
  }

  const missing: string[] = [];
  for (const [folder, n] of needs) {
    for (const [name, why] of n.recordings) {
      if (!matched.get(folder)?.has(name)) missing.push(`${folder}/${name} (${why})`);
    }
  }
  return { matched, missing, unmatched, skipped, duplicates };
}
