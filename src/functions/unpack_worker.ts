// Unpacks a browser's archive off the UI thread: inflates it entry by entry and writes the
// files to the media store itself, so the page only hears which entries are done.
import { mediaType, type MediaFile } from '../platform/media_store/types';
import { IndexedDbMediaStore, KEPT_APART } from '../platform/media_store/web';
import type { UnpackAnswer, UnpackRequest } from './unpack';
import { unpackSteps, type UnpackStep } from './unpack_steps';
import { zipEntries } from './zip_reader';

/** Files written per store transaction: each done batch is one message to the page. */
const BATCH_FILES = 64;

const store = new IndexedDbMediaStore();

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

async function unpack({ archive, top, root }: UnpackRequest): Promise<number> {
  let count = 0;
  let files: MediaFile[] = [];
  let done: UnpackStep[] = [];
  const flush = async () => {
    await store.writeFiles(files).catch((error: unknown) => {
      throw new StoreFailure(error instanceof Error ? error.message : String(error));
    });
    if (done.length > 0) self.postMessage({ done } satisfies UnpackAnswer);
    files = [];
    done = [];
  };
  const counted = function* <T>(entries: Iterable<T>) {
    for (const entry of entries) {
      count += 1;
      yield entry;
    }
  };
  // The archive is read into this thread once; its entries are views of it or inflated apart.
  const bytes = new Uint8Array(await archive.arrayBuffer());
  for (const step of unpackSteps(counted(zipEntries(bytes)), top, root)) {
    // The page hears the step without the file's bytes.
    if ('file' in step && step.file) {
      files.push(sliceOfArchive(step.file, archive, bytes));
      done.push({ path: step.path, size: step.size });
    } else done.push(step);
    if (files.length >= BATCH_FILES) await flush();
  }
  await flush();
  return count;
}

self.onmessage = (event: MessageEvent<UnpackRequest>) => {
  unpack(event.data).then(
    (entries) => self.postMessage({ entries } satisfies UnpackAnswer),
    (error: unknown) =>
      self.postMessage({
        error: error instanceof Error ? error.message : String(error),
        kind: error instanceof StoreFailure ? 'storage' : 'damaged',
      } satisfies UnpackAnswer),
  );
};
