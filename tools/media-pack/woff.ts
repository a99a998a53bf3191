// WOFF 1.0 to plain sfnt (TrueType/OpenType), so that HarfBuzz can read a font that npm ships
// only as web fonts. WOFF is the sfnt's tables, each zlib-compressed when that made it smaller.
import { inflateSync } from 'node:zlib';

/**
 * Rebuilds the plain font in memory: it checks the signature, reads the 20-byte directory entries
 * that follow the 44-byte header, inflates the compressed tables, then writes a new header, a
 * table directory and the tables. Tags, checksums and table order are carried over unchanged.
 * Numbers are big-endian, which is DataView's default.
 */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const src = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF 1.0 font');
  const flavor = src.getUint32(4);
  const numTables = src.getUint16(12);
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = src.getUint32(at + 4);
    const compLength = src.getUint32(at + 8);
    const origLength = src.getUint32(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // Equal lengths mean the table is stored as it is and must not be inflated.
    const data = compLength < origLength ? new Uint8Array(inflateSync(raw)) : raw;
    if (data.length !== origLength) throw new Error('WOFF table has the wrong length');
    tables.push({ tag: src.getUint32(at), checksum: src.getUint32(at + 16), data });
  }
  // Tables start on multiples of 4, so 5 bytes take 8; the gaps stay zero from the new array.
  const padded = (n: number): number => (n + 3) & ~3;
  const headerSize = 12 + 16 * numTables;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerSize);
  const out = new Uint8Array(total);
  const dst = new DataView(out.buffer);
  let entrySelector = 0;
  // Finds the largest power of two within numTables: 10 tables give entrySelector 3, searchRange
  // 128 and a remainder of 160 - 128 = 32.
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  dst.setUint32(0, flavor);
  dst.setUint16(4, numTables);
  dst.setUint16(6, searchRange);
  dst.setUint16(8, entrySelector);
  dst.setUint16(10, numTables * 16 - searchRange);
  let offset = headerSize;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    dst.setUint32(at, table.tag);
    dst.setUint32(at + 4, table.checksum);
    dst.setUint32(at + 8, offset);
    dst.setUint32(at + 12, table.data.length);
    out.set(table.data, offset);
    offset += padded(table.data.length);
  });
  return out;
}
