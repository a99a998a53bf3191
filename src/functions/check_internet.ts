import type { ConnectivityProbe } from '../platform/connectivity/types';

/** Whether the network is usable right now: true, false, or undefined when it cannot tell. */
export class CheckForInternetService {
  constructor(private readonly probe: ConnectivityProbe) {}

  checkForInternet(): Promise<boolean | undefined> {
    return this.probe.probe();
  }
}
