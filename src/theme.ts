import { createTheme } from '@mui/material/styles';

export const ACCENT_GREEN = '#2E7D32';

/** Lime primary with the green accent; Roboto ships with the app. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#CDDC39' },
    secondary: { main: ACCENT_GREEN },
  },
  typography: { fontFamily: 'Roboto, sans-serif' },
});
