import { EVENTS } from '../../models/analytics_events';
import { isStorageFull, MEDIA_FLAG_KEY, SharedPrefs } from '../../models/shared_prefs';
import type { Download, ProgressCallback } from '../downloading_audio';
import { loadDownload } from '../download_code';
import { failureKind, MediaFailure, SpaceShortage, type MediaFailureKind } from '../media_failure';
import { mediaState } from '../media_state';
import { ViewListeners } from '../view_listeners';
import { FrameBatch } from './frame_batch';
import { FIRST_RUN_MARKS, FIRST_RUN_TIMING, type FirstRunServices } from './services';
import { watchStill } from './still_watch';

/** The dialog over the splash. */
/**
 * The dialog over the splash. "noNetwork" is also shown when the network was lost during the
 * download; "failed" is any other failure, whose kind is the view's `failure`. Media that were in
 * place and have to be downloaded again ("missing", "rebuilt") are announced before the network
 * check.
 */
export type FirstRunDialog =
  'none' | 'noNetwork' | 'failed' | 'progress' | 'greeting' | 'missing' | 'rebuilt';

/** Where the start stands, shown on the splash for whoever watches it (the end-to-end tests). */
export type FirstRunStage =
  | 'checking'
  | 'repairNotice'
  | 'waiting'
  | 'preparing'
  | 'downloading'
  | 'greeting'
  | 'noNetwork'
  | 'failed'
  | 'holding'
  | 'done';

/** What the splash and its dialogs show; a new object after every change. */
export interface FirstRunView {
  readonly stage: FirstRunStage;
  readonly dialog: FirstRunDialog;
  /** The value the progress bar shows. */
  readonly shownProgress: number;
  /** Why the last download failed; 'network' until one has. */
  readonly failure: MediaFailureKind;
  /** With a 'space' failure: the room the media need and the room there is, in bytes. */
  readonly shortage: { readonly needed: number; readonly available: number } | undefined;
  /** The media root; empty until it is known. */
  readonly mediaRoot: string;
  /** Seconds from `ready` to the main tabs: 3, or 1 on a first run. */
  readonly delaySeconds: number;
  /** The splash may give way to the main tabs once its delay is over. */
  readonly ready: boolean;
  /** Set once: the splash gives way to the main tabs now, handing them `mediaRoot`. */
  readonly openTabs: boolean;
  /** The bar has stood still for a minute: the dialog offers to stop. */
  readonly offerStop: boolean;
}

const nothing = (): void => undefined;

/**
 * The start of every run, from the splash's opening to the main tabs: whether the media are
 * in place, and on a first run the network check, the wait, the download behind the progress
 * dialog and the greeting. Knows nothing of React; after `dispose` no timer of it acts and the
 * download stops.
 */
export class FirstRun {
  private view: FirstRunView = {
    stage: 'checking',
    dialog: 'none',
    shownProgress: 0,
    failure: 'network',
    shortage: undefined,
    mediaRoot: '',
    delaySeconds: FIRST_RUN_TIMING.mediaPresentDelay / 1000,
    ready: false,
    openTabs: false,
    offerStop: false,
  };
  private readonly prefs: SharedPrefs;
  /** The attempt under way, made as it starts; its code is fetched once a download may follow. */
  private download: Download | undefined;
  /** The console and the bar: once per drawn frame, not once per unpacked entry. */
  private readonly out: FrameBatch;
  private readonly timers = new Set<() => void>();
  private readonly listeners = new ViewListeners();
  private started = false;
  private disposed = false;
  private delayStarted = false;
  private delayOver = false;
  private progressClosed = false;
  private stopWatching = nothing;
  private stopStillWatch = nothing;
  /** Set while the progress dialog is on its way: what fetches the archives once it is shown. */
  private beginArchives: (() => void) | undefined;
  private progressOnScreen = false;

  constructor(private readonly services: FirstRunServices) {
    this.prefs = new SharedPrefs(services.prefs);
    this.out = new FrameBatch(services.log, services.frame);
  }

  /** Each attempt counts its progress afresh. */
  private newDownload({ Download }: typeof import('../downloading_audio')): Download {
    const { services } = this;
    return new Download({
      http: services.http,
      store: services.store,
      space: services.space,
      prefs: this.prefs,
      platform: services.shell.platformName(),
      endpoints: services.endpoints,
      log: (line) => this.out.line(line),
    });
  }

  get current(): FirstRunView {
    return this.view;
  }

  readonly subscribe = this.listeners.subscribe;

