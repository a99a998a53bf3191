/*
 * Teaches mim and ha, then two special cases at the end of a word: the round ta, and the pronoun
 * ha whose vowel is lengthened. Prose and picture rows interleave, and each row illustrates the
 * text just before it.
 */
import { arrow, b, flow, gap, paragraph, pic, rb, t, txt, type Description } from '../opis_blocks';

/**
 * The sentence of case b.) begins in one paragraph, is interrupted by a picture row, and resumes
 * at '(zamjenica HU ili HI)', so these three blocks cannot be reordered or separated. The test
 * matches its first half exactly, curly quotes and final space included. The final row joins ' LE'
 * and 'HUU', then ' BENII' and 'HI'. Arrows do not count as pictures in the expected order.
 */
export const lekcija13: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF MIM (M)\n\n'),
      t(
        'Harf mim čita se kao naše M: usne se zatvore, a glas ide i kroz nos. Spaja se s obje strane. Piše se kao mala zaobljena petlja; na kraju riječi i kada stoji sam ima rep koji se spušta ravno nadolje. Mim s tešdidom izgovara se s pojačanim zvukom kroz nos (gunne), u trajanju od dva hareketa: UMMEHAATUN.\n\n',
      ),
      b('HARF HA (H)\n\n'),
      t(
        'Harf ha je blago H koje se izgovara iz najdubljeg dijela grla, kao lagan izdah. Spaja se s obje strane i mijenja oblik više od drugih harfova, pa dobro pogledaj sva četiri oblika. I ha sa sukunom mora se jasno čuti, kao u riječi SEHMUN.\n\n',
      ),
      b(
        'a.) Kada harf “HA” na kraju riječi ima dvije tačke iznad sebe, to je okruglo TA (ta merbuta). ',
      ),
      t(
        'U vezanom čitanju čita se kao T, sa svojim hareketom ili tenvinom: KEBIIRETUN, MERRETEN (tenvin fetha na njemu ne dobija elif). Kada se na njemu zastane, čita se kao H.',
      ),
    ),
    flow('start', pic('c1'), pic('t7'), arrow('forward'), pic('b2'), pic('b1')),
    gap(20),
    paragraph(b('b.) Također, vokali na harfu “HA”, koji je na kraju neke riječi ')),
    flow('start', pic('b6'), pic('b5'), arrow('forward'), pic('b4'), pic('b3')),
    paragraph(
      b(
        "(zamjenica HU ili HI), čitaju se dugo, dva hareketa, kada je i harf ispred njega i harf iza njega s hareketom. U Kur'anu se tada iza njega piše mali vav ili mali ja. Ako je ispred njega sukun ili dugi vokal, ili iza njega dolazi sukun, vokal ostaje kratak.",
      ),
    ),
    flow(
      'start',
      txt(b('Na primjer ')),
      pic('b8'),
      txt(b(' LE')),
      txt(rb('HUU')),
      pic('b7'),
      txt(b(' BENII')),
      txt(rb('HI')),
    ),
  ],
};
