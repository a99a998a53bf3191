/*
 * Holds the description of lesson 3 as plain data: one centred paragraph that teaches the letters
 * dal and zal one after the other and closes with the joining rule they share. There is no logic
 * here; the object is a list of blocks.
 */
import { b, paragraph, t, type Description } from '../opis_blocks';

/**
 * The headings keep their trailing space because the sentence goes on in the next run, and the
 * test looks for 'Harf DAL ' with that space. Paragraph spacing comes from the \n\n at the end of
 * a run.
 */
export const lekcija03: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('Harf DAL '),
      t(
        'liči na mali ugao otvoren nalijevo i stoji na liniji. Izgovara se kao naše D: vrh ' +
          'jezika se prisloni uz korijen gornjih prednjih zuba, pa se naglo odvoji. Dal je ' +
          'tanak harf, pa se fetha na njemu čita kao E: DE, DI, DU, a sa sukunom ED, ID, UD. ' +
          'Kada ima sukun, dal kratko odjekne (kalkala), ali mu se ne dodaje vokal.\n\n',
      ),
      b('Harf ZAL '),
      t(
        'ima isti oblik kao dal, samo s jednom tačkom iznad. Izgovara se kao mehko Z: vrh ' +
          'jezika lagano dotakne vrhove gornjih prednjih zuba, a glas struji uz njega, slično ' +
          'engleskom TH u riječi this. Pazi da ga ne izgovoriš kao D ni kao obično Z. I zal je ' +
          'tanak harf: ZE, ZI, ZU.\n\n',
      ),
      t(
        'Oba harfa se, kao elif i vav, spajaju samo s harfom ispred sebe (s desne strane), a s ' +
          'harfom iza sebe nikada. Oblik im se gotovo ne mijenja: na kraju ili u sredini riječi ' +
          'samo su spojeni s harfom ispred sebe.',
      ),
    ),
  ],
};