  /** Runs once the splash is shown. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { analytics } = this.services;
    analytics
      .logEvent(EVENTS.splashScreen, {})
      .then(() => this.out.line('splash_screen_sent'), nothing);
    const { store, shell } = this.services;
    const platform = shell.platformName();
    void mediaState({ prefs: this.prefs, store, platform, root: () => store.root() }).then(
      (state) => {
        if (this.disposed) return;
        // Anything but media in place leads to a download: its code is fetched meanwhile.
        if (state !== 'present') {
          void loadDownload().catch(nothing);
          this.services.http.prepare?.();
        }
        if (state === 'present') {
          this.learnMediaRoot();
          this.becomeReady();
        } else if (state === 'absent') this.firstDownload();
        // Media that went missing are downloaded again, once the learner knows why.
        else this.update({ stage: 'repairNotice', dialog: state });
      },
    );
  }

  /** The button of the notice that the media are downloaded again: on to the download. */
  repairNoticeClosed(): void {
    if (this.view.dialog !== 'missing' && this.view.dialog !== 'rebuilt') return;
    this.update({ stage: 'checking', dialog: 'none' });
    this.firstDownload();
  }

  /** The learner stops a download that has stood still; it ends as a failure. */
  stopDownload(): void {
    if (this.view.dialog !== 'progress' || this.progressClosed) return;
    this.out.line('the learner stopped the download');
    this.download?.cancel();
    this.endProgress();
    this.showFailure('network');
  }

  /** The network check, the wait, then the download. */
  private firstDownload(): void {
    this.checkNetwork(() => {
      this.update({ stage: 'waiting' });
      this.after(FIRST_RUN_TIMING.beforeDownload, () => this.prepare());
    });
  }

  /**
   * "Pokušaj ponovo", or the network back while a failure is shown: the check and the download
   * again, in place. The splash has had its wait, so the download follows the check at once.
   */
  retry(): void {
    if (this.disposed || (this.view.dialog !== 'noNetwork' && this.view.dialog !== 'failed')) {
      return;
    }
    this.stopWatching();
    this.progressClosed = false;
    // The dialog of the new attempt tells again when it is on the screen.
    this.progressOnScreen = false;
    this.download = undefined;
    this.update({ stage: 'checking', dialog: 'none', shownProgress: 0 });
    this.checkNetwork(() => this.prepare());
  }

  private checkNetwork(usable: () => void): void {
    this.services.connectivity.probe().then(
      (answer) => {
        if (this.disposed) return;
        if (answer === true) usable();
        else this.showFailure('network');
      },
      () => !this.disposed && this.showFailure('network'),
    );
  }

  /** A failure dialog; the network coming back while it is open retries once by itself. */
  private showFailure(failure: MediaFailureKind, error?: unknown): void {
    const dialog = failure === 'network' ? 'noNetwork' : 'failed';
    const shortage =
      error instanceof SpaceShortage
        ? { needed: error.needed, available: error.available }
        : undefined;
    this.update({ stage: dialog, dialog, failure, shortage });
    this.stopWatching();
    const stop = this.services.connectivity.onMaybeBack(() => {
      this.stopWatching();
      this.retry();
    });
    this.stopWatching = () => {
      stop();
      this.stopWatching = nothing;
    };
  }

  /** The greeting's button. */
  greetingClosed(): void {
    if (this.view.dialog !== 'greeting') return;
    this.update({ dialog: 'none' });
    this.becomeReady();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.stopStillWatch();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.listeners.clear();
    this.download?.cancel();
    this.out.close();
  }

  /** Five seconds after the network answered: the root, the event, then the download. */
  private prepare(): void {
    this.update({ stage: 'preparing' });
    this.learnMediaRoot(FIRST_RUN_TIMING.afterGreeting / 1000);
    const sent = this.services.analytics.logEvent(EVENTS.downloadingFiles, {}).catch(nothing);
    let stopWaiting = nothing;
    const waited = new Promise<void>((resolve) => {
      stopWaiting = this.after(FIRST_RUN_TIMING.eventWait, resolve);
    });
    void Promise.race([sent, waited]).then(() => {
      stopWaiting();
      loadDownload().then(
        (code) => !this.disposed && this.startDownload(code),
        (error: unknown) => !this.disposed && this.showFailure('network', error),
      );
    });
  }

  /**
   * The progress dialog is on the screen with its first value. The archives are asked for from
   * its first frame on, so that frame shows 0.12 and not the steps the first requests make.
   */
  progressShown(): void {
    this.progressOnScreen = true;
    this.beginWhenShown();
  }

