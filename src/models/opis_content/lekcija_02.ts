import { b, paragraph, t, type Description } from '../opis_blocks';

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
          'nema svog vokala, pa ga čitamo spojeno s vokalom harfa ispred njega: EV, IV, UV. ' +
          'Harf sa sukunom se nikada ne čita sam; kada u vježbi stoji bez harfa ispred sebe, ' +
          'izgovaramo ga uz kratko E: EV.',
      ),
    ),
  ],
};
