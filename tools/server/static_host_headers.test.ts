// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPO_ROOT } from './app_server';
import { cacheControlFor, PAGE_HEADERS, REVALIDATE, SECURITY_HEADERS } from './static_files';

/**
 * The lines keep the order of the file, since a detaching line acts only on what was set before
 * it.
 */
type Rule = { pattern: RegExp; lines: string[] };

/** The rules of a _headers file: a path (with * for any run of characters) and its lines. */
function rules(text: string): Rule[] {
  const found: Rule[] = [];
  for (const line of text.split('\n')) {
    // Blank lines and comments are skipped before the indent is looked at, so neither ends the
    // current rule.
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const source = line
        .trim()
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\*/g, '.*');
      found.push({ pattern: new RegExp(`^${source}$`), lines: [] });
    } else found.at(-1)!.lines.push(line.trim());
  }
  return found;
}

/** The headers a path gets, as Cloudflare Pages applies the rules: in order, "! Name" detaching. */
function headersFor(path: string, all: Rule[]): Record<string, string> {
  const headers: Record<string, string> = {};
  // Every matching rule contributes, not just the first or the most specific.
  for (const rule of all.filter((each) => each.pattern.test(path))) {
    for (const line of rule.lines) {
      if (line.startsWith('!')) delete headers[line.slice(1).trim().toLowerCase()];
      else {
        // Only the first colon separates name from value; any others are put back by the join.
        const [name, ...value] = line.split(':');
        const key = name!.trim().toLowerCase();
        const text = value.join(':').trim();
        // A header set twice is joined, not replaced: no-cache followed by another value gives
        // both, and the exact comparison below fails. A rule that overrides a broader one must
        // therefore detach the name first.
        headers[key] = headers[key] ? `${headers[key]}, ${text}` : text;
      }
    }
  }
  return headers;
}

/**
 * headersFor stores its names in lower case, and toMatchObject compares keys exactly.
 */
const lower = (headers: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

describe('the static host’s _headers file', () => {
  const all = rules(readFileSync(join(REPO_ROOT, 'deploy', 'static-host', '_headers'), 'utf8'));

  it.each([
    '/',
    '/index.html',
    '/sw.js',
    '/manifest.webmanifest',
    '/workbox-9c191d2f.js',
    '/assets/index-UBx_jwLm.js',
    '/assets/roboto-latin-400-normal-BqEyEoaF.woff2',
    '/assets/language/bs.json',
    '/assets/audio/CORRECT.wav',
    '/svg/back_img/logo.svg',
    '/media/audio.zip',
    '/media/manifest.json',
  ])('gives %s the caching and security headers of the local server', (path) => {
    const headers = headersFor(path, all);
    const page = path === '/' || path === '/index.html';
    // Without a rule the host revalidates, as the local server asks of every unhashed file.
    expect(headers['cache-control'] ?? REVALIDATE).toBe(
      path.startsWith('/media/') ? REVALIDATE : cacheControlFor(path),
    );
    expect(headers).toMatchObject(lower({ ...SECURITY_HEADERS, ...(page ? PAGE_HEADERS : {}) }));
    // An extra header would pass toMatchObject unnoticed, so a page rule that also covers other
    // paths is caught here.
    if (!page) expect(headers['x-frame-options']).toBeUndefined();
  });
});
