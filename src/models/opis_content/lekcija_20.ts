/*
 * Explains the separate letters that open some suras and how long each letter's name is drawn out.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * The fourteen letters add up as seven with medd, ajn, elif, and the two-letter names ha, ja, ta
 * and ra, where 'ha' stands for two different letters: 7 + 1 + 1 + 5.
 */
export const lekcija20: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b(
        "Dvadeset i devet sura Kur'ana počinje harfovima koji se ne čitaju kao riječ, nego se svaki izgovara svojim imenom. Zovu se „isprekidani harfovi“ (el-hurufu-l-mukatta'a). Tih harfova ima četrnaest, pola abecede, a javljaju se u četrnaest različitih skupina: od jednog harfa (sad, qaf, nun) do pet harfova (kaf, ha, ja, ajn, sad). Tako se na početku sure El-Bekare tri harfa pišu spojeno, a uče se: ELIF LAAAM MIIIM.\n\n",
      ),
      b(
        'Medd iznad harfa znači da se njegovo ime oteže dugo, šest hareketa. Medd stoji iznad harfova lam, mim, sin, sad, qaf, kaf i nun, a i iznad harfa ajn, koji se oteže četiri ili šest hareketa. Imena od dva harfa (ha, ja, ta, ra) nemaju medd i čitaju se s dugim vokalom od dva hareketa, a elif se čita bez otezanja.\n\n',
      ),
      b('Pravo značenje ovih harfova zna samo Allah.'),
    ),
  ],
};
