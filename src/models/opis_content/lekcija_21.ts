/*
 * Describes Arabic numerals, their direction and shapes, and where numbers appear in the mushaf.
 */
import { b, paragraph, type Description } from '../opis_blocks';

/**
 * The worked number 279 is written two, seven, nine from left to right, against the direction of
 * the text around it. The page stays text only; the test expects no pictures.
 */
export const lekcija21: Description = {
  fontSize: 15,
  align: 'center',
  blocks: [
    paragraph(
      b(
        'Arapski brojevi pišu se slijeva nadesno, iako se tekst piše zdesna nalijevo: prvo se pišu stotine, pa desetice, pa jedinice, kao i kod nas. Tako se broj 279 piše redom: dva, sedam, devet.\n\n',
      ),
      b(
        'Cifre od nule do devet imaju svoje oblike. Nula je samo tačka, a pet je mali krug, pa ih nemoj pomiješati. Sedam liči na slovo V, a osam na obrnuto V. Cifre kojima mi pišemo zovu se arapskim jer su ih Evropljani preuzeli od Arapa.\n\n',
      ),
      b(
        "U mushafu se brojevima označavaju ajeti: broj ajeta stoji u kružiću na njegovom kraju. Brojevima se označavaju i stranice i džuzovi. Uz ovu lekciju su i riječi kojima se učenje Kur'ana počinje i završava.",
      ),
    ),
  ],
};
