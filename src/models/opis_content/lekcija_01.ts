/*
 * Holds the description of lesson 1 as plain data, built with the shared run and paragraph
 * constructors. Its blocks stand in reading order: an introduction to the vowel signs, a table of
 * four signs, then a paragraph on reading direction and on elif and hemze. Line breaks and blank
 * lines are part of the strings themselves.
 */
import { b, paragraph, t, type Description } from '../opis_blocks';

/**
 * The table rows name pictures without a folder. `descriptionPictures` assigns them the lesson id
 * it is given, so with '1' `fetha_` becomes svg/1/fetha_.svg, and `mediaNeeds` counts all four
 * among the files a download must hold. Renaming a picture here therefore needs the same name in
 * the media pack.
 */
export const lekcija01: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('KRATKI VOKALI\n\n'),
      t(
        'Arapsko pismo harfovima bilježi suglasnike, a kratke samoglasnike označava malim ' +
          'znakovima iznad ili ispod harfa. Takav znak zove se hareket (množina: hareketi), što ' +
          'znači „pokret“: harf s vokalom se pokrene i izgovori. Tri su kratka vokala: fetha, ' +
          'kesra i damma. Svaki se izgovara kratko, u trajanju jednog hareketa, bez razvlačenja. ' +
          'Četvrti znak, sukun, kazuje da harf nema vokala. Piše se kao mala kvačica (tako ga ' +
          'piše mushaf iz Medine), a ne kao kružić: kružić, mala nula, stoji iznad harfa koji ' +
          'se piše, a ne čita (10. lekcija).\n',
      ),
    ),
    {
      kind: 'table',
      rows: [
        {
          label: 'Crtica iznad harfa (fetha)',
          picture: 'fetha_',
          rule: 'čita se kratko E (a ne EEE)',
        },
        { label: 'Crtica ispod harfa (kesra)', picture: 'kesra_', rule: 'čita se kratko I' },
        { label: 'Zarez iznad harfa (damma)', picture: 'damma_', rule: 'čita se kratko U' },
        {
          label: 'Kvačica iznad harfa (sukun)',
          picture: 'sukun',
          rule: 'čita se samo harf (više u 2. lekciji) ',
        },
      ],
    },
    paragraph(
      t(
        '\nArapski se piše i čita zdesna nalijevo. Svaki harf čitamo zajedno s njegovim ' +
          'vokalom: prvo harf, a odmah za njim vokal koji stoji iznad ili ispod njega, u jednom ' +
          'dahu.\n\n',
      ),
      b('ELIF / HEMZE\n\n'),
      t(
        'Prvi harf arapskog pisma je elif, uspravna crtica. Spaja se samo s harfom ispred sebe ' +
          '(s desne strane), a s harfom iza sebe nikada. Kada nosi vokal, iznad elifa stoji mali ' +
          'znak hemze, a uz kesru se i hemze piše ispod elifa. Tako napisan harf čitamo kao sam ' +
          'vokal: s fethom E, s kesrom I, s dammom U. Hemze se piše i samostalno, na liniji, bez elifa, ' +
          'i čita se isto. Izgovara se iz najdubljeg dijela grla, kao kratak i čist početak ' +
          'glasa. Elif bez hemzeta i bez vokala nije zaseban glas: on produžava fethu (o tome u ' +
          '6. lekciji).',
      ),
    ),
  ],
};
