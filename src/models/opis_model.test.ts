/*
 * Checks the lesson texts as data, without drawing anything: titles, descriptions, the
 * introduction and the tanwin table. Small helpers flatten a description into its text runs, its
 * full prose or its picture names, and the tests compare those with expected lists. The content is
 * meant to stay fixed, so a reworded heading or a moved picture has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { lessonCatalogue } from './harf_model';
import { descriptionPictures, type Block, type Description, type Run } from './opis_blocks';
import { Opis } from './opis_model';
import { OpisNaslov } from './opis_model_naslov';
import { OpisUvod } from './opis_uvod';
import { tanwinRows } from './panel_media';

/**
 * Built once and only read by the tests. The list counts from 0, so lesson 10 is at index 9.
 */
const descriptions = new Opis('/media').listOfOpis;

/**
 * Collects the text runs of one block in reading order.
 */
function runsOf(block: Block): Run[] {
  if (block.kind === 'paragraph') return [...block.runs];
  if (block.kind === 'flow') {
    // A text item holds one run and a small item holds several; pictures, arrows and line breaks
    // add none.
    return block.items.flatMap((item) =>
      item.kind === 'text' ? [item.run] : item.kind === 'small' ? [...item.runs] : [],
    );
  }
  // Tables end up here too, so their labels are missing from allRuns; prose reads them separately.
  return [];
}

const allRuns = (d: Description): Run[] => d.blocks.flatMap(runsOf);
/**
 * Joins everything readable without separators. A table row adds its label and its rule, so the
 * fetha row counts 26 + 27 = 53 characters. Newlines inside runs count as well.
 */
const prose = (d: Description): string =>
  d.blocks
    .flatMap((block) =>
      block.kind === 'table'
        ? block.rows.flatMap((row) => [row.label, row.rule])
        : runsOf(block).map((run) => run.text),
    )
    .join('');
/**
 * Gives bare names for pictures in the lesson's own folder and a prefix for borrowed ones, so
 * lesson 22 reports '5/e' where lesson 5 reports 'e'.
 */
const pictures = (id: string) =>
  descriptionPictures(id, descriptions[Number(id) - 1]!).map(({ name, folder }) =>
    folder === id ? name : `${folder}/${name}`,
  );

describe('the lesson titles', () => {
  it('has one title line per lesson, the first with its red words', () => {
    const titles = new OpisNaslov().listOfNaslov;
    expect(titles).toHaveLength(lessonCatalogue.length);
    // toEqual ignores undefined properties, so a run without red matches, but red: false would
    // fail.
    expect(titles[0]).toEqual([
      { text: 'KRATKI ', bold: true },
      { text: 'VOKALI ', bold: true, red: true },
      { text: 'ILI ', bold: true },
      { text: 'SAMOGLASNICI', bold: true, red: true },
    ]);
    expect(titles[21]!.map((run) => run.text).join('')).toBe("ZNAKOVI ZA STAJANJE U KUR'ANU");
    expect(titles.every((line) => line.every((run) => run.bold))).toBe(true);
  });
});

