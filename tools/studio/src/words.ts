// Numbers in Bosnian prose.

/** 1 snimak, 2 snimka, 5 snimaka, 21 snimak, 12 snimaka. */
export function recordings(n: number): string {
  const ten = n % 10;
  const hundred = n % 100;
  if (ten === 1 && hundred !== 11) return `${n} snimak`;
  if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return `${n} snimka`;
  return `${n} snimaka`;
}

/** Seconds with a decimal comma: "1,4 s". */
export const seconds = (value: number): string => `${value.toFixed(1).replace('.', ',')} s`;

/** A peak as dBFS, for the meter: −60 for silence. */
export const decibels = (peak: number): number =>
  peak > 0 ? Math.max(-60, 20 * Math.log10(peak)) : -60;
