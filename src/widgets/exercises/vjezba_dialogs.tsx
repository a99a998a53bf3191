import { AppDialog, type DialogButton } from '../ui/app_dialog';

const CLOSE_LABEL = 'Zatvori prozor';
const CLOSE_WIDTH = 130;

interface AlertProps {
  readonly text: string;
  readonly buttons: readonly DialogButton[];
  readonly onBack: () => void;
}

/** The exercises' alert: its text as the title, the buttons at the lower right. */
function ExerciseAlert({ text, buttons, onBack }: AlertProps) {
  return (
    <AppDialog
      open
      title={<span style={{ fontSize: 18, lineHeight: 1.4 }}>{text}</span>}
      titleAlign="start"
      buttons={buttons}
      actionsAlign="end"
      onBack={onBack}
    />
  );
}

/** An alert whose one green button closes it; the system back action closes it too. */
function ClosingAlert({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <ExerciseAlert
      text={text}
      buttons={[{ label: CLOSE_LABEL, width: CLOSE_WIDTH, onClick: onClose }]}
      onBack={onClose}
    />
  );
}

/** The welcome of an exercise, naming it by the number the learner knows it by. */
export function VjezbaInit({ number, onClose }: { number: string; onClose: () => void }) {
  return (
    <ClosingAlert
      text={`Dobro došli u vježbu broj ${number}. Ne zaboravite da pojačate zvuk na Vašem telefonu i neka Vam je s hajrom!`}
      onClose={onClose}
    />
  );
}

/**
 * Asks before an exercise is left: true for "Da", false for "Odustani", nothing when the
 * system back action closes it. Staying is the prominent choice.
 */
export function CustomAlert({ onClose }: { onClose: (leave?: boolean) => void }) {
  return (
    <ExerciseAlert
      text="Jeste li sigurni da želite napustiti vježbu?"
      buttons={[
        { label: 'Da', look: 'plain', width: 72, onClick: () => onClose(true) },
        { label: 'Odustani', width: 110, onClick: () => onClose(false) },
      ]}
      onBack={() => onClose()}
    />
  );
}

/**
 * Announces that a lesson's exercise has been passed; with `onReview` (items missed on the way
 * wait for a review) it offers "Ponovi greške" too.
 */
export function CustomAlertVjezba({
  onClose,
  onReview,
}: {
  onClose: () => void;
  onReview?: () => void;
}) {
  const text = 'Uspješno ste položili vježbu!';
  if (!onReview) return <ClosingAlert text={text} onClose={onClose} />;
  return (
    <ExerciseAlert
      text={text}
      buttons={[
        { label: 'Ponovi greške', look: 'plain', width: 124, onClick: onReview },
        { label: CLOSE_LABEL, width: CLOSE_WIDTH, onClick: onClose },
      ]}
      onBack={onClose}
    />
  );
}

/** Shown by a locked tile of the exercise list. */
export function CustomAlertVjezbaLocked({ onClose }: { onClose: () => void }) {
  return (
    <ClosingAlert
      text="Ova vježba je trenutno zaključana. Položite sve prethodne vježbe da bi otključali ovu."
      onClose={onClose}
    />
  );
}

/** The congratulation once the whole primer's exercise has been passed. */
export function CustomAlertVjezbaZadnja({ onClose }: { onClose: () => void }) {
  return (
    <ClosingAlert
      text="Svaka Vam čast. Uz Allahovu pomoć uspjeli ste naučiti sve harfove. Sada možete da učite u Kur'anu. Allah Vam dao svako dobro i uputio Vas na pravi put."
      onClose={onClose}
    />
  );
}

/** Why a pass could not be stored, as the learner is told it. */
export function notSavedText(storageFull: boolean): string {
  return storageFull
    ? 'Vježbu ste položili, ali napredak nije sačuvan: memorija telefona je puna. Oslobodite malo prostora pa pokušajte ponovo.'
    : 'Vježbu ste položili, ali napredak nije sačuvan jer upis u memoriju telefona nije uspio. Pokušajte ponovo.';
}

/**
 * Shown instead of the pass announcement when the pass could not be stored: true for
 * "Pokušaj ponovo", which stores it again; anything else leaves the exercise.
 */
export function CustomAlertNotSaved({
  storageFull,
  onClose,
}: {
  storageFull: boolean;
  onClose: (again?: boolean) => void;
}) {
  return (
    <ExerciseAlert
      text={notSavedText(storageFull)}
      buttons={[
        { label: CLOSE_LABEL, look: 'plain', width: CLOSE_WIDTH, onClick: () => onClose(false) },
        { label: 'Pokušaj ponovo', width: 140, onClick: () => onClose(true) },
      ]}
      onBack={() => onClose()}
    />
  );
}

/** The welcome of a review of an exercise's mistakes. */
export function ReviewInit({ number, onClose }: { number: string; onClose: () => void }) {
  return (
    <ClosingAlert
      text={`Ponovit ćete harfove na kojima ste pogriješili u vježbi broj ${number}. Ne zaboravite da pojačate zvuk na Vašem telefonu.`}
      onClose={onClose}
    />
  );
}

/** The end of a review of mistakes; `allCleared` when none of them is left on the list. */
export function reviewDoneText(allCleared: boolean): string {
  return allCleared
    ? 'Bravo! Ispravili ste sve greške iz ove vježbe.'
    : 'Ponavljanje je završeno. Harfove na kojima ste sada pogriješili ponovit ćete i sljedeći put.';
}

export function ReviewDone({
  allCleared = false,
  onClose,
}: {
  allCleared?: boolean;
  onClose: () => void;
}) {
  return <ClosingAlert text={reviewDoneText(allCleared)} onClose={onClose} />;
}
