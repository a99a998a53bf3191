// Articulation pictures: a side view of the head (articulation_head.ts) with the place where
// each of a lesson's letters is made marked by its letter, and below it one card per letter
// naming that place in Bosnian, and a legend. One JPEG per lesson that has letters of its own,
// public/svg/back_img/<lesson id>.jpg, upright so that a phone shows it nearly full width.
//
// All type is at least 34 px: the phone's dialog draws the picture about 282 px wide, where
// that is 12 px.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ARTICULATION_PICTURE_SIZE as SIZE } from '../../src/models/shipped_assets';
import {
  GUM,
  INK,
  GREEN,
  TEAL,
  THROAT_REGIONS,
  THROAT_SCALE_X,
  TOOTH,
  TOOTH_LINE,
  headDefs,
  headDrawing,
  type Point,
  type Throat,
} from './articulation_head';
import {
  HAMZA,
  badgeWidth,
  centredBaseline,
  fontFaces,
  label,
  letterBadge,
  r,
  showPicture,
  type Line,
} from './articulation_text';

/** Head coordinates to picture coordinates: the head's crown sits under the title. */
const HEAD_DY = -44;
const HEAD_TOP = 76;
const HEAD_BOTTOM = 760;
const pt = ([x, y]: Point): Point => [x, y + HEAD_DY];

const DARK_GREEN = '#2E7D32';
/** Names of the anatomy: dark enough to read on skin, air and tongue alike. */
const ANATOMY_INK = '#2F3D44';
const MARGIN = 20;

/** Mark colours in the order a lesson's letters come; white letters read on each. */
const MARK_COLOURS = ['#C62828', DARK_GREEN, '#31656B'];

/** The smallest type of the picture. */
const TYPE = 34;
const LINE = 40;
const BADGE_TYPE = 34;
/** The title; its lone hamza is enlarged less than a badge's, to stay clear of the top. */
const TITLE_TYPE = 44;

type Box = { x0: number; y0: number; x1: number; y1: number };

const overlaps = (a: Box, b: Box): boolean =>
  a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

interface Place {
  /** The place itself, in head coordinates. */
  readonly at: Point;
  /** Where the letter's badge goes when it is not on the place: two places lie close together. */
  readonly badge?: Point;
  /** The Bosnian name of the place; the throat's scale sets it in these lines. */
  readonly label: readonly string[];
  /** A region of the throat, bracketed and named beside its back wall. */
  readonly throat?: Throat;
}

const PLACES = {
  lipsRounded: { at: [716, 449], label: ['zaokružene usne'] },
  bothLips: { at: [716, 449], label: ['obje usne'] },
  bothLipsNasal: { at: [716, 449], label: ['obje usne', 'i zrak kroz nos'] },
  lowerLipTeeth: { at: [684, 463], label: ['donja usna i rubovi', 'gornjih prednjih zuba'] },
  toothRoots: {
    at: [654, 418],
    badge: [648, 408],
    label: ['vrh jezika i korijeni', 'gornjih prednjih zuba'],
  },
  toothEdges: {
    at: [673, 463],
    badge: [680, 472],
    label: ['vrh jezika i rubovi', 'gornjih prednjih zuba'],
  },
  ridge: { at: [628, 403], label: ['vrh jezika na desnima', 'iza gornjih zuba'] },
  ridgeNasal: { at: [636, 406], label: ['vrh jezika na desnima', 'i zrak kroz nos'] },
  ridgeEdge: { at: [644, 410], label: ['rub vrha jezika', 'na desnima gornjih zuba'] },
  lowerTeeth: { at: [662, 477], label: ['vrh jezika kod donjih', 'prednjih zuba'] },
  hardPalate: { at: [556, 386], label: ['sredina jezika', 'i tvrdo nepce'] },
  softPalate: { at: [458, 403], label: ['zadnji dio jezika', 'i meko nepce'] },
  softPalateDeep: { at: [431, 428], label: ['najdublji zadnji dio', 'jezika i meko nepce'] },
  molars: { at: [540, 414], label: ['bočna strana jezika', 'i gornji kutnjaci'] },
  throatTop: { at: [406, 512], label: ['gornji dio', 'grla'], throat: 'top' },
  throatMiddle: { at: [410, 602], label: ['sredina', 'grla'], throat: 'middle' },
  throatDeep: { at: [427, 728], label: ['najdublji', 'dio grla'], throat: 'deep' },
} as const satisfies Record<string, Place>;

