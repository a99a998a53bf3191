import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS } from './app_config';
import { contentSecurityPolicy } from './content_security_policy';

const connectOf = (policy: string) =>
  policy.split('; ').find((directive) => directive.startsWith('connect-src '));

describe('the content security policy', () => {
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
    expect(connectOf(contentSecurityPolicy({ ...CONFIG_DEFAULTS, ...endpoints }))).toBe(expected);
  });
});
