import { b, rb, type Run } from './opis_blocks';

/** The title lines of the 22 lessons: bold, size 16, centred; red runs name the letters. */
const TITLES: readonly (readonly Run[])[] = [
  [b('KRATKI '), rb('VOKALI '), b('ILI '), rb('SAMOGLASNICI')],
  [rb('ELIF '), b('I '), rb('VAV')],
  [b('HARF '), rb('DAL '), b('I HARF '), rb('ZAL')],
  [b('HARF '), rb('RA '), b('I HARF '), rb('ZA')],
  [rb('TENVIN '), b('I '), rb('TEŠDID')],
  [b('DUGI SAMOGLASNICI '), rb('A '), b('I '), rb('U')],
  [b('HARF '), rb('BA '), b('I HARF '), rb('NUN')],
  [b('HARF '), rb('TA '), b('I HARF '), rb('SA')],
  [b('HARF '), rb('JA '), b('I DUGI SAMOGLASNICI '), rb('A '), b('I '), rb('U')],
  [rb('HEMZE '), b('I '), rb('MED')],
  [b('HARF '), rb('LAM '), b('I HARF '), rb('KAF')],
  [b('HARF '), rb('SIN '), b('I HARF '), rb('ŠIN')],
  [b('HARF '), rb('MIM '), b('I HARF '), rb('HA')],
  [b('HARF '), rb('FA '), b('I HARF '), rb('DŽIM')],
  [b('ODREĐENI ČLAN')],
  [b('HARF '), rb('QAF '), b(', HARF '), rb('SAD'), b(' I HARF '), rb('DAD')],
  [b('HARF '), rb('TA '), b(', HARF '), rb('ZA'), b(' I HARF '), rb('HA')],
  [b('HARF '), rb('HA '), b(', HARF '), rb('AJN '), b('I HARF '), rb('GAJN')],
  [b('ARAPSKA ABECEDA')],
  // "SKRAĆENICE" is spelled with ć, as in the lesson's own title.
  [b("SKRAĆENICE NA POČECIMA KUR'ANSKIH SURA")],
  [b('ARAPSKI BROJEVI')],
  [b("ZNAKOVI ZA STAJANJE U KUR'ANU")],
];

/** The lesson titles shown above each description; entry i belongs to lesson i + 1. */
export class OpisNaslov {
  readonly listOfNaslov: readonly (readonly Run[])[] = TITLES;
}
