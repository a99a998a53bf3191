import { useSizeConfig } from '../../settings/use_size_config';
import { NoticeBox } from '../ui/notice_box';

/** Which exercise opens exercise `exercise`, in the words of the notice: the one before it. */
export function lockedExerciseText(exercise: number, subject: string): string {
  return `${subject} otvara se\nkad položite ${exercise - 1}. vježbu.`;
}

export interface LockedExerciseNoticeProps {
  /** The locked exercise, by the number the exercise list shows. */
  readonly exercise: number;
  /** What the notice speaks of: "Vježba ove lekcije" on a lesson, "Ova vježba" on its tile. */
  readonly subject: string;
}

/** A quiet notice in place of an exercise that is still locked, naming the one that opens it. */
export function LockedExerciseNotice({ exercise, subject }: LockedExerciseNoticeProps) {
  const size = useSizeConfig();
  return (
    <NoticeBox text={lockedExerciseText(exercise, subject)} height={size.v(12)} role="status" />
  );
}
