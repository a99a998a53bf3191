import type { AppShell, PlatformName } from './types';

/** A shell for tests: any platform, with exits counted and back presses made by hand. */
export class MemoryShell implements AppShell {
  exits = 0;
  portraitRequests = 0;
  private readonly backHandlers = new Set<() => void>();

  constructor(private readonly name: PlatformName = 'web') {}

  platformName(): PlatformName {
    return this.name;
  }

  canExitApp(): boolean {
    return this.name === 'android';
  }

  async exitApp(): Promise<void> {
    if (this.canExitApp()) this.exits += 1;
  }

  async requestPortrait(): Promise<void> {
    this.portraitRequests += 1;
  }

  onSystemBack(handler: () => void): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }

  /** Presses the system back button once. */
  pressBack(): void {
    for (const handler of [...this.backHandlers]) handler();
  }
}
