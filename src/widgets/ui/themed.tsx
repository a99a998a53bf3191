import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { ACCENT_GREEN } from '../../theme';

/** Lime primary with the green accent; Roboto ships with the app. */
export const appTheme = createTheme({
  palette: {
    primary: { main: '#CDDC39' },
    secondary: { main: ACCENT_GREEN },
  },
  typography: { fontFamily: 'Roboto, sans-serif' },
});

/**
 * The styling library's theme, around the parts that use its components: the main tabs and
 * what lies above them, and the first run's dialogs. The splash needs none, so the start-up
 * code carries none of it.
 */
export function Themed({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

/** `Component` inside the theme. */
export function themed<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  const Wrapped = (props: P) => (
    <Themed>
      <Component {...props} />
    </Themed>
  );
  Wrapped.displayName = `Themed(${Component.displayName ?? Component.name})`;
  return Wrapped;
}
