import { entryPath } from '../platform/media_store/layout';
import { svgRefusal } from '../platform/media_store/inert_svg';
import { mediaType, SVG_TYPE, type MediaFile } from '../platform/media_store/types';
import { isAcceptedEntryName } from './entry_names';
import { MediaFailure } from './media_failure';
import type { ZipEntry } from './zip_reader';

/**
 * What unpacking does with one archive entry: writes it (a file, or only counts a folder) under
 * the media root and logs its path, or logs why a picture was refused. Entries outside the
 * archive's own folder are left out without a word. A file's step carries its size, also where
 * its bytes are not handed on.
 */
export type UnpackStep =
  | { readonly path: string; readonly size?: number; readonly file?: MediaFile }
  | { readonly refused: string };

/**
 * The steps of unpacking `entries` of the archive whose top folder is `top` under `root`. An
 * archive that names one entry twice fails: the later entry would replace a checked one.
 */
export function* unpackSteps(
  entries: Iterable<ZipEntry>,
  top: string,
  root: string,
): Generator<UnpackStep> {
  const names = new Set<string>();
  for (const entry of entries) {
    if (names.has(entry.name)) {
      throw new MediaFailure('damaged', `${entry.name} is in the archive twice`);
    }
    names.add(entry.name);
    if (!isAcceptedEntryName(entry.name, top)) continue;
    if (entry.isFile && mediaType(entry.name) === SVG_TYPE) {
      const refusal = svgRefusal(entry.data);
      if (refusal !== null) {
        yield { refused: `${entry.name} refused: ${refusal}` };
        continue;
      }
    }
    const path = entryPath(root, entry.name);
    yield entry.isFile
      ? { path, size: entry.data.length, file: { path, data: entry.data } }
      : { path };
  }
}
