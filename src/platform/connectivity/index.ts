import { appConfig } from '../../settings/app_config';
import type { ConnectivityProbe } from './types';
import { FetchProbe } from './web';

export type { ConnectivityProbe } from './types';

let probe: ConnectivityProbe | undefined;

/** The probe of this run; the phone shells' web views answer requests the same way. */
export function connectivityProbe(): ConnectivityProbe {
  return (probe ??= new FetchProbe(new URL(appConfig().probeUrl, document.baseURI).toString()));
}

export function setConnectivityProbe(next: ConnectivityProbe): void {
  probe = next;
}
