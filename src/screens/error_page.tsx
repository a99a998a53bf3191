import { Button } from '@mui/material';
import { ACCENT_GREEN, GREEN_BUTTON } from '../theme';

/**
 * Shown in place of a page whose drawing failed; the error itself has gone to the crash
 * reporter. Progress and media are untouched, so starting again is always safe.
 */
export function ErrorPage() {
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
        textAlign: 'center',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 500, color: ACCENT_GREEN }}>
        Nešto nije u redu
      </h1>
      <p style={{ margin: 0, fontSize: 16 }}>
        Došlo je do greške. Vaš napredak je sačuvan; pokrenite Tarvelu ponovo.
      </p>
      <Button variant="contained" onClick={() => window.location.reload()} sx={GREEN_BUTTON}>
        Pokreni ponovo
      </Button>
    </main>
  );
}
