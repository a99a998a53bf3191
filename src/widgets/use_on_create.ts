import { useState } from 'react';

/**
 * Runs `action` once, when the component is created, before its children are: a screen's
 * "screen opened" event precedes the events of the pages it holds.
 */
export function useOnCreate(action: () => void): void {
  useState(() => {
    action();
    return true;
  });
}
