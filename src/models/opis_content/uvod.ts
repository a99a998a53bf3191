import { b, t, type Run } from '../opis_blocks';

/** The introduction: one justified paragraph, all black, size 15. */
export const uvod: readonly Run[] = [
  b("„… i Kur'an uči polahko i razgovijetno.“ (El-Muzzemmil, 4)\n\n"),
  b("„Najbolji među vama je onaj ko nauči Kur'an i druge ga poduči.“ (Buhari)\n\n"),
  t(
    "Arapski je jezik u kojem je objavljen Kur'an: bogat, precizan i lijep, jezik na kojem " +
      "muslimani širom svijeta i danas klanjaju namaz i uče dove. Da bi se Kur'an učio " +
      'ispravno, prvo treba upoznati njegovo pismo. Arapsko pismo ima ',
  ),
  b('28 harfova'),
  t(' (slova), a piše se i čita '),
  b('zdesna nalijevo'),
  t(
    '. U njemu nema velikih i malih slova, ali većina harfova mijenja oblik prema mjestu u ' +
      'riječi, pa drugačije izgleda ',
  ),
  b('na početku, u sredini i na kraju riječi'),
  t(
    ', a drugačije kada stoji sam. Harfovi bilježe suglasnike, a kratki samoglasnici se ' +
      'označavaju ',
  ),
  b('vokalnim znakovima iznad i ispod harfa'),
  t(
    '. Kada naučiš te znakove i oblike harfova, moći ćeš, harf po harf, pravilno ' +
      "pročitati svaku riječ Kur'ana.\n\n",
  ),
  b('STRUKTURA LEKCIJA\n\n'),
  t('Sufara ima '),
  b('18 osnovnih i 4 dodatne lekcije'),
  t('. Osnovne lekcije podijeljene su u tri dijela:\n\n'),
  b('Prvi dio – Lekcije 1 – 6: '),
  t(
    'vokalni znakovi (fetha, kesra, damma, sukun, tenvin i tešdid), dugi vokali i prvih 6 ' +
      'harfova, koji se spajaju samo s desne strane, s harfom ispred sebe: elif, vav, dal, zal, ' +
      'ra i za.\n\n',
  ),
  b('Drugi dio – Lekcije 7 – 15: '),
  t(
    '13 harfova koji se spajaju s obje strane: ba, nun, ta, sa, ja, lam, kaf, sin, šin, mim, ' +
      'ha, fa i džim, a uz njih hemze, medd i određeni član.\n\n',
  ),
  b(
    'Svi harfovi iz prvog i drugog dijela su tanki harfovi: fetha se na njima čita kao kratko ' +
      'E. Izuzetak su harf ra, koji se s fethom i dammom čita krupno (4. lekcija), i lam u ' +
      'imenu Allah iza fethe ili damme.\n\n',
  ),
  b('Treći dio – Lekcije 16 – 18:  Krupni harfovi  '),
  t(
    'qaf, sad, dad, ta (krupno T), za (krupno Z), ha (krupno H) i gajn izgovaraju se krupno, ' +
      'punim ustima, pa se fetha na njima čita kao A. U ovom dijelu su i grleni harfovi ha ' +
      '(oštro H) i ajn, koji nisu krupni, ali se izgovaraju iz sredine grla.\n\n',
  ),
  t(
    'Četiri dodatne lekcije, 19 – 22, govore o arapskoj abecedi, o harfovima na početku ' +
      "pojedinih sura, o arapskim brojevima i o znakovima za stajanje u Kur'anu. ",
  ),
  b(
    'Svaku lekciju dobro savladaj, slušajući i ponavljajući njene primjere, prije nego što ' +
      'pređeš na sljedeću.',
  ),
];
