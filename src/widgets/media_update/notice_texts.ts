/** The update notices' texts. */
export const UPDATE_READY_TEXT =
  'Spremna je novija verzija slika i snimaka lekcija. Koristit će se od sljedećeg pokretanja aplikacije.';

/** On a metered or slow link the download waits for the learner: its size is said. */
export function updateOfferText(bytes: number): string {
  const megabytes = Math.max(0.1, bytes / 1_000_000)
    .toFixed(1)
    .replace('.', ',');
  // The size never breaks from its unit.
  return `Dostupna je novija verzija slika i snimaka lekcija (${megabytes}\u00A0MB). Želite li je preuzeti sada?`;
}

export const UPDATE_DOWNLOAD_LABEL = 'Preuzmi';
export const UPDATE_LATER_LABEL = 'Ne sada';
export const UPDATE_CLOSE_LABEL = 'Zatvori obavijest';
