import type { MediaFailureKind } from '../../functions/media_failure';

export const RETRY_LABEL = 'Pokušaj ponovo';

export const MEDIA_FAILED_TITLE = 'Preuzimanje nije uspjelo';

/** What the learner is told for each failure that is not a lost network. */
export const MEDIA_FAILED_TEXTS: Readonly<Record<Exclude<MediaFailureKind, 'network'>, string>> = {
  server: 'Server trenutno ne šalje podatke lekcija. Pokušajte ponovo malo kasnije.',
  damaged: 'Preuzeti podaci su oštećeni ili nepotpuni. Pokušajte ponovo.',
  storage:
    'Na uređaju nema dovoljno mjesta za podatke lekcija. Oslobodite prostor i pokušajte ponovo.',
};
