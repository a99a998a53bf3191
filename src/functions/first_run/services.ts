import type { AnalyticsClient } from '../../platform/analytics/types';
import type { Clock } from '../../platform/clock/types';
import type { ConnectivityProbe } from '../../platform/connectivity/types';
import type { MediaStore } from '../../platform/media_store/types';
import type { PreferencesStore } from '../../platform/preferences/types';
import type { AppShell } from '../../platform/shell/types';
import type { ArchiveEndpoints } from '../../platform/platform';
import type { HttpClient } from '../../platform/http/types';
import type { StorageSpace } from '../../platform/storage_space/types';
import type { FrameScheduler } from './frame_batch';

/** Everything the first run talks to; tests hand in twins. */
export interface FirstRunServices {
  readonly http: HttpClient;
  readonly store: MediaStore;
  /** Without it, the room for the media is not estimated before the download. */
  readonly space?: StorageSpace;
  readonly prefs: PreferencesStore;
  readonly clock: Clock;
  readonly shell: AppShell;
  readonly connectivity: ConnectivityProbe;
  readonly analytics: AnalyticsClient;
  readonly endpoints: ArchiveEndpoints;
  /** The console. */
  readonly log: (line: string) => void;
  /**
   * Runs an action before the next frame is drawn: console lines and the bar are batched to
   * it. Without one (tests) every line and value goes out at once.
   */
  readonly frame?: FrameScheduler;
  /** A named moment on the page's clock, for the bench. */
  readonly mark: (name: string) => void;
}

/** The first run's timings, in milliseconds. */
export const FIRST_RUN_TIMING = {
  /** From the media found in place to the main tabs. */
  mediaPresentDelay: 3000,
  /** From the network found usable to the download. */
  beforeDownload: 5000,
  /** The longest the download waits for its analytics event: a hanging call must not hold it. */
  eventWait: 2000,
  /** From everything written and the flag set to closing the progress dialog. */
  closeProgress: 200,
  /** From the greeting closed to the main tabs. */
  afterGreeting: 1000,
} as const;

/** Marks on the page's clock: from the first to the second is the first-run job. */
export const FIRST_RUN_MARKS = {
  downloadStart: 'tarvela:download-start',
  flagSet: 'tarvela:media-flag-set',
} as const;
