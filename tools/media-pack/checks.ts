// The rules every audio or picture archive of the app must meet, whoever made its files: the
// entry layout, the names the app asks for, and what counts as a voice.
import { mediaNeeds } from './needs';
import type { ZipEntry } from './zip';

/** Shorter than this is no syllable; quieter than this (RMS, 0 to 1) is no voice. */
export const MIN_SECONDS = 0.2;
export const MIN_RMS = 0.02;

/** Folder → media name → file bytes, as the archives hold them. */
export type MediaFiles = ReadonlyMap<string, ReadonlyMap<string, Uint8Array>>;

/** Why a recording cannot ship, or null when it can. */
export function recordingProblem(label: string, seconds: number, rms: number): string | null {
  if (rms < MIN_RMS) return `${label} is silent`;
  if (seconds < MIN_SECONDS) return `${label} is too short (${seconds.toFixed(2)} s)`;
  return null;
}

/** Directory entries first, then each folder's entries, folders in lesson order, names sorted. */
export function archiveEntries(
  top: string,
  files: MediaFiles,
  extension: string,
  deflate: boolean,
): ZipEntry[] {
  const entries: ZipEntry[] = [{ name: `${top}/` }];
  const folders = [...files.keys()].sort((a, b) => parseInt(a, 10) - parseInt(b, 10));
  for (const folder of folders) {
    const byName = files.get(folder)!;
    entries.push({ name: `${top}/${folder}/` });
    for (const name of [...byName.keys()].sort()) {
      entries.push({
        name: `${top}/${folder}/${name}${extension}`,
        data: byName.get(name)!,
        deflate,
      });
    }
  }
  return entries;
}

/** Entry names that only a case-sensitive file system can tell apart. */
export function caseClashes(top: string, files: MediaFiles, ext: string): string[] {
  const clashes: string[] = [];
  for (const [folder, byName] of files) {
    const seen = new Map<string, string>();
    for (const name of byName.keys()) {
      const other = seen.get(name.toLowerCase());
      if (other !== undefined)
        clashes.push(`${top}/${folder}/${name}${ext} and ${other}${ext} differ only in case`);
      seen.set(name.toLowerCase(), name);
    }
  }
  return clashes;
}

/** Every entry the app may ask for that an unpacked archive lacks, with the reason it is needed. */
export function missingEntries(
  kind: 'picture' | 'recording',
  entries: Readonly<Record<string, Uint8Array>>,
): string[] {
  const missing: string[] = [];
  for (const [folder, needs] of mediaNeeds()) {
    const names = kind === 'picture' ? needs.pictures : needs.recordings;
    for (const [name, why] of names) {
      const entry =
        kind === 'picture' ? `svg/${folder}/${name}.svg` : `audio/${folder}/${name}.mp3`;
      if (!entries[entry]) missing.push(`${entry} (${why})`);
    }
  }
  return missing;
}
