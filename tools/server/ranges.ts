import type { IncomingMessage } from 'node:http';

/**
 * A strong entity tag for a file as it stands: its size and modification time, as common
 * servers make it. A rebuilt archive gets a new one, so a client resuming it with If-Range is
 * sent the whole new file instead of the rest of the old one. A compressed body is another
 * representation and gets a tag of its own.
 */
export function entityTag(size: number, mtimeMs: number, encoding?: string): string {
  const tag = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
  return `"${encoding ? `${tag}-${encoding}` : tag}"`;
}

/** Bytes `start` to `end` of a file, both included. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The one range a Range header asks of a file of `size` bytes: undefined where the whole file
 * is to be sent (no header, another unit, several ranges, or a form this server does not read),
 * 'unsatisfiable' where the range begins past the end.
 */
export function requestedRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // The last `last` bytes.
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return 'unsatisfiable';
  return end < start ? undefined : { start, end };
}

/**
 * Whether a Range request may be answered with part of the file: without If-Range, always; with
 * it, only while the client's copy is this file (its tag, compared strongly).
 */
export function rangeStillApplies(req: IncomingMessage, tag: string): boolean {
  const ifRange = req.headers['if-range'];
  return ifRange === undefined || String(ifRange).trim() === tag;
}

/** True when the client already holds this file: If-None-Match names its tag. */
export function notModified(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (header === undefined) return false;
  return header
    .split(',')
    .map((value) => value.trim().replace(/^W\//, ''))
    .some((value) => value === tag || value === '*');
}
