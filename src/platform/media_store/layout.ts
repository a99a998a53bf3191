/**
 * What lives where under the media root. The pack in use is the root's own tree:
 *
 *   root/svg.zip, root/audio.zip        the archives as downloaded, removed once checked
 *   root/svg/<lesson>/<name>.svg        the pictures
 *   root/audio/<lesson>/<name>.mp3      the recordings
 *   root/installed.json                 the completion marker, written last, listing every file;
 *                                       once an update has been switched to, it names the pack in use
 *   root/update.json                    the last published manifest seen, with its entity tag
 *
 * A second pack (an update unpacked beside the one in use) has the same tree under
 * root/packs/<id>, so no key of one pack is a key of the other; since every media path is
 * formed by appending to a root, the screens follow a pack by being handed its root. An
 * archive that has not fully arrived keeps its bytes beside the finished one, as <name>.part.
 */

/** Written last, once both archives are unpacked: a browser may evict media behind the flag. */
export const COMPLETION_MARKER = 'installed.json';

/**
 * The marker's earlier name, the same as the manifest the server publishes; media finished
 * under it are in place too.
 */
export const LEGACY_COMPLETION_MARKER = 'manifest.json';

const PACK_ID = /^[a-z0-9][a-z0-9._-]*$/i;

/** The root of pack `id`'s tree; without an id, the pack in use, which is the media root itself. */
export function packRoot(mediaRoot: string, id?: string): string {
  if (id === undefined) return mediaRoot;
  if (!isPackId(id)) throw new Error(`not a pack id: ${id}`);
  return `${mediaRoot}/packs/${id}`;
}

/** A downloaded archive, as saved in a pack's tree. */
export function archivePath(root: string, archiveName: string): string {
  return `${root}/${archiveName}`;
}

/** Where an archive entry is unpacked: its name, which begins with "svg/" or "audio/", under the root. */
export function entryPath(root: string, entryName: string): string {
  return `${root}/${entryName}`;
}

/** The bytes of an archive still arriving. */
export function partialArchivePath(root: string, archiveName: string): string {
  return `${root}/${archiveName}.part`;
}

export function completionMarkerPath(root: string): string {
  return `${root}/${COMPLETION_MARKER}`;
}

export function legacyCompletionMarkerPath(root: string): string {
  return `${root}/${LEGACY_COMPLETION_MARKER}`;
}

/** The last published manifest the app has seen, kept at the media root with its entity tag. */
export const UPDATE_RECORD = 'update.json';

export function updateRecordPath(mediaRoot: string): string {
  return `${mediaRoot}/${UPDATE_RECORD}`;
}

/** Whether `id` can name a pack's tree. */
export function isPackId(id: string): boolean {
  return PACK_ID.test(id) && !id.includes('..') && id.length <= 64;
}

/**
 * The pack a stored path belongs to: a pack's id, '' for the root's own tree (its pictures,
 * recordings, archives and the marker's earlier name), or undefined for what belongs to no pack
 * (the marker at the root, which names the pack in use, and the update record).
 */
export function packOfPath(mediaRoot: string, path: string): string | undefined {
  if (!path.startsWith(`${mediaRoot}/`)) return undefined;
  const rest = path.slice(mediaRoot.length + 1);
  const [first = '', second] = rest.split('/', 2);
  if (first === 'packs') return second !== undefined && isPackId(second) ? second : undefined;
  if (first === 'svg' || first === 'audio') return rest.includes('/') ? '' : undefined;
  if (/^(svg|audio)\.zip(\.part)?$/.test(rest) || rest === LEGACY_COMPLETION_MARKER) return '';
  return undefined;
}
