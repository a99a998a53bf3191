/**
 * Who watches an engine's view (a screen, through useSyncExternalStore): the engine tells them
 * after every change, and lets go of all of them once it is disposed.
 */
export class ViewListeners {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
