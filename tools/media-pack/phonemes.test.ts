// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildMediaPackIfStale } from './ensure';
import { mediaNeeds } from './needs';
import { REVIEW_FILE, SOURCE_DIR } from './paths';
import { phonemesMatch } from './phonemes';

describe('phonemesMatch', () => {
  it.each([
    ['vez-zi', 'wˈazzi', true],
    ['dzennetul-me-va', 'dʒˈannatulmaʔwˌaː', false], // its last long A written short
    ['dzennetul-me-vaa', 'dʒˈannatulmaʔwˌaː', true],
    ['d', 'ʔˈad', true], // the helper vowel before a lone consonant
    ['sabitun', 'θˈaːbitun', false], // the long A written short: length is compared
    ['saabitun', 'θˈaːbitun', true],
    ['gajn', 'ɣˈa.jn', true],
    ['ve-1', 'wˈa', true],
    ['ze', 'dˈa', false],
    ['bun', 'bˈu', false],
    // length: a long vowel is written twice, and a short one once
    ['daa', 'dˈaː', true],
    ['daa', 'dˈa', false],
    ['de', 'dˈaː', false],
    // doubling: a shadda is a doubled letter, as eSpeak's long consonant
    ['rabbi', 'rˈa.bːi', true],
    ['rabi', 'rˈa.bːi', false],
    ['edde', 'ʔˈadda', true],
    // emphasis: the fatha is A after a heavy letter and E after a thin one
    ['ta', 't̪ˈa.', true],
    ['te', 't̪ˈa.', false],
    ['te', 'tˈa', true],
    ['ta', 'tˈa', false],
    ['ha', 'ħˈa', true], // the throat letters open it without making it heavy
    ['ru', 'ɹˈu', true],
    ['re-de', 'rˈa.da', true], // the names write the fatha of a heavy ra either way
  ])('%s against %s', (name, ipa, match) => {
    expect(phonemesMatch(name, ipa)).toBe(match);
  });
});
/** Recordings whose name is not a spelling of what they say, each with the reason. */
function explained(): Map<string, string> {
  const notes = new Map<string, string>();
  for (const line of readFileSync(join(SOURCE_DIR, 'phoneme_notes.tsv'), 'utf8')
    .split('\n')
    .slice(1)) {
    const [folder, name, reason] = line.split('\t');
    if (folder && name && reason) notes.set(`${folder}/${name}`, reason);
  }
  return notes;
}

/** Building the whole pack takes about a minute on 15 cores, many more on a busy machine. */
const PACK_BUILD_TIMEOUT = 15 * 60_000;

describe('the recordings of the built pack', () => {
  // The pack is built here when it is missing or stale, as `npm test` does; a failed build fails.
  beforeAll(() => buildMediaPackIfStale(), PACK_BUILD_TIMEOUT);

  it('say what their names spell, or are explained', () => {
    const needs = mediaNeeds();
    const notes = explained();
    const mismatches: string[] = [];
    const rows = readFileSync(REVIEW_FILE, 'utf8').split('\n').slice(1).filter(Boolean);
    for (const row of rows) {
      const [folder = '', name = '', , , , , ipa = ''] = row.split('\t');
      if (!needs.get(folder)?.recordings.has(name)) continue;
      if (!phonemesMatch(name, ipa) && !notes.has(`${folder}/${name}`)) {
        mismatches.push(`${folder}/${name}: ${ipa}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
