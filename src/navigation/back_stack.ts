import { useEffect } from 'react';

/**
 * The system back action closes the top dialog first. Open dialogs (and pages that guard their
 * leaving) register here, innermost last; the page stack only pops when nothing is registered.
 */
const handlers: (() => void)[] = [];

export function pushBackHandler(handler: () => void): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the top handler; false when there is none. */
export function runTopBackHandler(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top();
  return true;
}

export function hasBackHandler(): boolean {
  return handlers.length > 0;
}

/** Registers `handler` for the system back action while `active`. */
export function useBackHandler(active: boolean, handler: () => void): void {
  useEffect(() => (active ? pushBackHandler(handler) : undefined), [active, handler]);
}

/**
 * A dialog's close request: taps outside do nothing, and Escape, which the dialog keeps from
 * the rest of the page, is the system back action as everywhere else.
 */
export function onDialogClose(_event: unknown, reason: 'backdropClick' | 'escapeKeyDown'): void {
  if (reason === 'escapeKeyDown') runTopBackHandler();
}
