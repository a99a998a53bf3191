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
const MUTED = '#607D8B';

const SKIN = '#F5DCCF';
const SKIN_LINE = '#A1887F';
const LIP = '#EFBCAF';
const BONE = '#DED6C8';
const BONE_LINE = '#8D8780';
const GUM = '#F2B8B0';
const TONGUE = '#EC9E97';
const TONGUE_LINE = '#B0524A';
const SOFT = '#F1C0B6';
const TOOTH = '#FFFFFF';
const AIR = '#EAF3F6';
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
  lipsRounded: { at: [716, 449], label: ['zaokružene usne'] },
  bothLips: { at: [716, 449], label: ['obje usne'] },
  bothLipsNasal: { at: [716, 449], label: ['obje usne', 'i zrak kroz nos'] },
  lowerLipTeeth: { at: [684, 463], label: ['donja usna i rubovi', 'gornjih prednjih zuba'] },
  toothRoots: { at: [654, 418], label: ['vrh jezika i korijeni', 'gornjih prednjih zuba'] },
  toothEdges: { at: [673, 463], label: ['vrh jezika i rubovi', 'gornjih prednjih zuba'] },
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
    /** Put the ink, not the baseline, on `y`; done in the page, where the glyphs are known. */
    inkCentre?: boolean;
  },
): string {
  const family = opts.family ?? `${FONT_SANS}, ${FONT_ARABIC}`;
  return (
    `<text x="${r(x)}" y="${r(y)}" font-family="${family}" font-size="${opts.size}" ` +
    `font-weight="${opts.weight ?? 700}" fill="${opts.fill ?? INK}" ` +
    `text-anchor="${opts.anchor ?? 'start'}"` +
    (opts.italic ? ' font-style="italic"' : '') +
    (opts.inkCentre ? ` data-ink-centre="${r(y)}"` : '') +
    `>${content}</text>`
  );
}

const HAMZA = 'ء';
/** The lone hamza is a small sign in any Naskh; it is drawn larger to read as a letter. */
const HAMZA_SCALE = 1.7;

/** An Arabic letter (or a few) in a coloured disc or pill. */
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
    text(cx, cy, letters.split(' ').join('  '), {
      size: letters === HAMZA ? size * HAMZA_SCALE : size,
      fill: '#fff',
      anchor: 'middle',
      family: FONT_ARABIC,
      inkCentre: true,
    })
  );
}

// ---------------------------------------------------------------------------------------------
// The head. Coordinates are the head's own; the group is shifted by HEAD_DX.

const SILHOUETTE =
  'M 660 40 C 672 100 678 140 668 172 C 664 182 662 188 664 198 ' +
  'C 690 232 728 270 748 296 C 757 309 749 327 731 331 C 718 333 710 334 704 338 ' +
  'C 708 362 720 384 722 404 C 724 424 718 440 712 446 L 712 452 ' +
  'C 722 460 725 478 716 496 C 710 506 702 510 698 516 ' +
  'C 710 534 728 548 728 572 C 728 602 712 620 684 624 ' +
  'C 630 630 570 634 532 654 C 510 668 500 692 497 722 L 494 920 L 104 920 ' +
  'C 100 820 98 720 96 640 C 76 575 58 480 58 380 C 58 250 96 130 190 40 Z';

/** Air: nose, throat, larynx and mouth, tinted over the skin; walls are drawn on top. */
const AIRWAY =
  'M 730 330 C 724 300 702 262 670 224 C 652 206 622 198 582 198 ' +
  'C 532 198 482 206 442 222 C 408 236 380 258 368 296 C 360 330 362 380 366 420 ' +
  'C 370 480 378 560 384 630 C 386 662 388 684 390 698 C 394 704 402 706 410 708 ' +
  'L 412 920 L 446 920 L 446 706 C 446 684 450 664 456 646 C 462 628 460 616 452 608 ' +
  'L 440 480 L 470 445 L 664 478 L 668 470 L 714 452 L 714 446 L 672 463 L 654 416 ' +
  'L 614 394 L 540 376 L 470 385 L 470 368 L 660 358 L 702 343 Z';

