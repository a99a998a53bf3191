// Hashing an archive of megabytes holds its thread for a good part of a second on a slow
// phone: done here, the learner's screen keeps moving.
import { sha256OfArchive } from './whole';

self.onmessage = (event: MessageEvent<Blob>) => {
  sha256OfArchive(event.data).then(
    (hex) => self.postMessage({ hex }),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
