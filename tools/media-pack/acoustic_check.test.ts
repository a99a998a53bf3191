// @vitest-environment node
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { measureArchive, report, type Measured } from './acoustic_check';
import { DIST_DIR } from './paths';

// The built archive, as the app downloads it: `npm test` builds the pack before the unit tests.
let measured: Measured[] = [];
beforeAll(async () => {
  measured = await measureArchive(join(DIST_DIR, 'audio.zip'));
}, 300_000);

const byKey = (key: string): Measured => measured.find((m) => m.key === key)!;

describe('the acoustic check of the built pack', () => {
  it('finds the lengths, colours and distinctness the lessons teach', () => {
    const result = report(measured);
    console.log(`\n${result.table}\n`);
    expect(result.failures).toEqual([]);
  }, 120_000);

  it('fails a pack whose medd is a plain long vowel and whose heavy Z is the thin one', () => {
    // The faults the recordings once had: 10/daa spoken as 10/da, 17/az as 3/z, and every
    // drawn-out vowel no longer than a natural one.
    const long = byKey('10/da');
    const faulty = measured.map((m): Measured => {
      if (m.key === '10/daa')
        return { ...byKey('10/da'), key: m.key, speech: m.speech, plan: m.plan };
      if (m.key === '17/az') return { ...byKey('3/z'), key: m.key, speech: m.speech, plan: m.plan };
      if (m.plan.vowels.some((v) => v.counts >= 4)) return { ...m, vowel: long.vowel };
      return m;
    });
    const failures = report(faulty).failures.join('\n');
    expect(failures).toContain('10/da and 10/daa sound the same');
    expect(failures).toContain('3/z and 17/az sound the same');
    expect(failures).toMatch(/^medd over long: 1\.0\d, not within/m);
    expect(failures).toMatch(/^medd before sukun or shadda over long: 1\.0\d, not within/m);
  });

  it('fails a pack whose heavy letters are read thin', () => {
    const thin = byKey('3/de');
    const faulty = measured.map((m): Measured =>
      m.plan.vowels.length === 1 && m.plan.vowels[0]!.colour === 'heavy'
        ? { ...m, f2: thin.f2 }
        : m,
    );
    expect(report(faulty).failures.join('\n')).toMatch(/^heavy fatha F2 only -?\d+ Hz below thin/m);
  });
});