type PlaceName = keyof typeof PLACES;

interface Mark {
  /** One Arabic letter, or several separated by spaces when they share the place. */
  readonly letters: string;
  readonly place: PlaceName;
  /** Heavy (emphatic) letters: said with the back of the tongue raised, "full mouth". */
  readonly heavy?: boolean;
}

interface Picture {
  readonly id: string;
  readonly marks: readonly Mark[];
  /** Where the tongue tip sits while the back is raised, for the dashed heavy contour. */
  readonly heavyTip?: 'low' | 'high';
  readonly nasal?: boolean;
  /** Whistling letters: the air is pushed out between the front teeth. */
  readonly betweenTeeth?: boolean;
  /** ض is made at the molars, which a side view hides: add the upper teeth seen from below. */
  readonly molars?: boolean;
}

export const ARTICULATION_PICTURES: readonly Picture[] = [
  {
    id: '2',
    marks: [
      { letters: 'أ', place: 'throatDeep' },
      { letters: 'و', place: 'lipsRounded' },
    ],
  },
  {
    id: '3',
    marks: [
      { letters: 'د', place: 'toothRoots' },
      { letters: 'ذ', place: 'toothEdges' },
    ],
  },
  {
    id: '4',
    marks: [
      { letters: 'ر', place: 'ridge' },
      { letters: 'ز', place: 'lowerTeeth' },
    ],
    betweenTeeth: true,
  },
  {
    id: '7',
    marks: [
      { letters: 'ب', place: 'bothLips' },
      { letters: 'ن', place: 'ridgeNasal' },
    ],
    nasal: true,
  },
  {
    id: '8',
    marks: [
      { letters: 'ت', place: 'toothRoots' },
      { letters: 'ث', place: 'toothEdges' },
    ],
  },
  { id: '9', marks: [{ letters: 'ي', place: 'hardPalate' }] },
  { id: '10', marks: [{ letters: 'ء', place: 'throatDeep' }] },
  {
    id: '11',
    marks: [
      { letters: 'ل', place: 'ridgeEdge' },
      { letters: 'ك', place: 'softPalate' },
    ],
  },
  {
    id: '12',
    marks: [
      { letters: 'س', place: 'lowerTeeth' },
      { letters: 'ش', place: 'hardPalate' },
    ],
    betweenTeeth: true,
  },
  {
    id: '13',
    marks: [
      { letters: 'م', place: 'bothLipsNasal' },
      { letters: 'ه', place: 'throatDeep' },
    ],
    nasal: true,
  },
  {
    id: '14',
    marks: [
      { letters: 'ف', place: 'lowerLipTeeth' },
      { letters: 'ج', place: 'hardPalate' },
    ],
  },
  {
    id: '16',
    marks: [
      { letters: 'ق', place: 'softPalateDeep', heavy: true },
      { letters: 'ص', place: 'lowerTeeth', heavy: true },
      { letters: 'ض', place: 'molars', heavy: true },
    ],
    heavyTip: 'low',
    betweenTeeth: true,
    molars: true,
  },
  {
    id: '17',
    marks: [
      { letters: 'ط', place: 'toothRoots', heavy: true },
      { letters: 'ظ', place: 'toothEdges', heavy: true },
      { letters: 'خ', place: 'throatTop', heavy: true },
    ],
    heavyTip: 'high',
  },
  {
    id: '18',
    marks: [
      { letters: 'ح ع', place: 'throatMiddle' },
      { letters: 'غ', place: 'throatTop', heavy: true },
    ],
    heavyTip: 'low',
  },
];

