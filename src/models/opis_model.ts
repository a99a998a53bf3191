/*
 * Gathers the 22 lesson descriptions into one ordered array and hands them out through a small
 * holder object. A new holder starts with that shared array; assigning to its list swaps the array
 * for that holder alone and leaves the exported one as it was. The media root is only carried
 * along for the code that uses the holder.
 */
import type { Description } from './opis_blocks';
import { lekcija01 } from './opis_content/lekcija_01';
import { lekcija02 } from './opis_content/lekcija_02';
import { lekcija03 } from './opis_content/lekcija_03';
import { lekcija04 } from './opis_content/lekcija_04';
import { lekcija05 } from './opis_content/lekcija_05';
import { lekcija06 } from './opis_content/lekcija_06';
import { lekcija07 } from './opis_content/lekcija_07';
import { lekcija08 } from './opis_content/lekcija_08';
import { lekcija09 } from './opis_content/lekcija_09';
import { lekcija10 } from './opis_content/lekcija_10';
import { lekcija11 } from './opis_content/lekcija_11';
import { lekcija12 } from './opis_content/lekcija_12';
import { lekcija13 } from './opis_content/lekcija_13';
import { lekcija14 } from './opis_content/lekcija_14';
import { lekcija15 } from './opis_content/lekcija_15';
import { lekcija16 } from './opis_content/lekcija_16';
import { lekcija17 } from './opis_content/lekcija_17';
import { lekcija18 } from './opis_content/lekcija_18';
import { lekcija19 } from './opis_content/lekcija_19';
import { lekcija20 } from './opis_content/lekcija_20';
import { lekcija21 } from './opis_content/lekcija_21';
import { lekcija22 } from './opis_content/lekcija_22';

/** The 22 descriptions as data; entry i belongs to lesson i + 1. */
export const DESCRIPTIONS: readonly Description[] = [
  lekcija01,
  lekcija02,
  lekcija03,
  lekcija04,
  lekcija05,
  lekcija06,
  lekcija07,
  lekcija08,
  lekcija09,
  lekcija10,
  lekcija11,
  lekcija12,
  lekcija13,
  lekcija14,
  lekcija15,
  lekcija16,
  lekcija17,
  lekcija18,
  lekcija19,
  lekcija20,
  lekcija21,
  lekcija22,
];

/**
 * The lesson descriptions for one lesson screen. They are display descriptions only: a
 * description's pictures are read from the media root when it is laid out, not before.
 */
export class Opis {
  readonly mediaRoot: string;
  private list: readonly Description[] = [];

  constructor(mediaRoot: string) {
    this.mediaRoot = mediaRoot;
    // Goes through the setter, which replaces the field's empty initial list before the
    // constructor returns. No copy is made, so new instances share one array.
    this.listOfOpis = DESCRIPTIONS;
  }

  get listOfOpis(): readonly Description[] {
    return this.list;
  }

  /**
   * Keeps the given array by reference, with no check of its length or order, so the caller must
   * keep entry i for lesson i + 1.
   */
  set listOfOpis(next: readonly Description[]) {
    this.list = next;
  }
}
