import type { SharedPrefs } from '../models/shared_prefs';
import { ARCHIVE_NAMES, AUDIO_ARCHIVE_NAME, SVG_ARCHIVE_NAME } from '../models/media_paths';
import type { MediaFile, MediaStore } from '../platform/media_store';
import { bytesOf } from '../platform/media_store/types';
import { IndexedDbMediaStore } from '../platform/media_store/web';
import { manifestUrl, parseManifest, type PublishedManifest } from '../models/media_manifest';
import { sha256Hex } from '../platform/digest';
import {
  archivePath,
  completionMarkerPath,
  entryPath,
  legacyCompletionMarkerPath,
  partialArchivePath,
} from '../platform/media_store/layout';
import type { PlatformName } from '../platform/shell';
import type { HttpClient } from '../platform/http/types';
import type { ArchiveEndpoints } from '../platform/platform';
import { topFolderOf } from './entry_names';
import { storeBeneath } from './media_update/pack_in_use';
import { unpackSteps, type UnpackStep } from './unpack_steps';
import { MediaFailure, taggedAs } from './media_failure';
import { fetchResumable, type ResumableFetchServices } from './resumable_fetch';
import { checkRoom } from './media_room';
import { mediaState, type MediaState } from './media_state';
import type { StorageSpace } from '../platform/storage_space/types';
import { loadOnce } from '../platform/load_once';
import type { UnpackWorker } from './unpack';

export { COMPLETION_MARKER } from '../platform/media_store/layout';
export type { MediaState } from './media_state';

/** The redraw request of a progress display: it runs the action and draws `progress` afresh. */
export type ProgressCallback = (action: () => void) => void;

/** What a `Download` talks to. */
export interface DownloadServices {
  readonly http: Pick<HttpClient, 'fetchArchive'>;
  readonly store: MediaStore;
  /** Without it, the room for the media is not estimated. */
  readonly space?: StorageSpace;
  readonly prefs: SharedPrefs;
  /** In a browser the media may be evicted behind the flag, so its marker is looked for too. */
  readonly platform: PlatformName;
  readonly endpoints: ArchiveEndpoints;
  /** The console. */
  readonly log: (line: string) => void;
  /**
   * The tree the archives are saved and unpacked in, and the marker written in; the media root
   * by default. An update unpacks beside the pack in use, in a tree of its own.
   */
  readonly root?: string;
  /** The published manifest when it is already known: it is then not asked for again. */
  readonly manifest?: PublishedManifest;
  /**
   * Files written per store transaction; each batch is checked and handed over in one task of
   * the page, so work in the background takes smaller ones than the first run's.
   */
  readonly batchFiles?: number;
}

const START = 0.12;
const STEP = 0.03;
const SAVED = 0.025;
const PER_ENTRY = 0.0003;
/** Files written per store transaction: few enough to keep each wait short. */
const BATCH_FILES = 150;

const nothing = (): void => undefined;

/** The unpacking worker's code, loaded as the first archive is asked for. */
const loadUnpack = loadOnce(() => import('./unpack'));
/** The catalogue's list of files, which only the end of a first run needs. */
const loadNeeds = loadOnce(() => import('../models/media_needs'));

export interface ArchiveFacts {
  readonly bytes: number;
  readonly entries: number;
}

/** A download that did not bring every file the app asks for: damaged, in effect. */
export class IncompleteMedia extends MediaFailure {
  constructor(readonly missing: readonly string[]) {
    super(
      'damaged',
      `${missing.length} media files are missing or empty, ${missing.slice(0, 3).join(', ')}`,
    );
  }
}

/** Where the media stand and, on a first run, their download and unpacking. */
export class Download {
  /** Accumulated progress of all fetching and unpacking done by this instance. */
  progress = START;

  private readonly abort = new AbortController();
  private readonly jobs: Promise<void>[] = [];
  private readonly facts: Record<string, ArchiveFacts> = {};
  /** Archives just saved, as they arrived: unpacking hands them on instead of reading them back. */
  private readonly saved = new Map<string, Blob>();
  private manifest: Promise<PublishedManifest | undefined> | undefined;
  /** The first failure, the one that cancelled the rest. */
  private failure: { readonly error: unknown } | undefined;
  /** Whether the device has the room for the pack: nothing is stored before it is known. */
  private room: Promise<void> | undefined;
  /** Every file unpacked by this instance: its path → its size. */
  private readonly written = new Map<string, number>();
  /** Each archive's unpacking worker, by archive name, started as its download starts. */
  private readonly unpackers = new Map<string, Promise<UnpackWorker>>();

