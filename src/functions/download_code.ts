import { loadOnce } from '../platform/load_once';

/**
 * The download's code, which a start with the media in place never needs: a first run fetches
 * it while it checks the network and waits, a media update when it has a new pack to fetch.
 */
export const loadDownload = loadOnce(() => import('./downloading_audio'));
