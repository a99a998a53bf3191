/*
 * Groups the throat letters ha, ajn and gajn by where in the throat they are formed, and says
 * which of them is heavy. Only gajn is; ha takes an open A without being heavy.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * The heading 'HARF AJN (‘A)' uses a curly quote that the test compares exactly, while the body
 * writes the straight apostrophe in A', I', U'. This ha is told apart from the soft one by naming
 * lesson 13.
 */
export const lekcija18: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b(
        'Harfovi ove lekcije izgovaraju se iz grla: ha i ajn iz sredine grla, a gajn iz njegovog gornjeg dijela, odakle i ĥa.\n\n',
      ),
      b('HARF HA (OŠTRO H)\n\n'),
      b(
        'Harf ha ima oblik harfa džim, ali nema tačke. Spaja se s obje strane. Izgovara se iz sredine grla: grlo se malo stegne i zrak prolazi oštro, kao kad dahom grijemo promrzle ruke, ali bez hrapavosti harfa ĥa. Fetha se uz njega izgovara otvoreno, kao A, iako nije krupan harf: HA, HAA, HAN. Razlikuj ga od blagog harfa ha iz 13. lekcije, koji se izgovara iz najdubljeg dijela grla.\n\n',
      ),
      b('HARF AJN (‘A)\n\n'),
      b(
        "Harf ajn na početku riječi liči na otvoreno slovo C, u sredini riječi je zatvoren, a sam i na kraju riječi ima rep ispod linije. Spaja se s obje strane. Izgovara se iz sredine grla, glasom, dok se grlo steže. U latinici ga bilježimo apostrofom: A', I', U', kao u riječi SEMI'NAA.\n\n",
      ),
      b('HARF GAJN (G)\n\n'),
      b(
        'Harf gajn piše se kao ajn, s jednom tačkom iznad, i spaja se s obje strane. Izgovara se iz gornjeg dijela grla, kao G izgovoreno bez zatvaranja, uz blago klokotanje, slično kao kad grgljamo vodu. Gajn je krupan harf, pa se fetha na njemu čita A: GA, GAA, GAN.',
      ),
    ),
  ],
};
