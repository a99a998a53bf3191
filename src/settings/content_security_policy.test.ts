/*
 * Checks the directives that vary with the build: connect-src with the configured endpoints,
 * script-src and frame-src with the presence of a video.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS } from './app_config';
import { contentSecurityPolicy } from './content_security_policy';

const connectOf = (policy: string) =>
  policy.split('; ').find((directive) => directive.startsWith('connect-src '));

describe('the content security policy', () => {
  // Both archives share a host, which is listed once; the origins are sorted, keep a port and drop
  // the path, and the endpoints left relative add nothing.
  it.each([
    ['relative endpoints', {}, "connect-src 'self' blob:"],
    [
      'absolute endpoints on two hosts',
      {
        svgArchiveUrl: 'https://media.example/svg.zip',
        audioArchiveUrl: 'https://media.example/audio.zip',
        analyticsUrl: 'https://collect.example:8443/a',
      },
      "connect-src 'self' blob: https://collect.example:8443 https://media.example",
    ],
  ])('lets the page reach its own origin and %s', (_case, endpoints, expected) => {
    const policy = contentSecurityPolicy({ ...CONFIG_DEFAULTS, ...endpoints }, { hasVideo: false });
    expect(connectOf(policy)).toBe(expected);
  });

  it.each([
    [
      true,
      "script-src 'self' https://www.youtube.com",
      'frame-src https://www.youtube-nocookie.com',
    ],
    [false, "script-src 'self'", "frame-src 'none'"],
  ])('with a video %s lets in: %s; %s', (hasVideo, script, frame) => {
    const directives = contentSecurityPolicy(CONFIG_DEFAULTS, { hasVideo }).split('; ');
    // The order of the directives is left open: only the presence of these two, word for word,
    // counts.
    expect(directives).toEqual(expect.arrayContaining([script, frame]));
  });
});