  constructor(private readonly services: DownloadServices) {}

  /**
   * True when the media are in place: the flag "preuzetoje2" is set (a failed read counts as
   * not set). In a browser the completion marker must be there too.
   */
  async checkFile(): Promise<boolean> {
    return (await this.mediaState()) === 'present';
  }

  /** Where the media stand (see `mediaState`). */
  mediaState(): Promise<MediaState> {
    const { prefs, platform, store } = this.services;
    return mediaState({ prefs, platform, store, root: () => this.root() });
  }

  /**
   * A new attempt starts from a clean media root: whatever an earlier attempt left of the pack
   * (an interrupted unpacking, media of an older pack, archives, markers) is removed, so none of
   * it is counted. An archive still arriving is kept, since its download goes on from where it
   * stopped, and so is anything else under the root (in a phone shell the root is the app's data
   * directory).
   */
  async clearMediaRoot(): Promise<void> {
    const { store } = this.services;
    const root = await this.root();
    const folders = ARCHIVE_NAMES.map((name) => entryPath(root, `${topFolderOf(name)}/`));
    const files = new Set([
      ...ARCHIVE_NAMES.map((name) => archivePath(root, name)),
      completionMarkerPath(root),
      legacyCompletionMarkerPath(root),
    ]);
    const stale = (await store.paths(root)).filter(
      (path) => files.has(path) || folders.some((folder) => path.startsWith(folder)),
    );
    await taggedAs('storage', store.remove(stale));
  }

  /**
   * Fetches `url` completely, checks it against the published manifest where there is one, and
   * saves the body as root/`fileName`; resolves with its path.
   */
  async downloadFile(url: string, fileName: string, callback: ProgressCallback): Promise<string> {
    const unpacker = this.unpackers.get(fileName) ?? this.startUnpacker(fileName);
    try {
      return await this.fetchAndSave(url, fileName, callback, unpacker);
    } catch (error) {
      // Nothing is left for the worker to unpack.
      this.unpackers.delete(fileName);
      void unpacker?.then((worker) => worker.close(), nothing);
      throw error;
    }
  }

  private async fetchAndSave(
    url: string,
    fileName: string,
    callback: ProgressCallback,
    unpacker: Promise<UnpackWorker> | undefined,
  ): Promise<string> {
    const { http, store, log } = this.services;
    const manifest = this.publishedManifest();
    const partPath = partialArchivePath(await this.root(), fileName);
    const archive = await taggedAs(
      'network',
      fetchResumable(
        { http, store: this.roomFirst(store), log, signal: this.abort.signal },
        {
          url,
          name: fileName,
          partPath,
          publishedBytes: async () => (await manifest)?.archives[fileName]?.bytes,
        },
        {
          opened: () => this.advance(STEP, callback), // the request is open
          head: () => this.advance(STEP, callback), // the response head has arrived
        },
      ),
    );
    // The worker that will unpack the archive hashes the bytes it reads for that anyway.
    const digest = unpacker
      ? async (blob: Blob) => (await (await unpacker).read(blob, true)) ?? ''
      : sha256Hex;
    try {
      await this.verify(fileName, archive, await manifest, digest);
    } catch (error) {
      // Refused bytes are never continued: the next attempt fetches the archive afresh.
      await this.dropPart(partPath);
      throw error;
    }
    this.advance(STEP, callback);
    const root = await this.root();
    this.advance(STEP, callback);
    const target = archivePath(root, fileName);
    this.advance(STEP, callback);
    await this.room;
    await taggedAs('storage', store.writeFiles([{ path: target, data: archive }]));
    this.saved.set(target, archive);
    await this.dropPart(partPath);
    this.progress += SAVED;
    log(target);
    callback(nothing);
    return target;
  }

  /**
   * The store as the fetch writes to it: the bytes kept from a drop wait for the room to be
   * known too, so that a device found too full has nothing stored, also when the archive was
   * cut off by that very finding.
   */
  private roomFirst(store: MediaStore): ResumableFetchServices['store'] {
    return {
      has: (path) => store.has(path),
      readFile: (path) => store.readFile(path),
      remove: (paths) => store.remove(paths),
      writeFiles: async (files) => {
        await this.room;
        await store.writeFiles(files);
      },
    };
  }

