// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256, sha256OfBlob } from './sha256';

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
