import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { entityTag, notModified, rangeStillApplies, requestedRange } from './ranges';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
  '.tsv': 'text/tab-separated-values; charset=utf-8',
};

/** What every response of the app carries; a host in front of the build sends the same. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Only a page can be framed: it refuses it. Its own policy is in its markup. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Files whose name carries a hash of their content (the build's code, styles and fonts, and
 * the service worker's runtime) never change under their name; everything else (the page, the
 * service worker, the translations, the shipped pictures and sounds) is asked about each time.
 */
export function cacheControlFor(path: string): string {
  return /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/.test(path) ||
    /^\/workbox-[0-9a-f]{8}\.js$/.test(path)
    ? IMMUTABLE
    : REVALIDATE;
}

/** A path below `root`, or undefined when the request would climb out of it. */
export function inside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(root, `.${decoded}`);
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

/** Types worth compressing: text. Pictures, fonts, sounds and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.tsv']);

type Encoding = 'br' | 'gzip';
const squeeze: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/**
 * Compressed bodies by method and file, kept while the file is unchanged (the app's files
 * change only on a build, which replaces them). Requests that arrive while a body is being
 * compressed wait for that one compression rather than starting their own; compression runs
 * off the event loop, so the probe and other files keep answering meanwhile.
 */
const compressed = new Map<string, { mtime: number; body: Promise<Buffer> }>();

function encodingFor(req: IncomingMessage): Encoding | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

let compressions = 0;
/** How many times a body has been compressed since the start. */
export const compressionCount = () => compressions;

function compressedBody(file: string, encoding: Encoding, mtime: number): Promise<Buffer> {
  const key = `${encoding} ${file}`;
  const kept = compressed.get(key);
  if (kept?.mtime === mtime) return kept.body;
  compressions += 1;
  const body = readFile(file).then(squeeze[encoding]);
  compressed.set(key, { mtime, body });
  // A failed compression is not kept: the next request tries again.
  body.catch(() => compressed.get(key)?.body === body && compressed.delete(key));
  return body;
}

/**
 * Sends `file` with its type, cache rule and security headers; false when there is no such file.
 * With `ranges` (the media archives and their manifest), the answer carries an entity tag, is
 * 304 when the client names that tag in If-None-Match, and a Range request gets 206 with just
 * that part, unless If-Range names another tag, when the whole current file is sent.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cache: string,
  ranges = false,
): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  const type = extname(file).toLowerCase();
  const encoding = COMPRESSIBLE.has(type) ? encodingFor(req) : undefined;
  const tag = ranges ? entityTag(info.size, info.mtimeMs, encoding) : undefined;
  const headers = {
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': cache,
    ...(tag ? { ETag: tag } : {}),
    ...SECURITY_HEADERS,
    ...(type === '.html' ? PAGE_HEADERS : {}),
  };
  if (tag && notModified(req, tag)) {
    res.writeHead(304, headers).end();
    return true;
  }
  // Only a body sent as stored has byte ranges.
  const range =
    tag && !encoding && rangeStillApplies(req, tag)
      ? requestedRange(req.headers.range, info.size)
      : undefined;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` }).end();
    return true;
  }
  const body = encoding ? await compressedBody(file, encoding, info.mtimeMs) : undefined;
  const length = range ? range.end - range.start + 1 : (body?.length ?? info.size);
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(tag && !encoding ? { 'Accept-Ranges': 'bytes' } : {}),
    ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${info.size}` } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  else createReadStream(file, range).pipe(res);
  return true;
}
