// Unpacks a browser's archive off the UI thread: reads it once, hashes it if asked, inflates it
// entry by entry and writes the files to the media store itself, so the page only hears which
// entries are done.
import { sha256OfBytes } from '../platform/digest/whole';
import { mediaType, type MediaFile } from '../platform/media_store/types';
import { IndexedDbMediaStore, KEPT_APART } from '../platform/media_store/web';
import type { UnpackAnswer, UnpackRequest, UnpackTarget } from './unpack';
import { unpackSteps, type UnpackStep } from './unpack_steps';
import { zipEntries } from './zip_reader';

/**
 * A store transaction holds at most this many files or bytes: each commit costs the store a
 * fixed while, so few large ones go faster than many small ones.
 */
const BATCH_FILES = 256;
const BATCH_BYTES = 1024 * 1024;
/** Steps the page hears in one message: each message is one task of the page, kept short. */
const STEPS_PER_MESSAGE = 64;

const store = new IndexedDbMediaStore();

/** The archive as the page handed it, and its bytes once read. */
let held: { readonly archive: Blob; readonly bytes: Uint8Array } | undefined;

/**
 * A large stored entry is handed to the store as a slice of the archive's Blob: the browser
 * copies it from the archive it holds, and this thread makes no copy of its bytes.
 */
function sliceOfArchive(file: MediaFile, archive: Blob, bytes: Uint8Array): MediaFile {
  const { data, path } = file;
  if (!(data instanceof Uint8Array) || data.buffer !== bytes.buffer || data.length < KEPT_APART) {
    return file;
  }
  const start = data.byteOffset - bytes.byteOffset;
  return { path, data: archive.slice(start, start + data.length, mediaType(path)) };
}

/** A write the store refused (a full disk), told apart from an archive that cannot be read. */
class StoreFailure extends Error {}

async function read(archive: Blob, digest: boolean): Promise<string | null> {
  // The archive is read into this thread once; its entries are views of it or inflated apart.
  const bytes = new Uint8Array(await archive.arrayBuffer());
  held = { archive, bytes };
  return digest ? sha256OfBytes(bytes) : null;
}

async function unpack({ top, root }: UnpackTarget): Promise<number> {
  if (!held) throw new Error('no archive was read');
  const { archive, bytes } = held;
  let count = 0;
  let files: MediaFile[] = [];
  let size = 0;
  let done: UnpackStep[] = [];
  // The batch being written while the next one is inflated; its steps go out once it is.
  let writing: Promise<void> = Promise.resolve();
  const flush = async () => {
    const steps = done;
    const written = store.writeFiles(files).catch((error: unknown) => {
      throw new StoreFailure(error instanceof Error ? error.message : String(error));
    });
    // A failure is heard through the chain; this only keeps it from counting as unhandled.
    written.catch(() => undefined);
    const before = writing;
    writing = before.then(async () => {
      await written;
      for (let at = 0; at < steps.length; at += STEPS_PER_MESSAGE) {
        const part = steps.slice(at, at + STEPS_PER_MESSAGE);
        self.postMessage({ done: part } satisfies UnpackAnswer);
      }
    });
    writing.catch(() => undefined);
    files = [];
    size = 0;
    done = [];
    // At most two batches are held at once: the one being written and the one being filled.
    await before;
  };
  const counted = function* <T>(entries: Iterable<T>) {
    for (const entry of entries) {
      count += 1;
      yield entry;
    }
  };
  for (const step of unpackSteps(counted(zipEntries(bytes)), top, root)) {
    // The page hears the step without the file's bytes.
    if ('file' in step && step.file) {
      files.push(sliceOfArchive(step.file, archive, bytes));
      size += step.size ?? 0;
      done.push({ path: step.path, size: step.size });
    } else done.push(step);
    if (files.length >= BATCH_FILES || size >= BATCH_BYTES) await flush();
  }
  await flush();
  await writing;
  return count;
}

self.onmessage = (event: MessageEvent<UnpackRequest>) => {
  const request = event.data;
  const work =
    'archive' in request
      ? read(request.archive, request.digest).then((sha256) => ({ read: sha256 }))
      : unpack(request.unpack).then((entries) => ({ entries }));
  work.then(
    (answer) => self.postMessage(answer satisfies UnpackAnswer),
    (error: unknown) =>
      self.postMessage({
        error: error instanceof Error ? error.message : String(error),
        kind: error instanceof StoreFailure ? 'storage' : 'damaged',
      } satisfies UnpackAnswer),
  );
};