/** Nose, nasopharynx and throat walls, as one line from the nostril down the gullet. */
const AIRWAY_WALL =
  'M 730 330 C 724 300 702 262 670 224 C 652 206 622 198 582 198 ' +
  'C 532 198 482 206 442 222 C 408 236 380 258 368 296 C 360 330 362 380 366 420 ' +
  'C 370 480 378 560 384 630 C 386 662 388 684 390 698 L 392 920';

const LARYNX_WALLS =
  'M 390 698 C 394 704 402 706 410 708 L 412 920 M 446 920 L 446 706 ' +
  'C 446 684 450 664 456 646';

/** The gullet behind the larynx lies closed: only its middle line shows. */
const GULLET = 'M 401 714 L 402 920';

/** Upper jaw: the bony palate with the socket of the front teeth. */
const PALATE_BONE =
  'M 470 366 C 540 360 610 356 660 356 L 702 343 C 702 362 692 388 684 406 ' +
  'L 654 412 C 642 404 630 398 614 394 C 596 386 570 378 540 376 C 512 375 488 379 470 385 Z';

/** The soft lining under the palate, thick at the gum ridge behind the teeth. */
const PALATE_LINING =
  'M 654 411 C 642 404 630 398 614 394 C 596 386 570 378 540 376 C 512 375 488 379 470 385 ' +
  'L 470 392 C 488 386 512 382 540 383 C 570 385 594 392 610 399 C 628 405 642 414 650 420 ' +
  'L 656 418 Z';

const SOFT_PALATE =
  'M 470 368 C 442 370 416 386 404 412 C 396 430 392 450 392 466 ' +
  'C 392 478 398 484 404 482 C 411 480 412 470 411 462 C 414 444 430 418 470 396 Z';

const UPPER_INCISOR =
  'M 684 408 C 688 424 688 446 681 463 C 678 466 671 466 668 462 ' +
  'C 662 452 656 440 653 428 C 651 422 651 416 653 412 Z';
/** Roots, faint inside the bone. */
const UPPER_ROOT =
  'M 654 412 C 656 392 661 372 668 356 C 672 351 677 354 677 360 C 680 378 683 396 683 410 Z';
const LOWER_ROOT =
  'M 654 500 C 653 520 654 545 660 566 C 662 571 667 571 668 566 C 672 545 675 520 676 500 Z';
const LOWER_INCISOR =
  'M 677 500 C 679 490 678 478 673 470 C 670 467 666 467 664 470 C 658 479 654 490 653 500 Z';

const UPPER_LIP =
  'M 704 338 C 708 362 720 384 722 404 C 724 424 718 440 712 446 ' +
  'C 704 448 694 444 690 436 C 687 422 687 404 690 390 C 693 370 698 352 704 338 Z';
const LOWER_LIP =
  'M 712 452 C 722 460 725 478 716 496 C 710 506 702 510 698 516 ' +
  'C 690 508 682 496 678 482 C 678 468 694 454 712 452 Z';

/** Front of the lower jaw, which holds the lower teeth and the tongue's root. */
const JAW_BONE =
  'M 676 500 C 682 520 692 540 694 566 C 696 592 684 608 664 612 ' +
  'C 648 614 636 606 632 594 C 632 566 642 530 654 500 Z';
const LOWER_GUM = 'M 654 500 C 655 496 657 494 659 494 L 672 494 C 674 495 676 497 676 500 Z';

/** The tongue, resting: the tip behind the lower teeth, the body filling the floor of the mouth. */
const TONGUE_SURFACE =
  'M 666 476 C 652 460 628 449 600 444 C 570 438 540 428 510 426 ' +
  'C 482 426 460 438 450 456 C 440 476 436 510 437 545 C 438 575 444 596 452 610';
