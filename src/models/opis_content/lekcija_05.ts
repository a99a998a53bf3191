/*
 * Teaches tenvin and tešdid in two stages. A paragraph explains both signs, then three picture
 * rows below a dividing line show tenvin for fetha, kesra and damma in turn. Each row runs in the
 * same order: the short vowel, its tenvin, the reading, and an example word.
 */
import { b, flow, gap, paragraph, pic, r, rule, t, txt, type Description } from '../opis_blocks';

/**
 * The test fixes the picture order as e, en, den, i, in, din, u, un, dun, so swapping two rows or
 * two items fails it. Lesson 22 also shows e, i, u, in and en from folder 5, so renaming one of
 * those pictures affects both lessons. 'TENVIN ' carries its own space, while after 'TEŠDID' the
 * space opens the next run.
 */
export const lekcija05: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('TENVIN '),
      t(
        'je udvojeni vokal na kraju riječi: dvije fethe, dvije kesre ili dvije damme (dvostruka ' +
          'damma često izgleda kao damma s malim repićem). Tenvin se čita kao kratki vokal kojem ' +
          'se doda glas N: EN, IN, UN. To N se ne piše kao harf, ali se izgovara. Uz tenvin ' +
          'fetha na kraju riječi obično se piše i elif, koji se pri spojenom učenju ne čita kao ' +
          'dugo A.\n\n',
      ),
      b('TEŠDID'),
      t(
        ' je mali znak nalik na slovo W iznad harfa. Kazuje da se harf udvaja: izgovara se dva ' +
          'puta, prvi put bez vokala, kao da ima sukun, pa zatvara slog ispred sebe, a drugi put ' +
          'sa svojim vokalom. Tako se ED-DE piše jednim harfom s tešdidom i čita EDDE, s jasno ' +
          'udvojenim D. Fetha i damma stoje iznad tešdida, a kesra ispod tešdida ili ispod ' +
          'harfa. Harf s tešdidom može imati i tenvin: ZERRUN.',
      ),
    ),
    gap(20),
    rule(),
    gap(10),
    flow(
      'center',
      txt('Fetha'),
      pic('e'),
      txt('tenvin'),
      pic('en'),
      txt('čita se '),
      txt(r('EN')),
      txt('npr. '),
      pic('den'),
    ),
    gap(20),
    flow(
      'center',
      txt('Kesra'),
      pic('i'),
      txt('tenvin'),
      pic('in'),
      txt('čita se '),
      txt(r('IN')),
      txt('npr. '),
      pic('din'),
    ),
    gap(20),
    flow(
      'center',
      txt('Damma'),
      pic('u'),
      txt('tenvin'),
      pic('un'),
      txt('čita se '),
      txt(r('UN')),
      txt('npr. '),
      pic('dun'),
    ),
  ],
};
