import { MemoryAnalytics } from './analytics/memory';
import { MemoryAudioPlayer } from './audio/memory';
import { systemClock } from './clock/system';
import { MemoryProbe } from './connectivity/memory';
import { MemoryHttp } from './http/memory';
import { MemoryMediaStore } from './media_store/memory';
import { MemoryMicrophone } from './microphone/memory';
import type { Platform } from './platform';
import { MemoryPreferences } from './preferences/memory';
import { MemoryShell } from './shell/memory';
import { MemoryStorageSpace } from './storage_space/memory';

/** A platform of twins, each reachable by its own type for the test to steer and read. */
export interface MemoryPlatform extends Platform {
  readonly prefs: MemoryPreferences;
  readonly media: MemoryMediaStore;
  readonly shell: MemoryShell;
  readonly connectivity: MemoryProbe;
  readonly http: MemoryHttp;
  readonly space: MemoryStorageSpace;
  readonly analytics: MemoryAnalytics;
  readonly microphone: MemoryMicrophone;
  /** Every player made so far, in order. */
  readonly players: MemoryAudioPlayer[];
}

/**
 * The platform of a test: a browser's shell, empty stores, a usable network, a server without
 * archives, the real timers (so that the test's fake timers drive them), players that record.
 */
export function memoryPlatform(parts: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const players: MemoryAudioPlayer[] = [];
  return {
    prefs: new MemoryPreferences(),
    media: new MemoryMediaStore(),
    shell: new MemoryShell('web'),
    connectivity: new MemoryProbe(true),
    http: new MemoryHttp({}),
    space: new MemoryStorageSpace(),
    clock: systemClock,
    createPlayer: () => {
      const player = new MemoryAudioPlayer();
      players.push(player);
      return player;
    },
    microphone: new MemoryMicrophone(),
    random: Math.random,
    endpoints: { svg: 'https://media.test/svg.zip', audio: 'https://media.test/audio.zip' },
    analytics: new MemoryAnalytics(),
    players,
    ...parts,
  };
}
