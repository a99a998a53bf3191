import { appConfig, type AppConfig } from '../settings/app_config';
import { DisabledAnalytics } from './analytics/console';
import { LazyWebAudioPlayer } from './audio/lazy';
import { systemClock } from './clock/system';
import { FetchProbe } from './connectivity/web';
import { lazyWebHttp } from './http/lazy';
import { FilesystemMediaStore } from './media_store/capacitor';
import type { MakeElsewhere } from './media_store/object_urls';
import { IndexedDbMediaStore } from './media_store/web';
import { LazyWebMicrophone } from './microphone/lazy';
import type { Platform } from './platform';
import { CapacitorPreferences } from './preferences/capacitor';
import type { PlatformServices } from './services';
import { CapacitorShell } from './shell/capacitor';
import { capacitorPlatformName } from './shell/detect';
import { EstimatedStorageSpace } from './storage_space/web';

export type { ArchiveEndpoints, Platform } from './platform';

/** A lesson's URLs and drawings are made on a worker, whose code loads at the first ask. */
const onWorker: MakeElsewhere = (kind, paths) =>
  import('./media_store/worker_urls').then((m) => m.makeOnWorker(kind, paths));

/**
 * The platform of this run. The one place where a browser and the phone shells part ways;
 * relative endpoints are resolved against the page.
 */
export function createPlatform(
  services: PlatformServices | undefined,
  config: AppConfig = appConfig(),
  base: string = document.baseURI,
): Platform {
  const name = capacitorPlatformName();
  const absolute = (url: string) => new URL(url, base).toString();
  return {
    prefs: new CapacitorPreferences(),
    media: name === 'web' ? new IndexedDbMediaStore(onWorker) : new FilesystemMediaStore(name),
    shell: new CapacitorShell(),
    connectivity: new FetchProbe(absolute(config.probeUrl)),
    http: lazyWebHttp,
    // The files plugin tells no free space; the shells' web view estimates it as a browser does.
    space: new EstimatedStorageSpace(),
    clock: systemClock,
    createPlayer: () => new LazyWebAudioPlayer(),
    // The shells' web views record as a browser does; a refusal is undone in the phone's settings.
    microphone: new LazyWebMicrophone(name === 'web' ? 'browser' : name),
    random: Math.random,
    endpoints: { svg: absolute(config.svgArchiveUrl), audio: absolute(config.audioArchiveUrl) },
    analytics: services?.analytics ?? new DisabledAnalytics(),
  };
}
