// Renders the phone shells' launcher icons from the shipped logo
// (public/svg/back_img/tarvela_logo_splash.svg), on white:
//   android/app/src/main/res/mipmap-<density>/ic_launcher.png        (legacy square icon)
//   android/app/src/main/res/mipmap-<density>/ic_launcher_round.png  (legacy round icon)
//   android/app/src/main/res/mipmap-<density>/ic_launcher_foreground.png
//     (adaptive icon layer; its white background is @color/ic_launcher_background)
//   ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png
//
// Usage: npx tsx tools/artwork/app_icons.ts (npm run artwork runs it too).
// Chromium is taken from $CHROMIUM_PATH, else from PATH. The same logo gives the same files.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../chromium';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const logoFile = join(root, 'public/svg/back_img/tarvela_logo_splash.svg');
const androidRes = join(root, 'android/app/src/main/res');
const iosIcon = join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
const webIcons = join(root, 'public/icons');

/** Launcher density buckets: pixels per 48 dp legacy icon. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

const EDGE = '#DCE8D2';

/**
 * How an icon is drawn, in fractions of its side. The logo's ink is scaled to fit a box or,
 * where the launcher cuts the icon round, a circle, so no corner of the book is clipped.
 */
interface Shape {
  readonly plate: 'none' | 'square' | 'circle' | 'full';
  readonly fit: { readonly box: number } | { readonly circle: number };
  readonly opaque: boolean;
}

/** The legacy icons keep a 1/24 margin and a faint edge so a white plate shows on white. */
const LEGACY_SQUARE: Shape = { plate: 'square', fit: { box: 0.74 }, opaque: false };
const LEGACY_ROUND: Shape = { plate: 'circle', fit: { circle: 0.8 }, opaque: false };
/** Launchers may mask 108 dp layers down to a 66 dp circle; the logo stays inside it. */
const ADAPTIVE_FOREGROUND: Shape = { plate: 'none', fit: { circle: 64 / 108 }, opaque: false };
/** An installed web app's maskable icon may be cut to a circle of 80 % of its side. */
const WEB_MASKABLE: Shape = { plate: 'full', fit: { circle: 0.78 }, opaque: true };
/** App Store icons must not carry an alpha channel; iOS rounds the corners itself. */
const IOS_APP: Shape = { plate: 'full', fit: { box: 0.72 }, opaque: true };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const round = (n: number): string => String(Math.round(n * 1000) / 1000);

function plateSvg(plate: Shape['plate'], size: number): string {
  const inset = size / 24;
  const edge = Math.max(1, size / 96);
  const side = size - 2 * inset;
  switch (plate) {
    case 'none':
      return '';
    case 'full':
      return `<rect width="${size}" height="${size}" fill="#FFFFFF"/>`;
    case 'square':
      return (
        `<rect x="${round(inset + edge / 2)}" y="${round(inset + edge / 2)}" ` +
        `width="${round(side - edge)}" height="${round(side - edge)}" rx="${round(side / 8)}" ` +
        `fill="#FFFFFF" stroke="${EDGE}" stroke-width="${round(edge)}"/>`
      );
    case 'circle':
      return (
        `<circle cx="${size / 2}" cy="${size / 2}" r="${round(side / 2 - edge / 2)}" ` +
        `fill="#FFFFFF" stroke="${EDGE}" stroke-width="${round(edge)}"/>`
      );
  }
}

/** The icon: its plate, then the logo scaled about the centre of its ink. */
function iconSvg(logo: string, ink: Box, shape: Shape, size: number): string {
  const scale =
    'box' in shape.fit
      ? (shape.fit.box * size) / Math.max(ink.width, ink.height)
      : (shape.fit.circle * size) / Math.hypot(ink.width, ink.height);
  const width = ink.width * scale;
  const height = ink.height * scale;
  const placed = logo.replace(
    /<svg\b[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" x="${round((size - width) / 2)}" ` +
      `y="${round((size - height) / 2)}" width="${round(width)}" height="${round(height)}" ` +
      `viewBox="${round(ink.x)} ${round(ink.y)} ${round(ink.width)} ${round(ink.height)}" ` +
      `overflow="visible">`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${plateSvg(shape.plate, size)}${placed}</svg>`
  );
}

/** The logo's drawn extent in its own units, strokes and mitred star tips included. */
async function measureInk(page: Page, logo: string): Promise<Box> {
  await page.setContent(`<!doctype html><html><body style="margin:0">${logo}</body></html>`);
  const box = await page.evaluate(() => {
    const svg = document.querySelector('svg');
    if (!svg) throw new Error('the logo has no svg element');
    const { x, y, width, height } = svg.getBBox();
    return { x, y, width, height };
  });
  const pad = 3;
  return {
    x: box.x - pad,
    y: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
}

async function renderPng(page: Page, svg: string, size: number, shape: Shape): Promise<Buffer> {
  await page.setViewportSize({ width: size, height: size });
  const background = shape.opaque ? '#FFFFFF' : 'transparent';
  await page.setContent(
    `<!doctype html><html><body style="margin:0;overflow:hidden;background:${background}">` +
      `${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`,
  );
  const png = await page.screenshot({
    type: 'png',
    omitBackground: !shape.opaque,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  // Byte 25 of a PNG is its colour type; 2 is RGB without alpha.
  if (shape.opaque && png[25] !== 2) throw new Error('an opaque icon came out with alpha');
  return png;
}

/** Draws every launcher icon of both shells and the web app's icons; returns the files written, relative to the root. */
export async function renderAppIcons(page: Page): Promise<string[]> {
  const logo = readFileSync(logoFile, 'utf8');
  const ink = await measureInk(page, logo);
  const targets: Array<[file: string, size: number, shape: Shape]> = [[iosIcon, 1024, IOS_APP]];
  for (const [density, size] of Object.entries(DENSITIES)) {
    const dir = join(androidRes, `mipmap-${density}`);
    targets.push(
      [join(dir, 'ic_launcher.png'), size, LEGACY_SQUARE],
      [join(dir, 'ic_launcher_round.png'), size, LEGACY_ROUND],
      [join(dir, 'ic_launcher_foreground.png'), (size * 108) / 48, ADAPTIVE_FOREGROUND],
    );
  }
  // The installed web app: the sizes phones ask for, plain and maskable.
  mkdirSync(webIcons, { recursive: true });
  for (const size of [192, 512]) {
    targets.push(
      [join(webIcons, `icon-${size}.png`), size, LEGACY_SQUARE],
      [join(webIcons, `maskable-${size}.png`), size, WEB_MASKABLE],
    );
  }
  const written: string[] = [];
  for (const [file, size, shape] of targets) {
    writeFileSync(file, await renderPng(page, iconSvg(logo, ink, shape, size), size, shape));
    written.push(relative(root, file));
  }
  return written;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const written = await renderAppIcons(await context.newPage());
    console.log(`wrote ${written.join(', ')}`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
