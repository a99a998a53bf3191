/*
 * Sets out sin and šin in one centred paragraph without pictures, treating šin as the shape of sin
 * plus three dots.
 */
import { b, paragraph, t, type Description } from '../opis_blocks';

/**
 * Sin comes first because the šin text describes its shape and its tail by reference to it. The
 * warning against confusing sin with sa cites lesson 8, and it calls sad a letter still to come,
 * which holds while sad is taught in lesson 16.
 */
export const lekcija12: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF SIN (S)\n\n'),
      t(
        'Harf sin čita se kao naše S, oštro i jasno, s laganim zviždukom. Izgovara se vrhom jezika tik iznad donjih prednjih zuba. Piše se s tri mala zupca, bez tačaka. Spaja se s obje strane: na početku i u sredini riječi piše se samo zupcima, a na kraju riječi i kada stoji sam dobije i zaobljen rep. Ne miješaj ga s harfom sa (mehko S) iz 8. lekcije ni s krupnim harfom sad, koji tek dolazi. S tešdidom se udvaja: JESSIR.\n\n',
      ),
      b('HARF ŠIN (Š)\n\n'),
      t(
        'Harf šin piše se isto kao sin, ali iznad zubaca ima tri tačke. Čita se kao naše Š. Izgovara se sredinom jezika prema sredini nepca, s istog mjesta kao i harf ja, a zrak se pri tome raširi po ustima. I on se spaja s obje strane, a na kraju riječi i kada stoji sam ima isti zaobljeni rep kao sin. Sa sukunom se čita samo Š: BUŠRAA, TUŠRIKUU; s tešdidom se udvaja: BEŠŠIRNAA.',
      ),
    ),
  ],
};
