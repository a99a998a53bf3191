/*
 * Weighs the scripts and style sheets that the built index.html names, after gzip. The HTML is
 * scanned for script and link tags, and the files they point to are read from the build folder and
 * compressed. No browser takes part, so the figures depend on the build alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEFAULT_APP_DIR } from '../../server/app_server';
import { atMost, defineMeasure } from '../measure';

/** The scripts and style sheets index.html asks for before anything else: lazy chunks are not. */
export function initialAssets(html: string): { js: string[]; css: string[] } {
  // The whitespace before the name keeps `src` from matching inside `data-src`. Only double-quoted
  // values are found; a missing attribute gives undefined, and the tag is then skipped.
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of tags) {
    const src = attribute(tag, 'src');
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (tag.startsWith('<script') && src) js.push(src);
    else if (rel === 'modulepreload' && href) js.push(href);
    else if (rel === 'stylesheet' && href) css.push(href);
  }
  return { js, css };
}

/**
 * Each file is compressed on its own and the sizes are added up. A path with a leading slash still
 * lands inside the build folder, because join, unlike resolve, does not restart at it.
 */
function gzipKb(files: readonly string[]): number {
  const bytes = files.reduce(
    (total, file) => total + gzipSync(readFileSync(join(DEFAULT_APP_DIR, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1000;
}

export default defineMeasure({
  name: 'initial load',
  steady: true,
  figures: {
    js: { label: 'initial JS (gzip -9)', unit: 'kB', budgets: { unthrottled: atMost(120) } },
    css: { label: 'initial CSS (gzip -9)', unit: 'kB', budgets: { unthrottled: atMost(5) } },
  },
  timeoutMs: 30_000,
  async run() {
    const { js, css } = initialAssets(readFileSync(join(DEFAULT_APP_DIR, 'index.html'), 'utf8'));
    // Without this check an empty list would weigh 0 kB and pass the budget.
    if (js.length === 0) throw new Error('dist/index.html loads no script');
    // The build's weight is one figure, not a sample of a varying one.
    return { js: [gzipKb(js)], css: [gzipKb(css)] };
  },
});
