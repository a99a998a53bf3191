import { parseManifest, type PublishedManifest } from '../../models/media_manifest';
import type { MediaStore } from '../../platform/media_store';
import { isPackId, updateRecordPath } from '../../platform/media_store/layout';

/** What a completion marker says: the pack's version, and at the media root the pack in use. */
export interface Marker {
  /** Undefined for a marker of an earlier version of the app, which named none. */
  readonly version: string | undefined;
  /** The pack in use, when it is not the root's own tree. */
  readonly pack: string | undefined;
  readonly archives: unknown;
}

/** The last published manifest seen, and the entity tag it came with. */
export interface UpdateRecord {
  readonly etag: string | undefined;
  readonly manifest: PublishedManifest;
}

const encode = (value: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(value));

/** The JSON object stored at `path`; undefined when it is missing or is not one. */
export async function readObject(
  store: MediaStore,
  path: string,
): Promise<Record<string, unknown> | undefined> {
  if (!(await store.has(path))) return undefined;
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(await store.readFile(path)));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The marker at `path`: an empty or unreadable one counts as a marker that names nothing. */
export async function readMarker(store: MediaStore, path: string): Promise<Marker | undefined> {
  if (!(await store.has(path))) return undefined;
  const value = (await readObject(store, path)) ?? {};
  const { version, pack, archives } = value;
  return {
    version: typeof version === 'string' && version !== '' ? version : undefined,
    pack: typeof pack === 'string' && isPackId(pack) ? pack : undefined,
    archives,
  };
}

export function markerBytes(marker: Marker): Uint8Array {
  return encode(marker);
}

export async function readUpdateRecord(
  store: MediaStore,
  mediaRoot: string,
): Promise<UpdateRecord | undefined> {
  const value = await readObject(store, updateRecordPath(mediaRoot));
  if (!value) return undefined;
  const manifest = parseManifest(JSON.stringify(value.manifest ?? null));
  if (typeof manifest === 'string') return undefined;
  return { etag: typeof value.etag === 'string' ? value.etag : undefined, manifest };
}

export async function writeUpdateRecord(
  store: MediaStore,
  mediaRoot: string,
  record: UpdateRecord,
): Promise<void> {
  await store.writeFiles([{ path: updateRecordPath(mediaRoot), data: encode(record) }]);
}

/** The tree a published version is unpacked in; undefined for a version no tree can be named by. */
export function packIdOf(version: string): string | undefined {
  return isPackId(version) ? version : undefined;
}
