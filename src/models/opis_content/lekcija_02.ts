/*
 * Holds the description of lesson 2, on the harf vav, as a single paragraph of three runs: a bold
 * heading, then the letter's shape and sound, then its reading with vowels and sukun.
 */
import { b, paragraph, t, type Description } from '../opis_blocks';

/**
 * With no table or flow block, `descriptionPictures` returns an empty list for it, so this text
 * adds nothing to the needed media. The `\n\n` ending the first two runs is what separates heading
 * and parts.
 */
export const lekcija02: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF VAV\n\n'),
      t(
        'Harf vav liči na malu okruglu glavicu s repićem koji se spušta ispod linije. ' +
          'Izgovara se kao englesko W u riječi water: usne se zaokruže i malo isture, ali se ne ' +
          'zatvore, a donja usna ne dodiruje zube kao kod našeg V. Vav se, kao i elif, spaja ' +
          'samo s harfom ispred sebe (s desne strane), a s harfom iza sebe nikada, pa se harf ' +
          'iza njega piše odvojeno, iako je u istoj riječi.\n\n',
      ),
      t(
        'S vokalima se vav čita: s fethom VE, s kesrom VI, s dammom VU. Kada ima sukun, vav ' +
          'nema svog vokala, pa se veže za vokal harfa ispred sebe i s njim čini jedan slog. ' +
          'Iza fethe čitamo EV, u jednom dahu, a usne se na kraju zaokruže kao za W; iza kesre ' +
          'IV. Iza damme vav sa sukunom nije suglasnik: on samo produžava dammu, pa se UV čita ' +
          'kao dugo U, u trajanju od dva hareketa; arapski tu ne razlikuje UV od UU (o dugim ' +
          'vokalima više u 6. lekciji). Harf sa sukunom se nikada ne čita sam; kada u vježbi ' +
          'stoji bez harfa ispred sebe, izgovaramo ga uz kratko E: EV.',
      ),
    ),
  ],
};
