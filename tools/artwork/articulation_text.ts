// Type for the articulation pictures: the fonts embedded in each picture, multi-line labels,
// the letter badges, and the page step that puts each Arabic letter's ink where it belongs.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { INK } from './articulation_head';

const FONT_SANS = 'TarvelaSans';
const FONT_ARABIC = 'TarvelaNaskh';

export const r = (n: number): string => String(Math.round(n * 10) / 10);

/** One line of a label; a run of its own colour or slant is given as an object. */
export type Line =
  string | { readonly text: string; readonly fill?: string; readonly italic?: boolean };

export interface LabelStyle {
  readonly size: number;
  readonly fill?: string;
  readonly weight?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly italic?: boolean;
  readonly arabic?: boolean;
  /** Baseline to baseline. */
  readonly lineHeight?: number;
  /** Put the ink, not the baseline, on `y`; done in the page, where the glyphs are known. */
  readonly inkCentre?: boolean;
}

/** The share of the font size above the baseline and below it, as Roboto's box has them. */
export const ASCENT = 0.93;
export const DESCENT = 0.24;

/** A label of one or more lines; `y` is the first baseline. */
export function label(x: number, y: number, lines: readonly Line[], style: LabelStyle): string {
  const family = style.arabic ? FONT_ARABIC : `${FONT_SANS}, ${FONT_ARABIC}`;
  const lineHeight = style.lineHeight ?? Math.round(style.size * 1.2);
  const tspans = lines
    .map((line, i) => {
      const run = typeof line === 'string' ? { text: line } : line;
      const attrs =
        (run.fill ? ` fill="${run.fill}"` : '') + (run.italic ? ' font-style="italic"' : '');
      return lines.length === 1 && !attrs
        ? run.text
        : `<tspan x="${r(x)}"${i > 0 ? ` dy="${lineHeight}"` : ''}${attrs}>${run.text}</tspan>`;
    })
    .join('');
  return (
    `<text x="${r(x)}" y="${r(y)}" font-family="${family}" font-size="${style.size}" ` +
    `font-weight="${style.weight ?? 700}" fill="${style.fill ?? INK}" ` +
    `text-anchor="${style.anchor ?? 'start'}"` +
    (style.italic ? ' font-style="italic"' : '') +
    (style.inkCentre ? ` data-ink-centre="${r(y)}"` : '') +
    `>${tspans}</text>`
  );
}

/** The first baseline that centres `count` lines of `size` on `cy`. */
export function centredBaseline(cy: number, count: number, size: number, lineHeight: number) {
  return cy - ((count - 1) * lineHeight) / 2 + ((ASCENT - DESCENT) * size) / 2;
}

export const HAMZA = 'ء';
/** The lone hamza is a small sign in any Naskh; it is drawn larger to read as a letter. */
export const HAMZA_SCALE = 1.7;

/** How wide a badge of these letters is, for a letter size. */
export function badgeWidth(letters: string, size: number): number {
  const count = letters.split(' ').length;
  return size * 1.5 + (count - 1) * size * 0.9;
}

/** An Arabic letter (or a few) in a coloured disc or pill with a white rim. */
export function letterBadge(
  cx: number,
  cy: number,
  letters: string,
  colour: string,
  size: number,
): string {
  const h = size * 1.5;
  const w = badgeWidth(letters, size);
  return (
    `<g data-badge=""><rect x="${r(cx - w / 2)}" y="${r(cy - h / 2)}" width="${r(w)}" ` +
    `height="${r(h)}" rx="${r(h / 2)}" fill="${colour}" stroke="#fff" stroke-width="3"/>` +
    label(cx, cy, [letters.split(' ').join('  ')], {
      size: letters === HAMZA ? size * HAMZA_SCALE : size,
      fill: '#fff',
      anchor: 'middle',
      arabic: true,
      inkCentre: true,
    }) +
    `</g>`
  );
}

/** Roboto for Bosnian (Latin and Latin Extended), Noto Naskh for the letters. */
export function fontFaces(root: string): string {
  const data = (file: string): string =>
    `url(data:font/woff2;base64,${readFileSync(join(root, 'node_modules/@fontsource', file)).toString('base64')}) format('woff2')`;
  const latin = 'U+0000-00FF, U+0131, U+0152-0153, U+02C6, U+02DA, U+02DC, U+2000-206F';
  const latinExt = 'U+0100-024F, U+1E00-1EFF';
  const faces: string[] = [];
  for (const weight of [400, 700]) {
    for (const style of ['normal', 'italic']) {
      const suffix = `${weight}-${style}.woff2`;
      faces.push(
        `@font-face{font-family:${FONT_SANS};font-weight:${weight};font-style:${style};` +
          `src:${data(`roboto/files/roboto-latin-${suffix}`)};unicode-range:${latin}}`,
        `@font-face{font-family:${FONT_SANS};font-weight:${weight};font-style:${style};` +
          `src:${data(`roboto/files/roboto-latin-ext-${suffix}`)};unicode-range:${latinExt}}`,
      );
    }
  }
  faces.push(
    `@font-face{font-family:${FONT_ARABIC};font-weight:100 900;` +
      `src:${data('noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2')}}`,
  );
  return faces.join('');
}

/** Shows a picture's SVG in the page with its fonts loaded and its letters' ink centred. */
export async function showPicture(page: Page, svg: string): Promise<void> {
  await page.setContent(
    `<!doctype html><html><body style="margin:0;overflow:hidden">${svg}</body></html>`,
  );
  await page.evaluate(async () => {
    await Promise.all([
      document.fonts.load(`700 40px TarvelaNaskh`, 'دذ'),
      document.fonts.load(`700 20px TarvelaSans`, 'ačćđšž'),
      document.fonts.load(`italic 700 20px TarvelaSans`, 'ačćđšž'),
      document.fonts.load(`italic 400 20px TarvelaSans`, 'ačćđšž'),
      document.fonts.load(`400 20px TarvelaSans`, 'ačćđšž'),
    ]);
    await document.fonts.ready;
    // Letters differ a lot in height and depth (ا against ي): centre each one's ink.
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    for (const el of document.querySelectorAll<SVGTextElement>('text[data-ink-centre]')) {
      const style = getComputedStyle(el);
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const m = ctx.measureText(el.textContent ?? '');
      const centre = Number(el.dataset.inkCentre);
      el.setAttribute(
        'y',
        String(centre + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2),
      );
    }
  });
}
