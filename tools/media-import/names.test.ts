// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editDistance, matchFiles } from './names';

describe('editDistance', () => {
  // Case counts as a plain substitution, and there is no discount for a swap: ve-de-ze to ve-ze-de
  // changes d to z and z to d, so 2. The empty string never enters the outer loop and gets its 3
  // from the initial row.
  it.each([
    ['de', 'de', 0],
    ['De', 'de', 1],
    ['dii', 'di', 1],
    ['ve-de-ze', 've-ze-de', 2],
    ['kitten', 'sitting', 3],
    ['', 'abc', 3],
  ])('%s → %s is %i', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
  });
});

describe('matchFiles', () => {
  it('takes <lesson>/<name>.<ext>, with or without a top audio folder, in any recording format', () => {
    // The upper-case M4A checks that the extension is compared in lower case while the stored path
    // keeps its spelling.
    const { matched, unmatched, skipped, duplicates } = matchFiles([
      '3/de.wav',
      'audio/3/di.M4A',
      '4/re.opus',
      '4/ri.webm',
    ]);
    // Maps are spread into arrays so that order is compared too; it follows the sorted paths, not
    // the input.
    expect([...matched].map(([folder, byName]) => [folder, [...byName]])).toEqual([
      [
        '3',
        [
          ['de', '3/de.wav'],
          ['di', 'audio/3/di.M4A'],
        ],
      ],
      [
        '4',
        [
          ['re', '4/re.opus'],
          ['ri', '4/ri.webm'],
        ],
      ],
    ]);
    expect([unmatched, skipped, duplicates]).toEqual([[], [], []]);
  });

  // Within a known lesson only its own names compete; otherwise the whole primer does. 99/de is
  // two edits from 3/de, and on a tie the earlier candidate wins.
  it.each([
    ['a name in the wrong case (t and T are two recordings)', '3/De.wav', '3/de'],
    ['a name with a letter too many', '3/dii.mp3', '3/di'],
    ['a file outside any lesson folder', 'zev-div.wav', '3/zev-div'],
    ['a folder no lesson has', '99/de.wav', '3/de'],
  ])('reports %s with the nearest needed name', (_, file, nearest) => {
    expect(matchFiles([file]).unmatched).toEqual([{ file, nearest }]);
  });

  it('skips what is no recording, ignores hidden files, and catches a name given twice', () => {
    const result = matchFiles([
      'notes.txt',
      '3/.DS_Store',
      '__MACOSX/3/._de.wav',
      '3/de.wav',
      '3/de.mp3',
    ]);
    expect(result.skipped).toEqual(['notes.txt']);
    expect(result.unmatched).toEqual([]);
    // Paths are sorted first, so the mp3 is the one kept and named first, although the wav was
    // passed before it.
    expect(result.duplicates).toEqual(['3/de: 3/de.mp3 and 3/de.wav']);
  });

  it('lists every needed recording no file gives, with the reason it is needed', () => {
    const { missing } = matchFiles(['3/de.wav']);
    // The space after the name keeps longer names that begin with 3/de from matching.
    expect(missing).not.toContainEqual(expect.stringMatching(/^3\/de /));
    expect(missing).toContain('3/di (item di)');
    expect(missing.length).toBeGreaterThan(600);
  });
});
