import { Button, Dialog, DialogContent, DialogTitle } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useSizeConfig } from '../../settings/use_size_config';
import { GREEN_BUTTON, RED } from '../../theme';
import { onDialogClose, useBackHandler } from '../../navigation/back_stack';
import { YoutubeDefaultWidget } from './youtube_default_widget';

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClose}
      sx={{
        mt: 2,
        textTransform: 'none',
        ...GREEN_BUTTON,
      }}
    >
      Zatvori prozor
    </Button>
  );
}

export interface ArticulationDialogProps {
  readonly open: boolean;
  /** The shipped picture, e.g. svg/back_img/2.jpg. */
  readonly image: string;
  readonly onClose: () => void;
}

/** Where the lesson's letters are said: a picture to pinch and drag, which springs back when let go. */
export function ArticulationDialog({ open, image, onClose }: ArticulationDialogProps) {
  const size = useSizeConfig();
  useBackHandler(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onDialogClose}
      aria-labelledby="articulation-title"
      maxWidth={false}
    >
      <DialogTitle
        id="articulation-title"
        sx={{
          color: RED,
          fontSize: size.v(4),
          fontFamily: 'Roboto, sans-serif',
          textAlign: 'center',
        }}
      >
        Ishodište
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ border: '3px solid #81D4FA', borderRadius: 6, overflow: 'hidden' }}>
          <TransformWrapper
            onPanningStop={(ref) => void ref.resetTransform()}
            onPinchStop={(ref) => void ref.resetTransform()}
            doubleClick={{ disabled: true }}
            wheel={{ disabled: true }}
          >
            <TransformComponent>
              <img
                src={image}
                alt="Mjesto izgovora harfova ove lekcije"
                style={{
                  height: size.v(40),
                  maxWidth: '80vw',
                  objectFit: 'contain',
                  display: 'block',
                }}
              />
            </TransformComponent>
          </TransformWrapper>
        </div>
        <CloseButton onClose={onClose} />
      </DialogContent>
    </Dialog>
  );
}

export interface VideoDialogProps {
  readonly open: boolean;
  readonly videoId: string;
  readonly onClose: () => void;
}

/** The lesson's video, removed with its player when the dialog closes. */
export function VideoDialog({ open, videoId, onClose }: VideoDialogProps) {
  const size = useSizeConfig();
  useBackHandler(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onDialogClose}
      aria-label="Video lekcija"
      maxWidth={false}
      // As wide as the screen allows on a phone, 60 horizontal blocks of player beyond; the
      // player fits inside it at any width.
      slotProps={{
        paper: {
          sx: {
            m: 2,
            width: 'calc(100% - 32px)',
            maxWidth:
              size.widthClass === 'narrow'
                ? 'calc(100% - 32px)'
                : `min(calc(100% - 32px), ${Math.round(size.h(60)) + 16}px)`,
          },
        },
      }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 1 }}>
        {open && <YoutubeDefaultWidget videoId={videoId} />}
        <CloseButton onClose={onClose} />
      </DialogContent>
    </Dialog>
  );
}
