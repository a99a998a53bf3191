/*
 * Continues the heavy letters with ta, za and ĥa, again in one paragraph that ends by restating
 * how fetha sounds on them.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * Ta and za share their transcribed names with light letters, so the text tells them apart by
 * lesson number: light ta from lesson 8, light za from lesson 4. Those numbers are plain text and
 * must be edited by hand if lessons move. Za builds on the shape of ta, just above it.
 */
export const lekcija17: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF TA (KRUPNO T)\n\n'),
      b(
        'Ovaj harf ta ima petlju kao harf sad i uspravnu crtu poput elifa, a nema tačaka. U svim položajima izgleda gotovo isto i spaja se s obje strane. Izgovara se kao T, vrhom jezika uz korijen gornjih sjekutića, ali se zadnji dio jezika podigne prema nepcu, pa je glas krupan: TA, TAA, TAN. Sa sukunom kratko odjekne (kalkala): AT. Ne miješaj ga s tankim harfom ta iz 8. lekcije, koji se čita TE.\n\n',
      ),
      b('HARF ZA (KRUPNO Z)\n\n'),
      b(
        'Ovaj harf za piše se kao krupno ta, s jednom tačkom iznad, i spaja se s obje strane. Izgovara se na mjestu harfa zal: vrh jezika dodirne rubove gornjih sjekutića, ali punim ustima, krupno: ZA, ZAA, ZAN. Tanki su harf zal (mehko ZE) i harf za iz 4. lekcije (ZE).\n\n',
      ),
      b('HARF HA (KRUPNO H)\n\n'),
      b(
        'Harf ĥa ima oblik harfa džim, ali mu tačka nije ispod, nego iznad. Spaja se s obje strane, a sam i na kraju riječi ima rep ispod linije. Izgovara se iz gornjeg dijela grla, najbližeg ustima, hrapavo, kao naše H u riječi „hrast“, ali krupnije: ĤA, ĤAA, ĤAN.\n\n',
      ),
      b('Zapamti: ova tri harfa su krupna, pa se fetha na njima čita kao A, a ne E.'),
    ),
  ],
};
