import { HttpStatusError } from '../platform/http/types';

/**
 * Why the media did not arrive: the network was lost on the way, the server answered with an
 * error, what arrived is damaged, incomplete or not what was published, the device could not
 * store it, or it was seen before the download that the device has not the room for it; or they
 * arrived whole but the flag that says so could not be stored, the preference store being full
 * ("prefsFull") or the write not kept ("unrecorded").
 */
export type MediaFailureKind =
  'network' | 'server' | 'damaged' | 'storage' | 'space' | 'prefsFull' | 'unrecorded';

export class MediaFailure extends Error {
  constructor(
    readonly kind: MediaFailureKind,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** The room the media need, and the room there is, in bytes: too little to begin. */
export class SpaceShortage extends MediaFailure {
  constructor(
    readonly needed: number,
    readonly available: number,
  ) {
    super('space', new Error(`the media need about ${needed} bytes, ${available} are free`));
  }
}

/** The kind of a failure; anything not classified on the way counts as a lost network. */
export function failureKind(error: unknown): MediaFailureKind {
  if (error instanceof MediaFailure) return error.kind;
  if (error instanceof HttpStatusError) return 'server';
  return 'network';
}

/** `work`, its failure tagged with `kind` unless an earlier step already named one. */
export async function taggedAs<T>(kind: MediaFailureKind, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof MediaFailure || error instanceof HttpStatusError) throw error;
    throw new MediaFailure(kind, error);
  }
}
