// @vitest-environment node
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { zip, type ZipEntry } from './zip';

/**
 * Checks the archive from two sides. A standard reader unpacks it to show that names, order and
 * contents survive, while centralRecords walks the central directory by hand, since the unpacked
 * result shows neither the method nor the Unix mode. The tests share one list with two
 * directories, a deflated file and a stored one.
 */
const text = (s: string): Uint8Array => new TextEncoder().encode(s);

const entries: ZipEntry[] = [
  { name: 'svg/' },
  { name: 'svg/1/' },
  { name: 'svg/1/a.svg', data: text('<svg>'.repeat(50)), deflate: true },
  { name: 'svg/1/b.mp3', data: text('ID3 stored as it is') },
];

/** Method and Unix mode of each central directory record, in order. */
function centralRecords(bytes: Uint8Array): { name: string; method: number; mode: number }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record is 22 bytes when the archive has no comment, so it is found by counting back.
  const end = bytes.length - 22;
  let at = view.getUint32(end + 16, true);
  const records = [];
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    const nameLength = view.getUint16(at + 28, true);
    // The Unix mode is the upper half of the external attributes; the shift drops the DOS flags
    // below it.
    records.push({
      name: new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength)),
      method: view.getUint16(at + 10, true),
      mode: view.getUint32(at + 38, true) >>> 16,
    });
    // A record is 46 fixed bytes, then its name, extra field and comment, whose lengths vary.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return records;
}

describe('zip', () => {
  it('writes an archive a standard reader unpacks, with directories of their own', () => {
    const files = unzipSync(zip(entries));
    expect(Object.keys(files)).toEqual(['svg/', 'svg/1/', 'svg/1/a.svg', 'svg/1/b.mp3']);
    expect(new TextDecoder().decode(files['svg/1/a.svg'])).toBe('<svg>'.repeat(50));
    expect(new TextDecoder().decode(files['svg/1/b.mp3'])).toBe('ID3 stored as it is');
  });

  it('deflates only what it is asked to and marks files and folders by their Unix type', () => {
    // Method 8 is deflate and 0 is stored; 0o40000 marks a directory and 0o100000 a regular file.
    expect(centralRecords(zip(entries))).toEqual([
      { name: 'svg/', method: 0, mode: 0o40755 },
      { name: 'svg/1/', method: 0, mode: 0o40755 },
      { name: 'svg/1/a.svg', method: 8, mode: 0o100644 },
      { name: 'svg/1/b.mp3', method: 0, mode: 0o100644 },
    ]);
  });

  it('gives the same bytes for the same entries', () => {
    expect(zip(entries)).toEqual(zip(entries));
  });
});
