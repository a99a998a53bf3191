/*
 * Pins down which links count as metered: an unknown link and 3g do not, 2g and slower do, and
 * data saving does even on 4g.
 */
import { describe, expect, it } from 'vitest';
import { meteredLink, type LinkInformation } from './web';

describe('a metered or slow link', () => {
  it.each<[string, LinkInformation | undefined, boolean]>([
    ['a browser that does not tell', undefined, false],
    ['4g', { effectiveType: '4g', saveData: false }, false],
    ['3g', { effectiveType: '3g' }, false],
    ['2g', { effectiveType: '2g' }, true],
    ['slow 2g', { effectiveType: 'slow-2g' }, true],
    ['data saving asked for on 4g', { effectiveType: '4g', saveData: true }, true],
  ])('%s: %s', (_case, link, metered) => expect(meteredLink(link)).toBe(metered));
});
