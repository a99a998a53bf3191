import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/platform';

const PlatformContext = createContext<Platform | null>(null);

/** Hands the run's platform to every page and widget below it (see main.tsx). */
export const PlatformProvider = PlatformContext.Provider;

/** The run's platform facilities. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside a PlatformProvider');
  return platform;
}
