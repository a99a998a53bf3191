import { Sha256, sha256OfBlob } from './sha256';

/**
 * Up to this size an archive is hashed whole by Web Crypto, which copies its input first and
 * runs some thirty times faster than our own code; a larger one is hashed by our own code, so
 * that no second copy of it is held.
 */
export const WHOLE_DIGEST_BYTES = 16 * 1024 * 1024;

/** A page served over plain HTTP from another host has no Web Crypto. */
function webCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

function hexOf(digest: ArrayBuffer): string {
  let hex = '';
  for (const byte of new Uint8Array(digest)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The SHA-256 of bytes already held, in lower-case hex. */
export async function sha256OfBytes(bytes: Uint8Array): Promise<string> {
  const subtle = webCrypto();
  if (subtle && bytes.length <= WHOLE_DIGEST_BYTES) {
    return hexOf(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  }
  return new Sha256().update(bytes).hex();
}

/** The SHA-256 of `blob` in lower-case hex: read whole when it is small enough, else in parts. */
export async function sha256OfArchive(blob: Blob): Promise<string> {
  if (webCrypto() && blob.size <= WHOLE_DIGEST_BYTES) {
    return sha256OfBytes(new Uint8Array(await blob.arrayBuffer()));
  }
  return sha256OfBlob(blob);
}
