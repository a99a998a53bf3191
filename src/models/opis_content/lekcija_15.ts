/*
 * Explains how the definite article EL is read, in three lettered cases plus a note on a silent
 * elif. The rules for moon and sun letters are prose; the effects of joining words are shown as
 * picture, arrow and transcription.
 */
import { arrow, b, flow, paragraph, pic, t, txt, type Description } from '../opis_blocks';

/**
 * The list of sun letters is limited to the ten taught so far; the heavy ones, sad, dad, ta and
 * za, only arrive in lessons 16 and 17. Each transcription must stay right after its picture and
 * arrow, since nothing else ties them together. Note the order b7, b5, b8 in case c.), which the
 * test checks.
 */
export const lekcija15: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('ODREĐENI ČLAN (EL)\n\n'),
      t(
        'Određeni član EL piše se elifom i lamom i spaja se s riječju ispred koje stoji. Elif člana čita se kao E samo kada se tom riječju počinje učenje.\n\n',
      ),
      b('a.) '),
      t(
        'Ako riječ počinje kamerijskim (mjesečevim) harfom, lam člana ima sukun i čita se: ELDŽEBELU, EL-EDŽRU. Ako počinje šemsijskim (sunčevim) harfom, lam se piše, ali se ne čita, a harf iza njega dobije tešdid: EŠŠEMSU, ERRESUULU. Od harfova koje smo naučili šemsijski su ta, sa, dal, zal, ra, za, sin, šin, lam i nun, a ostali su kamerijski. U imenu Allah lam ima tešdid i čita se tanko iza kesre (LILLAAHI), a krupno iza fethe ili damme (LAA ILAAHE ILLALLAAHU).',
      ),
    ),
    flow(
      'center',
      txt(
        b(
          'b.) Kada član dođe iza riječi koja završava hareketom, elif se ne čita, nego se taj hareket veže za lam ili za harf s tešdidom: ',
        ),
      ),
      pic('b3'),
      arrow('right'),
      txt(b('ZAALIKELKITAABU ')),
      txt(b('ili u primjeru: ')),
      pic('b4'),
      arrow('right'),
      txt(b('  VE MINENNAASI.\n\n')),
    ),
    flow(
      'center',
      txt(b('c.) Dugi vokal na kraju riječi ispred člana čita se kratko: ')),
      pic('b7'),
      arrow('right'),
      txt(b(' EJJUHELLEZIINE, ')),
      pic('b5'),
      arrow('right'),
      txt(b(' INNILJEVME ili')),
      pic('b8'),
      arrow('right'),
      txt(b(' ZULEVTAADI.')),
    ),
    flow(
      'center',
      txt(b('Također, elif koji se piše iza dugog U na kraju glagola u množini ne čita se: ')),
      pic('aamenuu'),
      arrow('right'),
      txt(b(' AAMENUU')),
    ),
  ],
};
