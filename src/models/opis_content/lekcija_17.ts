import { b, paragraph, type Description } from '../opis_blocks';

export const lekcija17: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF TA (KRUPNO T)\n\n'),
      b(
        'Ovaj harf Ta ima petlju kao Sad i uspravnu crtu poput elifa, a nema tačaka. U svim položajima izgleda gotovo isto i spaja se s obje strane. Izgovara se kao T, vrhom jezika uz korijen gornjih sjekutića, ali se zadnji dio jezika podigne prema nepcu, pa je glas krupan: TA, TAA, TAN. Ne miješaj ga s tankim harfom Ta iz 8. lekcije, koji se čita TE.\n\n',
      ),
      b('HARF ZA (KRUPNO Z)\n\n'),
      b(
        'Ovaj harf Za piše se kao krupno Ta, s jednom tačkom iznad, i spaja se s obje strane. Izgovara se na mjestu harfa Zal: vrh jezika dodirne rubove gornjih sjekutića, ali punim ustima, krupno: ZA, ZAA, ZAN. Tanki su Zal (mehko ZE) i Za iz 4. lekcije (ZE).\n\n',
      ),
      b('HARF HA (KRUPNO H)\n\n'),
      b(
        'Harf Ĥa ima oblik harfa Džim, ali mu tačka nije ispod, nego iznad. Spaja se s obje strane, a sam i na kraju riječi ima rep ispod crte. Izgovara se iz gornjeg dijela grla, najbližeg ustima, hrapavo, kao naše H u riječi „hrast“, ali krupnije: ĤA, ĤAA, ĤAN.\n\n',
      ),
      b('Zapamti: ova tri harfa su krupna, pa se fetha na njima čita kao A, a ne E.'),
    ),
  ],
};
