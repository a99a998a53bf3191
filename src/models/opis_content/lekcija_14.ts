/*
 * Gives the letters fa and džim in one centred paragraph, each with its sound, its shapes and
 * sample words.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * Headings and body text go through the same helper here, so the blank line after a heading is
 * what sets it apart. The articulation of džim is explained through šin and ja, both of which
 * belong to earlier lessons.
 */
export const lekcija14: Description = {
  fontSize: 16,
  align: 'center',
  blocks: [
    paragraph(
      b('HARF FA (F)\n\n'),
      b(
        'Harf fa čita se kao naše F: donja usna lagano dodirne vrhove gornjih prednjih zuba. Iznad sebe ima jednu tačku. Spaja se s obje strane: na početku i u sredini riječi piše se kao mala petlja s tačkom, a na kraju riječi i kada stoji sam ima i dug, položen rep. Često stoji na početku riječi kao FE (pa, a), spojen s riječju iza sebe: FE-INNE, FESEVFE.\n\n',
      ),
      b('HARF DŽIM (DŽ)\n\n'),
      b(
        'Harf džim čita se kao naše DŽ, nikako kao Č ili Ž. Izgovara se sredinom jezika prema sredini nepca, kao harfovi šin i ja. Ispod sebe ima jednu tačku. Spaja se s obje strane: na početku i u sredini riječi piše se bez repa, a na kraju riječi i kada stoji sam ima velik zaobljen rep. Džim sa sukunom izgovara se čvrsto, s kratkim odskokom glasa (kalkala): JEDŽRIMU, FEDŽRIN.',
      ),
    ),
  ],
};
