import { join } from 'node:path';
import { CONFIG_DEFAULTS } from '../../src/settings/app_config';
import { DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR, REPO_ROOT, startServer } from './app_server';
import { buildMediaPackIfStale } from '../media-pack/ensure';
import { buildAppIfStale } from './build_if_stale';

const port = Number(process.env.PORT ?? 8080);
const eventsFile = process.env.TARVELA_EVENTS_FILE ?? join(REPO_ROOT, 'tmp', 'events.jsonl');

buildMediaPackIfStale();
buildAppIfStale();
const running = await startServer({
  appDir: DEFAULT_APP_DIR,
  mediaDir: DEFAULT_MEDIA_DIR,
  eventsFile,
  port,
  host: process.env.HOST ?? '127.0.0.1',
});
console.log(`Tarvela is being served at ${running.url}`);
console.log(
  `Media archives: ${running.url}${CONFIG_DEFAULTS.svgArchiveUrl} and ${running.url}${CONFIG_DEFAULTS.audioArchiveUrl}`,
);
console.log(`Analytics events and crash reports are appended to ${eventsFile}`);
console.log('Press Ctrl+C to stop.');
