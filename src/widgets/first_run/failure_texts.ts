import type { MediaFailureKind } from '../../functions/media_failure';

export const RETRY_LABEL = 'Pokušaj ponovo';

export const MEDIA_FAILED_TITLE = 'Preuzimanje nije uspjelo';

/** Failures after which the media are in place, only not recorded as such: a title of their own. */
const OWN_TITLES: Partial<Record<MediaFailureKind, string>> = {
  prefsFull: 'Memorija telefona je puna',
  unrecorded: 'Preuzimanje nije zabilježeno',
};

export function mediaFailedTitle(failure: MediaFailureKind): string {
  return OWN_TITLES[failure] ?? MEDIA_FAILED_TITLE;
}

/** What the learner is told for each failure that is not a lost network. */
export const MEDIA_FAILED_TEXTS: Readonly<Record<Exclude<MediaFailureKind, 'network'>, string>> = {
  server: 'Server trenutno ne šalje podatke lekcija. Pokušajte ponovo malo kasnije.',
  damaged: 'Preuzeti podaci su oštećeni ili nepotpuni. Pokušajte ponovo.',
  storage:
    'Na uređaju nema dovoljno mjesta za podatke lekcija. Oslobodite prostor i pokušajte ponovo.',
  space:
    'Na uređaju nema dovoljno mjesta za podatke lekcija. Oslobodite prostor i pokušajte ponovo.',
  prefsFull:
    'Slike i zvuci su preuzeti, ali to nije zabilježeno jer je memorija telefona puna. Oslobodite malo prostora pa pokušajte ponovo.',
  unrecorded:
    'Slike i zvuci su preuzeti, ali to nije zabilježeno jer upis u memoriju telefona nije uspio. Pokušajte ponovo.',
};

/**
 * Megabytes as a phone shows them: whole, the needed room rounded up, the free room down, the
 * figure never parted from its unit at a line's end.
 */
const megabytes = (bytes: number, round: (n: number) => number) =>
  `${round(bytes / 1_000_000)}\u00A0MB`;

/** The room message with its figures, said before anything is downloaded. */
export function spaceShortageText(needed: number, available: number): string {
  const free = megabytes(available, Math.floor);
  return (
    `Za podatke lekcija potrebno je oko ${megabytes(needed, Math.ceil)} slobodnog prostora, ` +
    `a na uređaju je slobodno ${available < 1_000_000 ? 'manje od 1\u00A0MB' : `samo ${free}`}. ` +
    'Oslobodite prostor i pokušajte ponovo.'
  );
}
