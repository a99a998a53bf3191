import { CapacitorShell } from './capacitor';
import type { AppShell } from './types';

export type { AppShell, PlatformName } from './types';

let shell: AppShell = new CapacitorShell();

/** The shell of this run. */
export function appShell(): AppShell {
  return shell;
}

export function setAppShell(next: AppShell): void {
  shell = next;
}
