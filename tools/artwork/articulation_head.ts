// The head of the articulation pictures: a side view (sagittal section) facing right, in its
// own coordinates. The picture places it with a translation and draws the labels on top.

type Point = readonly [number, number];
export type { Point };

const SKIN = '#F5DCCF';
const SKIN_LINE = '#A1887F';
const LIP = '#EFBCAF';
const BONE = '#DED6C8';
const BONE_LINE = '#8D8780';
export const GUM = '#F2B8B0';
const TONGUE = '#EC9E97';
const TONGUE_LINE = '#B0524A';
const SOFT = '#F1C0B6';
export const TOOTH = '#FFFFFF';
const AIR = '#EAF3F6';
export const TOOTH_LINE = '#546E7A';
export const TEAL = '#4D7A80';
export const GREEN = '#4CAF50';
export const INK = '#263238';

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

/** The dashed tongue of a heavy letter: the back bunched up towards the soft palate. */
function heavyTongue(tip: 'low' | 'high'): string {
  const front =
    tip === 'low' ? 'M 664 474 C 648 460 624 450 596 448' : 'M 656 424 C 644 430 622 444 596 448';
  return (
    `${front} C 566 446 540 432 512 414 C 492 402 470 398 452 408 ` +
    'C 438 418 434 440 436 470 C 436 500 436 530 438 560'
  );
}

const TEETH_AIR = 'M 630 466 C 650 466 664 467 686 462 C 702 457 716 452 742 450';

/** Up behind the soft palate, along the roof of the nose and out of the nostril. */
const NASAL_AIR =
  'M 410 584 C 396 544 384 500 382 450 C 380 400 372 330 384 294 ' +
  'C 392 250 420 220 486 218 C 556 210 624 214 660 236 C 688 254 708 290 724 322 ' +
  'C 734 340 744 350 756 358';

export type Throat = 'top' | 'middle' | 'deep';
export type Region = { name: Throat; y0: number; y1: number };
export const THROAT_REGIONS: readonly Region[] = [
  { name: 'top', y0: 478, y1: 554 },
  { name: 'middle', y0: 560, y1: 644 },
  { name: 'deep', y0: 650, y1: 748 },
];
/** The brackets of the throat's regions stand just behind its back wall. */
export const THROAT_SCALE_X = 346;

export function path(d: string, fill: string, stroke: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"${extra}/>`;
}

export function arrowHead(id: string, colour: string): string {
  return (
    `<marker id="${id}" viewBox="0 0 10 10" refX="7" refY="5" markerWidth="4" markerHeight="4" ` +
    `orient="auto-start-reverse"><path d="M 0 0 L 10 5 L 0 10 Z" fill="${colour}"/></marker>`
  );
}

/** What a picture adds to the resting head. */
export interface HeadOptions {
  /** Where the tongue tip sits while the back is raised, for the dashed heavy contour. */
  readonly heavyTip?: 'low' | 'high';
  readonly nasal?: boolean;
  readonly betweenTeeth?: boolean;
  readonly molars?: boolean;
}

/** The gradients and arrow heads the head refers to. */
export function headDefs(): string {
  return (
    `<linearGradient id="tongue-fill" gradientUnits="userSpaceOnUse" x1="0" y1="430" x2="0" y2="632">` +
    `<stop offset="0.45" stop-color="${TONGUE}"/><stop offset="1" stop-color="${SKIN}"/></linearGradient>` +
    arrowHead('nasal-head', GREEN) +
    arrowHead('teeth-head', TEAL)
  );
}

/** The head with the picture's overlays, in head coordinates. */
export function headDrawing(options: HeadOptions): string {
  const pieces: string[] = [
    path(SILHOUETTE, SKIN, SKIN_LINE, 3),
    path(AIRWAY, AIR, 'none', 0),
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
    options.molars ? sideMolars() : '',
    path(UPPER_LIP, LIP, '#C07A6E', 2.5),
    path(LOWER_LIP, LIP, '#C07A6E', 2.5),
    path(EPIGLOTTIS, SOFT, '#C98276', 2),
    path(VOCAL_FOLDS, SOFT, '#C98276', 2),
  ];
  if (options.heavyTip) {
    pieces.push(path(heavyTongue(options.heavyTip), 'none', INK, 4, ' stroke-dasharray="10 7"'));
  }
  if (options.nasal) {
    pieces.push(path(NASAL_AIR, 'none', GREEN, 5, ' marker-end="url(#nasal-head)"'));
  }
  if (options.betweenTeeth) {
    pieces.push(path(TEETH_AIR, 'none', TEAL, 3.5, ' marker-end="url(#teeth-head)"'));
  }
  return pieces.join('');
}
