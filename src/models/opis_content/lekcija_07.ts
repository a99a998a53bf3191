/*
 * Introduces the first letters that join on both sides, ba and nun, in one paragraph, then ends
 * with two picture examples under the 'ZAPAMTI:' line. The examples apply the reminder just before
 * them: fetha sounds like A on ra, but like E on nun even with an elif written after it.
 */
import {
  b,
  flow,
  lineBreak,
  paragraph,
  pic,
  r,
  rb,
  small,
  t,
  type Description,
} from '../opis_blocks';

/**
 * The example words are cut into runs so that one vowel can be styled apart from its word. Joined,
 * the first reads '(REBBUN) čita se RABBUN.' and the second '(ENA) čita se ENE.', so any space
 * added at a cut would split a word. Picture c2 comes before c1 on purpose; the test expects that
 * order.
 */
export const lekcija07: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      t(
        'Od ove lekcije učimo harfove koji se spajaju s obje strane: i s harfom ispred sebe i ' +
          's harfom iza sebe. Zato imaju četiri oblika: samostalni, početni, srednji i krajnji. ' +
          'Ba i nun u početnom i srednjem obliku imaju samo mali zubac, pa ih razlikujemo po ' +
          'tačkama.\n\n',
      ),
      b('HARF BA (B)\n\n'),
      t(
        'Ba je plitka, položena posuda s jednom tačkom ispod. Izgovara se kao naše B: obje ' +
          'usne se čvrsto sastave, pa se otvore. Kada ima sukun, ba kratko odjekne (kalkala), ' +
          'ali mu se ne dodaje vokal.\n\n',
      ),
      b('HARF NUN (N)\n\n'),
      t(
        'Nun je dublja, zaobljena posuda s jednom tačkom iznad, koja se na kraju riječi ' +
          'spušta ispod linije; u početnom i srednjem obliku liči na ba, ali mu je tačka iznad. ' +
          'Izgovara se kao naše N: vrh jezika dodirne desni iza gornjih prednjih zuba. Nun s ' +
          'tešdidom izgovara se s pojačanim zvukom kroz nos (gunne), u trajanju od dva ' +
          'hareketa: INNE.\n\n',
      ),
      t(
        'Sjeti se i harfa ra: s fethom se čita krupno, pa mu fetha zvuči kao A, iako je harf ' +
          'iza njega tanak. U riječi ENE (ja) elif na kraju se piše, ali se pri spojenom učenju ' +
          'ne izgovara; dugo se čita samo kada se na toj riječi stane.\n\n',
      ),
      rb('ZAPAMTI:'),
    ),
    flow(
      'center',
      pic('c2'),
      small(t('(R'), r('E'), t('BBUN) čita se R'), r('A'), t('BBUN.')),
      lineBreak(),
      pic('c1'),
      small(t('(EN'), r('A'), t(') čita se EN'), r('E'), t('.')),
    ),
  ],
};
