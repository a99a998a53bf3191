// Arabic text to a standalone SVG: shaped with HarfBuzz, one <path> per glyph, no <text>.
import * as hb from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
import { woffToSfnt } from './woff';

const DOTTED_CIRCLE = '\u25CC';
// The font has no dotted circle, so a lone mark is shaped on tatweel, which places it as on a
// joined letter; the tatweel is then left out and a ring of dots is drawn under or over the mark.
const RING_BASE = '\u0640';
const DIGITS = /^[\u0660-\u0669\u06F0-\u06F9]+$/;
const MARGIN = 40;
const MARK_CLASS = hb.GlyphClass.MARK;
const INK = '#000';
const RING_INK = '#9E9E9E';
const RING_RADIUS = 170;
const RING_GAP = 60;
const RING_ROOM = 2 * RING_RADIUS;

export interface Picture {
  readonly svg: string;
  readonly glyphs: number;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const fmt = (n: number): string => String(Math.round(n));

export class PictureMaker {
  private readonly face: hb.Face;
  private readonly font: hb.Font;

  constructor(fontFile: string) {
    this.face = new hb.Face(new hb.Blob(woffToSfnt(readFileSync(fontFile))));
    this.font = new hb.Font(this.face);
  }

  /** The picture of `text`; throws when the font cannot show it. */
  draw(text: string): Picture {
    const ltr = DIGITS.test(text.replace(/ /g, ''));
    const buffer = new hb.Buffer();
    buffer.addText(text.replaceAll(DOTTED_CIRCLE, RING_BASE));
    buffer.guessSegmentProperties();
    if (ltr) buffer.setDirection(hb.Direction.LTR);
    hb.shape(this.font, buffer);
    const ringClusters = new Set<number>();
    [...text].reduce((index, char) => {
      if (char === DOTTED_CIRCLE) ringClusters.add(index);
      return index + char.length;
    }, 0);

    const outlines: { d: string; box: Box; cluster: number }[] = [];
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
      const outline = this.glyphPath(glyph.codepoint, ox, oy);
      if (outline) outlines.push({ ...outline, cluster: glyph.cluster });
    });
    const paths = outlines.map(({ d }) => `<path d="${d}"/>`);
    const box = outlines.reduce((all, { box }) => union(all, box), EMPTY);
    for (const [cluster, centreX] of rings) {
      const marks = outlines
        .filter((o) => o.cluster === cluster)
        .reduce((all, o) => union(all, o.box), EMPTY);
      const ring = ringPath(centreX, marks);
      paths.push(`<path fill="${RING_INK}" d="${ring.d}"/>`);
      Object.assign(box, union(box, ring.box));
    }
    if (paths.length === 0 || !Number.isFinite(box.x0)) throw new Error(`"${text}" draws nothing`);
    const x = Math.floor(box.x0) - MARGIN;
    const y = Math.floor(box.y0) - MARGIN;
    const w = Math.ceil(box.x1) + MARGIN - x;
    const h = Math.ceil(box.y1) + MARGIN - y;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${w} ${h}" ` +
      `width="${w}" height="${h}"><g fill="${INK}">${paths.join('')}</g></svg>\n`;
    return { svg, glyphs: paths.length };
  }

  /** The glyph's outline moved to (ox, oy), y pointing down as SVG wants it. */
  private glyphPath(gid: number, ox: number, oy: number): { d: string; box: Box } | null {
    const box = { ...EMPTY };
    const d = this.font
      .glyphToJson(gid)
      .map(({ type, values }) => {
        const pts: string[] = [];
        for (let i = 0; i < values.length; i += 2) {
          const px = ox + values[i]!;
          const py = -(oy + values[i + 1]!);
          Object.assign(box, union(box, { x0: px, y0: py, x1: px, y1: py }));
          pts.push(`${fmt(px)} ${fmt(py)}`);
        }
        return type + pts.join(' ');
      })
      .join('');
    return d ? { d, box } : null;
  }
}

const EMPTY: Box = Object.freeze({ x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity });

function union(a: Box, b: Box): Box {
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

/**
 * A ring of twelve dots standing for the letter a lone mark belongs to: under a mark that sits
 * above the baseline, over one that sits below it (SVG y grows downwards).
 */
function ringPath(centreX: number, marks: Box): { d: string; box: Box } {
  const r = RING_RADIUS;
  const above = !Number.isFinite(marks.y1) || marks.y1 < 0;
  const cy = above ? Math.max(marks.y1, -2 * r - RING_GAP) + RING_GAP + r : marks.y0 - RING_GAP - r;
  const cx = Number.isFinite(marks.x0) ? (marks.x0 + marks.x1) / 2 : centreX;
  const dot = r * 0.14;
  let d = '';
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    d += `M${fmt(x - dot)} ${fmt(y)}a${fmt(dot)} ${fmt(dot)} 0 1 0 ${fmt(2 * dot)} 0a${fmt(dot)} ${fmt(dot)} 0 1 0 ${fmt(-2 * dot)} 0z`;
  }
  const reach = r + dot;
  return { d, box: { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach } };
}
