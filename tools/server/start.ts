/*
 * Starts the local server with settings from the environment and prints where it can be reached.
 * Both build steps are called before startServer, which is given the default app and media
 * folders. The messages come last and use the address the running server reports, so nothing is
 * announced if starting fails.
 */
import { join } from 'node:path';
import { CONFIG_DEFAULTS } from '../../src/settings/app_config';
import { DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR, REPO_ROOT, startServer } from './app_server';
import { buildMediaPackIfStale } from '../media-pack/ensure';
import { buildAppIfStale } from './build_if_stale';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const eventsFile = process.env.TARVELA_EVENTS_FILE ?? join(REPO_ROOT, 'tmp', 'events.jsonl');
/**
 * With || an unset, empty, non-numeric or zero value falls back to 64, giving 64 * 1024 * 1024 =
 * 67108864 bytes.
 */
const eventsMaxBytes = (Number(process.env.TARVELA_EVENTS_MAX_MB) || 64) * 1024 * 1024;

buildMediaPackIfStale();
buildAppIfStale();
const running = await startServer({
  appDir: DEFAULT_APP_DIR,
  mediaDir: DEFAULT_MEDIA_DIR,
  eventsFile,
  port,
  host,
  allowedHosts: process.env.TARVELA_ALLOWED_HOSTS,
  limits: { eventsMaxBytes },
});
console.log(`Tarvela is being served at ${running.url}`);
console.log(
  `Media archives: ${running.url}${CONFIG_DEFAULTS.svgArchiveUrl} and ${running.url}${CONFIG_DEFAULTS.audioArchiveUrl}`,
);
console.log(
  `Analytics events and crash reports are appended to ${eventsFile} ` +
    `(moved to ${eventsFile}.1 past ${eventsMaxBytes / 1024 / 1024} MB)`,
);
// Only these two wildcard addresses, written exactly so, bring up the hint.
if (['0.0.0.0', '::'].includes(host)) {
  console.log(
    'Listening on every interface: list the names other devices use for this machine in ' +
      'TARVELA_ALLOWED_HOSTS (comma-separated), e.g. TARVELA_ALLOWED_HOSTS=192.168.1.20',
  );
}
console.log('Press Ctrl+C to stop.');
