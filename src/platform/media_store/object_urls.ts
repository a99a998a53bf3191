import { FileCache, type MakeMany, type ReadMany, type StoredBytes } from './file_cache';
import { svgRefusal, svgTree, type SvgTree } from './inert_svg';
import { mediaType, SVG_TYPE } from './types';

export type { StoredBytes } from './file_cache';

function blobOf(data: StoredBytes, path: string): Blob {
  return data instanceof Blob ? data : new Blob([data as BlobPart], { type: mediaType(path) });
}

async function bytesOfStored(data: StoredBytes): Promise<Uint8Array> {
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return data instanceof Uint8Array ? data : new Uint8Array(data);
}

/**
 * An object URL for the file. A picture stored before pictures were checked at unpacking is
 * checked here too: its URL could be opened as a page of the app's own origin.
 */
export async function urlOf(data: StoredBytes, path: string): Promise<string> {
  if (mediaType(path) === SVG_TYPE) {
    const refusal = svgRefusal(await bytesOfStored(data));
    if (refusal !== null) throw new Error(`${path} is refused: ${refusal}`);
  }
  return URL.createObjectURL(blobOf(data, path));
}

/** The checked tree of a picture, for the page to draw as its own elements. */
export async function drawingOf(data: StoredBytes, path: string): Promise<SvgTree> {
  const tree = mediaType(path) === SVG_TYPE ? svgTree(await bytesOfStored(data)) : null;
  if (tree === null) throw new Error(`${path} is refused as a drawing`);
  return tree;
}

/** What a store makes of its files for the page: object URLs, pictures' checked drawings. */
export interface Made {
  readonly urls: string;
  readonly drawings: SvgTree;
}

/** Makes `paths` into `kind` on another thread (see `MakeMany`). */
export type MakeElsewhere = <K extends keyof Made>(
  kind: K,
  paths: readonly string[],
) => Promise<ReadonlyMap<string, Made[K]>>;

/** Object URLs, kept per path and revoked once dropped. */
export class ObjectUrlCache extends FileCache<string> {
  constructor(
    read: (path: string) => Promise<StoredBytes>,
    readMany?: ReadMany,
    makeMany?: MakeMany<string>,
  ) {
    super({ make: urlOf, drop: (url) => URL.revokeObjectURL(url) }, read, readMany, makeMany);
  }
}

/** Pictures' drawings, kept per path: plain data, nothing to let go. */
export class DrawingCache extends FileCache<SvgTree> {
  constructor(
    read: (path: string) => Promise<StoredBytes>,
    readMany?: ReadMany,
    makeMany?: MakeMany<SvgTree>,
  ) {
    super({ make: drawingOf, drop: () => undefined }, read, readMany, makeMany);
  }
}
