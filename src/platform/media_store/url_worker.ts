import { IndexedDbMediaStore } from './web';
import type { UrlAnswer, UrlAsk } from './worker_urls';

// Reads a page's files from the media store and makes their object URLs, off the page's thread:
// the page keeps them, draws from them and revokes them. They live as long as this worker.
// Pictures the page draws as its own elements are checked and parsed here instead.

const store = new IndexedDbMediaStore();

self.onmessage = ({ data: { id, kind, paths } }: MessageEvent<UrlAsk>) => {
  const answer = (message: UrlAnswer) => self.postMessage(message);
  store.made(kind, paths).then(
    (made) => answer({ id, made }),
    (error: unknown) => answer({ id, error: String(error) }),
  );
};
