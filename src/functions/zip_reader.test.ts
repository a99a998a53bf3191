import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readZip, zipEntries } from './zip_reader';

const bytes = (n: number, fill = 7): Uint8Array => new Uint8Array(n).fill(fill);

/** The archive with the declared (uncompressed) size of its first central record replaced. */
function declaringSize(zip: Uint8Array, size: number): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const end = copy.length - 22;
  view.setUint32(view.getUint32(end + 16, true) + 24, size, true);
  return copy;
}

/** The archive with its second central record pointing at the first entry's data. */
function sharingTheFirstStream(zip: Uint8Array): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  const first = view.getUint32(copy.length - 22 + 16, true);
  const second = first + 46 + view.getUint16(first + 28, true);
  view.setUint32(second + 42, view.getUint32(first + 42, true), true);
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

  it('refuses entries that share one stream, as a bomb of overlapping entries does', () => {
    const zip = zipSync({ 'svg/1/a.svg': bytes(5000), 'svg/1/b.svg': bytes(5000) });
    expect(() => readZip(sharingTheFirstStream(zip))).toThrow(/shares its data/);
  });

  it('refuses an archive that would grow more than fifty-fold past a small allowance', () => {
    // Zeros deflate about a thousand-fold: 3 MB fit in a few kilobytes.
    const zip = zipSync({ 'svg/1/a.svg': bytes(3 * 1024 * 1024, 0) }, { level: 9 });
    expect(zip.length * 50).toBeLessThan(3 * 1024 * 1024);
    expect(() => readZip(zip)).toThrow(/more than \d+ bytes/);
    // The same content is read from an archive that does not pretend to be small.
    const stored = zipSync({ 'svg/1/a.svg': bytes(3 * 1024 * 1024, 0) }, { level: 0 });
    expect(readZip(stored)[0]!.data.length).toBe(3 * 1024 * 1024);
  });

  it.each([
    ['garbage', bytes(500, 1)],
    ['a truncated archive', zipSync({ 'a.svg': bytes(5000) }, { level: 0 }).subarray(0, 2000)],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_label, data) => {
    expect(() => readZip(data)).toThrow(/not a usable ZIP archive/);
  });

  it('hands entries out one at a time: a damaged later entry fails only when it is reached', () => {
    // The second central record declares less than its entry inflates to.
    const zip = zipSync({ 'a.svg': bytes(100), 'b.svg': bytes(5000) }, { level: 9 });
    const copy = zip.slice();
    const view = new DataView(copy.buffer);
    const central = view.getUint32(copy.length - 22 + 16, true);
    const second = central + 46 + view.getUint16(central + 28, true);
    view.setUint32(second + 24, 100, true);
    const entries = zipEntries(copy);
    expect(entries.next().value?.data.length).toBe(100);
    expect(() => entries.next()).toThrow(/b\.svg/);
    // The directory is checked before the first entry comes out.
    expect(() => zipEntries(zipSync({ 'a.svg': bytes(2000) }), 1000).next()).toThrow(/more than/);
  });
});
