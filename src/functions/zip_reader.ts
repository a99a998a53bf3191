import { inflateSync } from 'fflate';

/** More than this in all, once inflated, is refused: no pack of ours comes near it. */
export const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;
/**
 * Nor more than this many times the archive itself: pictures deflate to about half, recordings
 * are stored, so a pack that claims to grow fifty-fold is a bomb.
 */
export const MAX_GROWTH = 50;
/** A small archive may still hold this much in all (a handful of pictures). */
const SMALL_ARCHIVE_ALLOWANCE = 1024 * 1024;

export interface ZipEntry {
  readonly name: string;
  /** A regular file; everything else (directories above all) is skipped by the unpacker. */
  readonly isFile: boolean;
  /** The entry's content; empty for entries that are not files. */
  readonly data: Uint8Array;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const UNIX_HOST = 3;
const TYPE_MASK = 0o170000;
const REGULAR_FILE = 0o100000;

function fail(reason: string): never {
  throw new Error(`not a usable ZIP archive: ${reason}`);
}

function endOfCentralDirectory(view: DataView): number {
  const last = view.byteLength - 22;
  for (let at = last; at >= Math.max(0, last - 0xffff); at--) {
    if (view.getUint32(at, true) === EOCD) return at;
  }
  return fail('no end of central directory');
}

/** Every file's data must have bytes of its own: entries that share a stream are a bomb. */
function refuseOverlaps(spans: { name: string; from: number; to: number }[]): void {
  const sorted = [...spans].sort((a, b) => a.from - b.from);
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i]!.from < sorted[i - 1]!.to) {
      fail(`${sorted[i]!.name} shares its data with ${sorted[i - 1]!.name}`);
    }
  }
}

/**
 * Every entry of a ZIP archive in archive order, with its content inflated. Declared sizes are
 * checked against the limit (the absolute bound, and a growth bound on the archive's own
 * size) before anything is inflated, entries whose data overlap are refused, and each entry's
 * real size is checked against its declared one as it comes out, so a ZIP bomb fails early.
 */
export function readZip(bytes: Uint8Array, absoluteLimit = MAX_UNPACKED_BYTES): ZipEntry[] {
  // Each entry gets bytes of its own, so that it can be handed on apart from the archive.
  return [...zipEntries(bytes, absoluteLimit)].map((entry) =>
    entry.data.buffer === bytes.buffer ? { ...entry, data: entry.data.slice() } : entry,
  );
}

/**
 * The entries of a ZIP archive one by one, in archive order: the whole directory is checked
 * first, as `readZip` does, then each entry is inflated only when it is asked for, so no more
 * than one entry's content is held at a time beyond the archive itself. A stored entry's data
 * is a view of the archive, not a copy.
 */
export function* zipEntries(
  bytes: Uint8Array,
  absoluteLimit = MAX_UNPACKED_BYTES,
): Generator<ZipEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 22) fail('too short');
  const limit = Math.min(
    absoluteLimit,
    Math.max(MAX_GROWTH * bytes.length, SMALL_ARCHIVE_ALLOWANCE),
  );
  const end = endOfCentralDirectory(view);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const decoder = new TextDecoder();
  const headers = [];
  let declared = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL) fail('broken directory');
    const madeBy = view.getUint16(at + 4, true) >> 8;
    const method = view.getUint16(at + 10, true);
    const compressedSize = view.getUint32(at + 20, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const mode = view.getUint32(at + 38, true) >>> 16;
    const offset = view.getUint32(at + 42, true);
    if (compressedSize === 0xffffffff || size === 0xffffffff || offset === 0xffffffff) {
      fail('ZIP64 entries are not supported');
    }
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    const type = mode & TYPE_MASK;
    const isFile = madeBy === UNIX_HOST && type !== 0 ? type === REGULAR_FILE : !name.endsWith('/');
    declared += isFile ? size : 0;
    if (declared > limit) fail(`it would unpack to more than ${limit} bytes`);
    headers.push({ name, isFile, method, compressedSize, size, offset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  const located = headers.map((header) => {
    const { name, offset, compressedSize } = header;
    if (offset + 30 > bytes.length || view.getUint32(offset, true) !== LOCAL)
      fail(`${name}: no local header`);
    const start =
      offset + 30 + view.getUint16(offset + 26, true) + view.getUint16(offset + 28, true);
    if (start + compressedSize > bytes.length) fail(`${name}: cut short`);
    return { ...header, start };
  });
  refuseOverlaps(
    located.map(({ name, offset, start, compressedSize }) => ({
      name,
      from: offset,
      to: start + compressedSize,
    })),
  );
  for (const { name, isFile, method, compressedSize, size, start } of located) {
    if (!isFile) {
      yield { name, isFile, data: new Uint8Array(0) };
      continue;
    }
    const raw = bytes.subarray(start, start + compressedSize);
    let data: Uint8Array;
    if (method === 0) data = raw;
    else if (method === 8) {
      try {
        // One byte of room beyond the declared size shows an entry that would grow past it.
        data = inflateSync(raw, { out: new Uint8Array(size + 1) });
      } catch {
        fail(`${name}: damaged or larger than it declares`);
      }
    } else fail(`${name}: unknown compression ${method}`);
    if (data.length !== size) fail(`${name}: ${data.length} bytes where ${size} were declared`);
    yield { name, isFile, data };
  }
}
