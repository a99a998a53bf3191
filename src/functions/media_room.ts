import type { PublishedManifest } from '../models/media_manifest';
import type { StorageSpace } from '../platform/storage_space/types';
import { SpaceShortage } from './media_failure';

/**
 * The room the media take, per byte of their archives: each archive is kept beside what it
 * unpacks to, and pictures unpack to about twice their archive, recordings to about the same.
 */
export const ROOM_PER_ARCHIVE_BYTE = 3;

/** The room the published pack needs in the store, in bytes. */
export function roomNeeded(manifest: PublishedManifest): number {
  const archives = Object.values(manifest.archives);
  return ROOM_PER_ARCHIVE_BYTE * archives.reduce((total, { bytes }) => total + bytes, 0);
}

/**
 * Refuses, with a `SpaceShortage`, a pack the device has not the room for. Without a manifest
 * (so no sizes) or where the platform tells no room, nothing is refused: a store that fills up
 * on the way still fails as a storage failure.
 */
export async function checkRoom(
  space: StorageSpace | undefined,
  manifest: PublishedManifest | undefined,
  log: (line: string) => void,
): Promise<void> {
  if (!space || !manifest) return;
  const available = await space.available();
  const needed = roomNeeded(manifest);
  log(`the media need about ${needed} bytes; ${available ?? 'an unknown number of'} are free`);
  if (available !== undefined && available < needed) throw new SpaceShortage(needed, available);
}
