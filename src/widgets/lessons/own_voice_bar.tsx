import CloseIcon from '@mui/icons-material/Close';
import MicIcon from '@mui/icons-material/Mic';
import ReplayIcon from '@mui/icons-material/Replay';
import ReportIcon from '@mui/icons-material/Report';
import StopIcon from '@mui/icons-material/Stop';
import { IconButton } from '@mui/material';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { OwnVoice, OwnVoiceView } from '../../functions/own_voice';
import { MICROPHONE_EXPLAINED_KEY } from '../../models/shared_prefs';
import { useSizeConfig } from '../../settings/use_size_config';
import { BLUE, RECORDING_RED, WHITE } from '../../theme';
import { AppDialog } from '../ui/app_dialog';
import { useDialogs } from '../ui/dialog_host';
import { usePlatform } from '../ui/use_platform';
import {
  MICROPHONE_REASON,
  noticeText,
  spokenStatus,
  statusText,
  VOICE_BUTTONS,
} from './own_voice_texts';

export interface OwnVoiceBarProps {
  readonly voice: OwnVoice;
  readonly view: OwnVoiceView;
}

/** Read by screen readers, not drawn. */
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * The first tap on the microphone says why it is asked for, and records from the dialog's own
 * button, within the tap, as a phone's browser wants before it opens the microphone.
 */
function useRecordRequest(voice: OwnVoice) {
  const { prefs, microphone } = usePlatform();
  const [show, dialogs] = useDialogs();
  const explained = useRef(false);
  useEffect(() => microphone.prepare?.(), [microphone]);
  useEffect(() => {
    prefs.getBool(MICROPHONE_EXPLAINED_KEY).then(
      (value) => (explained.current ||= value === true),
      () => undefined,
    );
  }, [prefs]);
  const request = () => {
    if (explained.current) return voice.record();
    void show((close) => (
      <AppDialog
        open
        title={MICROPHONE_REASON.title}
        buttons={[
          { label: MICROPHONE_REASON.later, look: 'plain', onClick: () => close() },
          {
            label: MICROPHONE_REASON.allow,
            onClick: () => {
              explained.current = true;
              prefs.setBool(MICROPHONE_EXPLAINED_KEY, true).catch(() => undefined);
              voice.record();
              close();
            },
          },
        ]}
      >
        {MICROPHONE_REASON.body}
      </AppDialog>
    ));
  };
  return [request, dialogs] as const;
}

/** The notice of a take that did not come about, in the app's notice look, over the content. */
function VoiceNotice({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 'calc(100% + 4px)',
        border: `2px solid ${BLUE}`,
        borderRadius: 8,
        background: WHITE,
        color: BLUE,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 4px 8px 8px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
        fontSize: 15,
        lineHeight: 1.35,
      }}
    >
      <ReportIcon sx={{ fontSize: 24, flex: 'none' }} />
      <span style={{ flex: 1 }}>{text}</span>
      <IconButton
        aria-label={VOICE_BUTTONS.closeNotice}
        onClick={onClose}
        size="small"
        sx={{ color: BLUE, flex: 'none' }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </div>
  );
}

/**
 * The lesson screen's strip for hearing oneself: what is going on, a replay of the model and
 * the take once both have been heard, and the microphone button, which records, stops a take
 * early, or stops the playback.
 */
export function OwnVoiceBar({ voice, view }: OwnVoiceBarProps) {
  const { microphone } = usePlatform();
  const size = useSizeConfig();
  // Small phones leave the strip little more than a touch target; tablets leave it room.
  const narrow = size.widthClass === 'narrow';
  const button = narrow ? 40 : 56;
  const fontSize = narrow ? 15 : 20;
  const [onRecord, dialogs] = useRecordRequest(voice);
  const { phase, item, secondsLeft, notice } = view;
  const label = item?.label ?? '';
  const recording = phase === 'recording';
  const playing = phase === 'model' || phase === 'own';
  const main = recording
    ? { name: VOICE_BUTTONS.stopRecording, icon: <StopIcon />, act: () => voice.stopRecording() }
    : playing
      ? { name: VOICE_BUTTONS.stopListening, icon: <StopIcon />, act: () => voice.stopPlayback() }
      : {
          name: phase === 'heard' ? VOICE_BUTTONS.recordAgain : VOICE_BUTTONS.record,
          icon: <MicIcon />,
          act: onRecord,
        };
  return (
    <div
      style={{
        position: 'relative',
        // At the foot of the screen, below whatever the content leaves free.
        flex: 'none',
        marginTop: 'auto',
        height: button + 2,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '1px 12px',
        boxSizing: 'border-box',
        borderTop: '1px solid #E0E0E0',
        background: WHITE,
      }}
    >
      {dialogs}
      {notice && (
        <VoiceNotice
          text={noticeText(notice, microphone.permissionPlace)}
          onClose={() => voice.dismissNotice()}
        />
      )}
      {phase === 'heard' && (
        <IconButton
          aria-label={VOICE_BUTTONS.replay}
          onClick={() => voice.replay()}
          sx={{ color: BLUE, width: button, height: button, flex: 'none' }}
        >
          <ReplayIcon />
        </IconButton>
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: recording ? RECORDING_RED : BLUE,
          fontSize,
          lineHeight: 1.2,
          fontWeight: recording ? 700 : 400,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        <span aria-hidden="true">{statusText(phase, label, secondsLeft)}</span>
        <span role="status" style={UNSEEN}>
          {spokenStatus(phase, label)}
        </span>
      </span>
      <IconButton
        aria-label={main.name}
        onClick={main.act}
        disabled={phase === 'waiting' || phase === 'asking'}
        sx={{
          width: button,
          height: button,
          flex: 'none',
          color: WHITE,
          bgcolor: recording ? RECORDING_RED : BLUE,
          '&:hover': { bgcolor: recording ? RECORDING_RED : BLUE },
          '&.Mui-disabled': { color: WHITE, bgcolor: '#BDBDBD' },
        }}
      >
        {main.icon}
      </IconButton>
    </div>
  );
}
