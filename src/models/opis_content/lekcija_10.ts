/*
 * Explains hemze and medd and then hands over to an interactive table. Each topic opens with a row
 * that sets its name beside a picture of the sign, followed by running text, with a dividing line
 * between the two. The tanwin block carries no content of its own here, only its kind.
 */
import { b, flow, gap, paragraph, pic, rule, t, txt, type Description } from '../opis_blocks';

/**
 * Of the lessons up to 21 this is the one aligned to the start, which the test checks by number.
 * The tanwin block must stay last and occur once, because the test reads it as the final block and
 * because the prose speaks of the table 'ispod'. The text also describes the table's top row as
 * letters that are written but not read, which matches the first label in tanwinRows.
 */
export const lekcija10: Description = {
  fontSize: 16,
  align: 'start',
  blocks: [
    flow('start', txt(b('HEMZE ')), pic('hemze')),
    paragraph(
      t(
        'Hemze je kratak prekid glasa, kao kada jasno izgovorimo početak riječi „oko“. Izgovara se iz najdubljeg dijela grla. S njim smo se već sreli: elif s hareketom na početku riječi zapravo je hemze na elifu. Hemze može stajati i u sredini ili na kraju riječi, s hareketom ili sa sukunom; tada glas kratko prekinemo pa nastavimo: RE-EJTU, JE-TII.\n\n',
      ),
      t(
        'Hemze se piše na nosaču: na elifu (iznad njega, a s kesrom ispod), na vavu, na harfu ja bez tačaka, ili samostalno na liniji. Nosač se ne čita, čita se samo hemze sa svojim hareketom ili tenvinom. Zato u tabeli ispod svaki vokal i svaki tenvin ima četiri oblika; dodirni znak da čuješ kako se čita. Uz tenvin fetha inače se piše elif koji se ne čita (DEN), ali kada tenvin fetha stoji na hemzetu iznad elifa, taj se elif ne dodaje, jer je elif već nosač.\n\n',
      ),
      t(
        'U gornjem redu tabele su harfovi koji se pišu, a ne čitaju: elif, vav i ja s malom nulom (kružićem) iznad sebe i elif iza tenvina fetha. Mala nula nije sukun, koji se piše kao kvačica.',
      ),
    ),
    gap(5),
    rule(),
    gap(20),
    flow('start', txt(b('MEDD ')), pic('med')),
    paragraph(
      t(
        'Medd je valovita crtica iznad elifa, vava ili ja, harfova koji daju dugi vokal. Dugi vokal inače traje dva hareketa, a gdje stoji medd, razvlači se na četiri do pet hareketa. Medd se piše kada iza dugog vokala dolazi hemze, u istoj riječi (DAAUN, DEVAAUN) ili na početku sljedeće (INNII URIIDU). Ispred tešdida ili sukuna (DAABBETUN) i u imenima harfova na početku nekih sura (NUUN) razvlači se šest hareketa. Elif s meddom na početku riječi je hemze s dugim A od dva hareketa: AABAAUNAA.',
      ),
    ),
    gap(10),
    { kind: 'tanwin' },
  ],
};
