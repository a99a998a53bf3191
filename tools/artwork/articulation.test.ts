// @vitest-environment node
// The articulation pictures as a phone shows them: each picture's SVG drawn in Chromium, every
// label measured where the page lays it out, and scaled to the 282 px a 320 px wide phone's
// dialog draws the picture at.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ARTICULATION_PICTURE_SIZE as SIZE } from '../../src/models/shipped_assets';
import { launchChromium } from '../chromium';
import { ARTICULATION_PICTURES, articulationSvg } from './articulation';
import { fontFaces, showPicture } from './articulation_text';

const root = join(import.meta.dirname, '../..');
const PHONE_WIDTH = 282;
const FLOOR_PX = 11;

interface Faults {
  small: string[];
  overlapping: string[];
  offCanvas: string[];
  onStroke: string[];
}

/** Runs in the page: what is wrong with the labels of the SVG it shows. */
function inspectLabels({ scale, floor }: { scale: number; floor: number }): Faults {
  const svg = document.querySelector('svg')!;
  const width = svg.width.baseVal.value;
  const height = svg.height.baseVal.value;
  const texts = [...svg.querySelectorAll('text')].map((el) => ({
    el,
    name: el.textContent ?? '',
    box: el.getBoundingClientRect(),
    sizes: [el, ...el.querySelectorAll('tspan')].map((t) =>
      parseFloat(getComputedStyle(t).fontSize),
    ),
  }));
  const faults: Faults = { small: [], overlapping: [], offCanvas: [], onStroke: [] };
  for (const t of texts) {
    const shown = Math.min(...t.sizes) * scale;
    if (shown < floor) faults.small.push(`${t.name}: ${shown.toFixed(1)} px`);
    const { left, top, right, bottom } = t.box;
    if (left < 0 || top < 0 || right > width || bottom > height) faults.offCanvas.push(t.name);
  }
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (x > 0.5 && y > 0.5) faults.overlapping.push(`${a.name} | ${b.name}`);
    }
  });
  // Every drawn line, sampled along its length: a label's box must hold none of its points.
  const strokes = [...svg.querySelectorAll<SVGGeometryElement>('path, line, rect, circle')].filter(
    (el) => {
      const style = getComputedStyle(el);
      return !el.closest('defs') && style.stroke !== 'none' && parseFloat(style.strokeWidth) > 0;
    },
  );
  for (const stroke of strokes) {
    const matrix = stroke.getScreenCTM()!;
    const half = (parseFloat(getComputedStyle(stroke).strokeWidth) * Math.abs(matrix.a)) / 2;
    const length = stroke.getTotalLength();
    // What a mask hides is not drawn: the head shows only inside its window.
    const [, top = -Infinity, , bottom = Infinity] = (
      stroke.closest<SVGElement>('[data-window]')?.dataset.window ?? ''
    )
      .split(' ')
      .map(Number);
    const points = Array.from({ length: Math.ceil(length / 2) + 1 }, (_, k) =>
      stroke.getPointAtLength(Math.min(k * 2, length)).matrixTransform(matrix),
    ).filter((p) => p.y >= top && p.y <= bottom);
    for (const t of texts) {
      // A letter's badge covers what was drawn before it: the badge must stay clear of what
      // is drawn after it.
      const badge = t.el.closest('[data-badge]');
      const after =
        badge && badge.compareDocumentPosition(stroke) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (badge && (badge.contains(stroke) || !after)) continue;
      const { left, top, right, bottom } = badge ? badge.getBoundingClientRect() : t.box;
      const hit = points.some(
        (p) => p.x > left - half && p.x < right + half && p.y > top - half && p.y < bottom + half,
      );
      if (hit) faults.onStroke.push(`${t.name} on <${stroke.tagName}>`);
    }
  }
  return faults;
}

let browser: Browser;
let page: Page;
const fontCss = fontFaces(root);

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: SIZE });
});
afterAll(async () => {
  await browser?.close();
});

const inspect = (svg: string) =>
  showPicture(page, svg).then(() =>
    page.evaluate(inspectLabels, { scale: PHONE_WIDTH / SIZE.width, floor: FLOOR_PX }),
  );

describe('articulation pictures on a small phone', () => {
  test.for(ARTICULATION_PICTURES.map((picture) => [picture.id, picture] as const))(
    'lesson %s: every label is readable, clear of the others, of the edge and of the drawing',
    async ([, picture]) => {
      expect(await inspect(articulationSvg(picture, fontCss))).toEqual({
        small: [],
        overlapping: [],
        offCanvas: [],
        onStroke: [],
      });
    },
  );

  test('the check sees a small label, two that overlap, one off the edge and one on a line', async () => {
    const at = (x: number, y: number, text: string, size = 34) =>
      `<text x="${x}" y="${y}" font-size="${size}">${text}</text>`;
    const faults = await inspect(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE.width}" height="${SIZE.height}">` +
        at(20, 60, 'sitno', 24) +
        at(20, 200, 'prvi') +
        at(40, 210, 'drugi') +
        at(760, 400, 'rub') +
        `<line x1="0" y1="590" x2="800" y2="590" stroke="#000" stroke-width="2"/>` +
        at(300, 600, 'linija') +
        `</svg>`,
    );
    expect(faults).toEqual({
      small: ['sitno: 8.5 px'],
      overlapping: ['prvi | drugi'],
      offCanvas: ['rub'],
      onStroke: ['linija on <line>'],
    });
  });

  test('the shipped pictures are the size the dialog fits', () => {
    for (const { id } of ARTICULATION_PICTURES) {
      const jpeg = readFileSync(join(root, 'public/svg/back_img', `${id}.jpg`));
      // The frame header (SOF0 or SOF2) holds the height and width.
      let at = 2;
      while (jpeg[at + 1] !== 0xc0 && jpeg[at + 1] !== 0xc2) at += 2 + jpeg.readUInt16BE(at + 2);
      const size = { width: jpeg.readUInt16BE(at + 7), height: jpeg.readUInt16BE(at + 5) };
      expect({ id, ...size }).toEqual({ id, ...SIZE });
    }
  });
});
