import { manifestUrl, parseManifest, type PublishedManifest } from '../../models/media_manifest';
import { SharedPrefs } from '../../models/shared_prefs';
import type { ConnectivityProbe } from '../../platform/connectivity/types';
import type { HttpClient } from '../../platform/http/types';
import { completionMarkerPath, packOfPath, packRoot } from '../../platform/media_store/layout';
import type { PreferencesStore } from '../../platform/preferences/types';
import type { ArchiveEndpoints } from '../../platform/platform';
import type { PlatformName } from '../../platform/shell';
import { loadDownload } from '../download_code';
import { ViewListeners } from '../view_listeners';
import type { PackChoice, PackInUseStore } from './pack_in_use';
import { packIdOf, readMarker, readUpdateRecord, writeUpdateRecord } from './records';

/** Runs `action` once the page is idle; the returned function cancels it. */
export type IdleScheduler = (action: () => void) => () => void;

/** What a media update talks to; tests hand in twins. */
export interface MediaUpdateServices {
  readonly http: HttpClient;
  readonly store: PackInUseStore;
  /** Handed to the download for its own check only: an update never writes a preference. */
  readonly prefs: PreferencesStore;
  readonly connectivity: ConnectivityProbe;
  readonly platform: PlatformName;
  readonly endpoints: ArchiveEndpoints;
  readonly idle: IdleScheduler;
  /** The console. */
  readonly log: (line: string) => void;
  /** A named moment on the page's clock, for the bench. */
  readonly mark: (name: string) => void;
}

/** Marks on the page's clock: the background download of a new pack starts, and is staged. */
export const MEDIA_UPDATE_MARKS = {
  start: 'tarvela:update-start',
  staged: 'tarvela:update-staged',
} as const;

/**
 * Where the update stands: nothing to tell, a newer pack the learner may fetch (a metered or
 * slow link), or a newer pack unpacked and used from the next start.
 */
export type MediaUpdateNotice = 'none' | 'offer' | 'ready';

export interface MediaUpdateView {
  readonly notice: MediaUpdateNotice;
  /** The size of the new archives together, for the offer. */
  readonly bytes: number;
  /** The learner has closed the notice. */
  readonly dismissed: boolean;
}

const nothing = (): void => undefined;

/** Files per store write in the background: each batch is one short task of the page. */
const BACKGROUND_BATCH_FILES = 20;

/**
 * Keeps the media current. Once per run, at an idle moment after the main tabs opened, it asks
 * for the published manifest (a conditional request); when its version is not the one in use,
 * it downloads the new archives in the background, checks and unpacks them beside the pack in
 * use, and writes the new tree's own marker last: the next start switches to it. The learner
 * keeps the media in use meanwhile, no preference is touched, and on a metered or slow link
 * nothing is fetched until the learner asks. Trees no longer in use are removed here, after the
 * start has switched away from them.
 */
export class MediaUpdate {
  private view: MediaUpdateView = { notice: 'none', bytes: 0, dismissed: false };
  private readonly listeners = new ViewListeners();
  private readonly abort = new AbortController();
  private started = false;
  private staging: Promise<void> | undefined;
  private offered: { manifest: PublishedManifest; choice: PackChoice } | undefined;
  private cancelIdle = nothing;

  constructor(private readonly services: MediaUpdateServices) {}

  get current(): MediaUpdateView {
    return this.view;
  }

  readonly subscribe = this.listeners.subscribe;

  /** Once per run; the work waits for an idle moment. Resolves when it is over. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return new Promise<void>((resolve) => {
      this.cancelIdle = this.services.idle(() => void this.run().then(resolve));
    });
  }

  /** The offer's button: the download the learner asked for. */
  accept(): Promise<void> {
    const offered = this.offered;
    if (!offered || this.view.notice !== 'offer') return Promise.resolve();
    this.offered = undefined;
    this.update({ notice: 'none', dismissed: false });
    return this.stage(offered.manifest, offered.choice);
  }

  dismiss(): void {
    this.update({ dismissed: true });
  }

  /** Stops the work still running; what is written stays, and the next start goes on. */
  dispose(): void {
    this.cancelIdle();
    this.abort.abort();
    this.listeners.clear();
  }

