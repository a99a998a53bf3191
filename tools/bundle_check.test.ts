import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS } from '../src/settings/app_config';
import { bundleProblems } from './bundle_check';

const file = (text: string) => [{ name: 'assets/index.js', text }];

describe('the build check', () => {
  it.each([
    ['a private key', 'const k = "-----BEGIN RSA PRIVATE KEY-----\\nMII";'],
    ['an AWS key', 'x="AKIAABCDEFGHIJKLMNOP"'],
    ['a Google key', `k="AIza${'x'.repeat(35)}"`],
    ['a secret in the clear', 'const config = { apiKey: "q8Zr2LmN4vX7pT0e" };'],
    ['a token in the clear', '"client_secret":"abcdefghijklmnop"'],
  ])('refuses %s', (_case, text) => {
    expect(bundleProblems(file(text), CONFIG_DEFAULTS)).toHaveLength(1);
  });

  it.each([
    [
      'namespaces and parse bases',
      'createElementNS("http://www.w3.org/2000/svg");new URL(p,"http://localhost")',
    ],
    ['words that only look like keys', 'const passwordField = "";const key = "Koji od ponuđeni";'],
  ])('lets %s pass', (_case, text) => {
    expect(bundleProblems(file(text), CONFIG_DEFAULTS)).toEqual([]);
  });

  it.each([
    ['http://collector.example/analytics', 1],
    ['https://collector.example/analytics', 0],
    ['collect/analytics', 0],
  ])('an endpoint %s: %i problem(s)', (analyticsUrl, problems) => {
    expect(bundleProblems([], { ...CONFIG_DEFAULTS, analyticsUrl })).toHaveLength(problems);
  });
});
