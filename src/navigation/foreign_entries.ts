/** The router's numbering of the entry the page is on, as last seen. */
let lastIndex = 0;
let installed = false;

function indexOf(state: unknown): number | undefined {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/** Notes the number of the entry the page is on; called after each of the router's moves. */
export function noteRouterIndex(): void {
  lastIndex = indexOf(window.history.state) ?? lastIndex;
}

/**
 * An address typed into a running app (a new hash) makes a history entry the router did not
 * make and cannot number: a step back from it would then pass the leave guard unasked, or
 * jump by a wrong count. Such an entry is numbered as the one after the entry it was opened
 * from, before the router sees it. Installed before the router listens.
 */
export function numberForeignEntries(): void {
  noteRouterIndex();
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', (event) => {
    const known = indexOf(event.state);
    if (known !== undefined) {
      lastIndex = known;
      return;
    }
    lastIndex += 1;
    const state = (event.state ?? {}) as Record<string, unknown>;
    window.history.replaceState({ ...state, idx: lastIndex }, '');
  });
}
