/*
 * Draws a page header whose back button steps one entry back in the router's history, whatever
 * page that was. The title is laid over the bar and shrinks to fit its room.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { useNavigate } from 'react-router';
import { GRADIENT, WHITE } from '../../theme';
import { FitText } from './fit_text';

const BAR_HEIGHT = 56;

/** A page's title bar: white back button at the left, the title centred, on the gradient. */
export function GradientBar({ title }: { title: string }) {
  const navigate = useNavigate();
  // The title is placed absolutely with equal insets of 56 on both sides, so it is centred on the
  // whole bar rather than on the space beside the button. Its box is 56 * 0.6 = 33.6 pixels high.
  return (
    <header
      style={{
        height: BAR_HEIGHT,
        background: GRADIENT,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        flex: 'none',
      }}
    >
      <IconButton aria-label="Nazad" onClick={() => navigate(-1)} sx={{ color: WHITE, zIndex: 1 }}>
        <ArrowBackIcon />
      </IconButton>
      <span
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <FitText
          text={title}
          fontSize={24}
          height={BAR_HEIGHT * 0.6}
          style={{ color: WHITE, fontWeight: 300, fontFamily: 'Roboto, sans-serif' }}
        />
      </span>
    </header>
  );
}
