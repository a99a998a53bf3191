import { ACCENT_GREEN, GREEN_BUTTON } from '../theme';

/** The styling library's raised button, in the app's green, drawn without the library. */
const BUTTON_CSS = `
.error-page-button {
  display: inline-flex; align-items: center; justify-content: center; position: relative;
  box-sizing: border-box; margin: 0; vertical-align: middle; min-width: 64px;
  padding: 6px 16px; border: 0; border-radius: 4px; cursor: pointer;
  color: ${GREEN_BUTTON.color}; background-color: ${GREEN_BUTTON.bgcolor};
  font-family: Roboto, sans-serif; font-weight: 500; font-size: 0.875rem; line-height: 1.75;
  text-transform: uppercase;
  box-shadow: 0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12);
  transition: background-color 250ms cubic-bezier(0.4, 0, 0.2, 1), box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1);
}
.error-page-button:hover {
  background-color: ${GREEN_BUTTON['&:hover'].bgcolor};
  box-shadow: 0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12);
}`;

/**
 * Shown in place of a page whose drawing failed; the error itself has gone to the crash
 * reporter. Progress and media are untouched, so starting again is always safe. Plain
 * elements, part of the start-up code: it must draw even when no other part of the app loads.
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
      <style>{BUTTON_CSS}</style>
      <button type="button" className="error-page-button" onClick={() => window.location.reload()}>
        Pokreni ponovo
      </button>
    </main>
  );
}
