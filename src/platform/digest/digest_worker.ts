// Hashing an archive of megabytes holds its thread for a good part of a second on a slow
// phone: done here, the learner's screen keeps moving.
import { webCryptoSha256 } from './web_crypto';

self.onmessage = (event: MessageEvent<Uint8Array>) => {
  webCryptoSha256(event.data).then(
    (hex) => self.postMessage({ hex }),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
