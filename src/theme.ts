import { createTheme } from '@mui/material/styles';

export const ACCENT_GREEN = '#2E7D32';
/** Material green 500 and red 500: buttons, tile pictures, emphasis. */
export const GREEN = '#4CAF50';
export const RED = '#F44336';
/** Blue 700: the lesson's buttons and every notice box, readable as text on white (4.6:1). */
export const BLUE = '#1976D2';
/** Grey 600: captions and quiet labels, readable on white (4.6:1). */
export const CAPTION_GREY = '#757575';

/**
 * The app's green buttons with white labels: green 500 darkened just enough for a white label
 * to be read (4.5:1), darker still under the pointer.
 */
export const GREEN_BUTTON = {
  bgcolor: '#3A863D',
  color: '#fff',
  '&:hover': { bgcolor: ACCENT_GREEN },
} as const;

/** Lime primary with the green accent; Roboto ships with the app. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#CDDC39' },
    secondary: { main: ACCENT_GREEN },
  },
  typography: { fontFamily: 'Roboto, sans-serif' },
});
