/**
 * The SHA-256 of `bytes` in lower-case hex, by Web Crypto (the browser's and the phone shells'
 * web view alike); undefined where the page has no Web Crypto (a page served over plain HTTP
 * from another machine), so that the caller can say what it could not check.
 */
export async function sha256Hex(bytes: Uint8Array): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
