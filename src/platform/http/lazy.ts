import { loadOnce } from '../load_once';
import type { HttpClient } from './types';

const loadWebHttp = loadOnce(() => import('./web'));

/**
 * The browser's HTTP client, whose code stays out of the start-up bundle: a start with the media
 * in place asks for nothing over it until the tabs look for an update.
 */
export const lazyWebHttp: HttpClient = {
  fetchArchive: (url, signal, resume) => ({
    send: () => loadWebHttp().then((web) => web.fetchArchive(url, signal, resume).send()),
  }),
  fetchIfChanged: (url, etag, signal) =>
    loadWebHttp().then((web) => web.fetchIfChanged(url, etag, signal)),
  prepare: () => void loadWebHttp().catch(() => undefined),
};
