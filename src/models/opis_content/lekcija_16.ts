/*
 * Opens the group of heavy letters with qaf, sad and dad, in one centred paragraph that sets each
 * against a light counterpart: kaf, sin and dal. A closing line repeats the shared rule that fetha
 * is read as A.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * From this lesson on the expected font size is 15 instead of 16. Dad is described by the shape of
 * sad, so sad has to come first. These three letters, three in lesson 17 and gajn in lesson 18
 * make up the seven heavy letters the intro lists.
 */
export const lekcija16: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF QAF (KRUPNO Q)\n\n'),
      b(
        'Harf qaf ima dvije tačke iznad i glavu sličnu harfu fa, ali mu je rep dublji i na kraju riječi spušta se ispod linije. Spaja se s obje strane. Izgovara se iz najdubljeg dijela jezika, koji se prisloni uz mehko nepce blizu resice, dakle dublje nego kaf. Qaf je krupan harf: izgovara se punim ustima, a fetha na njemu čita se A, a ne E: QA, QAA, QAN. Sa sukunom qaf kratko odjekne (kalkala): AQ.\n\n',
      ),
      b('HARF SAD (KRUPNO S)\n\n'),
      b(
        'Harf sad nema tačaka: to je položena zatvorena petlja s malim zupcem, a sam i na kraju riječi ima još i polukrug ispod linije. Spaja se s obje strane. Izgovara se kao harf sin, vrhom jezika kod donjih sjekutića, ali se zadnji dio jezika podigne prema nepcu, pa je glas pun i dubok: SA, SAA, SAN. Harf sin se čita tanko: SE.\n\n',
      ),
      b('HARF DAD (KRUPNO D)\n\n'),
      b(
        'Harf dad piše se kao harf sad, s jednom tačkom iznad. Spaja se s obje strane. Izgovara se tako što se bočna strana jezika, lijeva ili desna, prisloni uz gornje kutnjake. Arapi svoj jezik zovu „jezikom dada“, jer je ovaj glas njegova posebnost. I dad je krupan: DA, DAA, DAN, a harf dal se čita tanko: DE.\n\n',
      ),
      b('Zapamti: qaf, sad i dad su krupni harfovi, pa se fetha na njima čita kao A.'),
    ),
  ],
};
