import type { StorageSpace } from './types';

/**
 * A browser's room for this origin: its quota less what it already uses, as the browser
 * estimates them. The phone shells' web view answers the same; a browser without the
 * estimate tells nothing.
 */
export class EstimatedStorageSpace implements StorageSpace {
  async available(): Promise<number | undefined> {
    try {
      const estimate = await navigator.storage?.estimate?.();
      const { quota, usage } = estimate ?? {};
      if (typeof quota !== 'number' || typeof usage !== 'number') return undefined;
      return Math.max(0, quota - usage);
    } catch {
      return undefined;
    }
  }
}
