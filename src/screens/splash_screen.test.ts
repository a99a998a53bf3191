/*
 * Checks how a random number becomes the index of a splash saying, that the message table keeps
 * its ids and closing citations, and that a citation gets its non-breaking characters. The random
 * source is passed in as a plain function, so every draw is fixed.
 */
import { describe, expect, it } from 'vitest';
import { hadisMessages } from '../models/hadis_model';
import { keepCitationTogether, pickSplashMessage } from './splash_screen';

describe('the splash saying', () => {
  it('is drawn from the first 20 messages only', () => {
    // 0.95 * 20 gives 19 and 0.999999 * 20 floors to 19, so even the highest draws stop short of
    // index 20.
    const drawn = new Set([0, 0.5, 0.95, 0.999999].map((r) => pickSplashMessage(() => r)));
    expect(drawn.has(hadisMessages[20]!.text)).toBe(false);
    expect(pickSplashMessage(() => 0.999999)).toBe(hadisMessages[19]!.text);
    expect(pickSplashMessage(() => 0)).toBe(hadisMessages[0]!.text);
  });

  it('comes from a table of 21 messages, the verses ending with their citation', () => {
    expect(hadisMessages.map((message) => message.id)).toEqual(
      Array.from({ length: 21 }, (_, i) => String(i + 1)),
    );
    expect(hadisMessages[0]!.text).toBe(
      "Učite Kur'an, jer će, uistinu, on doći na Sudnji dan kao zagovornik onima koji ga budu učili.",
    );
    const citations = [
      '(Fussilet, 33)',
      '(A’raf, 43)',
      '(En-Nahl, 89)',
      '(El-Bekara 152)',
      '(El-Hadid, 4)',
      '(Er-Rahman, 60)',
      '(El-A’la 14-15)',
    ];
    // The slice leaves the messages at indexes 14 to 20, so citation i is matched with message 14
    // + i.
    hadisMessages.slice(14).forEach((message, i) => {
      expect(message.text.endsWith(` ${citations[i]}`), message.text).toBe(true);
    });
  });

  it('keeps a verse citation on one line', () => {
    expect(
      keepCitationTogether('Zar je nagrada za dobro išta drugo osim dobra? (Er-Rahman, 60)'),
    ).toBe('Zar je nagrada za dobro išta drugo osim dobra? (Er-\u2060Rahman,\u00A060)');
    expect(keepCitationTogether('Ajet. (El-A’la 14-15)')).toBe(
      'Ajet. (El-\u2060A’la\u00A014-\u206015)',
    );
    expect(keepCitationTogether('Bez citata, samo tekst.')).toBe('Bez citata, samo tekst.');
  });
});
