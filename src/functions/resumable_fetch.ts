import type { MediaStore } from '../platform/media_store';
import {
  BodyCut,
  HttpStatusError,
  type ArchiveResponse,
  type HttpClient,
  type ResumeFrom,
} from '../platform/http/types';
import { taggedAs } from './media_failure';
import { decodePartial, encodePartial, type PartialArchive } from './partial_archive';

export interface ResumableFetchServices {
  readonly http: Pick<HttpClient, 'fetchArchive'>;
  readonly store: Pick<MediaStore, 'has' | 'readFile' | 'remove' | 'writeFiles'>;
  readonly log: (line: string) => void;
  readonly signal: AbortSignal;
}

/** One archive's fetch: where it comes from, where its partial bytes live, what it should be. */
export interface ArchiveSource {
  readonly url: string;
  readonly name: string;
  /** The record of the bytes that arrived before a drop. */
  readonly partPath: string;
  /** The size the published manifest gives, where there is one. */
  readonly publishedBytes: () => Promise<number | undefined>;
}

/** The points of a fetch the progress bar counts, each once however the fetch goes. */
export interface FetchSteps {
  opened(): void;
  head(): void;
}

function concat(start: Uint8Array, rest: Blob): Blob {
  return start.length === 0 ? rest : new Blob([start as BlobPart, rest]);
}

/**
 * The whole archive. Bytes kept from an earlier drop are continued with a Range request tied to
 * their tag (If-Range); the server may send the whole archive instead (it has no ranges, or the
 * archive changed), which then starts it afresh. A 206 that does not continue the kept bytes, or
 * whose size is not the published one, is dropped and the whole archive asked for. When the body
 * stops on the way, what arrived is kept for the next attempt, where the server gave a strong tag.
 */
export async function fetchResumable(
  services: ResumableFetchServices,
  source: ArchiveSource,
  steps: FetchSteps,
): Promise<Blob> {
  const { http, log, signal } = services;
  const held = await heldPart(services, source);
  const resume: ResumeFrom | undefined = held && { offset: held.bytes.length, tag: held.tag };
  const first = new AbortController();
  const request = http.fetchArchive(source.url, AbortSignal.any([signal, first.signal]), resume);
  steps.opened();
  let response: ArchiveResponse;
  try {
    response = await taggedAs('network', request.send());
  } catch (error) {
    if (!held) throw error;
    // A request for the rest that gets no answer (a range the archive no longer has, a host
    // that refuses ranges across origins) is never asked again: the next attempt starts clean.
    await services.store.remove([source.partPath]).catch(() => undefined);
    log(`${source.name}: the request for the rest failed, the kept bytes are dropped`);
    if (!(error instanceof HttpStatusError && error.status === 416)) throw error;
    response = await taggedAs('network', http.fetchArchive(source.url, signal).send());
  }
  let start: Uint8Array = new Uint8Array(0);
  if (held && response.status === 206) {
    const mismatch = await rangeMismatch(response, held, await source.publishedBytes());
    if (mismatch === undefined) {
      start = held.bytes;
      log(`${source.name}: resumed at byte ${held.bytes.length}`);
    } else {
      log(`${source.name}: ${mismatch}, the whole archive is fetched again`);
      first.abort(new Error('not the rest of the kept bytes'));
      response = await taggedAs('network', http.fetchArchive(source.url, signal).send());
    }
  } else if (held) {
    log(`${source.name}: the server sent the whole archive, it starts again`);
  }
  steps.head();
  try {
    return concat(start, await response.readAll());
  } catch (error) {
    if (error instanceof BodyCut) {
      // A 206 names the archive's tag too; should one not, the kept bytes' tag still holds.
      const tag = response.tag ?? (start.length > 0 ? held?.tag : undefined);
      const bytes = concat(start, error.received);
      await keepPart(services, source, { tag, total: response.total, bytes });
    }
    throw error;
  }
}

async function heldPart(
  { store, log }: ResumableFetchServices,
  { name, partPath }: ArchiveSource,
): Promise<PartialArchive | undefined> {
  try {
    if (!(await store.has(partPath))) return undefined;
    const part = decodePartial(await store.readFile(partPath));
    if (!part) log(`${name}: the kept partial archive is unreadable, it is not used`);
    return part;
  } catch (error) {
    log(`${name}: the kept partial archive cannot be read: ${String(error)}`);
    return undefined;
  }
}

/** Why a 206 cannot continue the held bytes, or undefined when it does. */
async function rangeMismatch(
  response: ArchiveResponse,
  held: PartialArchive,
  published: number | undefined,
): Promise<string | undefined> {
  // Where the server could not be sent If-Range (across origins), its tag says the same.
  if (response.tag !== undefined && response.tag !== held.tag) {
    return `the archive's tag is now ${response.tag}, it was ${held.tag}`;
  }
  if (response.start !== held.bytes.length) {
    return `the server sent bytes from ${String(response.start)}, not ${held.bytes.length}`;
  }
  const { total } = response;
  if (total === undefined) return 'the server did not say the archive size';
  if (held.total !== undefined && total !== held.total) {
    return `the archive is now ${total} bytes, it was ${held.total}`;
  }
  if (published !== undefined && total !== published) {
    return `the archive is ${total} bytes, the manifest says ${published}`;
  }
  return undefined;
}

/** The bytes that arrived before the body stopped, kept for the next attempt. */
async function keepPart(
  { store, log }: ResumableFetchServices,
  { name, partPath }: ArchiveSource,
  {
    tag,
    total,
    bytes,
  }: Pick<PartialArchive, 'total'> & { readonly tag: string | undefined; readonly bytes: Blob },
): Promise<void> {
  // Without a strong tag nothing could tell, later, that the rest is of the same archive.
  if (tag === undefined || bytes.size === 0) return;
  try {
    await store.writeFiles([{ path: partPath, data: encodePartial({ tag, total, bytes }) }]);
    log(`${name}: ${bytes.size} bytes kept for the next attempt`);
  } catch (error) {
    log(`${name}: the partial archive could not be kept: ${String(error)}`);
  }
}
