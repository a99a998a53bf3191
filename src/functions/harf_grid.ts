import type { HarfItem } from '../models/harf_model';

/** The columns an item would like: one per character of its caption, one per 7 of its name, at most 3. */
export function naturalWidth(item: HarfItem): number {
  return Math.min(3, Math.ceil((7 * item.desc.length + item.name.length) / 7));
}

/**
 * Column spans of the grid's cards, in display order (display position p shows
 * harfs[N − 1 − p]), computed in one pass so that every row is full: harfs[0] fills the top
 * row alone, harfs[1] fills what its row leaves, and a card that the next could not follow is
 * stretched to the end of its row.
 */
export function cardSpans(harfs: readonly HarfItem[]): number[] {
  let columnsLeft = 3;
  const spans: number[] = [];
  for (let i = harfs.length - 1; i >= 0; i--) {
    if (i === 0) {
      spans.push(columnsLeft);
    } else if (i === 1) {
      spans.push(columnsLeft);
      columnsLeft = 3;
    } else {
      const w = naturalWidth(harfs[i]!);
      if (w + naturalWidth(harfs[i - 1]!) <= columnsLeft) {
        spans.push(w);
        columnsLeft -= w;
        if (columnsLeft === 0) columnsLeft = 3;
      } else {
        spans.push(columnsLeft);
        columnsLeft = 3;
      }
    }
  }
  return spans;
}

/**
 * The cards as a top-down, right-to-left reading grid: rows from the top, each row's cards from
 * the right, with their column start (1 = left) and span. The grid fills from its bottom-left
 * in display order, so reversing both the rows and each row gives the reading order.
 */
export function gridRows(
  harfs: readonly HarfItem[],
): { index: number; column: number; span: number }[][] {
  const spans = cardSpans(harfs);
  const rows: { index: number; column: number; span: number }[][] = [];
  let row: { index: number; column: number; span: number }[] = [];
  let used = 0;
  spans.forEach((span, position) => {
    row.push({ index: harfs.length - 1 - position, column: used + 1, span });
    used += span;
    if (used === 3) {
      rows.push(row);
      row = [];
      used = 0;
    }
  });
  if (row.length > 0) rows.push(row);
  return rows.reverse();
}