/** Roughly where a one-line label lies: Roboto at this size averages under 0.47 em a letter. */
function textBox(x: number, y: number, text: string, anchor: 'start' | 'middle' | 'end'): Box {
  const width = text.length * TYPE * 0.47;
  const x0 = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  return { x0: x0 - 4, y0: y - TYPE, x1: x0 + width + 4, y1: y + 10 };
}

function badgeBox([x, y]: Point, letters: string): Box {
  const w = badgeWidth(letters, BADGE_TYPE) / 2 + 4;
  const h = BADGE_TYPE * 0.75 + 4;
  return { x0: x - w, y0: y - h, x1: x + w, y1: y + h };
}

interface AnatomyLabel {
  readonly text: string;
  /** The baseline's anchor point, in head coordinates. */
  readonly at: Point;
  readonly anchor: 'start' | 'middle' | 'end';
  /** A short leader from beside the name to what it names. */
  readonly leader?: readonly [Point, Point];
}

const ANATOMY_LABELS: readonly AnatomyLabel[] = [
  { text: 'nosna šupljina', at: [540, 270], anchor: 'middle' },
  {
    text: 'tvrdo nepce',
    at: [606, 322],
    anchor: 'middle',
    leader: [
      [612, 334],
      [612, 355],
    ],
  },
  {
    text: 'meko nepce',
    at: [352, 414],
    anchor: 'end',
    leader: [
      [358, 404],
      [392, 434],
    ],
  },
  {
    text: 'resica',
    at: [352, 462],
    anchor: 'end',
    leader: [
      [358, 454],
      [394, 476],
    ],
  },
  {
    text: 'desni',
    at: [590, 512],
    anchor: 'middle',
    leader: [
      [600, 472],
      [622, 409],
    ],
  },
  { text: 'jezik', at: [530, 580], anchor: 'middle' },
  {
    text: 'grkljan',
    at: [514, 772],
    anchor: 'start',
    leader: [
      [508, 760],
      [452, 750],
    ],
  },
];

/**
 * The anatomy's names, in picture coordinates. A name (or its leader) that a letter's badge or
 * the inset would cover is left out: the letters matter more.
 */
function anatomyLabels(taken: readonly Box[]): string {
  const pieces: string[] = [];
  for (const name of ANATOMY_LABELS) {
    const at = pt(name.at);
    const box = textBox(at[0], at[1], name.text, name.anchor);
    const leader = name.leader?.map(pt);
    const leaderHits = (b: Box): boolean =>
      !!leader &&
      Array.from({ length: 33 }, (_, k) => k / 32).some((t) => {
        const x = leader[0]![0] + (leader[1]![0] - leader[0]![0]) * t;
        const y = leader[0]![1] + (leader[1]![1] - leader[0]![1]) * t;
        return x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
      });
    if (taken.some((b) => overlaps(b, box) || leaderHits(b))) continue;
    if (leader) {
      pieces.push(
        `<line x1="${r(leader[0]![0])}" y1="${r(leader[0]![1])}" x2="${r(leader[1]![0])}" ` +
          `y2="${r(leader[1]![1])}" stroke="${ANATOMY_INK}" stroke-width="2"/>`,
      );
    }
    pieces.push(
      label(at[0], at[1], [name.text], {
        size: TYPE,
        weight: 400,
        fill: ANATOMY_INK,
        anchor: name.anchor,
        italic: true,
      }),
    );
  }
  return pieces.join('');
}

