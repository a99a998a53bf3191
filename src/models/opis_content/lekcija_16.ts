import { b, paragraph, type Description } from '../opis_blocks';

export const lekcija16: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF QAF (KRUPNO Q)\n\n'),
      b(
        'Harf Qaf ima dvije tačke iznad i glavu sličnu harfu Fa, ali mu je rep dublji i na kraju riječi spušta se ispod crte. Spaja se s obje strane. Izgovara se iz najdubljeg dijela jezika, koji se prisloni uz meko nepce blizu resice, dakle dublje nego Kaf. Qaf je krupan harf: izgovara se punim ustima, a fetha na njemu čita se A, a ne E: QA, QAA, QAN.\n\n',
      ),
      b('HARF SAD (KRUPNO S)\n\n'),
      b(
        'Harf Sad nema tačaka: to je položena zatvorena petlja s malim zupcem, a sam i na kraju riječi ima još i polukrug ispod crte. Spaja se s obje strane. Izgovara se kao Sin, vrhom jezika kod donjih sjekutića, ali se zadnji dio jezika podigne prema nepcu, pa je glas pun i dubok: SA, SAA, SAN. Sin se čita tanko: SE.\n\n',
      ),
      b('HARF DAD (KRUPNO D)\n\n'),
      b(
        'Harf Dad piše se kao Sad, s jednom tačkom iznad. Spaja se s obje strane. Izgovara se tako što se bočna strana jezika, lijeva ili desna, prisloni uz gornje kutnjake. Arapi svoj jezik zovu „jezikom dada“, jer je ovaj glas njegova posebnost. I Dad je krupan: DA, DAA, DAN, a Dal se čita tanko: DE.\n\n',
      ),
      b('Zapamti: Qaf, Sad i Dad su krupni harfovi, pa se fetha na njima čita kao A.'),
    ),
  ],
};
