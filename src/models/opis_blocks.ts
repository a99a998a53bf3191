/** The building blocks of the lesson descriptions, the titles and the introduction: data only. */

/** Black unless `red` (ARGB 0xFFF44336); regular unless `bold`. */
export interface Run {
  readonly text: string;
  readonly red?: boolean;
  readonly bold?: boolean;
}

/** A picture of the media pack: svg/<folder>/<name>.svg, 40 px high. */
export interface PictureRef {
  readonly name: string;
  /** The lesson folder; the describing lesson's own when absent. */
  readonly folder?: string;
}

export type InlineItem =
  | { readonly kind: 'text'; readonly run: Run }
  | ({ readonly kind: 'picture' } & PictureRef)
  | { readonly kind: 'arrow'; readonly direction: 'forward' | 'right' }
  /** A small paragraph of runs, used where single letters of a word are red. */
  | { readonly kind: 'small'; readonly runs: readonly Run[] }
  /** Ends the line: what follows starts on a new one. */
  | { readonly kind: 'break' };

export interface SignRow {
  readonly label: string;
  readonly picture: string;
  readonly rule: string;
}

export type Block =
  | { readonly kind: 'paragraph'; readonly runs: readonly Run[] }
  | {
      readonly kind: 'flow';
      readonly align: 'center' | 'start';
      readonly items: readonly InlineItem[];
    }
  | { readonly kind: 'table'; readonly rows: readonly SignRow[] }
  | { readonly kind: 'rule' }
  | { readonly kind: 'gap'; readonly height: 5 | 10 | 20 | 30 }
  /** A screen-wide empty box of the given height in pixels. */
  | { readonly kind: 'box'; readonly height: number }
  /** The tanwin table panel of lesson 10. */
  | { readonly kind: 'tanwin' };

export interface Description {
  /** 16 in lessons 1 to 15, 15 in lessons 16 to 22 and in the introduction. */
  readonly fontSize: 15 | 16;
  /** How the column's blocks sit: centred, or packed to the start edge (lessons 10 and 22). */
  readonly align: 'center' | 'start';
  readonly blocks: readonly Block[];
}

// Short constructors, so that the content reads as text.
export const t = (text: string): Run => ({ text });
export const b = (text: string): Run => ({ text, bold: true });
export const r = (text: string): Run => ({ text, red: true });
export const rb = (text: string): Run => ({ text, red: true, bold: true });

export const paragraph = (...runs: Run[]): Block => ({ kind: 'paragraph', runs });
export const flow = (align: 'center' | 'start', ...items: InlineItem[]): Block => ({
  kind: 'flow',
  align,
  items,
});
export const rule = (): Block => ({ kind: 'rule' });
export const gap = (height: 5 | 10 | 20 | 30): Block => ({ kind: 'gap', height });
export const box = (height: number): Block => ({ kind: 'box', height });

export const txt = (run: Run | string): InlineItem => ({
  kind: 'text',
  run: typeof run === 'string' ? t(run) : run,
});
export const pic = (name: string, folder?: string): InlineItem =>
  folder === undefined ? { kind: 'picture', name } : { kind: 'picture', name, folder };
export const arrow = (direction: 'forward' | 'right'): InlineItem => ({ kind: 'arrow', direction });
export const small = (...runs: Run[]): InlineItem => ({ kind: 'small', runs });
export const lineBreak = (): InlineItem => ({ kind: 'break' });

/** Every picture a description shows, with its folder resolved. */
export function descriptionPictures(lessonId: string, description: Description): PictureRef[] {
  const pictures: PictureRef[] = [];
  for (const block of description.blocks) {
    if (block.kind === 'table') {
      for (const row of block.rows) pictures.push({ name: row.picture, folder: lessonId });
    }
    if (block.kind === 'flow') {
      for (const item of block.items) {
        if (item.kind === 'picture')
          pictures.push({ name: item.name, folder: item.folder ?? lessonId });
      }
    }
  }
  return pictures;
}