/** The throat's three regions, bracketed beside its back wall; a marked region is named in bold. */
function throatScale(marked: ReadonlyMap<Throat, string>): { strokes: string; names: string } {
  const strokes: string[] = [];
  const names: string[] = [];
  const x = THROAT_SCALE_X;
  for (const region of THROAT_REGIONS) {
    const colour = marked.get(region.name);
    strokes.push(
      `<path d="M ${x - 8} ${region.y0} L ${x} ${region.y0} L ${x} ${region.y1} L ${x - 8} ${region.y1}" ` +
        `fill="none" stroke="${colour ?? ANATOMY_INK}" stroke-width="${colour ? 5 : 2}" ` +
        `stroke-linejoin="round"/>`,
    );
    const place = Object.values(PLACES).find((p: Place) => p.throat === region.name);
    const lines = place?.label ?? [];
    const [lx, mid] = pt([x - 16, (region.y0 + region.y1) / 2]);
    names.push(
      label(lx, centredBaseline(mid, lines.length, TYPE, 38), lines, {
        size: TYPE,
        weight: colour ? 700 : 400,
        fill: colour ? INK : ANATOMY_INK,
        anchor: 'end',
        italic: !colour,
        lineHeight: 38,
      }),
    );
  }
  return { strokes: strokes.join(''), names: names.join('') };
}

const CARD_TOP = HEAD_BOTTOM + 12;
const CARD_H = 100;
const CARD_GAP = 10;
const CARD_BADGE_TYPE = 48;

/** A letter's card: its badge, the place's name on one line, and whether it is heavy. */
function card(mark: Mark, colour: string, top: number): string {
  const w = badgeWidth(mark.letters, CARD_BADGE_TYPE);
  const cy = top + CARD_H / 2;
  const lines: Line[] = [PLACES[mark.place].label.join(' ')];
  if (mark.heavy) lines.push({ text: 'krupno, puna usta', fill: DARK_GREEN, italic: true });
  return (
    `<rect x="${MARGIN}" y="${top}" width="${SIZE.width - 2 * MARGIN}" height="${CARD_H}" ` +
    `rx="16" fill="#fff" stroke="${colour}" stroke-width="3"/>` +
    letterBadge(MARGIN + 14 + w / 2, cy, mark.letters, colour, CARD_BADGE_TYPE) +
    label(MARGIN + 14 + w + 22, centredBaseline(cy, lines.length, TYPE, LINE), lines, {
      size: TYPE,
      lineHeight: LINE,
    })
  );
}

function dot([x, y]: Point, colour: string, radius = 10): string {
  return `<circle cx="${r(x)}" cy="${r(y)}" r="${radius}" fill="${colour}" stroke="#fff" stroke-width="3"/>`;
}

/** The legend at the foot of the picture, and where its top is. */
function legend(picture: Picture): { svg: string; top: number } {
  const rows: Array<{ symbol: string; lines: string[] }> = [
    {
      symbol: picture.marks
        .map((_, i) => dot([10 + i * 16, 0], MARK_COLOURS[i % MARK_COLOURS.length]!, 11))
        .reverse()
        .join(''),
      lines: ['mjesto izgovora slova'],
    },
  ];
  if (picture.heavyTip) {
    rows.push({
      symbol: `<path d="M 0 0 L 52 0" stroke="${INK}" stroke-width="4" stroke-dasharray="10 7"/>`,
      lines: ['podignut zadnji dio jezika:', 'krupno, puna usta'],
    });
  }
  if (picture.nasal) {
    rows.push({
      symbol: `<path d="M 0 0 L 44 0" stroke="${GREEN}" stroke-width="5" marker-end="url(#nasal-head)"/>`,
      lines: ['zrak izlazi kroz nos'],
    });
  }
  if (picture.betweenTeeth) {
    rows.push({
      symbol: `<path d="M 0 0 L 44 0" stroke="${TEAL}" stroke-width="4" marker-end="url(#teeth-head)"/>`,
      lines: ['zrak prolazi između zuba'],
    });
  }
  const rowGap = 6;
  const pad = 12;
  const lineCount = rows.reduce((sum, row) => sum + row.lines.length, 0);
  const height = 2 * pad + lineCount * LINE + rowGap * (rows.length - 1);
  const top = SIZE.height - MARGIN - height;
  const pieces = [
    `<rect x="${MARGIN}" y="${top}" width="${SIZE.width - 2 * MARGIN}" height="${height}" rx="14" ` +
      `fill="#F4F9EF" stroke="${TEAL}" stroke-width="2"/>`,
  ];
  let y = top + pad;
  for (const row of rows) {
    const mid = y + (row.lines.length * LINE) / 2;
    pieces.push(`<g transform="translate(${MARGIN + 24} ${r(mid)})">${row.symbol}</g>`);
    pieces.push(
      label(MARGIN + 110, centredBaseline(mid, row.lines.length, TYPE, LINE), row.lines, {
        size: TYPE,
        weight: 400,
        lineHeight: LINE,
      }),
    );
    y += row.lines.length * LINE + rowGap;
  }
  return { svg: pieces.join(''), top };
}