const TONGUE_PATH =
  `${TONGUE_SURFACE} C 462 622 476 628 492 630 C 540 630 600 616 636 598 ` +
  'C 640 570 648 530 655 502 C 660 490 664 482 666 476 Z';

const HYOID =
  'M 496 640 C 504 634 522 634 532 638 C 534 644 524 648 510 648 C 500 647 494 644 496 640 Z';

const EPIGLOTTIS =
  'M 458 652 C 444 632 426 604 416 578 C 413 569 420 566 425 573 C 436 598 452 624 466 644 Z';

/** Vocal folds: a wedge from each wall of the larynx. */
const VOCAL_FOLDS = 'M 446 718 L 431 728 L 446 738 Z M 409 720 L 423 728 L 409 736 Z';

/** Molars of the upper jaw, seen through the cheek (they lie to the side of this section). */
function sideMolars(): string {
  const teeth: string[] = [];
  for (let k = 0; k < 5; k++) {
    const x = 480 + k * 24;
    const h = k < 3 ? 24 : 20;
    teeth.push(
      `<rect x="${x}" y="392" width="22" height="${h}" rx="6" fill="#fff" fill-opacity="0.7" ` +
        `stroke="${TOOTH_LINE}" stroke-width="2" stroke-dasharray="5 3"/>`,
    );
  }
  return teeth.join('');
}

/** Turbinates: three soft shelves on the side wall of the nose. */
const TURBINATES =
  'M 648 232 C 620 226 560 226 540 236 C 560 240 620 240 648 232 Z ' +
  'M 662 276 C 630 266 550 266 520 280 C 550 286 630 288 662 276 Z ' +
  'M 672 314 C 640 302 540 302 500 318 C 540 326 640 328 672 314 Z';

/** The dashed tongue of a heavy letter: the back bunched up towards the soft palate. */
function heavyTongue(tip: 'low' | 'high'): string {
  const front =
    tip === 'low' ? 'M 664 474 C 648 460 624 450 596 448' : 'M 656 424 C 644 430 622 444 596 448';
  return (
    `${front} C 566 446 540 432 512 414 C 492 402 470 398 452 408 ` +
    'C 438 418 434 440 436 470 C 436 500 436 530 438 560'
  );
}

/** Up behind the soft palate, along the nose and out of the nostril, below the tip of the nose. */
const NASAL_AIR =
  'M 410 584 C 396 544 384 500 382 450 C 380 400 374 350 390 314 ' +
  'C 410 280 466 266 540 296 C 600 320 656 332 696 334 C 712 335 724 337 734 342 ' +
  'C 742 346 748 351 754 357';

const TEETH_AIR = 'M 630 466 C 650 466 664 467 686 462 C 702 457 716 452 742 450';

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
  /** Where the leader leaves the text, when not straight above or below its anchor. */
  readonly from?: Point;
  readonly anchor?: 'start' | 'middle' | 'end';
}

const ANATOMY_SIZE = 18;

