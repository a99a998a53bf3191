// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseSource } from './source';

const HEADER = 'name\tshown\tspoken\tnote\n';

describe('parseSource', () => {
  it('reads shown and spoken texts, "=" and "-"', () => {
    const entries = parseSource(
      '6',
      `${HEADER}# comment\n\nda\tدَا\t=\tda\nDA\t-\tدَا\trecording only\nt1\tـي\t-\tfinal form\n`,
      '6.tsv',
    );
    expect([...entries.values()].map(({ name, shown, spoken }) => [name, shown, spoken])).toEqual([
      ['da', 'دَا', 'دَا'],
      ['DA', null, 'دَا'],
      ['t1', 'ـي', null],
    ]);
  });

  it.each([
    ['a missing header', 'da\tدَا\t=\t\n', /first line/],
    ['a name given twice', `${HEADER}da\tدَا\t=\t\nda\tدَ\t=\t\n`, /6\.tsv:3: "da" appears twice/],
    ['a row without its columns', `${HEADER}da\tدَا\n`, /6\.tsv:2: expected four/],
    ['"=" with nothing shown', `${HEADER}DA\t-\t=\t\n`, /"=" needs a shown text/],
  ])('rejects %s', (_label, text, message) => {
    expect(() => parseSource('6', text, '6.tsv')).toThrow(message);
  });
});
