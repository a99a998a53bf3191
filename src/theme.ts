import { createTheme } from '@mui/material/styles';

export const ACCENT_GREEN = '#2E7D32';
/** Material green 500 and red 500: buttons, tile pictures, emphasis. */
export const GREEN = '#4CAF50';
export const RED = '#F44336';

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