/** Where the inset of the upper teeth goes: behind the head, above the throat's names. */
const INSET: Box = { x0: 116, y0: 80, x1: 352, y1: 330 };

/** The upper teeth seen from below, front to the right like the head, molars marked. */
function molarInset(colour: string): string {
  const { x0, y0, x1, y1 } = INSET;
  const cx = x0 + 150;
  const cy = y0 + 166;
  const k = 0.9;
  const radius = 56;
  const bend = (Math.PI / 2) * radius;
  // Central incisor to third molar; the front of the arch is a half circle, the back runs straight.
  const sizes = [16, 14, 16, 17, 17, 24, 23, 21];
  const teeth: Array<{ p: Point; size: number; molar: boolean; side: number }> = [];
  for (const side of [-1, 1]) {
    let s = 0;
    sizes.forEach((size, i) => {
      s += i === 0 ? size / 2 + 1 : (sizes[i - 1]! + size) / 2 + 1.5;
      const p: Point =
        s <= bend
          ? [radius * Math.cos(s / radius), side * radius * Math.sin(s / radius)]
          : [-(s - bend), side * (radius + 0.14 * (s - bend))];
      teeth.push({ p: [cx + k * p[0], cy + k * p[1]], size: k * size, molar: i >= 5, side });
    });
  }
  const back = cx - 84 * k;
  const pieces = [
    `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="14" fill="#fff" ` +
      `stroke="${colour}" stroke-width="3"/>`,
    label((x0 + x1) / 2, y0 + 40, ['gornji zubi', 'odozdo'], {
      size: TYPE,
      weight: 400,
      anchor: 'middle',
      lineHeight: 38,
    }),
    // The palate inside the arch, open at the back where the name of the molars runs out.
    `<path d="M ${r(back)} ${r(cy - 52 * k)} L ${cx} ${r(cy - 45 * k)} ` +
      `C ${r(cx + 60 * k)} ${r(cy - 45 * k)} ${r(cx + 60 * k)} ${r(cy + 45 * k)} ${cx} ${r(cy + 45 * k)} ` +
      `L ${r(back)} ${r(cy + 52 * k)} Z" fill="${GUM}"/>`,
  ];
  for (const t of teeth) {
    pieces.push(
      `<circle cx="${r(t.p[0])}" cy="${r(t.p[1])}" r="${r(t.size / 2)}" fill="${TOOTH}" ` +
        `stroke="${t.molar ? colour : TOOTH_LINE}" stroke-width="${t.molar ? 3 : 2}"/>`,
    );
  }
  for (const side of [-1, 1]) {
    const molars = teeth.filter((t) => t.molar && t.side === side);
    const mx = molars.reduce((sum, t) => sum + t.p[0], 0) / molars.length;
    const my = molars.reduce((sum, t) => sum + t.p[1], 0) / molars.length;
    pieces.push(dot([mx, my - side * 16], colour, 9));
  }
  pieces.push(
    label(cx - 58, centredBaseline(cy, 1, TYPE, LINE), ['kutnjaci'], {
      size: TYPE,
      anchor: 'middle',
    }),
  );
  return pieces.join('');
}

