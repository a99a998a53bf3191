// Arabic text to a standalone SVG: shaped with HarfBuzz, one <path> per glyph, no <text>, placed
// on the frame of its size class (picture_frame.ts).
import * as hb from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
import {
  EMPTY,
  RING_RADIUS,
  framedSvg,
  ringPath,
  ringShift,
  union,
  type Box,
  type SizeClass,
} from './picture_frame';
import { woffToSfnt } from './woff';

const DOTTED_CIRCLE = '\u25CC';
// The font has no dotted circle, so a lone mark is shaped on tatweel, which places it as on a
// joined letter; the tatweel is then left out and a ring of dots is drawn under or over the mark.
const RING_BASE = '\u0640';
const SUKUN = '\u0652';
/**
 * The font draws the sukun and the small rounded zero (U+06DF, a letter written but not read)
 * as the same little circle. The pictures draw the sukun as the head of a kha (U+06E1), as the
 * mushaf printed in Medina does, so that the zero stays the only circle.
 */
const SUKUN_DRAWN = '\u06E1';
const DIGITS = /^[\u0660-\u0669\u06F0-\u06F9]+$/;
/** A letter or digit of any script: a text without one is a sign shown alone. */
const BASE = /[\p{L}\p{N}]/u;
const MARK_CLASS = hb.GlyphClass.MARK;
const RING_INK = '#757575';
const RING_ROOM = 2 * RING_RADIUS;

export interface Picture {
  readonly svg: string;
  readonly glyphs: number;
  readonly sizeClass: SizeClass;
}

/** Which frame a shown text is placed on. */
export function sizeClassOf(text: string): SizeClass {
  const withoutRing = text.replaceAll(DOTTED_CIRCLE, '');
  if (BASE.test(withoutRing.replaceAll(RING_BASE, ''))) return 'text';
  return text.includes(DOTTED_CIRCLE) ? 'ring' : 'sign';
}

const fmt = (n: number): string => String(Math.round(n));

export class PictureMaker {
  private readonly face: hb.Face;
  private readonly font: hb.Font;

  constructor(fontFile: string) {
    this.face = new hb.Face(new hb.Blob(woffToSfnt(readFileSync(fontFile))));
    this.font = new hb.Font(this.face);
  }

  /** The picture of `text`; throws when the font cannot show it or its ink leaves the frame. */
  draw(text: string): Picture {
    const sizeClass = sizeClassOf(text);
    const ltr = DIGITS.test(text.replace(/ /g, ''));
    const buffer = new hb.Buffer();
    buffer.addText(text.replaceAll(DOTTED_CIRCLE, RING_BASE).replaceAll(SUKUN, SUKUN_DRAWN));
    buffer.guessSegmentProperties();
    if (ltr) buffer.setDirection(hb.Direction.LTR);
    hb.shape(this.font, buffer);
    const ringClusters = new Set<number>();
    [...text].reduce((index, char) => {
      if (char === DOTTED_CIRCLE) ringClusters.add(index);
      return index + char.length;
    }, 0);

    const placed: { gid: number; ox: number; oy: number; cluster: number }[] = [];
    const rings = new Map<number, number>();
    const glyphs = buffer.getGlyphInfosAndPositions();
    let penX = 0;
    glyphs.forEach((glyph, index) => {
      if (glyph.codepoint === 0)
        throw new Error(`the font has no glyph for a character of "${text}"`);
      // A ring is wider than the tatweel it replaces: widen its cluster on both sides.
      const ringed = ringClusters.has(glyph.cluster);
      if (ringed && glyphs[index - 1]?.cluster !== glyph.cluster) penX += RING_ROOM / 2;
      const ox = penX + (glyph.xOffset ?? 0);
      const oy = glyph.yOffset ?? 0;
      penX += glyph.xAdvance ?? 0;
      if (ringed && glyphs[index + 1]?.cluster !== glyph.cluster) penX += RING_ROOM / 2;
      if (ringed && this.face.getGlyphClass(glyph.codepoint) !== MARK_CLASS) {
        rings.set(glyph.cluster, ox + (glyph.xAdvance ?? 0) / 2);
        return;
      }
      placed.push({ gid: glyph.codepoint, ox, oy, cluster: glyph.cluster });
    });

    // The signs of a ring's cluster move as one onto the ring, which stands in a fixed place.
    const shifts = new Map<number, { dx: number; dy: number }>();
    for (const [cluster, centreX] of rings) {
      const marks = placed
        .filter((g) => g.cluster === cluster)
        .map((g) => this.glyphPath(g.gid, g.ox, g.oy)?.box ?? EMPTY)
        .reduce(union, EMPTY);
      if (Number.isFinite(marks.x0)) shifts.set(cluster, ringShift(centreX, marks));
    }
    const paths: string[] = [];
    let ink: Box = EMPTY;
    for (const g of placed) {
      const { dx, dy } = shifts.get(g.cluster) ?? { dx: 0, dy: 0 };
      const outline = this.glyphPath(g.gid, g.ox + dx, g.oy - dy);
      if (!outline) continue;
      paths.push(`<path d="${outline.d}"/>`);
      ink = union(ink, outline.box);
    }
    for (const [cluster, centreX] of rings) {
      const ring = ringPath(centreX + (shifts.get(cluster)?.dx ?? 0));
      paths.push(`<path fill="${RING_INK}" d="${ring.d}"/>`);
      ink = union(ink, ring.box);
    }
    if (paths.length === 0 || !Number.isFinite(ink.x0)) throw new Error(`"${text}" draws nothing`);
    return { svg: framedSvg(paths, ink, sizeClass), glyphs: paths.length, sizeClass };
  }

  /** The glyph's outline moved to (ox, oy), y pointing down as SVG wants it. */
  private glyphPath(gid: number, ox: number, oy: number): { d: string; box: Box } | null {
    let box: Box = EMPTY;
    const d = this.font
      .glyphToJson(gid)
      .map(({ type, values }) => {
        const pts: string[] = [];
        for (let i = 0; i < values.length; i += 2) {
          const px = ox + values[i]!;
          const py = -(oy + values[i + 1]!);
          box = union(box, { x0: px, y0: py, x1: px, y1: py });
          pts.push(`${fmt(px)} ${fmt(py)}`);
        }
        return type + pts.join(' ');
      })
      .join('');
    return d ? { d, box } : null;
  }
}