  /** The kept bytes of an archive that has now arrived whole or was refused. */
  private async dropPart(partPath: string): Promise<void> {
    await this.services.store
      .remove([partPath])
      .catch((error: unknown) => this.services.log(`${partPath}: ${String(error)}`));
  }

  /** Unpacks every entry of the saved ZIP file under the media root; resolves with true. */
  async unZipFile(zipFile: string, callback: ProgressCallback): Promise<boolean> {
    const { store, log } = this.services;
    const root = await this.root();
    const archive =
      this.saved.get(zipFile) ??
      new Blob([(await taggedAs('storage', store.readFile(zipFile))) as BlobPart]);
    this.saved.delete(zipFile);
    const bytes = archive.size;
    const name = zipFile.slice(zipFile.lastIndexOf('/') + 1);
    const top = topFolderOf(zipFile);
    const step = (done: UnpackStep) => {
      if ('refused' in done) return log(done.refused);
      if (done.size !== undefined) this.written.set(done.path, done.size);
      this.advance(PER_ENTRY, callback);
      log(done.path);
    };
    const unpacker = this.unpackers.get(name) ?? this.startUnpacker(name);
    this.unpackers.delete(name);
    if (unpacker) {
      // A browser's worker inflates and writes the files itself; the page only counts them.
      const entries = await taggedAs(
        'damaged',
        unpacker.then((worker) =>
          worker.unpack(archive, { top, root }, (steps) => steps.forEach(step)),
        ),
      );
      this.throwIfCancelled();
      this.facts[name] = { bytes, entries };
      return true;
    }
    // The ZIP code loads only on a first run.
    const { unzipEntries } = await import('./unzip');
    const entries = await taggedAs('damaged', unzipEntries(await bytesOf(archive)));
    let batch: MediaFile[] = [];
    for (const done of unpackSteps(entries, top, root)) {
      this.throwIfCancelled();
      step(done);
      if ('file' in done && done.file) batch.push(done.file);
      if (batch.length >= (this.services.batchFiles ?? BATCH_FILES)) {
        await taggedAs('storage', store.writeFiles(batch));
        batch = [];
      }
    }
    await taggedAs('storage', store.writeFiles(batch));
    this.throwIfCancelled();
    this.facts[name] = { bytes, entries: entries.length };
    return true;
  }

  /** Starts fetching and unpacking the picture archive; completes with true at once. */
  downloadAndUnzipSvg(callback: ProgressCallback): Promise<boolean> {
    return this.start(this.services.endpoints.svg, SVG_ARCHIVE_NAME, callback);
  }

  /** Starts fetching and unpacking the recording archive; completes with true at once. */
  downloadAndUnzipAudio(callback: ProgressCallback): Promise<boolean> {
    return this.start(this.services.endpoints.audio, AUDIO_ARCHIVE_NAME, callback);
  }

  /**
   * Resolves once every started archive is saved and unpacked and the completion marker is
   * written; rejects with the first failure, which cancels the other archive, once both stopped.
   */
  async finished(): Promise<void> {
    // The other archive, cancelled, is let stop (and keep what it had) before the failure counts.
    await Promise.allSettled(this.jobs);
    if (this.failure) throw this.failure.error;
    const { store } = this.services;
    const root = await this.root();
    const { neededMediaFiles } = await loadNeeds();
    const missing = neededMediaFiles(root).filter((path) => (this.written.get(path) ?? 0) === 0);
    if (missing.length > 0) throw new IncompleteMedia(missing);
    // Unpacked and checked, the archives only take room.
    const archives = Object.keys(this.facts).map((name) => archivePath(root, name));
    // The marker names the pack's version, where the server published one, and every file.
    const version = (await this.publishedManifest())?.version;
    const files = [...this.written.keys()].map((path) => path.slice(root.length + 1));
    const marker = JSON.stringify({ version, archives: this.facts, files });
    const path = completionMarkerPath(root);
    // Both are asked for at once; the job is done only once both are.
    const removed = store.remove(archives);
    const marked = store.writeFiles([{ path, data: new TextEncoder().encode(marker) }]);
    await taggedAs('storage', Promise.all([removed, marked]));
  }

