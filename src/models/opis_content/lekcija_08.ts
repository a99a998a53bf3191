/*
 * Covers the light letters ta and sa, adds a note on long A written with a small elif, and closes
 * with one picture example. The paragraph ends on 'ZAPAMTI:', which introduces the row after it,
 * so the two blocks belong together.
 */
import { b, flow, paragraph, pic, rb, t, txt, type Description } from '../opis_blocks';

/**
 * The last row joins ' čita se: RIB', 'AA' and '.' into RIBAA, with the long vowel as its own
 * item. Lesson 12 refers back to sa and lesson 17 to ta 'iz 8. lekcije', so moving either letter
 * makes those references wrong.
 */
export const lekcija08: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF TA (T)\n\n'),
      t(
        'Ta ima oblik harfa ba, ali s dvije tačke iznad. Spaja se s obje strane i ima četiri ' +
          'oblika, kao ba i nun. Izgovara se kao naše T, tanko: vrh jezika se prisloni uz ' +
          'korijen gornjih prednjih zuba, pa se odvoji uz lagan dašak zraka. Na kraju nekih ' +
          'riječi ta se piše kao zatvoren krug s dvije tačke iznad (okruglo ta, kao u riječi ' +
          'TEVBETEN); s vokalom se čita kao T, a kada se na njemu stane, kao H.\n\n',
      ),
      b('HARF SA (mehko -S-)\n\n'),
      t(
        'Sa ima isti oblik, ali s tri tačke iznad. Izgovara se kao mehko S: vrh jezika ' +
          'lagano dotakne vrhove gornjih prednjih zuba, a zrak prolazi uz njega, kao englesko ' +
          'TH u riječi think. To nije ni naše S ni T. Isti položaj jezika ima i zal, samo je ' +
          'zal zvučan, a sa bezvučan: čuje se samo šum zraka.\n\n',
      ),
      t(
        "Dugo A se u Kur'anu ponekad piše malim elifom, kao u riječi TURAABEN. U nekoliko " +
          'riječi mali elif stoji iznad harfa vav: tada se vav ne čita, nego se čita dugo A, a ' +
          'ako iza njega stoji elif, ni on se ne izgovara.\n\n',
      ),
      rb('ZAPAMTI:'),
    ),
    flow('start', txt(b('Riječ ')), pic('c1'), txt(b(' čita se: RIB')), txt(rb('AA')), txt(b('.'))),
  ],
};
