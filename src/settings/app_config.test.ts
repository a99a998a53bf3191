/*
 * Checks which endpoint URLs the configuration accepts, and that readConfig replaces a refused one
 * by its default and reports it.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS, endpointProblem, readConfig } from './app_config';

describe('configuration', () => {
  // URL parsing takes a backslash for a slash in http addresses, so the three forms without a
  // scheme lead to another host and are refused.
  it.each([
    ['media/svg.zip', true],
    ['/media/audio.zip', true],
    ['https://media.example.org/svg.zip', true],
    ['http://localhost:8080/probe', true],
    ['http://127.0.0.1:9000/collect', true],
    ['http://media.example.org/svg.zip', false],
    ['//media.example.org/svg.zip', false],
    ['\\\\media.example.org/svg.zip', false],
    ['/\\media.example.org/svg.zip', false],
    ['ftp://media.example.org/svg.zip', false],
    ['javascript:alert(1)', false],
  ])('%s is accepted: %s', (value, accepted) => {
    expect(endpointProblem(value) === undefined).toBe(accepted);
  });

  it('keeps the default of a refused value and says why', () => {
    const { config, problems } = readConfig({
      VITE_SVG_ARCHIVE_URL: 'http://media.example.org/svg.zip',
      VITE_AUDIO_ARCHIVE_URL: 'https://media.example.org/audio.zip',
      VITE_ANALYTICS_URL: '',
    });
    expect(config.svgArchiveUrl).toBe(CONFIG_DEFAULTS.svgArchiveUrl);
    expect(config.audioArchiveUrl).toBe('https://media.example.org/audio.zip');
    expect(config.analyticsUrl).toBe('');
    // One line only: the analytics address may be empty, and variables that are not set keep their
    // defaults without a report.
    expect(problems).toEqual([expect.stringContaining('VITE_SVG_ARCHIVE_URL')]);
  });
});