  /** Stops whatever is still running; what is already written stays. */
  cancel(): void {
    this.abort.abort();
  }

  /**
   * The manifest published beside the archives, asked for once and before the first archive. A
   * host without one (or with one that cannot be read) leaves the archives to today's checks.
   */
  private publishedManifest(): Promise<PublishedManifest | undefined> {
    const { manifest } = this.services;
    this.manifest ??= manifest ? Promise.resolve(manifest) : this.fetchManifest();
    return this.manifest;
  }

  private async fetchManifest(): Promise<PublishedManifest | undefined> {
    const { http, endpoints, log } = this.services;
    const url = manifestUrl(endpoints.audio);
    let text: string;
    try {
      const response = await http.fetchArchive(url, this.abort.signal).send();
      text = await (await response.readAll()).text();
    } catch (error) {
      log(`no media manifest: ${String(error)}`);
      return undefined;
    }
    const manifest = parseManifest(text);
    if (typeof manifest !== 'string') return manifest;
    log(`the media manifest is ignored: ${manifest}`);
    return undefined;
  }

  /** Refuses an archive whose size or SHA-256 is not the published one. */
  private async verify(
    name: string,
    archive: Blob,
    manifest: PublishedManifest | undefined,
    digest: (archive: Blob) => Promise<string>,
  ): Promise<void> {
    const facts = manifest?.archives[name];
    if (!facts) return;
    const refuse = (what: string): never => {
      throw new MediaFailure('damaged', new Error(`${name}: ${what}`));
    };
    if (archive.size !== facts.bytes) {
      refuse(`${archive.size} bytes arrived, the manifest says ${facts.bytes}`);
    }
    const sha256 = await digest(archive);
    if (sha256 !== facts.sha256) {
      refuse(`its SHA-256 ${sha256} is not the published ${facts.sha256}`);
    }
  }

  /** Where the archives go: the tree given, or the media root. */
  private root(): Promise<string> {
    const { root, store } = this.services;
    return root === undefined ? store.root() : Promise.resolve(root);
  }

  /**
   * Starts a browser's unpacking workers for both archives ahead of their download, so that
   * their code is loaded and running by the time the archives arrive; they end with `cancel`.
   */
  prepareUnpacking(): void {
    for (const name of ARCHIVE_NAMES) if (!this.unpackers.has(name)) void this.startUnpacker(name);
  }

  /**
   * A browser's unpacking worker for the archive `fileName`, started now so that it is ready
   * when the archive has arrived; undefined where the page unpacks itself.
   */
  private startUnpacker(fileName: string): Promise<UnpackWorker> | undefined {
    if (
      typeof Worker === 'undefined' ||
      !(storeBeneath(this.services.store) instanceof IndexedDbMediaStore)
    ) {
      return undefined;
    }
    const { signal } = this.abort;
    const started = loadUnpack().then(({ UnpackWorker }) => new UnpackWorker(signal));
    // A worker nobody unpacks with (the download failed) ends with the download's signal.
    started.catch(nothing);
    this.unpackers.set(fileName, started);
    return started;
  }

  private start(url: string, fileName: string, callback: ProgressCallback): Promise<boolean> {
    // Only a first run needs the catalogue's list: it loads while the archives arrive.
    void loadNeeds().catch(nothing);
    // Whether the device has the room is asked beside the first archive, never before it.
    if (!this.room) {
      this.room = this.publishedManifest().then((manifest) =>
        checkRoom(this.services.space, manifest, this.services.log),
      );
      this.track('space', this.room);
    }
    this.track(
      fileName,
      this.downloadFile(url, fileName, callback)
        .then((file) => this.unZipFile(file, callback))
        .then(nothing),
    );
    return Promise.resolve(true);
  }

  /** A part of the download that `finished` waits for; its failure cancels the others. */
  private track(label: string, job: Promise<void>): void {
    job.catch((error: unknown) => {
      if (!this.abort.signal.aborted) this.services.log(`${label}: ${String(error)}`);
      this.failure ??= { error };
      this.cancel();
    });
    this.jobs.push(job);
  }

  private advance(step: number, callback: ProgressCallback): void {
    this.progress += step;
    callback(nothing);
  }

  private throwIfCancelled(): void {
    if (this.abort.signal.aborted) throw new Error('cancelled');
  }
}
