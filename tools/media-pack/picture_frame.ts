// The frames that pictures are placed on, and the dotted ring that stands for a missing letter.
//
// Every picture of a size class shares one vertical frame (the same ascent above and descent
// below the baseline, in font units), so two pictures drawn at the same height show their
// letters at the same size; only the width follows the ink. Three classes:
// - text: anything with a letter or a digit. Noto Naskh Arabic's own line box (ascender 1069,
//   descender 634) does not hold its stacked marks: a tanwin fatha over a hamza on elif reaches
//   1150 units, a shadda with a small elif over a dhal 1176. The frame is the font's ink range
//   over everything the primer writes, rounded out: 1200 above the baseline, 520 below it (the
//   deepest ink, the tail of a nun with kasratan, reaches 497).
// - ring: a lone sign on its dotted ring. The ring always stands where the body of a letter
//   would, and the sign sits just above or below it, so the frame is the ring with room for the
//   tallest sign on either side; the ring is the frame's middle.
// - sign: a stop sign shown alone. The font puts every stop sign on one line above the letters
//   (their feet at 1048 units, the tallest reaching 1378); the frame is that band with room
//   around it, 600 units high, so that the tallest sign fills a little over half of its picture.

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const EMPTY: Box = Object.freeze({
  x0: Infinity,
  y0: Infinity,
  x1: -Infinity,
  y1: -Infinity,
});

export function union(a: Box, b: Box): Box {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

export type SizeClass = 'text' | 'ring' | 'sign';

export const RING_RADIUS = 130;
/** Between the ring and the sign it carries. */
export const RING_GAP = 50;
const DOT = Math.round(RING_RADIUS * 0.17);
/** The ring's centre: its foot stands on the baseline, like the body of a small letter. */
export const RING_CENTRE_Y = -(RING_RADIUS + DOT);
/** Room for the tallest lone sign (a small elif, a tanwin) beside the ring. */
const SIGN_ROOM = 280;
const RING_HALF = RING_RADIUS + DOT + RING_GAP + SIGN_ROOM;

/** Top and bottom of each class's frame, in SVG coordinates (y grows downwards). */
export const FRAMES: Readonly<
  Record<SizeClass, { readonly top: number; readonly bottom: number }>
> = {
  text: { top: -1200, bottom: 520 },
  ring: { top: RING_CENTRE_Y - RING_HALF, bottom: RING_CENTRE_Y + RING_HALF },
  sign: { top: -1510, bottom: -910 },
};

/** Left and right of the ink. */
export const SIDE_MARGIN = 40;

const fmt = (n: number): string => String(Math.round(n));

/** The standalone SVG of `paths` on the frame of `sizeClass`; throws when the ink leaves it. */
export function framedSvg(paths: readonly string[], ink: Box, sizeClass: SizeClass): string {
  const { top, bottom } = FRAMES[sizeClass];
  if (ink.y0 < top || ink.y1 > bottom) {
    throw new Error(
      `its ink (${fmt(-ink.y0)} above to ${fmt(ink.y1)} below the baseline) leaves the ` +
        `${sizeClass} frame (${-top} to ${bottom})`,
    );
  }
  const x = Math.floor(ink.x0) - SIDE_MARGIN;
  const w = Math.ceil(ink.x1) + SIDE_MARGIN - x;
  const h = bottom - top;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${top} ${w} ${h}" ` +
    `width="${w}" height="${h}"><g fill="#000">${paths.join('')}</g></svg>\n`
  );
}

/** A ring of twelve dots centred on (cx, RING_CENTRE_Y), standing for the letter of a lone sign. */
export function ringPath(cx: number): { d: string; box: Box } {
  const r = RING_RADIUS;
  const cy = RING_CENTRE_Y;
  let d = '';
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    d += `M${fmt(x - DOT)} ${fmt(y)}a${DOT} ${DOT} 0 1 0 ${2 * DOT} 0a${DOT} ${DOT} 0 1 0 ${-2 * DOT} 0z`;
  }
  const reach = r + DOT;
  return { d, box: { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach } };
}

/** Where a lone sign's marks go: centred over (or under) the ring, a gap away from it. */
export function ringShift(cx: number, marks: Box): { dx: number; dy: number } {
  const reach = RING_RADIUS + DOT;
  const above = marks.y1 <= 0;
  const dy = above
    ? RING_CENTRE_Y - reach - RING_GAP - marks.y1
    : RING_CENTRE_Y + reach + RING_GAP - marks.y0;
  return { dx: cx - (marks.x0 + marks.x1) / 2, dy };
}
