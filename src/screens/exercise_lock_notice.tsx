import { useLocation } from 'react-router';
import { CustomAlertVjezbaLocked } from '../widgets/exercises/vjezba_dialogs';
import { clearLockNotice, usePendingLockNotice } from './exercise_gate';

/** The lock message of an exercise opened by address while locked, over the page returned to. */
export function LockedExerciseNotice() {
  const pending = usePendingLockNotice();
  const { key } = useLocation();
  if (!pending || pending.from === key) return null;
  return <CustomAlertVjezbaLocked onClose={clearLockNotice} />;
}
