import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readZip } from './zip_reader';

const bytes = (n: number, fill = 7): Uint8Array => new Uint8Array(n).fill(fill);

/** The archive with the declared (uncompressed) size of its first central record replaced. */
function declaringSize(zip: Uint8Array, size: number): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const end = copy.length - 22;
  view.setUint32(view.getUint32(end + 16, true) + 24, size, true);
  return copy;
}

describe('readZip', () => {
  it('reads entries in archive order with their content', () => {
    const entries = readZip(
      zipSync({ 'a/': new Uint8Array(0), 'a/b.svg': bytes(100) }, { level: 9 }),
    );
    expect(entries.map(({ name, isFile, data }) => [name, isFile, data.length])).toEqual([
      ['a/', false, 0],
      ['a/b.svg', true, 100],
    ]);
  });

  it('refuses an archive that declares more than the limit, before inflating', () => {
    expect(() => readZip(zipSync({ 'a.svg': bytes(2000) }), 1000)).toThrow(/more than 1000 bytes/);
  });

  it('refuses an entry that inflates past its declared size', () => {
    const zip = zipSync({ 'a.svg': bytes(5000) }, { level: 9 });
    expect(() => readZip(declaringSize(zip, 100))).toThrow(/a\.svg/);
  });

  it.each([
    ['garbage', bytes(500, 1)],
    ['a truncated archive', zipSync({ 'a.svg': bytes(5000) }, { level: 0 }).subarray(0, 2000)],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_label, data) => {
    expect(() => readZip(data)).toThrow(/not a usable ZIP archive/);
  });
});
