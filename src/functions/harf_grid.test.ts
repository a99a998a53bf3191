/*
 * Checks the grid's layout at three levels: the width one item asks for, the spans a whole list
 * gets, and the finished rows in reading order. The real lesson catalogue supplies the cases for
 * the rows, made-up items those for the widths.
 */
import { describe, expect, it } from 'vitest';
import { lessonCatalogue, type HarfItem } from '../models/harf_model';
import { cardSpans, gridRows, naturalWidth } from './harf_grid';

const item = (name: string, desc = ''): HarfItem => ({ name, audio: '', desc });

describe('the harf grid', () => {
  it('lays out lesson 1 from the top: E, I, U alone; u1 over two columns with I; E, i1, U', () => {
    const names = gridRows(lessonCatalogue[0]!.harfs).map((row) =>
      row.map(({ index, column, span }) => [lessonCatalogue[0]!.harfs[index]!.name, column, span]),
    );
    expect(names).toEqual([
      [['E', 1, 3]],
      [['I', 1, 3]],
      [['U', 1, 3]],
      [
        ['I', 1, 1],
        ['u1', 2, 2],
      ],
      [
        ['U', 1, 1],
        ['i1', 2, 1],
        ['E', 3, 1],
      ],
    ]);
  });

  it('fills every row of every lesson exactly', () => {
    for (const lesson of lessonCatalogue) {
      for (const row of gridRows(lesson.harfs)) {
        expect(
          row.reduce((n, card) => n + card.span, 0),
          `lesson ${lesson.id}`,
        ).toBe(3);
      }
    }
  });

  it.each([
    [item('ve-de-ze'), 2],
    [item('zevvadin'), 2],
    [item('uffin'), 1],
    [item('u1'), 1],
    [item('E', 'e'), 2],
    [item('ve', 'we'), 3],
    [item('velhamdulillahi-rabil-alemiin'), 3],
  ])('gives %o a natural width of %i', (harf, width) => {
    expect(naturalWidth(harf)).toBe(width);
  });

  it('stretches a card its neighbour could not follow, and spans three for a long caption', () => {
    // Spans run from the last item to the first. 'd' takes 1; 'c' wants 1 but 'en' needs 3, so 'c'
    // stretches over the 2 left.
    expect(cardSpans([item('a'), item('b'), item('en', 'en'), item('c'), item('d')])).toEqual([
      1, 2, 3, 3, 3,
    ]);
  });
});
