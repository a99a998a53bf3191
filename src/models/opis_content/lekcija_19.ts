import { b, paragraph, type Description } from '../opis_blocks';

export const lekcija19: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b(
        'Arapsko pismo ima 28 harfova; ovdje su Hemze i Elif prikazani odvojeno. Piše se i čita s desna na lijevo, pa knjiga počinje stranom koja je za nas posljednja. Nema velikih i malih slova, ali se većina harfova spaja s obje strane i mijenja oblik: drukčije izgleda sam, na početku, u sredini i na kraju riječi. Samo šest harfova, Elif, Dal, Zal, Ra, Za i Vav, spaja se jedino s desne strane, s harfom ispred sebe.\n\n',
      ),
      b(
        'Harfovi su suglasnici. Kratki vokali ne pišu se kao slova, nego kao znakovi iznad ili ispod harfa: fetha, kesra i damma, a uz njih su i sukun, tešdid i tenvin. Dugi vokali pišu se harfovima Elif, Vav i Ja. Mnogi harfovi imaju isti osnovni oblik i razlikuju se samo po tačkama, kao Ba, Ta i Sa, ili Džim, Ha i Ĥa.\n\n',
      ),
      b('Poslušaj ime svakog harfa i ponovi ga naglas.'),
    ),
  ],
};
