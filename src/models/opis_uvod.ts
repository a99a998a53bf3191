import type { Run } from './opis_blocks';
import { uvod } from './opis_content/uvod';

/** The introduction shown by the introductory lesson: one paragraph of 24 runs, size 15. */
export class OpisUvod {
  readonly listOfUvod: readonly (readonly Run[])[] = [uvod];
}
