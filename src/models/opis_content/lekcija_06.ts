/*
 * Explains long A and long U by alternating prose with picture sums. An opening paragraph defines
 * the length of two hareketa, part a) builds long A from fetha and elif, part b) builds long U
 * from damma and vav, and a closing paragraph covers spellings that look like exceptions. Gaps and
 * rules separate the parts, so block order is reading order.
 */
import {
  b,
  flow,
  gap,
  lineBreak,
  paragraph,
  pic,
  r,
  rule,
  t,
  txt,
  type Description,
} from '../opis_blocks';

export const lekcija06: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('DUGI VOKALI Ā/Ū\n\n'),
      t(
        'Dužinu vokala mjerimo hareketima. Jedan hareket traje koliko i izgovor jednog kratkog ' +
          'vokala, otprilike koliko i jedno savijanje prsta pri mirnom učenju. Kratki vokali ' +
          'traju jedan hareket, a dugi dva: ni kraće, da se dužina ne izgubi, ni duže, da se ' +
          'glas ne razvuče. Dugi vokal nastaje kada iza vokala stoji harf koji ga produžava, a ' +
          'taj harf nema svog vokala: elif iza fethe, vav iza damme (ja iza kesre dolazi u 9. ' +
          'lekciji). Dugo A čitamo kao A i na tankim harfovima: DAA, a ne DEE.\n',
      ),
    ),
    rule(),
    gap(20),
    flow(
      'center',
      txt(b('a)')),
      txt('Kada iza fethe'),
      pic('b1'),
      txt('stoji elif'),
      pic('elif'),
      txt('fetha se čita kao dugo A, u trajanju od dva hareketa:'),
      pic('b2'),
      txt(r(' = ')),
      pic('elif'),
      txt(r(' + ')),
      pic('b2-1'),
      lineBreak(),
      txt('Dugo A se ponekad piše i malim elifom iznad harfa'),
      pic('mali-elif'),
      txt('npr.'),
      pic('b4'),
      txt('i'),
      pic('b3'),
    ),
    gap(20),
    rule(),
    gap(20),
    flow(
      'center',
      txt(b('b)')),
      txt('Kada iza damme'),
      pic('kratko-u'),
      txt('stoji vav bez svog vokala'),
      pic('vav'),
      txt('damma se čita kao dugo U:'),
      pic('c1'),
      txt(r(' = ')),
      pic('vav'),
      txt(r(' + ')),
      pic('c1-2'),
    ),
    gap(20),
    rule(),
    gap(20),
    paragraph(
      b('Dugi vokal U se izgovara u trajanju od DVA HAREKETA!'),
      t(
        '\n\nVav iza damme produžava dammu i kada na njemu stoji sukun, kao u vježbama UV i ' +
          'ZUV: arapski ne razlikuje UV od UU, pa se UV i UU, ZUV i ZUU čitaju isto, kao dugo U. ' +
          'Kao suglasnik vav se čuje kada ima svoj vokal (ZEVEDIN), a sa sukunom iza fethe čini ' +
          's njom jedan slog (ZEVREN). Na kraju nekih riječi iza dugog U piše se i elif koji ' +
          'se ne čita: ERAADUU. Valovita crtica iznad elifa na početku riječi znači hemze s ' +
          'dugim A: AAZERU. Ista crtica, medd, inače označava još duže produžavanje, koje ćeš ' +
          'učiti u 10. lekciji.',
      ),
    ),
  ],
};
