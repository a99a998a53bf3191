/**
 * The bytes of an archive that stopped arriving, kept as one record of the media store so that
 * the bytes and the tag they came with are always written together: a line of JSON (the tag,
 * the archive's size where it was told), then the bytes.
 */
export interface PartialArchive {
  /** The strong entity tag of the archive these bytes are the start of. */
  readonly tag: string;
  /** The whole archive's size, where the server told it. */
  readonly total: number | undefined;
  readonly bytes: Uint8Array;
}

const NEWLINE = 0x0a;
/** A head longer than this is no head of ours. */
const MAX_HEAD = 1024;

/** The record of `bytes`: as a Blob for a Blob, which is then not read into the page. */
export function encodePartial(partial: PartialArchive): Uint8Array;
export function encodePartial(partial: Omit<PartialArchive, 'bytes'> & { bytes: Blob }): Blob;
export function encodePartial({
  tag,
  total,
  bytes,
}: Omit<PartialArchive, 'bytes'> & { bytes: Uint8Array | Blob }): Uint8Array | Blob {
  const head = new TextEncoder().encode(`${JSON.stringify({ tag, total })}\n`);
  if (bytes instanceof Blob) return new Blob([head, bytes]);
  const record = new Uint8Array(head.length + bytes.length);
  record.set(head);
  record.set(bytes, head.length);
  return record;
}

/** The partial archive in `record`, or undefined when it is not one (then it is not used). */
export function decodePartial(record: Uint8Array): PartialArchive | undefined {
  const end = record.subarray(0, MAX_HEAD).indexOf(NEWLINE);
  if (end < 0) return undefined;
  let head: unknown;
  try {
    head = JSON.parse(new TextDecoder().decode(record.subarray(0, end)));
  } catch {
    return undefined;
  }
  if (typeof head !== 'object' || head === null) return undefined;
  const { tag, total } = head as { tag?: unknown; total?: unknown };
  if (typeof tag !== 'string' || tag === '') return undefined;
  if (total !== undefined && !(typeof total === 'number' && Number.isSafeInteger(total))) {
    return undefined;
  }
  const bytes = record.subarray(end + 1);
  if (bytes.length === 0 || (total !== undefined && bytes.length >= total)) return undefined;
  return { tag, total, bytes };
}
