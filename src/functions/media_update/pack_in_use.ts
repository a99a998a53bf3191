import type { MediaFile, MediaStore, SvgTree } from '../../platform/media_store';
import {
  completionMarkerPath,
  legacyCompletionMarkerPath,
  packRoot,
} from '../../platform/media_store/layout';
import { markerBytes, packIdOf, readMarker, readUpdateRecord } from './records';

/** The pack this run reads its media from. */
export interface PackChoice {
  /** The media root, where the marker, the update record and packs/ live. */
  readonly mediaRoot: string;
  /** The root of the pack in use: the media root itself, or a pack's tree under it. */
  readonly root: string;
  /** The pack in use, when it is not the root's own tree. */
  readonly pack: string | undefined;
  /** Its version; undefined when the marker names none (media of an earlier version of the app). */
  readonly version: string | undefined;
}

/**
 * Which pack this run uses, decided once at its start. A newer pack unpacked completely beside
 * the one in use (its own marker names the version last published) becomes the pack in use here:
 * one write of the marker at the media root, read back before it counts. Anything short of that
 * leaves the pack that was in use.
 */
export async function choosePack(
  store: MediaStore,
  log: (line: string) => void,
): Promise<PackChoice> {
  const mediaRoot = await store.root();
  const markerPath = completionMarkerPath(mediaRoot);
  const marker = await readMarker(store, markerPath);
  const inUse: PackChoice = {
    mediaRoot,
    root: marker?.pack === undefined ? mediaRoot : packRoot(mediaRoot, marker.pack),
    pack: marker?.pack,
    version: marker?.version,
  };
  // Media that were never completely in place are downloaded by the first run, not switched.
  if (!marker && !(await store.has(legacyCompletionMarkerPath(mediaRoot)))) return inUse;

  const published = (await readUpdateRecord(store, mediaRoot))?.manifest;
  if (!published || published.version === inUse.version) return inUse;
  const id = packIdOf(published.version);
  if (id === undefined || id === inUse.pack) return inUse;
  const staged = await readMarker(store, completionMarkerPath(packRoot(mediaRoot, id)));
  if (staged?.version !== published.version) return inUse;

  try {
    const next = { version: staged.version, pack: id, archives: staged.archives };
    await store.writeFiles([{ path: markerPath, data: markerBytes(next) }]);
    const written = await readMarker(store, markerPath);
    if (written?.pack !== id || written.version !== staged.version) {
      throw new Error('the marker read back names another pack');
    }
  } catch (error) {
    log(`the media stay at ${inUse.version ?? 'their earlier version'}: ${String(error)}`);
    return inUse;
  }
  log(`the media in use are now version ${published.version}`);
  return { mediaRoot, root: packRoot(mediaRoot, id), pack: id, version: published.version };
}

/**
 * The media store as the screens see it: its root is the root of the pack in use, chosen once,
 * when the root is first asked for (the splash asks at once). Everything else is the store's.
 */
export class PackInUseStore implements MediaStore {
  private choice: Promise<PackChoice> | undefined;

  constructor(
    readonly base: MediaStore,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** The choice of this run; a store that cannot be read leaves the root's own tree in use. */
  /** The store beneath was made anew at this start: whatever pack was in use is gone. */
  get rebuilt(): boolean {
    return this.base.rebuilt;
  }

  inUse(): Promise<PackChoice> {
    this.choice ??= choosePack(this.base, this.log).catch(async (error: unknown) => {
      this.log(`the pack in use could not be read: ${String(error)}`);
      const mediaRoot = await this.base.root();
      return { mediaRoot, root: mediaRoot, pack: undefined, version: undefined };
    });
    return this.choice;
  }

  async root(): Promise<string> {
    return (await this.inUse()).root;
  }

  writeFiles(files: readonly MediaFile[]): Promise<void> {
    return this.base.writeFiles(files);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.base.readFile(path);
  }

  has(path: string): Promise<boolean> {
    return this.base.has(path);
  }

  paths(root: string): Promise<string[]> {
    return this.base.paths(root);
  }

  remove(paths: readonly string[]): Promise<void> {
    return this.base.remove(paths);
  }

  fileUrl(path: string): Promise<string> {
    return this.base.fileUrl(path);
  }

  fileUrls(paths: readonly string[]): Promise<ReadonlyMap<string, string>> {
    return this.base.fileUrls(paths);
  }

  fileDrawings(paths: readonly string[]): Promise<ReadonlyMap<string, SvgTree>> {
    return this.base.fileDrawings(paths);
  }
}

/** The store beneath the view of the pack in use, for what depends on the kind of store. */
export function storeBeneath(store: MediaStore): MediaStore {
  return store instanceof PackInUseStore ? store.base : store;
}
