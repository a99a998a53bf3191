/*
 * Sums up the Arabic script once the letters have been taught: direction, joining, vowel signs and
 * letters that differ only by their dots.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * The figure of 28 agrees with the intro, whose three parts introduce 6, 13 and 9 letters. The six
 * letters that join on one side only are the ones the intro assigns to part one.
 */
export const lekcija19: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b(
        'Arapsko pismo ima 28 harfova; ovdje su hemze i elif prikazani odvojeno. Piše se i čita zdesna nalijevo, pa knjiga počinje stranom koja je za nas posljednja. Nema velikih i malih slova, ali se većina harfova spaja s obje strane i mijenja oblik: drukčije izgleda sam, na početku, u sredini i na kraju riječi. Samo šest harfova, elif, dal, zal, ra, za i vav, spaja se jedino s desne strane, s harfom ispred sebe.\n\n',
      ),
      b(
        'Harfovi bilježe suglasnike. Kratki vokali ne pišu se kao slova, nego kao znakovi iznad ili ispod harfa: fetha, kesra i damma, a uz njih su i sukun, tešdid i tenvin. Dugi vokali pišu se harfovima elif, vav i ja. Mnogi harfovi imaju isti osnovni oblik i razlikuju se samo po tačkama, kao ba, ta i sa, ili džim, ha i ĥa.\n\n',
      ),
      b('Poslušaj ime svakog harfa i ponovi ga naglas.'),
    ),
  ],
};
