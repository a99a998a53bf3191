// Articulation pictures: a side view (sagittal section) of the head, facing right, with the
// place where each of a lesson's letters is made marked, labelled and explained in Bosnian.
// One JPEG per lesson that has letters of its own, public/svg/back_img/<lesson id>.jpg.
//
// The anatomy is drawn once in "head" coordinates and shifted into the picture by HEAD_DX;
// everything else (cards, legend, inset) is laid out in picture coordinates.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

type Point = readonly [number, number];

const SIZE = { width: 1200, height: 900 };
const HEAD_DX = 40;

const TEAL = '#4D7A80';
const GREEN = '#4CAF50';
const DARK_GREEN = '#2E7D32';
const RED = '#F44336';
const INK = '#263238';
const LINE = '#455A64';
const MUTED = '#607D8B';

const SKIN = '#F5DCCF';
const SKIN_LINE = '#A1887F';
const LIP = '#E9A99C';
const BONE = '#DED6C8';
const BONE_LINE = '#8D8780';
const GUM = '#F2B8B0';
const TONGUE = '#EC9E97';
const TONGUE_LINE = '#B0524A';
const SOFT = '#F1C0B6';
const TOOTH = '#FFFEF6';
const TOOTH_LINE = '#546E7A';

/** Mark colours in the order a lesson's letters come. */
const MARK_COLOURS = [RED, DARK_GREEN, TEAL];

const FONT_SANS = 'TarvelaSans';
const FONT_ARABIC = 'TarvelaNaskh';

type Throat = 'top' | 'middle' | 'deep';

interface Place {
  /** Where the dot goes, in head coordinates. */
  readonly at: Point;
  /** The Bosnian name of the place, one entry per line. */
  readonly label: readonly string[];
  /** Throat places are labelled on the throat's own scale instead of a card. */
  readonly throat?: Throat;
}

