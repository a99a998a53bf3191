/*
 * Checks the count wording, the seconds format and the meter's decibels at their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { decibels, recordings, seconds } from './words';

// The last two digits win over the last one: 11, 12 and 111 take snimaka, while 21 and 22 follow
// their final digit.
describe('Bosnian counts', () => {
  it.each([
    [1, '1 snimak'],
    [2, '2 snimka'],
    [4, '4 snimka'],
    [5, '5 snimaka'],
    [11, '11 snimaka'],
    [12, '12 snimaka'],
    [14, '14 snimaka'],
    [21, '21 snimak'],
    [22, '22 snimka'],
    [111, '111 snimaka'],
    [657, '657 snimaka'],
  ])('%i → %s', (n, text) => {
    expect(recordings(n)).toBe(text);
  });

  // A peak of 0.5 gives about −6.02, hence the rounding.
  it('writes seconds with a decimal comma and a silent meter at −60 dB', () => {
    expect(seconds(1.44)).toBe('1,4 s');
    expect([decibels(0), decibels(1), Math.round(decibels(0.5))]).toEqual([-60, 0, -6]);
  });
});
