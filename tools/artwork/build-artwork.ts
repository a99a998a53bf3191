// Builds the app's shipped artwork from sources in this folder:
//   public/svg/back_img/tarvela_logo_splash.svg  (copied from logo.svg)
//   public/svg/back_img/tarvela.png              (the title word, rendered)
//   public/svg/back_img/back_img_splash.jpg      (splash background, rendered)
//   public/svg/back_img/back_img.jpg             (lesson/exercise list background, rendered)
//   public/svg/back_img/<lesson id>.jpg          (where each letter is said; articulation.ts)
//   public/assets/audio/CORRECT.wav              (right-answer chime; answer_sounds.ts)
//   public/assets/audio/NOT CORRECT.wav          (wrong-answer tone; answer_sounds.ts)
//   the phone shells' launcher icons, drawn from the logo (app_icons.ts)
//
// Usage: npx tsx tools/artwork/build-artwork.ts
// Chromium is taken from $CHROMIUM_PATH, else from PATH.
// Everything is computed, nothing is random: the same inputs give the same files.

import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../chromium';
import { writeAnswerSounds } from './answer_sounds';
import { renderAppIcons } from './app_icons';
import { renderArticulationPictures } from './articulation';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const outDir = join(root, 'public/svg/back_img');
const audioDir = join(root, 'public/assets/audio');
const fontFile = join(root, 'node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2');

const LIME = '#CDDC39';
const GREEN = '#4CAF50';
const DARK_GREEN = '#2E7D32';
const TEAL = '#4D7A80';

const PORTRAIT = { width: 1080, height: 1920 };
/**
 * Seen only at a tenth of their strength, the backgrounds' JPEG artefacts stay under a few
 * levels of 255 at this quality, and each weighs half what it did at 80: bytes that every
 * start on a weak network waits for before the splash and the list are drawn.
 */
const BACKGROUND_QUALITY = 35;

const round = (n: number): string => String(Math.round(n * 100) / 100);

