import { Button, Dialog, DialogContent, DialogTitle } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ARTICULATION_PICTURE_SIZE as PICTURE } from '../../models/shipped_assets';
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

const ARTICULATION_ASPECT = PICTURE.width / PICTURE.height;
const DIALOG_MARGIN = 8;
const CONTENT_PADDING = 8;
const FRAME_BORDER = 3;
/** The title's padding above and below, its line height, and the close button with its gap. */
const TITLE_PADDING = 16;
const TITLE_LINE_HEIGHT = 1.6;
const CLOSE_ROW = 16 + 37;
const CONTENT_BOTTOM = 20;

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
  // The upright picture fills its frame: as wide as the screen leaves, as long as the whole
  // dialog then fits the screen's height (short phones and tablets lying down are limited by
  // their height), and never beyond the size it is drawn at.
  const titleHeight = size.v(4) * TITLE_LINE_HEIGHT + 2 * TITLE_PADDING;
  const chrome = 2 * DIALOG_MARGIN + titleHeight + CONTENT_BOTTOM + CLOSE_ROW;
  const width = Math.min(
    size.screenWidth - 2 * (DIALOG_MARGIN + CONTENT_PADDING + FRAME_BORDER),
    (size.screenHeight - chrome - 2 * FRAME_BORDER) * ARTICULATION_ASPECT,
    PICTURE.width,
  );
  return (
    <Dialog
      open={open}
      onClose={onDialogClose}
      aria-labelledby="articulation-title"
      maxWidth={false}
      slotProps={{
        paper: {
          sx: {
            m: `${DIALOG_MARGIN}px`,
            maxWidth: 'none',
            maxHeight: `calc(100% - ${2 * DIALOG_MARGIN}px)`,
          },
        },
      }}
    >
      <DialogTitle
        id="articulation-title"
        sx={{
          py: `${TITLE_PADDING}px`,
          lineHeight: TITLE_LINE_HEIGHT,
          color: RED,
          fontSize: size.v(4),
          fontFamily: 'Roboto, sans-serif',
          textAlign: 'center',
        }}
      >
        Ishodište
      </DialogTitle>
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: `${CONTENT_PADDING}px`,
          pb: `${CONTENT_BOTTOM}px`,
        }}
      >
        <div
          style={{
            border: `${FRAME_BORDER}px solid #81D4FA`,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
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
                width={Math.floor(width)}
                height={Math.floor(width / ARTICULATION_ASPECT)}
                style={{ display: 'block' }}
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
