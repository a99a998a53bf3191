import type { ConnectivityProbe } from './types';

const PROBE_TIMEOUT_MS = 10_000;

/** What the Network Information API tells, where the browser has it (Chromium, Android's web view). */
export interface LinkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

type NavigatorWithConnection = Navigator & { readonly connection?: LinkInformation };

/** Data saving asked for, or an effective type of 2g or slower. */
export function meteredLink(link: LinkInformation | undefined): boolean {
  if (!link) return false;
  return link.saveData === true || link.effectiveType === '2g' || link.effectiveType === 'slow-2g';
}

/**
 * A browser cannot resolve a host name, so the probe is one small request to the probe URL:
 * any answer means the network is usable; a network error or no answer in 10 s means it is not.
 */
export class FetchProbe implements ConnectivityProbe {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async probe(): Promise<boolean | undefined> {
    try {
      await fetch(this.url, {
        method: 'GET',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return true;
    } catch {
      return false;
    }
  }

  isMetered(): boolean {
    return meteredLink((navigator as NavigatorWithConnection).connection);
  }

  /** The browser's `online` event; in the phone shells the web view turns visible on resume. */
  onMaybeBack(handler: () => void): () => void {
    const onVisible = (): void => {
      if (document.visibilityState === 'visible') handler();
    };
    window.addEventListener('online', handler);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', handler);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }
}