/** Outline of an eight-pointed star made of two interlocking squares, tip pointing up. */
function starPoints(cx: number, cy: number, outer: number): string {
  const inner = (outer * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const pts: string[] = [];
  for (let k = 0; k < 16; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 8;
    const r = k % 2 === 0 ? outer : inner;
    pts.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Regular polygon with `n` corners, the first at angle `start` (radians). */
function polygonPoints(cx: number, cy: number, r: number, n: number, start: number): string {
  const pts: string[] = [];
  for (let k = 0; k < n; k++) {
    const a = start + (2 * Math.PI * k) / n;
    pts.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Lattice points covering the portrait canvas, one of them at its centre. */
function lattice(step: number): Array<[number, number]> {
  const { width, height } = PORTRAIT;
  const x0 = (width / 2) % step;
  const y0 = (height / 2) % step;
  const pts: Array<[number, number]> = [];
  for (let y = y0 - step; y <= height + step; y += step) {
    for (let x = x0 - step; x <= width + step; x += step) pts.push([x, y]);
  }
  return pts;
}

/** A full-canvas picture; `veil` softens the middle, where the splash puts its logo. */
function portraitSvg(body: string, veil: boolean): string {
  const { width, height } = PORTRAIT;
  const softMiddle = veil
    ? `<radialGradient id="veil" cx="50%" cy="45%" r="60%">` +
      `<stop offset="0" stop-color="#fff" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
      `<rect width="${width}" height="${height}" fill="url(#veil)"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}${softMiddle}</svg>`
  );
}

/**
 * Splash: the star-and-cross tiling. Stars sit on a square lattice with their tips
 * touching; the gaps between four stars are the crosses.
 */
function splashBackground(): string {
  const R = 108;
  const step = 2 * R;
  const stars = lattice(step)
    .map(
      ([x, y]) =>
        `<polygon points="${starPoints(x, y, R)}" fill="#B5DDA0" stroke="${DARK_GREEN}" stroke-width="4" stroke-linejoin="miter"/>` +
        `<polygon points="${starPoints(x, y, R * 0.5)}" fill="none" stroke="${TEAL}" stroke-width="3"/>` +
        `<circle cx="${x}" cy="${y}" r="9" fill="${GREEN}"/>`,
    )
    .join('');
  const crossCentres = lattice(step)
    .map(([x, y]) => `<polygon points="${polygonPoints(x + R, y + R, 14, 4, 0)}" fill="${LIME}"/>`)
    .join('');
  return portraitSvg(
    `<rect width="100%" height="100%" fill="#EEF6E6"/>${stars}${crossCentres}`,
    true,
  );
}

/**
 * Lists: octagons and squares (4.8.8), each octagon holding an outlined star.
 * Octagons on a lattice share their straight sides; squares fill the corners between them.
 */
function listBackground(): string {
  const step = 216;
  const apothem = step / 2;
  const circum = apothem / Math.cos(Math.PI / 8);
  const side = 2 * circum * Math.sin(Math.PI / 8);
  const cells = lattice(step);
  const octagons = cells
    .map(
      ([x, y]) =>
        `<polygon points="${polygonPoints(x, y, circum, 8, Math.PI / 8)}" fill="#F4F9EF" stroke="${TEAL}" stroke-width="4"/>` +
        `<polygon points="${starPoints(x, y, apothem * 0.72)}" fill="none" stroke="${GREEN}" stroke-width="4"/>` +
        `<circle cx="${x}" cy="${y}" r="9" fill="${LIME}"/>`,
    )
    .join('');
  const squares = cells
    .map(
      ([x, y]) =>
        `<polygon points="${polygonPoints(x + apothem, y + apothem, side / Math.SQRT2, 4, 0)}" fill="#B9DC9B" stroke="${TEAL}" stroke-width="4"/>`,
    )
    .join('');
  return portraitSvg(
    `<rect width="100%" height="100%" fill="#F4F9EF"/>${octagons}${squares}`,
    false,
  );
}

async function renderJpeg(page: Page, svg: string, file: string): Promise<void> {
  await page.setViewportSize(PORTRAIT);
  await page.setContent(
    `<!doctype html><html><body style="margin:0;overflow:hidden">${svg}</body></html>`,
  );
  const jpeg = await page.screenshot({
    type: 'jpeg',
    quality: BACKGROUND_QUALITY,
    clip: { x: 0, y: 0, ...PORTRAIT },
  });
  writeFileSync(file, jpeg);
}

/** The title word, dark green on transparent, cropped to its ink plus a small margin. */
async function renderTitle(page: Page, file: string): Promise<void> {
  const word = 'Tarvela';
  const maxInk = { width: 592, height: 152 };
  const pad = 4;
  const font = `data:font/woff2;base64,${readFileSync(fontFile).toString('base64')}`;
  await page.setViewportSize({ width: 1000, height: 400 });
  await page.setContent(
    `<!doctype html><html><head><style>` +
      `@font-face{font-family:TarvelaTitle;font-weight:700;src:url(${font}) format('woff2');}` +
      `html,body{margin:0;background:transparent}</style></head><body></body></html>`,
  );
  // Measure the ink at a reference size, scale to fit, then draw at a known baseline.
  const box = await page.evaluate(
    async ({ word, maxInk, pad, color }) => {
      await document.fonts.load('700 100px TarvelaTitle');
      const ctx = document.createElement('canvas').getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.font = '700 100px TarvelaTitle';
      const m = ctx.measureText(word);
      const inkW = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
      const inkH = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
      const scale = Math.min(maxInk.width / inkW, maxInk.height / inkH);
      const size = Math.floor(100 * scale);
      ctx.font = `700 ${size}px TarvelaTitle`;
      const s = ctx.measureText(word);
      const baseX = 20 + s.actualBoundingBoxLeft;
      const baseY = 20 + s.actualBoundingBoxAscent;
      const ns = 'http://www.w3.org/2000/svg';
      const svg = document.createElementNS(ns, 'svg');
      svg.setAttribute('width', '1000');
      svg.setAttribute('height', '400');
      svg.style.display = 'block';
      const text = document.createElementNS(ns, 'text');
      text.setAttribute('x', String(baseX));
      text.setAttribute('y', String(baseY));
      text.setAttribute('fill', color);
      text.setAttribute('style', `font: 700 ${size}px TarvelaTitle`);
      text.textContent = word;
      svg.appendChild(text);
      document.body.appendChild(svg);
      const w = s.actualBoundingBoxLeft + s.actualBoundingBoxRight;
      const h = s.actualBoundingBoxAscent + s.actualBoundingBoxDescent;
      return {
        x: 20 - pad,
        y: 20 - pad,
        width: Math.ceil(w) + 2 * pad,
        height: Math.ceil(h) + 2 * pad,
      };
    },
    { word, maxInk, pad, color: DARK_GREEN },
  );
  const png = await page.screenshot({ omitBackground: true, clip: box, type: 'png' });
  writeFileSync(file, png);
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const names = ['tarvela_logo_splash.svg', 'tarvela.png', 'back_img_splash.jpg', 'back_img.jpg'];
  const out = (name: string): string => join(outDir, name);

  copyFileSync(join(here, 'logo.svg'), out('tarvela_logo_splash.svg'));

  let icons: string[] = [];
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    await renderTitle(page, out('tarvela.png'));
    // The backgrounds are only ever seen at a tenth of their strength: half the pixels do,
    // and the splash's first paint waits for its background.
    const halfScale = await browser.newContext({ deviceScaleFactor: 0.5 });
    const backgrounds = await halfScale.newPage();
    await renderJpeg(backgrounds, splashBackground(), out('back_img_splash.jpg'));
    await renderJpeg(backgrounds, listBackground(), out('back_img.jpg'));
    await halfScale.close();
    names.push(...(await renderArticulationPictures(page, root, outDir)));
    icons = await renderAppIcons(page);
  } finally {
    await browser.close();
  }

  mkdirSync(audioDir, { recursive: true });
  const sounds = writeAnswerSounds(audioDir);

  console.log(`wrote ${relative(root, outDir)}/: ${names.join(', ')}`);
  console.log(`wrote ${relative(root, audioDir)}/: ${sounds.join(', ')}`);
  console.log(`wrote ${icons.join(', ')}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