describe('the lesson descriptions', () => {
  it('has one description per lesson, 400 to 1,500 characters each, in the right size and alignment', () => {
    expect(descriptions).toHaveLength(22);
    descriptions.forEach((description, index) => {
      const id = index + 1;
      // The message names the lesson, since one loop covers all 22.
      expect(description.fontSize, `lesson ${id}`).toBe(id <= 15 ? 16 : 15);
      expect(description.align, `lesson ${id}`).toBe(id === 10 || id === 22 ? 'start' : 'center');
      expect(prose(description).length, `lesson ${id}`).toBeGreaterThanOrEqual(400);
      expect(prose(description).length, `lesson ${id}`).toBeLessThanOrEqual(1500);
    });
  });

  // Each row supplies the id and the headings to look for. Lessons 2 and 19 to 22 have no row
  // here.
  it.each([
    ['1', ['KRATKI VOKALI', 'ELIF / HEMZE']],
    ['3', ['Harf DAL ', 'Harf ZAL ']],
    ['4', ['Harf RA ', 'Harf ZA ']],
    ['5', ['TENVIN ', 'TEŠDID']],
    ['6', ['DUGI VOKALI Ā/Ū', 'Dugi vokal U se izgovara u trajanju od DVA HAREKETA!']],
    ['7', ['HARF BA (B)', 'HARF NUN (N)', 'ZAPAMTI:']],
    ['8', ['HARF TA (T)', 'HARF SA (mehko -S-)', 'ZAPAMTI:']],
    ['9', ['HARF JA (J)', 'DUGI VOKAL Ā (sa harfom JA na kraju riječi)']],
    ['10', ['HEMZE', 'MEDD']],
    ['11', ['HARF LAM (L)', 'HARF KAF (K)', 'ZAPAMTI:']],
    ['12', ['HARF SIN (S)', 'HARF ŠIN (Š)']],
    [
      '13',
      [
        'HARF MIM (M)',
        'HARF HA (H)',
        'b.) Također, vokali na harfu “HA”, koji je na kraju neke riječi ',
      ],
    ],
    ['14', ['HARF DŽIM (DŽ)']],
    ['15', ['ODREĐENI ČLAN (EL)']],
    ['16', ['HARF QAF (KRUPNO Q)', 'HARF SAD (KRUPNO S)', 'HARF DAD (KRUPNO D)']],
    ['17', ['HARF TA (KRUPNO T)', 'HARF ZA (KRUPNO Z)', 'HARF HA (KRUPNO H)']],
    ['18', ['HARF HA (OŠTRO H)', 'HARF AJN (‘A)', 'HARF GAJN (G)']],
  ])('lesson %s carries its bold headings', (id, headings) => {
    // The '|' keeps neighbouring runs apart, so a heading cannot match by accident across two of
    // them.
    const bold = allRuns(descriptions[Number(id) - 1]!)
      .filter((run) => run.bold)
      .map((run) => run.text)
      .join('|');
    // A substring match lets a run carry trailing newlines or further text after the heading.
    for (const heading of headings) expect(bold, heading).toContain(heading);
  });

  it('opens lesson 1 with the four-row sign table', () => {
    // The sign table must be the second block. For another kind the expression below gives false,
    // which fails the comparison; the check also narrows the type so that rows can be read.
    const table = descriptions[0]!.blocks[1]!;
    expect(
      table.kind === 'table' && table.rows.map((row) => [row.label, row.picture, row.rule]),
    ).toEqual([
      ['Crtica iznad harfa (fetha)', 'fetha_', 'čita se kratko E (a ne EEE)'],
      ['Crtica ispod harfa (kesra)', 'kesra_', 'čita se kratko I'],
      ['Zarez iznad harfa (damma)', 'damma_', 'čita se kratko U'],
      ['Kvačica iznad harfa (sukun)', 'sukun', 'čita se samo harf (više u 2. lekciji) '],
    ]);
  });

  // Order and repeats both count. Ten lessons are listed with pictures, eleven more are added with
  // an empty list, and lesson 22 has its own test, which makes 22.
  it.each([
    ['1', ['fetha_', 'kesra_', 'damma_', 'sukun']],
    ['5', ['e', 'en', 'den', 'i', 'in', 'din', 'u', 'un', 'dun']],
    [
      '6',
      [
        'b1',
        'elif',
        'b2',
        'elif',
        'b2-1',
        'mali-elif',
        'b4',
        'b3',
        'kratko-u',
        'vav',
        'c1',
        'vav',
        'c1-2',
      ],
    ],
    ['7', ['c2', 'c1']],
    ['8', ['c1']],
    ['9', ['b3', 't1', 'b1', 'b1-2', 'b1-1', 't1', 'b4', 'b2', 'b1-2', 'b2-1']],
    ['10', ['hemze', 'med']],
    ['11', ['b1']],
    ['13', ['c1', 't7', 'b2', 'b1', 'b6', 'b5', 'b4', 'b3', 'b8', 'b7']],
    ['15', ['b3', 'b4', 'b7', 'b5', 'b8', 'aamenuu']],
    ...['2', '3', '4', '12', '14', '16', '17', '18', '19', '20', '21'].map(
      (id) => [id, []] as [string, string[]],
    ),
  ])('lesson %s shows its pictures in order', (id, expected) => {
    expect(pictures(id)).toEqual(expected);
  });

  it('lesson 22 shows its stop signs and examples, and the signs of folder 5', () => {
    const shown = pictures('22');
    // These 23 signs may stand anywhere in the lesson; only the first ten pictures have a fixed
    // order.
    for (let n = 17; n <= 39; n++) expect(shown).toContain(`slice${n}`);
    expect(shown.slice(0, 10)).toEqual(
      [39, 38, 29, 28, 27, 26, 25, 24, 23, 22].map((n) => `slice${n}`),
    );
    // Pictures borrowed from folder 5, in whatever order and with others allowed between them.
    expect(shown).toEqual(expect.arrayContaining(['5/e', '5/i', '5/u', '5/in', '5/un2', '5/en']));
  });

  it('ends lesson 10 with the tanwin panel, which no other lesson has', () => {
    // Counts the panels in every lesson, so a second one in lesson 10 fails just like one
    // elsewhere.
    descriptions.forEach((description, index) => {
      const panels = description.blocks.filter((block) => block.kind === 'tanwin').length;
      expect(panels, `lesson ${index + 1}`).toBe(index === 9 ? 1 : 0);
    });
    expect(descriptions[9]!.blocks.at(-1)).toEqual({ kind: 'tanwin' });
  });
});

