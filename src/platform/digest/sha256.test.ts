// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sha256, sha256OfBlob } from './sha256';
import { sha256OfArchive, sha256OfBytes, WHOLE_DIGEST_BYTES } from './whole';

const reference = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

describe('SHA-256 fed in parts', () => {
  // Lengths around the 64-byte block and the 56-byte limit of a block that holds the length.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 128, 1000, 70_001])(
    'of %i bytes is the standard digest, fed whole or in parts of any size',
    (length) => {
      const data = randomBytes(length);
      const parts = new Sha256();
      for (let at = 0, size = 1; at < length; at += size, size = (size * 7 + 3) % 97) {
        parts.update(data.subarray(at, at + size));
      }
      expect(new Sha256().update(data).hex()).toBe(reference(data));
      expect(parts.hex()).toBe(reference(data));
    },
  );

  it('of a Blob larger than the parts it is read in', async () => {
    const data = randomBytes(2.5 * 1024 * 1024 + 17);
    expect(await sha256OfBlob(new Blob([data]))).toBe(reference(data));
  });
});

describe('SHA-256 of an archive', () => {
  // Web Crypto takes an archive up to the limit whole; beyond it, or in a page without Web
  // Crypto, our own code does.
  const sizes = [0, 1000, WHOLE_DIGEST_BYTES, WHOLE_DIGEST_BYTES + 1];
  const data = randomBytes(WHOLE_DIGEST_BYTES + 1);

  afterEach(() => vi.unstubAllGlobals());

  describe.each([
    ['with Web Crypto', false],
    ['without Web Crypto', true],
  ])('%s', (_, withoutWebCrypto) => {
    it.each(sizes)(
      'of %i bytes is the standard digest, from bytes and from a Blob',
      async (size) => {
        if (withoutWebCrypto) vi.stubGlobal('crypto', {});
        const bytes = data.subarray(0, size);
        expect(await sha256OfBytes(bytes)).toBe(reference(bytes));
        expect(await sha256OfArchive(new Blob([bytes]))).toBe(reference(bytes));
      },
    );
  });
});
