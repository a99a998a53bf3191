import { useLocation } from 'react-router';
import { lazyPage } from '../navigation/lazy_page';
import { clearLockNotice, usePendingLockNotice } from './exercise_gate';

// Rarely shown (an exercise opened by address while locked): the dialog's code stays out of
// the tabs' own, which are fetched and run while the splash shows.
const CustomAlertVjezbaLocked = lazyPage(() =>
  import('../widgets/exercises/vjezba_dialogs').then((m) => m.CustomAlertVjezbaLocked),
);

/** The lock message of an exercise opened by address while locked, over the page returned to. */
export function LockedExerciseNotice() {
  const pending = usePendingLockNotice();
  const { key } = useLocation();
  if (!pending || pending.from === key) return null;
  return <CustomAlertVjezbaLocked onClose={clearLockNotice} />;
}
