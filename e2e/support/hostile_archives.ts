import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import type { BrowserContext } from 'playwright-core';
import { DEFAULT_MEDIA_DIR } from '../../tools/server/app_server';
import { zip, type ZipEntry } from '../../tools/media-pack/zip';
import { archiveBytes } from './media_pack';

/** Every entry of a built archive, directories included, in archive order. */
export function packEntries(name: 'svg.zip' | 'audio.zip'): ZipEntry[] {
  return Object.entries(unzipSync(archiveBytes(name))).map(([entry, data]) =>
    entry.endsWith('/') ? { name: entry } : { name: entry, data, deflate: name === 'svg.zip' },
  );
}

/** The built archive with some entries replaced and others added after them. */
export function packWith(
  name: 'svg.zip' | 'audio.zip',
  change: { replace?: Record<string, Uint8Array>; add?: readonly ZipEntry[] },
): Uint8Array {
  const entries = packEntries(name).map((entry) => {
    const data = change.replace?.[entry.name];
    return data ? { ...entry, data } : entry;
  });
  return zip([...entries, ...(change.add ?? [])]);
}

/**
 * An archive whose `names` all point at the data of one entry of `stream`: each claims the
 * stream's full size, and none has bytes of its own.
 */
export function sharedStreamArchive(
  names: readonly string[],
  stream: Uint8Array,
  deflate: boolean,
): Uint8Array {
  const single = zip([{ name: names[0]!, data: stream, deflate }]);
  const view = new DataView(single.buffer);
  const centralAt = view.getUint32(single.length - 22 + 16, true);
  const record = single.subarray(centralAt, centralAt + 46);
  const encoder = new TextEncoder();
  const centrals = names.map((name) => {
    const bytes = encoder.encode(name);
    const copy = new Uint8Array(46 + bytes.length);
    copy.set(record);
    new DataView(copy.buffer).setUint16(28, bytes.length, true);
    copy.set(bytes, 46);
    return copy;
  });
  const size = centrals.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(centralAt + size + 22);
  out.set(single.subarray(0, centralAt));
  let at = centralAt;
  for (const central of centrals) {
    out.set(central, at);
    at += central.length;
  }
  const end = new DataView(out.buffer, at, 22);
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, names.length, true);
  end.setUint16(10, names.length, true);
  end.setUint32(12, size, true);
  end.setUint32(16, centralAt, true);
  return out;
}

/** A picture that runs script wherever it is opened as a document. */
export const HOSTILE_SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" onload="localStorage.setItem(\'pwned\', \'onload\')">' +
    '<script>localStorage.setItem("pwned", "script")</script><path d="M0 0h9v9z"/></svg>',
);

/**
 * The hostile archive, published with a manifest that vouches for it: a host that serves a bad
 * pack serves its checksums too, and only the unpacking stands between it and the store.
 */
export const serveVouched =
  (archive: string, body: Uint8Array) =>
  async (context: BrowserContext): Promise<void> => {
    const manifest = JSON.parse(readFileSync(join(DEFAULT_MEDIA_DIR, 'manifest.json'), 'utf8')) as {
      archives: Record<string, { bytes: number; sha256: string }>;
    };
    const sha256 = createHash('sha256').update(body).digest('hex');
    manifest.archives[archive] = { ...manifest.archives[archive]!, bytes: body.length, sha256 };
    await context.route('**/media/manifest.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(manifest) }),
    );
    await context.route(`**/media/${archive}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/zip', body: Buffer.from(body) }),
    );
  };
