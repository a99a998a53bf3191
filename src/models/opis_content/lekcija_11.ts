/*
 * Presents lam, including the joined sign lam-elif, and kaf, then gives one picture example of a
 * vav that is written but not read. 'ZAPAMTI:' at the end of the paragraph leads into that
 * example.
 */
import { b, flow, paragraph, pic, rb, small, t, txt, type Description } from '../opis_blocks';

/**
 * The small text is split only for emphasis and joins to: dugo "U" čita se kratko, jer se vav s
 * malom nulom ne čita: ULAAIKE. The picture b1 is looked up in this lesson's own folder, so it is
 * unrelated to b1 in lessons 6, 9 or 13.
 */
export const lekcija11: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF LAM (L)\n\n'),
      t(
        'Harf lam čita se kao naše L, tanko i mehko. Izgovara se tako što se prednji rub jezika prisloni uz desni iznad gornjih prednjih zuba. Piše se kao visoka uspravna crta i spaja se s obje strane; na kraju riječi i kada stoji sam ima zaobljen rep ispod linije. Kada iza lama dođe elif, ta dva harfa pišu se zajedno, jednim znakom: lam-elif. Čita se LAA, s dugim A; ako elif nosi hemze, čita se lam sa svojim hareketom pa hemze: LE-E, LE-U, LE-I.\n\n',
      ),
      b('HARF KAF (K)\n\n'),
      t(
        'Harf kaf čita se kao naše K, tanko. Izgovara se zadnjim dijelom jezika prislonjenim uz nepce, malo bliže ustima od krupnog harfa qaf, koji dolazi kasnije. Spaja se s obje strane. Na početku i u sredini riječi ima kosu crtu odozgo, a na kraju riječi i kada stoji sam piše se šire, s malim znakom u sebi. Kaf sa sukunom izgovara se jasno, uz lagan izdah: TEREKTU, BIKRUN.\n\n',
      ),
      rb('ZAPAMTI:'),
    ),
    flow(
      'center',
      txt(b('U riječi ')),
      pic('b1'),
      small(
        b('dugo "'),
        rb('U'),
        b('" čita se '),
        rb('kratko'),
        b(', jer se vav s malom nulom ne čita: ULAAIKE.'),
      ),
    ),
  ],
};
