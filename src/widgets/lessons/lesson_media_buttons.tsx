import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import ReportIcon from '@mui/icons-material/Report';
import { Paper } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState } from 'react';
import { CheckForInternetService } from '../../functions/check_internet';
import type { HarfModel } from '../../models/harf_model';
import { useSizeConfig } from '../../settings/use_size_config';
import { ORANGE, RED } from '../../theme';
import { NoInternetConnection } from '../first_run/no_internet_connection';
import { usePlatform } from '../ui/use_platform';
import { EntryButtonFace } from './entry_button';
import { ArticulationDialog, VideoDialog } from './lesson_dialogs';

/** "ISHODIŠTE": the lesson's articulation picture in a dialog; absent when it has none. */
export function ArticulationEntry({ lesson }: { lesson: HarfModel }) {
  const [open, setOpen] = useState(false);
  if (!lesson.articulationImage) return null;
  return (
    <>
      <BigButton color={ORANGE} icon={ReportIcon} label="ISHODIŠTE" onClick={() => setOpen(true)} />
      <ArticulationDialog
        open={open}
        image={lesson.articulationImage}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * "VIDEO LEKCIJA": after a connectivity check, the lesson video in a dialog, or the
 * no-network dialog when the network is not usable; absent when the lesson has no video.
 */
export function VideoEntry({ lesson }: { lesson: HarfModel }) {
  const { connectivity } = usePlatform();
  const [dialog, setDialog] = useState<'none' | 'video' | 'noNetwork'>('none');
  const close = () => setDialog('none');
  if (!lesson.videoId) return null;
  return (
    <>
      <BigButton
        color={RED}
        icon={OndemandVideoIcon}
        label="VIDEO LEKCIJA"
        onClick={() =>
          void new CheckForInternetService(connectivity)
            .checkForInternet()
            .then((usable) => setDialog(usable === true ? 'video' : 'noNetwork'))
        }
      />
      <VideoDialog open={dialog === 'video'} videoId={lesson.videoId} onClose={close} />
      <NoInternetConnection closesApp={false} open={dialog === 'noNetwork'} onClose={close} />
    </>
  );
}

interface BigButtonProps {
  readonly color: string;
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly onClick: () => void;
}

/** A raised button across the information column: a white icon and a white label. */
function BigButton({ color, icon, label, onClick }: BigButtonProps) {
  const size = useSizeConfig();
  return (
    <Paper elevation={3} sx={{ bgcolor: color, borderRadius: 2, mb: 1, overflow: 'hidden' }}>
      <EntryButtonFace icon={icon} label={label} phoneLabelSize={size.h(7)} onClick={onClick} />
    </Paper>
  );
}
