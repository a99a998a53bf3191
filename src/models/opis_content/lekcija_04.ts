/*
 * Describes lesson 4 as a single centred paragraph: ra with its heavy and light readings, then za,
 * then the joining rule for both. The reading of ra depends on its vowel, so the text spells out
 * each case.
 */
import { b, paragraph, t, type Description } from '../opis_blocks';

/**
 * The text compares za with zal 'iz prethodne lekcije', so it relies on lesson 3 coming directly
 * before it. The intro repeats the ra exception and cites lesson 4 by number; change both
 * together.
 */
export const lekcija04: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('Harf RA '),
      t(
        'liči na mali luk koji se od linije ukoso spušta ispod nje. Izgovara se vrhom jezika, ' +
          'koji jednom lagano udari o desni iza gornjih prednjih zuba; ne kotrlja se kao dugo ' +
          'RRR. Ra se čita krupno, punijim ustima, kada ima fethu ili dammu, pa mu fetha zvuči ' +
          'kao A: RA, RU, a tanko kada ima kesru: RI. Sa sukunom se u pravilu ravna prema vokalu harfa ' +
          'ispred sebe: iza fethe i damme je krupan, a iza kesre tanak.\n\n',
      ),
      b('Harf ZA '),
      t(
        'ima isti oblik kao ra, samo s jednom tačkom iznad. Izgovara se kao naše Z: vrh ' +
          'jezika stoji tik uz donje prednje zube, a glas zuji kroz uski prolaz. Za je tanak ' +
          'harf: ZE, ZI, ZU. Ne miješaj ga sa zalom iz prethodne lekcije, koji se izgovara ' +
          'mehko, s jezikom na vrhovima zuba.\n\n',
      ),
      t(
        'I ra i za se spajaju samo s harfom ispred sebe (s desne strane), a s harfom iza sebe ' +
          'nikada.',
      ),
    ),
  ],
};