describe('the introduction', () => {
  it('is one paragraph of 24 runs with its bold headings', () => {
    const intro = new OpisUvod().listOfUvod;
    expect(intro).toHaveLength(1);
    // The number of runs changes whenever a stretch of text is split or merged, even if the words
    // stay the same.
    expect(intro[0]).toHaveLength(24);
    const bold = intro[0]!.filter((run) => run.bold).map((run) => run.text);
    // 'STRUKTURA LEKCIJA' is matched loosely because its run ends in a blank line; the other three
    // must match exactly, including the double spaces in the third.
    expect(bold).toEqual(
      expect.arrayContaining([
        expect.stringContaining('STRUKTURA LEKCIJA'),
        'Prvi dio – Lekcije 1 – 6: ',
        'Drugi dio – Lekcije 7 – 15: ',
        'Treći dio – Lekcije 16 – 18:  Krupni harfovi  ',
      ]),
    );
    expect(intro[0]!.some((run) => run.red)).toBe(false);
  });
});

describe('the tanwin table', () => {
  it('names the picture in column c of the row k from the bottom t(k + 7 × (c − 1))', () => {
    // Reverses a copy, because reverse works in place and the label check below needs the shared
    // rows in their original order from the top.
    const rows = [...tanwinRows].reverse();
    // Both indexes start at 0 here, while the title counts from 1. The bottom row 'E' has k = 0,
    // so its first two pictures are t1 and t8; the top row has k = 6 and starts with t7 and t14.
    rows.forEach((row, k) =>
      row.pictures.forEach((name, c) => expect(name).toBe(`t${k + 1 + 7 * c}`)),
    );
    expect(tanwinRows.map((row) => row.label)).toEqual([
      'NE\nČITA\nSE',
      'UN',
      'IN',
      'EN',
      'U',
      'I',
      'E',
    ]);
    // The top row holds letters that are not read, so it has no recording.
    expect(tanwinRows[0]!.recording).toBeNull();
  });
});