const ANATOMY_LABELS: readonly AnatomyLabel[] = [
  { text: 'nosna šupljina', at: [600, 256], anchor: 'middle' },
  { text: 'tvrdo nepce', at: [600, 348], anchor: 'middle', to: [600, 372] },
  { text: 'meko nepce', at: [494, 350], anchor: 'end', from: [466, 356], to: [452, 380] },
  { text: 'resica', at: [330, 452], anchor: 'end', to: [398, 478] },
  { text: 'desni', at: [580, 422], anchor: 'middle', from: [602, 414], to: [622, 403] },
  { text: 'jezik', at: [520, 500], anchor: 'middle' },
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

type Box = { x0: number; y0: number; x1: number; y1: number };

/** Roughly where an anatomy label's text lies, in head coordinates. */
function labelBox(label: AnatomyLabel): Box {
  const width = label.text.length * ANATOMY_SIZE * 0.5;
  const [x, y] = label.at;
  const x0 = label.anchor === 'middle' ? x - width / 2 : label.anchor === 'end' ? x - width : x;
  return { x0: x0 - 4, y0: y - ANATOMY_SIZE, x1: x0 + width + 4, y1: y + 4 };
}

/** Whether the segment a-b passes through the box (sampled; the segments are short). */
function crosses(box: Box, a: Point, b: Point): boolean {
  for (let k = 0; k <= 64; k++) {
    const x = a[0] + ((b[0] - a[0]) * k) / 64;
    const y = a[1] + ((b[1] - a[1]) * k) / 64;
    if (x >= box.x0 && x <= box.x1 && y >= box.y0 && y <= box.y1) return true;
  }
  return false;
}

/** Whether the segments a-b and c-d cut each other. */
function intersects(a: Point, b: Point, c: Point, d: Point): boolean {
  const side = (p: Point, q: Point, s: Point): number =>
    Math.sign((q[0] - p[0]) * (s[1] - p[1]) - (q[1] - p[1]) * (s[0] - p[0]));
  return side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0;
}

/**
 * The picture's anatomy. `leaders` are the marks' leader lines in head coordinates: a name
 * that one of them would cut through is left out, since the marks matter more.
 */
function anatomy(picture: Picture, leaders: ReadonlyArray<readonly [Point, Point]>): string {
  const pieces: string[] = [
    path(SILHOUETTE, SKIN, SKIN_LINE, 3),
    path(AIRWAY, AIR, 'none', 0),
    path(TURBINATES, '#F6E1D9', '#D7B4A8', 2),
    path(AIRWAY_WALL, 'none', SKIN_LINE, 3),
    path(LARYNX_WALLS, 'none', SKIN_LINE, 3),
    path(GULLET, 'none', SKIN_LINE, 2, ' stroke-dasharray="6 5"'),
    path(HYOID, BONE, BONE_LINE, 2),
    // The tongue's underside melts into the floor of the mouth; only its surface is outlined.
    path(TONGUE_PATH, 'url(#tongue-fill)', 'none', 0),
    path(TONGUE_SURFACE, 'none', TONGUE_LINE, 3),
    path(JAW_BONE, BONE, BONE_LINE, 2),
    path(LOWER_ROOT, '#F7F2EA', BONE_LINE, 1.5),
    path(LOWER_INCISOR, TOOTH, TOOTH_LINE, 2.5),
    path(LOWER_GUM, GUM, '#D98C84', 1.5),
    path(PALATE_BONE, BONE, BONE_LINE, 2),
    path(UPPER_ROOT, '#F7F2EA', BONE_LINE, 1.5),
    path(UPPER_INCISOR, TOOTH, TOOTH_LINE, 2.5),
    path(PALATE_LINING, GUM, '#D98C84', 1.5),
    path(SOFT_PALATE, SOFT, '#C98276', 2.5),
    picture.molars ? sideMolars() : '',
    path(UPPER_LIP, LIP, '#C07A6E', 2.5),
    path(LOWER_LIP, LIP, '#C07A6E', 2.5),
    path(EPIGLOTTIS, SOFT, '#C98276', 2),
    path(VOCAL_FOLDS, SOFT, '#C98276', 2),
  ];
  for (const label of ANATOMY_LABELS) {
    const box = labelBox(label);
    const from: Point | undefined = label.to
      ? (label.from ?? [label.at[0], label.at[1] + (label.to[1] > label.at[1] ? 6 : -18)])
      : undefined;
    const cut = ([a, b]: readonly [Point, Point]): boolean =>
      crosses(box, a, b) || (!!from && !!label.to && intersects(a, b, from, label.to));
    if (leaders.some(cut)) continue;
    if (from && label.to) {
      pieces.push(
        `<line x1="${from[0]}" y1="${from[1]}" x2="${label.to[0]}" y2="${label.to[1]}" ` +
          `stroke="${MUTED}" stroke-width="1.5"/>`,
      );
    }
    pieces.push(
      text(label.at[0], label.at[1], label.text, {
        size: ANATOMY_SIZE,
        weight: 400,
        fill: MUTED,
        anchor: label.anchor ?? 'start',
        italic: true,
      }),
    );
  }
  return pieces.join('');
}

interface ThroatMark {
  readonly letters: string;
  readonly colour: string;
  readonly heavy: boolean;
}

/** The throat's three regions, bracketed beside its back wall; a marked region is named in bold. */
function throatScale(marked: ReadonlyMap<Throat, ThroatMark>): string {
  const pieces: string[] = [];
  const x = THROAT_SCALE_X;
  for (const region of THROAT_REGIONS) {
    const mark = marked.get(region.name);
    const colour = mark?.colour ?? MUTED;
    const mid = (region.y0 + region.y1) / 2;
    pieces.push(
      `<path d="M ${x - 8} ${region.y0} L ${x} ${region.y0} L ${x} ${region.y1} L ${x - 8} ${region.y1}" ` +
        `fill="none" stroke="${colour}" stroke-width="${mark ? 4 : 2}" stroke-linejoin="round"/>`,
    );
    const place = Object.values(PLACES).find((p: Place) => p.throat === region.name);
    const lines = [...(place?.label ?? [])];
    const count = lines.length + (mark?.heavy ? 1 : 0);
    const baseline = (i: number): number => mid + 2 + (i - (count - 1) / 2) * 22;
    lines.forEach((line, i) => {
      pieces.push(
        text(x - 16, baseline(i), line, {
          size: mark ? 20 : 17,
          weight: mark ? 700 : 400,
          fill: mark ? INK : MUTED,
          anchor: 'end',
          italic: !mark,
        }),
      );
    });
    if (mark?.heavy) {
      pieces.push(
        text(x - 16, baseline(lines.length), 'krupno', {
          size: 18,
          fill: DARK_GREEN,
          anchor: 'end',
          italic: true,
        }),
      );
    }
    if (mark) {
      const letters = mark.letters.split(' ').length;
      const width = letters === 1 ? 60 : 60 + (letters - 1) * 36;
      pieces.push(letterBadge(x - 120 - width / 2, mid, mark.letters, mark.colour, 40));
    }
  }
  return pieces.join('');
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
  const leader = `M ${r(dot[0])} ${r(dot[1])} L ${CARD_X} ${r(cy)}`;
  const lines = [...PLACES[mark.place].label];
  const textX = CARD_X + 104;
  const firstBaseline = cy - ((lines.length + (mark.heavy ? 1 : 0) - 1) * 27) / 2 + 8;
  const pieces = [
    `<path d="${leader}" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="${leader}" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>`,
    `<rect x="${CARD_X}" y="${r(top)}" width="${CARD_W}" height="${height}" rx="16" ` +
      `fill="#fff" stroke="${colour}" stroke-width="3"/>`,
    letterBadge(CARD_X + 50, cy, mark.letters, colour, 50),
    ...lines.map((line, i) => text(textX, firstBaseline + i * 27, line, { size: 21 })),
  ];
  if (mark.heavy) {
    pieces.push(
      text(textX, firstBaseline + lines.length * 27, 'krupno, puna usta', {
        size: 19,
        weight: 700,
        fill: DARK_GREEN,
        italic: true,
      }),
    );
  }
  return pieces.join('');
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
  // Clear of three overlapping dots, the widest symbol.
  const textX = CARD_X + 78;
  const height =
    50 + rows.reduce((sum, row) => sum + row.lines.length * lineH, 0) + rowGap * rows.length;
  const top = SIZE.height - 20 - height;
  const pieces = [
    `<rect x="${CARD_X}" y="${top}" width="${CARD_W}" height="${height}" rx="14" ` +
      `fill="#F4F9EF" stroke="${TEAL}" stroke-width="2"/>`,
    text(CARD_X + 18, top + 32, 'Legenda', { size: 19, fill: TEAL }),
  ];
  let y = top + 48;
  for (const row of rows) {
    const mid = y + (row.lines.length * lineH) / 2;
    pieces.push(`<g transform="translate(${CARD_X + 18} ${r(mid)})">${row.symbol}</g>`);
    row.lines.forEach((line, i) =>
      pieces.push(text(textX, y + 18 + i * lineH, line, { size: 18, weight: 400 })),
    );
    y += row.lines.length * lineH + rowGap;
  }
  return pieces.join('');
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
  const pieces = [
    `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="14" fill="#fff" stroke="${colour}" stroke-width="3"/>`,
    text(x0 + w / 2, y0 + 28, 'gornji zubi odozdo', { size: 17, anchor: 'middle' }),
    // The palate inside the arch.
    `<path d="M ${back} ${cy - 58} L ${cx} ${cy - 50} C ${cx + 66} ${cy - 50} ${cx + 66} ${cy + 50} ${cx} ${cy + 50} ` +
      `L ${back} ${cy + 58} Z" fill="${GUM}" stroke="#D98C84" stroke-width="1.5"/>`,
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
    pieces.push(dot([mx, my - side * 17], colour));
  }
  pieces.push(
    text(cx - 44, cy + 6, 'kutnjaci', { size: 17, weight: 700, fill: colour, anchor: 'middle' }),
  );
  return pieces.join('');
}

// ---------------------------------------------------------------------------------------------

export function articulationSvg(picture: Picture, fontCss: string): string {
  const cards: Card[] = [];
  const throatMarks = new Map<Throat, ThroatMark>();
  const dots: string[] = [];
  picture.marks.forEach((mark, i) => {
    const colour = MARK_COLOURS[i % MARK_COLOURS.length]!;
    const place: Place = PLACES[mark.place];
    const at = pt(place.at);
    dots.push(dot(at, colour));
    if (place.throat) {
      throatMarks.set(place.throat, { letters: mark.letters, colour, heavy: !!mark.heavy });
      dots.push(
        `<line x1="${r(at[0] - 12)}" y1="${at[1]}" x2="${THROAT_SCALE_X + HEAD_DX + 2}" y2="${at[1]}" ` +
          `stroke="${colour}" stroke-width="3"/>`,
      );
    } else {
      cards.push({ mark, colour, dot: at, height: cardHeight(mark), top: 0 });
    }
  });
  layoutCards(cards);
  const leaders = cards.map((c): readonly [Point, Point] => [
    [c.dot[0] - HEAD_DX, c.dot[1]],
    [CARD_X - HEAD_DX, c.top + c.height / 2],
  ]);
  const molarMark = picture.marks.findIndex((m) => m.place === 'molars');
  const titleLetters = picture.marks
    .map((m) => m.letters)
    .join('  ')
    .replace(HAMZA, `<tspan font-size="${42 * HAMZA_SCALE}">${HAMZA}</tspan>`);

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
    `<linearGradient id="tongue-fill" gradientUnits="userSpaceOnUse" x1="0" y1="430" x2="0" y2="632">` +
    `<stop offset="0.45" stop-color="${TONGUE}"/><stop offset="1" stop-color="${SKIN}"/></linearGradient>` +
    arrowHead('nasal-head', GREEN) +
    arrowHead('teeth-head', TEAL) +
    `<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="1"/></linearGradient>` +
    `<mask id="head-top"><rect x="0" y="150" width="${SIZE.width}" height="${SIZE.height}" fill="#fff"/>` +
    `<rect x="0" y="88" width="${SIZE.width}" height="62" fill="url(#fade)"/></mask></defs>` +
    `<rect width="100%" height="100%" fill="#FCFDFB"/>` +
    `<g mask="url(#head-top)"><g transform="translate(${HEAD_DX} 0)">${anatomy(picture, leaders)}` +
    `${overlays.join('')}${throatScale(throatMarks)}</g></g>` +
    (picture.molars && molarMark >= 0 ? molarInset(MARK_COLOURS[molarMark]!) : '') +
    cards.map(drawCard).join('') +
    dots.join('') +
    legend(picture) +
    text(SIZE.width / 2, 60, `Mjesto izgovora:  ${titleLetters}`, {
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
