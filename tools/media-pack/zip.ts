// A plain ZIP writer that gives the same bytes for the same entries: fixed times, Unix modes,
// directory entries of their own, each file either deflated or stored.
import { deflateSync } from 'fflate';

/**
 * Builds a ZIP archive in memory. For each entry, zip makes a local header with its body and a
 * matching central directory record that points back to it, then joins the local parts, the
 * central records and a closing end record. Entries keep their input order and share one fixed
 * time, so the clock never reaches the output.
 */
export interface ZipEntry {
  /** Relative name with "/" separators; a directory's name ends in "/". */
  readonly name: string;
  /**
   * Left out for a directory and required for a file; an empty file passes an empty array.
   */
  readonly data?: Uint8Array;
  /** Deflate this file (pictures); false stores it as it is (recordings, already compressed). */
  readonly deflate?: boolean;
}

/**
 * Seven bits of years since 1980, four of month, five of day: 0x0021 is year 0, month 1, day 1.
 */
const DOS_DATE_1980_01_01 = 0x0021;
/**
 * The high byte 3 tells readers to take the upper half of the external attributes as a Unix mode.
 */
const MADE_BY_UNIX = (3 << 8) | 20;
const NEEDS_VERSION = 20;
const FILE_MODE = 0o100644;
const DIR_MODE = 0o40755;
const MSDOS_DIRECTORY = 0x10;
/**
 * Bit 11 declares names as UTF-8, which is what TextEncoder writes.
 */
const UTF8_NAMES = 1 << 11;

/**
 * The CRC step for each byte value, worked out bit by bit once so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // JavaScript's XOR gives a signed number; the shift makes it unsigned. Empty data gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

export function zip(entries: readonly ZipEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const isDir = entry.name.endsWith('/');
    // Equal means a directory with data or a file without it.
    if (isDir === (entry.data !== undefined))
      throw new Error(`${entry.name}: a directory has no data, a file has`);
    const name = encoder.encode(entry.name);
    const raw = entry.data ?? new Uint8Array(0);
    const deflated = !isDir && entry.deflate === true;
    const body = deflated ? deflateSync(raw, { level: 9 }) : raw;
    // ZIP wants the checksum of the uncompressed bytes, so it is taken from raw, not body.
    const crc = crc32(raw);
    const method = deflated ? 8 : 0;

    const local = new Uint8Array(30 + name.length + body.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, NEEDS_VERSION, true);
    lv.setUint16(6, UTF8_NAMES, true);
    lv.setUint16(8, method, true);
    lv.setUint16(10, 0, true);
    lv.setUint16(12, DOS_DATE_1980_01_01, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, body.length, true);
    lv.setUint32(22, raw.length, true);
    lv.setUint16(26, name.length, true);
    local.set(name, 30);
    local.set(body, 30 + name.length);

    const central = new Uint8Array(46 + name.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, MADE_BY_UNIX, true);
    cv.setUint16(6, NEEDS_VERSION, true);
    cv.setUint16(8, UTF8_NAMES, true);
    cv.setUint16(10, method, true);
    cv.setUint16(14, DOS_DATE_1980_01_01, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, body.length, true);
    cv.setUint32(24, raw.length, true);
    cv.setUint16(28, name.length, true);
    // The mode fills the upper 16 bits: a file gives 0x81A40000, a directory 0x41ED0010 with its
    // DOS flag.
    cv.setUint32(
      38,
      isDir ? ((DIR_MODE << 16) | MSDOS_DIRECTORY) >>> 0 : (FILE_MODE << 16) >>> 0,
      true,
    );
    // The start of this entry's local header, so it must be written before offset moves on.
    cv.setUint32(42, offset, true);
    central.set(name, 46);

    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, entries.length, true);
  ev.setUint16(10, entries.length, true);
  ev.setUint32(12, centralSize, true);
  // After the loop, offset is the length of all local parts, which is where the central directory
  // begins.
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + end.length);
  let at = 0;
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
