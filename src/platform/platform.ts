import type { AnalyticsClient } from './analytics/types';
import type { AudioPlayer } from './audio/types';
import type { Clock } from './clock/types';
import type { ConnectivityProbe } from './connectivity/types';
import type { HttpClient } from './http/types';
import type { MediaStore } from './media_store/types';
import type { Microphone } from './microphone/types';
import type { PreferencesStore } from './preferences/types';
import type { AppShell } from './shell/types';
import type { StorageSpace } from './storage_space/types';

/** Where the two archives are fetched from: absolute URLs. */
export interface ArchiveEndpoints {
  readonly svg: string;
  readonly audio: string;
}

/**
 * Every platform facility of one run, made once at start-up (index.ts) and handed down: the
 * screens reach it through their context, the engines get the parts they need. Tests build
 * one from the twins (memory.ts).
 */
export interface Platform {
  readonly prefs: PreferencesStore;
  readonly media: MediaStore;
  readonly shell: AppShell;
  readonly connectivity: ConnectivityProbe;
  readonly http: HttpClient;
  /** The room left for the media, asked before a download. */
  readonly space: StorageSpace;
  readonly clock: Clock;
  /** A new audio player, owned by the screen or panel that asks for it. */
  createPlayer(): AudioPlayer;
  /** The device's microphone: the learner hears their own voice; nothing is kept or sent. */
  readonly microphone: Microphone;
  /** Uniform in [0, 1): the splash's saying and the exercises' draws. */
  readonly random: () => number;
  readonly endpoints: ArchiveEndpoints;
  /** The one analytics client of the run; one that always fails when the services are down. */
  readonly analytics: AnalyticsClient;
}