  private beginWhenShown(): void {
    const begin = this.beginArchives;
    if (!begin || !this.progressOnScreen || this.disposed) return;
    this.beginArchives = undefined;
    const { frame } = this.services;
    if (!frame) return begin();
    const cancel = frame(() => {
      this.timers.delete(cancel);
      if (!this.disposed) begin();
    });
    this.timers.add(cancel);
  }

  private startDownload(code: typeof import('../downloading_audio')): void {
    const download = (this.download = this.newDownload(code));
    // The workers load while the dialog opens, not after the archives have arrived.
    download.prepareUnpacking();
    this.update({ stage: 'downloading', dialog: 'progress' });
    const draw = (): void => {
      if (!this.progressClosed && !this.disposed) this.update({ shownProgress: download.progress });
    };
    const redraw: ProgressCallback = (action) => {
      action();
      // Entries unpacked after the dialog closed have nothing to draw.
      if (this.progressClosed || this.disposed) return;
      this.out.line(String(download.progress));
      // The bar shows the latest value once per frame, however many entries that frame saw.
      this.out.onFrame(draw);
    };
    redraw(nothing);
    // The bar's first value, 0.12, is drawn with the dialog itself; the archives wait for it.
    this.out.flush();
    this.beginArchives = () => this.fetchArchives(download, redraw);
    this.beginWhenShown();
  }

  private fetchArchives(download: Download, redraw: ProgressCallback): void {
    const { mark } = this.services;
    mark(FIRST_RUN_MARKS.downloadStart);
    this.stopStillWatch = watchStill(
      () => this.view.shownProgress,
      () => this.update({ offerStop: true }),
      (ms, action) => this.after(ms, action),
    );
    // The flag counts only once its write is read back; failing that, the learner is told.
    const storeFlag = () =>
      this.prefs.setData(MEDIA_FLAG_KEY).catch((error: unknown) => {
        throw new MediaFailure(isStorageFull(error) ? 'prefsFull' : 'unrecorded', error);
      });
    // A new attempt starts from a clean media root.
    void download
      .clearMediaRoot()
      .then(() => download.downloadAndUnzipAudio(redraw))
      .then(() => download.downloadAndUnzipSvg(redraw))
      .then(() => download.finished())
      .then(storeFlag)
      .then(() => mark(FIRST_RUN_MARKS.flagSet))
      .then(
        () => {
          // Everything is in place: nothing is left to stop.
          this.stopStillWatch();
          this.after(FIRST_RUN_TIMING.closeProgress, () => this.closeProgress());
        },
        (error: unknown) => {
          if (this.disposed || this.progressClosed) return;
          this.out.line(`the media could not be fetched: ${String(error)}`);
          download.cancel();
          this.endProgress();
          this.showFailure(failureKind(error), error);
        },
      );
  }

  /** The progress dialog's end: the last lines and the last value go out before it closes. */
  private endProgress(): void {
    this.out.flush();
    this.progressClosed = true;
    this.stopStillWatch();
    this.stopStillWatch = nothing;
    this.update({ offerStop: false });
  }

  private closeProgress(): void {
    this.endProgress();
    this.update({ stage: 'greeting', dialog: 'greeting' });
  }

  private learnMediaRoot(delaySeconds?: number): void {
    this.services.store.root().then(
      (mediaRoot) => {
        if (this.disposed) return;
        this.update(delaySeconds === undefined ? { mediaRoot } : { mediaRoot, delaySeconds });
        this.openWhenDue();
      },
      (error: unknown) => this.out.line(`media root unknown: ${String(error)}`),
    );
  }

  /** The delay starts the first time the splash is ready; the tabs need the media root too. */
  private becomeReady(): void {
    this.update({ stage: 'holding', ready: true });
    if (this.delayStarted) return;
    this.delayStarted = true;
    this.after(this.view.delaySeconds * 1000, () => {
      this.delayOver = true;
      this.openWhenDue();
    });
  }

  private openWhenDue(): void {
    if (this.delayOver && this.view.mediaRoot !== '' && !this.view.openTabs) {
      this.update({ stage: 'done', openTabs: true });
    }
  }

  /** A timer of this run; the returned function cancels it. */
  private after(ms: number, action: () => void): () => void {
    const cancel = this.services.clock.after(ms, () => {
      this.timers.delete(cancel);
      if (!this.disposed) action();
    });
    this.timers.add(cancel);
    return () => {
      cancel();
      this.timers.delete(cancel);
    };
  }

  private update(change: Partial<FirstRunView>): void {
    this.view = { ...this.view, ...change };
    this.listeners.notify();
  }
}