  /** The background work of this run, over once nothing more is to be done. */
  private async run(): Promise<void> {
    const { store, log } = this.services;
    try {
      const made = await store.inUse();
      // A first run of this very start put the media in place after the pack was chosen: the
      // version in use is what their marker names now.
      const marker = await readMarker(store, completionMarkerPath(made.root));
      const choice = { ...made, version: marker?.version ?? made.version };
      const manifest = await this.publishedManifest(choice.mediaRoot);
      if (!manifest) return;
      await this.removeUnused(choice, manifest);
      if (manifest.version === choice.version) return;
      const id = packIdOf(manifest.version);
      if (id === undefined) {
        log(`the media version ${JSON.stringify(manifest.version)} cannot name a pack`);
        return;
      }
      if (id === choice.pack) return;
      const root = packRoot(choice.mediaRoot, id);
      const staged = await readMarker(store, completionMarkerPath(root));
      if (staged?.version === manifest.version) {
        this.update({ notice: 'ready' });
        return;
      }
      if (this.services.connectivity.isMetered()) {
        this.offered = { manifest, choice };
        this.update({ notice: 'offer', bytes: archiveBytes(manifest) });
        return;
      }
      await this.stage(manifest, choice);
    } catch (error) {
      if (!this.abort.signal.aborted) log(`the media update stopped: ${String(error)}`);
    }
  }

  /**
   * The manifest published now: asked for with the entity tag of the one seen last, which is
   * kept when the server says nothing changed. Undefined without a network or a readable one.
   */
  private async publishedManifest(mediaRoot: string): Promise<PublishedManifest | undefined> {
    const { http, store, endpoints, log } = this.services;
    const record = await readUpdateRecord(store, mediaRoot);
    const url = manifestUrl(endpoints.audio);
    let answer;
    try {
      answer = await http.fetchIfChanged(url, record?.etag, this.abort.signal);
    } catch (error) {
      log(`the media manifest was not asked for: ${String(error)}`);
      return undefined;
    }
    if (!answer.changed) return record?.manifest;
    const manifest = parseManifest(answer.text);
    if (typeof manifest === 'string') {
      log(`the media manifest is ignored: ${manifest}`);
      return undefined;
    }
    await writeUpdateRecord(store, mediaRoot, { etag: answer.etag, manifest });
    return manifest;
  }

  /** Downloads, checks and unpacks the published pack in a tree of its own, marker last. */
  private stage(manifest: PublishedManifest, choice: PackChoice): Promise<void> {
    this.staging ??= this.download(manifest, choice).catch((error: unknown) => {
      if (!this.abort.signal.aborted) {
        this.services.log(`the media update stopped: ${String(error)}`);
      }
    });
    return this.staging;
  }

  private async download(manifest: PublishedManifest, choice: PackChoice): Promise<void> {
    const { services } = this;
    // Fetched only now: most runs find their pack current and never download.
    const { Download } = await loadDownload();
    const id = packIdOf(manifest.version)!;
    const root = packRoot(choice.mediaRoot, id);
    services.log(`downloading the media version ${manifest.version}`);
    services.mark(MEDIA_UPDATE_MARKS.start);
    const download = new Download({
      http: services.http,
      store: services.store,
      prefs: new SharedPrefs(services.prefs),
      platform: services.platform,
      endpoints: services.endpoints,
      // Only what went wrong: a line per unpacked file is the first run's.
      log: (line) => !line.startsWith(`${root}/`) && services.log(line),
      root,
      manifest,
      batchFiles: BACKGROUND_BATCH_FILES,
    });
    this.abort.signal.addEventListener('abort', () => download.cancel());
    await download.downloadAndUnzipAudio(nothing);
    await download.downloadAndUnzipSvg(nothing);
    await download.finished();
    services.mark(MEDIA_UPDATE_MARKS.staged);
    services.log(`the media version ${manifest.version} is ready for the next start`);
    this.update({ notice: 'ready', dismissed: false });
  }

  /**
   * Removes every tree but the one in use and the one the published version goes to. The
   * root's own tree goes only once a pack under it is in use, that is after a switch.
   */
  private async removeUnused(choice: PackChoice, manifest: PublishedManifest): Promise<void> {
    const { store } = this.services;
    const keep = new Set([choice.pack ?? '', packIdOf(manifest.version) ?? '']);
    const unused = (await store.paths(choice.mediaRoot)).filter((path) => {
      const pack = packOfPath(choice.mediaRoot, path);
      return pack !== undefined && !keep.has(pack);
    });
    if (unused.length === 0) return;
    await store.remove(unused);
    this.services.log(`removed ${unused.length} files of media no longer in use`);
  }

  private update(change: Partial<MediaUpdateView>): void {
    this.view = { ...this.view, ...change };
    this.listeners.notify();
  }
}

function archiveBytes(manifest: PublishedManifest): number {
  return Object.values(manifest.archives).reduce((sum, archive) => sum + archive.bytes, 0);
}