const PLACES = {
  lipsRounded: { at: [708, 444], label: ['zaokružene usne'] },
  bothLips: { at: [706, 444], label: ['obje usne'] },
  bothLipsNasal: { at: [706, 444], label: ['obje usne', 'i zrak kroz nos'] },
  lowerLipTeeth: { at: [672, 455], label: ['donja usna i rubovi', 'gornjih prednjih zuba'] },
  toothRoots: { at: [644, 418], label: ['vrh jezika i korijen', 'gornjih prednjih zuba'] },
  toothEdges: { at: [661, 457], label: ['vrh jezika i rubovi', 'gornjih prednjih zuba'] },
  ridge: { at: [618, 402], label: ['vrh jezika na desni', 'iza gornjih zuba'] },
  ridgeNasal: { at: [626, 405], label: ['vrh jezika na desni', 'i zrak kroz nos'] },
  ridgeEdge: { at: [632, 409], label: ['rub vrha jezika', 'na desni gornjih zuba'] },
  lowerTeeth: { at: [650, 466], label: ['vrh jezika kod donjih', 'prednjih zuba'] },
  hardPalate: { at: [556, 391], label: ['sredina jezika', 'i tvrdo nepce'] },
  softPalate: { at: [466, 400], label: ['zadnji dio jezika', 'i meko nepce'] },
  softPalateDeep: { at: [430, 424], label: ['najdublji zadnji dio', 'jezika i meko nepce'] },
  molars: { at: [540, 414], label: ['bočna strana jezika', 'i gornji kutnjaci'] },
  throatTop: { at: [400, 510], label: ['gornji dio', 'grla'], throat: 'top' },
  throatMiddle: { at: [402, 600], label: ['sredina', 'grla'], throat: 'middle' },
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

const r = (n: number): string => String(Math.round(n * 10) / 10);
const pt = ([x, y]: Point): Point => [x + HEAD_DX, y];

function text(
  x: number,
  y: number,
  content: string,
  opts: {
    size: number;
    fill?: string;
    weight?: number;
    anchor?: 'start' | 'middle' | 'end';
    family?: string;
    italic?: boolean;
    baseline?: 'central';
  },
): string {
  const family = opts.family ?? `${FONT_SANS}, ${FONT_ARABIC}`;
  return (
    `<text x="${r(x)}" y="${r(y)}" font-family="${family}" font-size="${opts.size}" ` +
    `font-weight="${opts.weight ?? 700}" fill="${opts.fill ?? INK}" ` +
    `text-anchor="${opts.anchor ?? 'start'}"` +
    (opts.italic ? ' font-style="italic"' : '') +
    (opts.baseline ? ` dominant-baseline="${opts.baseline}"` : '') +
    `>${content}</text>`
  );
}

/** An Arabic letter (or a few) in a coloured disc; the Naskh glyphs sit a little high. */
function letterBadge(
  cx: number,
  cy: number,
  letters: string,
  colour: string,
  size: number,
): string {
  const count = letters.split(' ').length;
  const h = size * 1.5;
  const w = count === 1 ? h : h + (count - 1) * size * 0.9;
  return (
    `<rect x="${r(cx - w / 2)}" y="${r(cy - h / 2)}" width="${r(w)}" height="${r(h)}" ` +
    `rx="${r(h / 2)}" fill="${colour}"/>` +
    text(cx, cy + size * 0.12, letters.split(' ').join('  '), {
      size,
      fill: '#fff',
      anchor: 'middle',
      family: FONT_ARABIC,
      baseline: 'central',
    })
  );
}

// ---------------------------------------------------------------------------------------------
// The head. Coordinates are the head's own; the group is shifted by HEAD_DX.

const SILHOUETTE =
  'M 660 40 C 672 100 678 140 668 172 C 664 182 662 188 664 198 ' +
  'C 690 232 728 270 748 296 C 757 309 749 327 731 331 C 718 333 708 333 700 337 ' +
  'C 703 362 712 386 713 405 C 714 422 709 436 701 441 L 701 448 ' +
  'C 711 456 714 472 706 489 C 700 499 689 505 684 512 ' +
  'C 690 530 702 550 700 572 C 698 598 682 613 655 617 ' +
  'C 610 622 560 630 527 652 C 507 667 499 692 497 722 L 494 920 L 104 920 ' +
  'C 100 820 98 720 96 640 C 76 575 58 480 58 380 C 58 250 96 130 190 40 Z';

/** Air: nose, throat, larynx and mouth, drawn white over the skin; walls are drawn on top. */
const AIRWAY =
  'M 730 330 C 724 300 702 262 670 224 C 652 206 622 198 582 198 ' +
  'C 532 198 482 206 442 222 C 408 236 380 258 368 296 C 360 330 360 380 362 420 ' +
  'C 364 480 372 560 380 630 C 383 662 386 684 388 698 C 392 704 400 706 408 708 ' +
  'L 410 920 L 446 920 L 446 706 C 446 684 450 664 456 646 C 462 628 456 612 446 604 ' +
  'L 430 520 L 460 440 L 645 470 L 658 464 L 701 446 L 701 442 L 662 456 L 644 414 ' +
  'L 470 396 L 470 368 L 650 360 L 686 342 Z';

/** Nose, nasopharynx and throat walls, as one line from the nostril down the gullet. */
const AIRWAY_WALL =
  'M 730 330 C 724 300 702 262 670 224 C 652 206 622 198 582 198 ' +
  'C 532 198 482 206 442 222 C 408 236 380 258 368 296 C 360 330 360 380 362 420 ' +
  'C 364 480 372 560 380 630 C 383 662 386 684 388 698 L 390 920';

const LARYNX_WALLS =
  'M 388 698 C 392 704 400 706 408 708 L 410 920 M 446 920 L 446 706 ' +
  'C 446 684 450 664 456 646';

/** The gullet behind the larynx lies closed: only its middle line shows. */
const GULLET = 'M 398 712 L 400 920';

/** Upper jaw: the bony palate with the socket of the front teeth. */
const PALATE_BONE =
  'M 470 368 C 540 362 600 360 650 360 L 686 342 C 688 362 682 384 678 404 ' +
  'L 646 411 C 636 404 626 398 612 394 C 590 388 566 385 540 385 C 512 385 490 388 470 390 Z';

/** The soft lining under the palate, thick at the gum ridge behind the teeth. */
const PALATE_LINING =
  'M 678 402 C 681 408 679 414 674 416 L 647 419 C 640 414 632 406 620 402 ' +
  'C 596 395 570 392 540 392 C 512 392 490 394 470 396 L 470 389 C 490 387 512 385 540 385 ' +
  'C 566 385 590 388 612 394 C 626 398 636 404 646 411 Z';

const SOFT_PALATE =
  'M 470 368 C 442 370 416 386 402 412 C 394 428 389 446 388 460 ' +
  'C 387 472 392 478 398 477 C 405 476 407 468 406 460 C 410 442 428 416 470 396 Z';

const UPPER_INCISOR =
  'M 677 404 C 678 424 674 442 667 458 C 664 461 659 461 657 457 ' + 'C 651 444 645 430 644 414 Z';
const LOWER_INCISOR =
  'M 668 498 C 669 486 664 476 658 468 C 655 465 651 466 650 469 ' + 'C 645 478 643 488 643 498 Z';

const UPPER_LIP =
  'M 700 337 C 703 362 712 386 713 405 C 714 422 709 436 701 441 ' +
  'C 692 443 684 438 680 430 C 676 418 677 405 678 392 C 679 378 684 360 696 340 Z';
const LOWER_LIP =
  'M 701 448 C 711 456 714 472 706 489 C 700 499 689 505 684 512 ' +
  'C 678 506 672 496 670 484 C 669 470 680 452 701 448 Z';

/** Front of the lower jaw, which holds the lower teeth and the tongue's root. */
const JAW_BONE =
  'M 668 496 C 676 508 682 528 686 550 C 690 578 684 600 662 606 ' +
  'C 644 610 628 604 618 594 C 622 562 632 526 643 496 Z';
const LOWER_GUM = 'M 643 498 C 644 492 646 490 648 490 L 664 490 C 667 492 668 494 668 498 Z';

/** The tongue, resting: the tip behind the lower teeth, the body filling the floor of the mouth. */
const TONGUE_PATH =
  'M 645 470 C 632 454 610 443 585 440 C 555 436 525 434 500 438 ' +
  'C 470 442 452 452 442 468 C 432 488 428 516 430 546 C 432 572 438 592 448 606 ' +
  'C 456 616 462 624 472 628 C 520 630 580 620 618 602 ' +
  'C 628 572 636 530 643 498 C 645 488 646 478 645 470 Z';

const HYOID =
  'M 470 636 C 478 630 496 630 506 634 C 508 640 498 644 484 644 C 474 643 468 640 470 636 Z';

const EPIGLOTTIS =
  'M 456 648 C 444 628 428 600 419 574 C 416 565 423 562 428 569 ' + 'C 437 594 450 620 464 640 Z';

/** Vocal folds: a wedge from each wall of the larynx. */
const VOCAL_FOLDS = 'M 446 718 L 431 728 L 446 738 Z M 409 720 L 423 728 L 409 736 Z';

/** Molars of the upper jaw, seen through the cheek (they lie to the side of this section). */
function sideMolars(): string {
  const teeth: string[] = [];
  for (let k = 0; k < 5; k++) {
    const x = 480 + k * 24;
    const h = k < 3 ? 24 : 20;
    teeth.push(
      `<rect x="${x}" y="${392}" width="22" height="${h}" rx="6" fill="#fff" fill-opacity="0.7" ` +
        `stroke="${TOOTH_LINE}" stroke-width="2" stroke-dasharray="5 3"/>`,
    );
  }
  return teeth.join('');
}

/** Turbinates: three soft shelves on the side wall of the nose. */
const TURBINATES =
  'M 648 232 C 620 226 560 226 540 236 C 560 240 620 240 648 232 Z ' +
  'M 662 276 C 630 266 550 266 520 280 C 550 286 630 288 662 276 Z ' +
  'M 672 326 C 640 312 540 312 500 330 C 540 338 640 340 672 326 Z';

/** The dashed tongue of a heavy letter: the back bunched up towards the soft palate. */
function heavyTongue(tip: 'low' | 'high'): string {
  const front =
    tip === 'low' ? 'M 646 464 C 630 450 606 444 582 444' : 'M 646 424 C 632 428 610 438 582 443';
  return (
    `${front} C 556 444 532 430 508 414 C 488 402 466 398 450 406 ` +
    'C 436 414 428 436 428 466 C 427 496 426 526 427 550'
  );
}

const NASAL_AIR =
  'M 392 580 C 378 540 366 500 368 450 C 370 400 364 340 396 300 ' +
  'C 420 272 470 262 540 296 C 600 322 660 340 706 346 C 722 348 738 352 754 360';

const TEETH_AIR = 'M 612 458 C 636 458 652 458 680 452 C 700 448 718 446 752 446';

type Region = { name: Throat; y0: number; y1: number };
const THROAT_REGIONS: readonly Region[] = [
  { name: 'top', y0: 478, y1: 554 },
  { name: 'middle', y0: 560, y1: 644 },
  { name: 'deep', y0: 650, y1: 748 },
];
const THROAT_SCALE_X = 346;

interface AnatomyLabel {
  readonly text: string;
  readonly at: Point;
  readonly to?: Point;
  readonly anchor?: 'start' | 'middle' | 'end';
}

const ANATOMY_LABELS: readonly AnatomyLabel[] = [
  { text: 'nosna šupljina', at: [600, 256], anchor: 'middle' },
  { text: 'tvrdo nepce', at: [560, 352], anchor: 'middle', to: [560, 378] },
  { text: 'meko nepce', at: [452, 320], anchor: 'middle', to: [440, 384] },
  { text: 'resica', at: [330, 450], anchor: 'end', to: [394, 474] },
  { text: 'jezik', at: [520, 500], anchor: 'middle' },
  { text: 'usne', at: [730, 520], anchor: 'start', to: [708, 494] },
  { text: 'grkljan', at: [470, 812], anchor: 'start', to: [446, 776] },
];

function path(d: string, fill: string, stroke: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"${extra}/>`;
}

function arrowHead(id: string, colour: string): string {
  return (
    `<marker id="${id}" viewBox="0 0 10 10" refX="7" refY="5" markerWidth="4" markerHeight="4" ` +
    `orient="auto-start-reverse"><path d="M 0 0 L 10 5 L 0 10 Z" fill="${colour}"/></marker>`
  );
}

function anatomy(picture: Picture): string {
  const parts: string[] = [
    path(SILHOUETTE, SKIN, SKIN_LINE, 3),
    path(AIRWAY, '#fff', 'none', 0),
    path(TURBINATES, '#F6E1D9', '#D7B4A8', 2),
    path(AIRWAY_WALL, 'none', SKIN_LINE, 3),
    path(LARYNX_WALLS, 'none', SKIN_LINE, 3),
    path(GULLET, 'none', SKIN_LINE, 2, ' stroke-dasharray="6 5"'),
    path(HYOID, BONE, BONE_LINE, 2),
    path(TONGUE_PATH, TONGUE, TONGUE_LINE, 3),
    path(JAW_BONE, BONE, BONE_LINE, 2),
    path(LOWER_GUM, GUM, '#D98C84', 1.5),
    path(PALATE_BONE, BONE, BONE_LINE, 2),
    path(PALATE_LINING, GUM, '#D98C84', 1.5),
    path(SOFT_PALATE, SOFT, '#C98276', 2.5),
    picture.molars ? sideMolars() : '',
    path(UPPER_LIP, LIP, '#C07A6E', 2.5),
    path(LOWER_LIP, LIP, '#C07A6E', 2.5),
    path(UPPER_INCISOR, TOOTH, TOOTH_LINE, 2.5),
    path(LOWER_INCISOR, TOOTH, TOOTH_LINE, 2.5),
    path(EPIGLOTTIS, SOFT, '#C98276', 2),
    path(VOCAL_FOLDS, SOFT, '#C98276', 2),
  ];
  for (const label of ANATOMY_LABELS) {
    if (label.to) {
      parts.push(
        `<line x1="${label.at[0]}" y1="${label.at[1] + (label.to[1] > label.at[1] ? 6 : -18)}" ` +
          `x2="${label.to[0]}" y2="${label.to[1]}" stroke="${MUTED}" stroke-width="1.5"/>`,
      );
    }
    parts.push(
      text(label.at[0], label.at[1], label.text, {
        size: 18,
        weight: 400,
        fill: MUTED,
        anchor: label.anchor ?? 'start',
        italic: true,
      }),
    );
  }
  return parts.join('');
}

function throatScale(marked: ReadonlyMap<Throat, { letters: string; colour: string }>): string {
  const parts: string[] = [];
  const x = THROAT_SCALE_X;
  for (const region of THROAT_REGIONS) {
    const mark = marked.get(region.name);
    const colour = mark?.colour ?? MUTED;
    const mid = (region.y0 + region.y1) / 2;
    parts.push(
      `<path d="M ${x - 8} ${region.y0} L ${x} ${region.y0} L ${x} ${region.y1} L ${x - 8} ${region.y1}" ` +
        `fill="none" stroke="${colour}" stroke-width="${mark ? 4 : 2}" stroke-linejoin="round"/>`,
    );
    const place = Object.values(PLACES).find((p: Place) => p.throat === region.name);
    const lines = place?.label ?? [];
    lines.forEach((line, i) => {
      parts.push(
        text(x - 16, mid - 4 + (i - (lines.length - 1) / 2) * 22 + 6, line, {
          size: mark ? 20 : 17,
          weight: mark ? 700 : 400,
          fill: mark ? INK : MUTED,
          anchor: 'end',
          italic: !mark,
        }),
      );
    });
    if (mark) {
      const count = mark.letters.split(' ').length;
      const width = count === 1 ? 60 : 60 + (count - 1) * 36;
      parts.push(letterBadge(x - 120 - width / 2, mid, mark.letters, mark.colour, 40));
    }
  }
  return parts.join('');
}

// ---------------------------------------------------------------------------------------------
// Cards on the right: one per letter made in the mouth, with a leader line to its dot.

const CARD_X = 828;
const CARD_W = 350;
const LEGEND_TOP = 690;

interface Card {
  readonly mark: Mark;
  readonly colour: string;
  readonly dot: Point;
  readonly height: number;
  top: number;
}

function cardHeight(mark: Mark): number {
  const lines = PLACES[mark.place].label.length + (mark.heavy ? 1 : 0);
  return Math.max(96, 26 + lines * 27);
}

/** Stack the cards in the order of their dots, centred on the dots but inside the column. */
function layoutCards(cards: Card[]): void {
  const gap = 16;
  cards.sort((a, b) => a.dot[1] - b.dot[1]);
  const total = cards.reduce((sum, c) => sum + c.height, 0) + gap * (cards.length - 1);
  const centre = cards.reduce((sum, c) => sum + c.dot[1], 0) / cards.length;
  let top = Math.min(Math.max(centre - total / 2, 110), LEGEND_TOP - 24 - total);
  for (const card of cards) {
    card.top = top;
    top += card.height + gap;
  }
}

function drawCard(card: Card): string {
  const { mark, colour, dot, height, top } = card;
  const cy = top + height / 2;
  const elbow = 790;
  const leader = `M ${r(dot[0])} ${r(dot[1])} L ${elbow} ${r(dot[1])} L ${CARD_X} ${r(cy)}`;
  const lines = [...PLACES[mark.place].label];
  const textX = CARD_X + 104;
  const firstBaseline = cy - ((lines.length + (mark.heavy ? 1 : 0) - 1) * 27) / 2 + 8;
  const parts = [
    `<path d="${leader}" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="${leader}" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`,
    `<rect x="${CARD_X}" y="${r(top)}" width="${CARD_W}" height="${height}" rx="16" ` +
      `fill="#fff" stroke="${colour}" stroke-width="3"/>`,
    letterBadge(CARD_X + 50, cy, mark.letters, colour, 50),
    ...lines.map((line, i) => text(textX, firstBaseline + i * 27, line, { size: 21 })),
  ];
  if (mark.heavy) {
    parts.push(
      text(textX, firstBaseline + lines.length * 27, 'krupno, puna usta', {
        size: 19,
        weight: 700,
        fill: DARK_GREEN,
        italic: true,
      }),
    );
  }
  return parts.join('');
}

function dot([x, y]: Point, colour: string): string {
  return `<circle cx="${r(x)}" cy="${r(y)}" r="10" fill="${colour}" stroke="#fff" stroke-width="3"/>`;
}

// ---------------------------------------------------------------------------------------------
// Legend and the inset for ض.

function legend(picture: Picture): string {
  const rows: Array<{ symbol: string; lines: string[] }> = [
    {
      symbol: picture.marks
        .map((_, i) => dot([8 + i * 14, 0], MARK_COLOURS[i % MARK_COLOURS.length]!))
        .reverse()
        .join(''),
      lines: ['mjesto izgovora slova'],
    },
  ];
  if (picture.heavyTip) {
    rows.push({
      symbol: `<path d="M 0 0 L 36 0" stroke="${INK}" stroke-width="4" stroke-dasharray="9 6"/>`,
      lines: ['podignut zadnji dio jezika:', 'krupno, puna usta'],
    });
  }
  if (picture.nasal) {
    rows.push({
      symbol: `<path d="M 0 0 L 30 0" stroke="${GREEN}" stroke-width="5" marker-end="url(#nasal-head)"/>`,
      lines: ['zrak izlazi kroz nos'],
    });
  }
  if (picture.betweenTeeth) {
    rows.push({
      symbol: `<path d="M 0 0 L 30 0" stroke="${TEAL}" stroke-width="4" marker-end="url(#teeth-head)"/>`,
      lines: ['zrak prolazi između zuba'],
    });
  }
  const lineH = 24;
  const rowGap = 12;
  const height =
    50 + rows.reduce((sum, row) => sum + row.lines.length * lineH, 0) + rowGap * rows.length;
  const top = SIZE.height - 20 - height;
  const parts = [
    `<rect x="${CARD_X}" y="${top}" width="${CARD_W}" height="${height}" rx="14" ` +
      `fill="#F4F9EF" stroke="${TEAL}" stroke-width="2"/>`,
    text(CARD_X + 18, top + 32, 'Legenda', { size: 19, fill: TEAL }),
  ];
  let y = top + 48;
  for (const row of rows) {
    const mid = y + (row.lines.length * lineH) / 2;
    parts.push(`<g transform="translate(${CARD_X + 18} ${r(mid)})">${row.symbol}</g>`);
    row.lines.forEach((line, i) =>
      parts.push(text(CARD_X + 70, y + 18 + i * lineH, line, { size: 18, weight: 400 })),
    );
    y += row.lines.length * lineH + rowGap;
  }
  return parts.join('');
}

/** The upper teeth seen from below, front to the right like the head, molars marked. */
function molarInset(colour: string): string {
  const x0 = 588;
  const y0 = 650;
  const w = 222;
  const h = 236;
  const cx = x0 + 150;
  const cy = y0 + 138;
  const radius = 56;
  const bend = (Math.PI / 2) * radius;
  // Central incisor to third molar; the front of the arch is a half circle, the back runs straight.
  const sizes = [16, 14, 16, 17, 17, 24, 23, 21];
  const teeth: Array<{ p: Point; size: number; molar: boolean; side: number }> = [];
  for (const side of [-1, 1]) {
    let s = 0;
    sizes.forEach((size, k) => {
      s += k === 0 ? size / 2 + 1 : (sizes[k - 1]! + size) / 2 + 1.5;
      const p: Point =
        s <= bend
          ? [cx + radius * Math.cos(s / radius), cy + side * radius * Math.sin(s / radius)]
          : [cx - (s - bend), cy + side * (radius + 0.14 * (s - bend))];
      teeth.push({ p, size, molar: k >= 5, side });
    });
  }
  const back = cx - 86;
  const parts = [
    `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="14" fill="#fff" stroke="${colour}" stroke-width="3"/>`,
    text(x0 + w / 2, y0 + 28, 'gornji zubi odozdo', { size: 17, anchor: 'middle' }),
    // The palate inside the arch.
    `<path d="M ${back} ${cy - 58} L ${cx} ${cy - 50} C ${cx + 66} ${cy - 50} ${cx + 66} ${cy + 50} ${cx} ${cy + 50} ` +
      `L ${back} ${cy + 58} Z" fill="${GUM}" stroke="#D98C84" stroke-width="1.5"/>`,
  ];
  for (const t of teeth) {
    parts.push(
      `<circle cx="${r(t.p[0])}" cy="${r(t.p[1])}" r="${r(t.size / 2)}" fill="${TOOTH}" ` +
        `stroke="${t.molar ? colour : TOOTH_LINE}" stroke-width="${t.molar ? 3 : 2}"/>`,
    );
  }
  for (const side of [-1, 1]) {
    const molars = teeth.filter((t) => t.molar && t.side === side);
    const mx = molars.reduce((sum, t) => sum + t.p[0], 0) / molars.length;
    const my = molars.reduce((sum, t) => sum + t.p[1], 0) / molars.length;
    parts.push(dot([mx, my - side * 17], colour));
  }
  parts.push(
    text(cx - 44, cy + 6, 'kutnjaci', { size: 17, weight: 700, fill: colour, anchor: 'middle' }),
  );
  return parts.join('');
}

// ---------------------------------------------------------------------------------------------

export function articulationSvg(picture: Picture, fontCss: string): string {
  const cards: Card[] = [];
  const throatMarks = new Map<Throat, { letters: string; colour: string }>();
  const dots: string[] = [];
  picture.marks.forEach((mark, i) => {
    const colour = MARK_COLOURS[i % MARK_COLOURS.length]!;
    const place: Place = PLACES[mark.place];
    const at = pt(place.at);
    dots.push(dot(at, colour));
    if (place.throat) {
      throatMarks.set(place.throat, { letters: mark.letters, colour });
      dots.push(
        `<line x1="${r(at[0] - 12)}" y1="${at[1]}" x2="${THROAT_SCALE_X + HEAD_DX + 2}" y2="${at[1]}" ` +
          `stroke="${colour}" stroke-width="3"/>`,
      );
    } else {
      cards.push({ mark, colour, dot: at, height: cardHeight(mark), top: 0 });
    }
  });
  layoutCards(cards);
  const ziColour = picture.marks.findIndex((m) => m.place === 'molars');
  const letters = picture.marks.map((m) => m.letters).join('  ');

  const overlays: string[] = [];
  if (picture.heavyTip) {
    overlays.push(path(heavyTongue(picture.heavyTip), 'none', INK, 4, ' stroke-dasharray="10 7"'));
  }
  if (picture.nasal) {
    overlays.push(path(NASAL_AIR, 'none', GREEN, 5, ' marker-end="url(#nasal-head)"'));
  }
  if (picture.betweenTeeth) {
    overlays.push(path(TEETH_AIR, 'none', TEAL, 3.5, ' marker-end="url(#teeth-head)"'));
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE.width}" height="${SIZE.height}" ` +
    `viewBox="0 0 ${SIZE.width} ${SIZE.height}">` +
    `<defs><style>${fontCss}</style>` +
    arrowHead('nasal-head', GREEN) +
    arrowHead('teeth-head', TEAL) +
    `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="1"/></linearGradient>` +
    `<mask id="head-top"><rect x="0" y="150" width="${SIZE.width}" height="${SIZE.height}" fill="#fff"/>` +
    `<rect x="0" y="88" width="${SIZE.width}" height="62" fill="url(#fade)"/></mask></defs>` +
    `<rect width="100%" height="100%" fill="#FCFDFB"/>` +
    `<g mask="url(#head-top)"><g transform="translate(${HEAD_DX} 0)">${anatomy(picture)}` +
    `${overlays.join('')}${throatScale(throatMarks)}</g></g>` +
    (ziColour >= 0 ? molarInset(MARK_COLOURS[ziColour]!) : '') +
    cards.map(drawCard).join('') +
    dots.join('') +
    legend(picture) +
    text(SIZE.width / 2, 60, `Mjesto izgovora:  ${letters}`, {
      size: 42,
      fill: DARK_GREEN,
      anchor: 'middle',
    }) +
    `</svg>`
  );
}

// ---------------------------------------------------------------------------------------------

/** Roboto for Bosnian (Latin and Latin Extended), Noto Naskh for the letters. */
function fontFaces(root: string): string {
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
    await page.setContent(
      `<!doctype html><html><body style="margin:0;overflow:hidden">` +
        `${articulationSvg(picture, fontCss)}</body></html>`,
    );
    await page.evaluate(async () => {
      await Promise.all([
        document.fonts.load(`700 40px TarvelaNaskh`, 'دذ'),
        document.fonts.load(`700 20px TarvelaSans`, 'ačćđšž'),
        document.fonts.load(`italic 400 20px TarvelaSans`, 'ačćđšž'),
        document.fonts.load(`400 20px TarvelaSans`, 'ačćđšž'),
      ]);
      await document.fonts.ready;
    });
    const jpeg = await page.screenshot({
      type: 'jpeg',
      quality: 85,
      clip: { x: 0, y: 0, ...SIZE },
    });
    const name = `${picture.id}.jpg`;
    writeFileSync(join(outDir, name), jpeg);
    names.push(name);
  }
  return names;
}