export function articulationSvg(picture: Picture, fontCss: string): string {
  const throatMarks = new Map<Throat, string>();
  const badges: string[] = [];
  const taken: Box[] = [];
  picture.marks.forEach((mark, i) => {
    const colour = MARK_COLOURS[i % MARK_COLOURS.length]!;
    const place: Place = PLACES[mark.place];
    const at = pt(place.badge ?? place.at);
    badges.push(letterBadge(at[0], at[1], mark.letters, colour, BADGE_TYPE));
    taken.push(badgeBox(at, mark.letters));
    if (place.throat) throatMarks.set(place.throat, colour);
  });
  const molarMark = picture.marks.findIndex((m) => m.place === 'molars');
  if (molarMark >= 0) taken.push(INSET);
  const throat = throatScale(throatMarks);
  const foot = legend(picture);
  const cards = picture.marks.map((mark, i) =>
    card(mark, MARK_COLOURS[i % MARK_COLOURS.length]!, CARD_TOP + i * (CARD_H + CARD_GAP)),
  );
  const cardsBottom = CARD_TOP + picture.marks.length * (CARD_H + CARD_GAP) - CARD_GAP;
  if (cardsBottom > foot.top - 12)
    throw new Error(`picture ${picture.id}: the cards reach the legend`);
  const titleLetters = picture.marks
    .map((m) => m.letters)
    .join('  ')
    .replace(HAMZA, `<tspan font-size="${TITLE_TYPE * 1.4}">${HAMZA}</tspan>`);
  const fade = (id: string, from: number, to: number): string =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="${from}"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="${to}"/></linearGradient>`;

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE.width}" height="${SIZE.height}" ` +
    `viewBox="0 0 ${SIZE.width} ${SIZE.height}">` +
    `<defs><style>${fontCss}</style>${headDefs()}` +
    fade('fade-in', 0, 1) +
    fade('fade-out', 1, 0) +
    // The head shows from its crown to below the larynx, faded at both ends.
    `<mask id="head-window">` +
    `<rect x="0" y="${HEAD_TOP}" width="${SIZE.width}" height="50" fill="url(#fade-in)"/>` +
    `<rect x="0" y="${HEAD_TOP + 50}" width="${SIZE.width}" height="${HEAD_BOTTOM - HEAD_TOP - 90}" fill="#fff"/>` +
    `<rect x="0" y="${HEAD_BOTTOM - 40}" width="${SIZE.width}" height="40" fill="url(#fade-out)"/>` +
    `</mask></defs>` +
    `<rect width="100%" height="100%" fill="#FCFDFB"/>` +
    `<g mask="url(#head-window)" data-window="0 ${HEAD_TOP} ${SIZE.width} ${HEAD_BOTTOM}">` +
    `<g transform="translate(0 ${HEAD_DY})">` +
    headDrawing(picture) +
    throat.strokes +
    `</g></g>` +
    throat.names +
    anatomyLabels(taken) +
    (molarMark >= 0 ? molarInset(MARK_COLOURS[molarMark]!) : '') +
    badges.join('') +
    cards.join('') +
    foot.svg +
    label(SIZE.width / 2, 60, [`Mjesto izgovora:  ${titleLetters}`], {
      size: TITLE_TYPE,
      fill: DARK_GREEN,
      anchor: 'middle',
    }) +
    `</svg>`
  );
}

/** Renders every articulation picture into `outDir`; returns the file names written. */
export async function renderArticulationPictures(
  page: Page,
  root: string,
  outDir: string,
): Promise<string[]> {
  const fontCss = fontFaces(root);
  await page.setViewportSize(SIZE);
  const names: string[] = [];
  for (const picture of ARTICULATION_PICTURES) {
    await showPicture(page, articulationSvg(picture, fontCss));
    const jpeg = await page.screenshot({
      type: 'jpeg',
      quality: 80,
      clip: { x: 0, y: 0, ...SIZE },
    });
    const name = `${picture.id}.jpg`;
    writeFileSync(join(outDir, name), jpeg);
    names.push(name);
  }
  return names;
}
