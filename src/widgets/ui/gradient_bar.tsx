import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { useNavigate } from 'react-router';
import { FitText } from './fit_text';

/** The two colours of every gradient of the lesson pages. */
export const GRADIENT = 'linear-gradient(90deg, #0CEB65, #4D7A80)';
const BAR_HEIGHT = 56;

/** A page's title bar: white back button at the left, the title centred, on the gradient. */
export function GradientBar({ title }: { title: string }) {
  const navigate = useNavigate();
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
      <IconButton aria-label="Nazad" onClick={() => navigate(-1)} sx={{ color: '#fff', zIndex: 1 }}>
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
          style={{ color: '#fff', fontWeight: 300, fontFamily: 'Roboto, sans-serif' }}
        />
      </span>
    </header>
  );
}
